import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { SERVICE_ADDRESS_SETTINGS } from '../scripts/buildSettings.cjs';

export const ROOT = path.resolve(__dirname, '..');

/** Attempts at each account door, per account and per client, in one time window. */
export interface AttemptLimits {
  perAddress: number;
  perClient: number;
  windowMs: number;
}

export const DEFAULT_ATTEMPT_LIMITS: AttemptLimits = {
  perAddress: 10,
  perClient: 60,
  windowMs: 60_000,
};

export interface UploadLimits {
  /** Uploads one client may start in one window. */
  perClient: number;
  windowMs: number;
  /** Decoded bytes of uploads that no record names yet, per client. */
  heldBytes: number;
  /** Age after which a file that no record names is removed. */
  graceMs: number;
}

export const DEFAULT_UPLOAD_LIMITS: UploadLimits = {
  perClient: 30,
  windowMs: 60_000,
  heldBytes: 200_000_000,
  graceMs: 3600_000,
};

/** New pictures the asset host draws a minute for names the data folder lacks. */
export const DEFAULT_ASSET_DRAWINGS = 60;

/** Run-time settings of the stand-in, each an environment variable with a default. */
export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  /** HMAC key of session tokens; generated into the data folder when not set. */
  tokenSecret: string | undefined;
  tokenLifetimeSeconds: number;
  /** Keeps a record of received requests and opens the test-only routes. */
  testMode: boolean;
  corsOrigins: string[];
  /** Longest time to receive a whole request, and longest idle time of a connection. */
  requestTimeoutMs: number;
  connectionTimeoutMs: number;
  /**
   * Attempts at each account door (log-in, forgotten password, sign-up and its check, an address
   * change) per account and per client in one window.
   */
  attemptLimits: AttemptLimits;
  uploadLimits: UploadLimits;
  /** New pictures the asset host draws a minute for names the data folder lacks. */
  assetDrawings: number;
  /** Origins the web build was built to reach beyond its own: its services, its video player. */
  pageSources: { services: string[]; frames: string[] };
}

const DEFAULT_CORS = ['http://localhost:8081', 'http://127.0.0.1:8081', 'http://localhost:19006'];

function positiveNumber(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number`);
  return value;
}

// The build settings naming the services' addresses; the page may talk to their origins.
const SERVICE_SETTINGS = [
  'EXPO_PUBLIC_SERVICES_URL',
  ...SERVICE_ADDRESS_SETTINGS,
  'EXPO_PUBLIC_SENTRY_DSN',
];

function originsOf(env: NodeJS.ProcessEnv, names: string[]): string[] {
  const origins = new Set<string>();
  for (const name of names) {
    try {
      if (env[name]) origins.add(new URL(env[name]).origin);
    } catch {
      // Not an address: the build has nothing there to reach.
    }
  }
  return [...origins].filter((origin) => origin !== 'null');
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    port: positiveNumber('PORT', env.PORT, 8080),
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(ROOT, env.STANDIN_DATA_DIR || '.data'),
    tokenSecret: env.STANDIN_TOKEN_SECRET || undefined,
    tokenLifetimeSeconds: positiveNumber(
      'STANDIN_TOKEN_LIFETIME',
      env.STANDIN_TOKEN_LIFETIME,
      30 * 24 * 3600,
    ),
    testMode: env.STANDIN_TEST === '1',
    corsOrigins: env.STANDIN_CORS_ORIGINS
      ? env.STANDIN_CORS_ORIGINS.split(',').map((origin: string) => origin.trim())
      : DEFAULT_CORS,
    requestTimeoutMs:
      positiveNumber('STANDIN_REQUEST_TIMEOUT', env.STANDIN_REQUEST_TIMEOUT, 120) * 1000,
    connectionTimeoutMs:
      positiveNumber('STANDIN_CONNECTION_TIMEOUT', env.STANDIN_CONNECTION_TIMEOUT, 180) * 1000,
    attemptLimits: {
      perAddress: positiveNumber(
        'STANDIN_ADDRESS_ATTEMPTS',
        env.STANDIN_ADDRESS_ATTEMPTS,
        DEFAULT_ATTEMPT_LIMITS.perAddress,
      ),
      perClient: positiveNumber(
        'STANDIN_CLIENT_ATTEMPTS',
        env.STANDIN_CLIENT_ATTEMPTS,
        DEFAULT_ATTEMPT_LIMITS.perClient,
      ),
      windowMs: DEFAULT_ATTEMPT_LIMITS.windowMs,
    },
    uploadLimits: {
      perClient: positiveNumber(
        'STANDIN_CLIENT_UPLOADS',
        env.STANDIN_CLIENT_UPLOADS,
        DEFAULT_UPLOAD_LIMITS.perClient,
      ),
      windowMs: DEFAULT_UPLOAD_LIMITS.windowMs,
      heldBytes:
        positiveNumber(
          'STANDIN_CLIENT_UPLOAD_MB',
          env.STANDIN_CLIENT_UPLOAD_MB,
          DEFAULT_UPLOAD_LIMITS.heldBytes / 1e6,
        ) * 1e6,
      graceMs:
        positiveNumber(
          'STANDIN_UPLOAD_GRACE',
          env.STANDIN_UPLOAD_GRACE,
          DEFAULT_UPLOAD_LIMITS.graceMs / 1000,
        ) * 1000,
    },
    assetDrawings: positiveNumber(
      'STANDIN_ASSET_DRAWINGS',
      env.STANDIN_ASSET_DRAWINGS,
      DEFAULT_ASSET_DRAWINGS,
    ),
    pageSources: {
      services: originsOf(env, SERVICE_SETTINGS),
      frames: originsOf(env, ['EXPO_PUBLIC_VIDEO_EMBED_ORIGIN']),
    },
  };
}

/** The secret kept in the data folder, made on first use, readable by its owner only. */
export function dataFolderSecret(dataDir: string): string {
  const file = path.join(dataDir, 'token-secret');
  if (fs.existsSync(file)) return fs.readFileSync(file, 'utf8').trim();
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const secret = crypto.randomBytes(32).toString('hex');
  fs.writeFileSync(file, secret, { mode: 0o600, flag: 'wx' });
  return secret;
}
