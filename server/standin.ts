import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyRequest } from 'fastify';

import { HttpError, badRequest } from './errors';
import { compileModel, type DataModel } from './db/model';
import type { Viewer } from './db/recordQueries';
import { RecordService } from './db/recordWrites';
import { compileRules, type AccessRules } from './db/rules';
import { Store } from './db/store';
import type { ServedApp } from './installedApp';
import { issueToken, verifyToken, type TokenCheck } from './tokens';
import { DEFAULT_UPLOAD_LIMITS, type UploadLimits } from './config';
import { UploadLedger } from './uploads';

export interface StandinOptions {
  /** The app whose datasource, rules and seed content this stand-in serves. */
  app: ServedApp;
  dataDir: string;
  /** ":memory:" keeps the database in memory (tests). */
  databaseFile?: string;
  tokenSecret: string;
  tokenLifetimeSeconds: number;
  testMode: boolean;
  /** Largest upload in bytes (50,000,000 unless a test sets a smaller one). */
  uploadLimit?: number;
  uploadLimits?: UploadLimits;
}

/**
 * A mail the service would send. It carries a temporary password: test mode keeps it in memory,
 * otherwise it goes to a file in the data folder that only its owner may read.
 */
export interface Mail {
  to: string;
  subject: string;
  text: string;
  sentAt: string;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  at: string;
}

export const MAIL_FILE = 'mail.txt';

const SECRET_KEYS = new Set(['password', 'temporary_password', 'token', 'authToken']);
/** Requests the test-mode record keeps, newest last. */
export const REQUEST_LOG_SIZE = 2000;
const LONG_TEXT = 2000;
const LONG_LIST = 1000;

/** The viewer of a request, with why a token given was not taken and the session it names. */
export type RequestViewer = Viewer & { tokenProblem?: string; sid?: string };

/** Copies a request body for the record of received requests, without secrets or file contents. */
function redact(value: unknown, key = ''): unknown {
  if (SECRET_KEYS.has(key) && value !== undefined && value !== null) return '[redacted]';
  if (typeof value === 'string' && (key === 'data' || value.length > LONG_TEXT))
    return `[${value.length} characters]`;
  if (Array.isArray(value))
    return value.length > LONG_LIST ? `[${value.length} items]` : value.map((item) => redact(item));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, redact(v, k)]));
  }
  return value;
}

/** The state of one running stand-in: its database, its secrets and its in-memory outboxes. */
export class Standin {
  readonly store: Store;
  readonly records: RecordService;
  readonly model: DataModel;
  readonly rules: AccessRules;
  readonly mails: Mail[] = [];
  readonly requests: LoggedRequest[] = [];
  readonly uploadsDir: string;
  readonly assetsDir: string;
  readonly uploads: UploadLedger;

  constructor(readonly options: StandinOptions) {
    this.model = compileModel(options.app.datasourceId, options.app.datasource);
    // Before anything is made on disk: rules the datasource does not fit stop the start.
    this.rules = compileRules(this.model, options.app.rules);
    this.uploadsDir = path.join(options.dataDir, 'uploads');
    this.assetsDir = path.join(options.dataDir, 'assets');
    for (const dir of [options.dataDir, this.uploadsDir, this.assetsDir])
      fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
    const databaseFile = options.databaseFile ?? path.join(options.dataDir, 'standin.sqlite');
    // SQLite gives its journal files the database file's mode.
    if (databaseFile !== ':memory:') fs.closeSync(fs.openSync(databaseFile, 'a', 0o600));
    lockDown(options.dataDir);
    this.store = new Store(this.model, databaseFile);
    this.records = new RecordService(this.store);
    this.uploads = new UploadLedger(
      this.store.db,
      this.uploadsDir,
      options.uploadLimits ?? DEFAULT_UPLOAD_LIMITS,
      () => this.records.fileNamesInUse(),
    );
  }

  /** Starts a session for the user and answers its token. */
  issueToken(userId: number): string {
    const now = Date.now();
    const sid = crypto.randomBytes(16).toString('base64url');
    const lifetime = this.options.tokenLifetimeSeconds;
    const { db } = this.store;
    db.transaction(() => {
      db.prepare('INSERT INTO sessions (sid, user_id, expires_at) VALUES (?, ?, ?)').run(
        sid,
        userId,
        Math.floor(now / 1000) + lifetime,
      );
      // Ended and expired sessions go; a user keeps their newest ones only.
      db.prepare(
        `DELETE FROM sessions WHERE user_id = ? AND (expires_at < ? OR sid NOT IN
           (SELECT sid FROM sessions WHERE user_id = ? ORDER BY expires_at DESC LIMIT ${SESSIONS_PER_USER}))`,
      ).run(userId, Math.floor(now / 1000), userId);
    })();
    return issueToken(userId, this.options.tokenSecret, lifetime, now, sid);
  }

  /** Signature, expiry, then the session: a token of an ended session no longer counts. */
  checkToken(token: string): TokenCheck {
    const check = verifyToken(token, this.options.tokenSecret);
    if (!check.ok) return check;
    const { sid, userId } = check.payload;
    const session =
      sid === undefined
        ? undefined
        : (this.store.db.prepare('SELECT user_id FROM sessions WHERE sid = ?').get(sid) as
            { user_id: number } | undefined);
    if (session?.user_id !== userId) return { ok: false, reason: 'ended' };
    return check;
  }

  /** Ends one session (log-out). */
  endSession(sid: string): void {
    this.store.db.prepare('DELETE FROM sessions WHERE sid = ?').run(sid);
  }

  /** Ends every session of a user but the one given (a changed password, a deleted user). */
  endSessionsOf(userId: number, keep?: string): void {
    this.store.db
      .prepare('DELETE FROM sessions WHERE user_id = ? AND sid IS NOT ?')
      .run(userId, keep ?? null);
  }

  /** Removes uploaded files by name; a name that would leave the uploads folder is skipped. */
  async removeUploads(names: Iterable<string>): Promise<void> {
    for (const name of names) {
      if (path.basename(name) !== name || name.startsWith('.')) continue;
      await fs.promises.rm(path.join(this.uploadsDir, name), { force: true });
    }
  }

  /** A new run of the data: every session ends, so no earlier token names a new user. */
  renewSessions(): void {
    this.store.db.exec('DELETE FROM sessions');
  }

  /**
   * The viewer of a request. A token that fails its check makes the request a guest's: public
   * content still loads for a client holding an expired token, and anything that needs a user
   * answers 401 through `requireUser`.
   */
  viewer(request: FastifyRequest): RequestViewer {
    const header = request.headers.authorization;
    if (!header) return { userId: null };
    const match = /^Bearer (\S+)$/.exec(header);
    if (!match)
      return { userId: null, tokenProblem: 'The Authorization header is not a bearer token' };
    return this.viewerOfToken(match[1]);
  }

  viewerOfToken(token: unknown): RequestViewer {
    if (typeof token !== 'string' || token === '')
      return { userId: null, tokenProblem: 'A session token is required' };
    const check = this.checkToken(token);
    if (check.ok) return { userId: check.payload.userId, sid: check.payload.sid };
    const problem =
      check.reason === 'expired'
        ? 'The session token has expired'
        : check.reason === 'ended'
          ? 'The session has ended; log in again'
          : 'The session token is not valid';
    return { userId: null, tokenProblem: problem };
  }

  requireUser(viewer: RequestViewer): number {
    if (viewer.userId === null) throw new HttpError(401, viewer.tokenProblem ?? 'Log in first');
    return viewer.userId;
  }

  /** Where mails go outside test mode. */
  get mailFile(): string {
    return path.join(this.options.dataDir, MAIL_FILE);
  }

  sendMail(sent: Mail): void {
    // A header holds one line whatever its value holds.
    const line = (value: string) => value.replace(/[\r\n]+/g, ' ');
    const mail = { ...sent, to: line(sent.to), subject: line(sent.subject) };
    if (this.options.testMode) {
      this.mails.push(mail);
      return;
    }
    const text = `To: ${mail.to}\nSubject: ${mail.subject}\nDate: ${mail.sentAt}\n\n${mail.text}\n\n`;
    fs.appendFileSync(this.mailFile, text, { mode: 0o600 });
    // A file made by someone else keeps its mode on append.
    fs.chmodSync(this.mailFile, 0o600);
  }

  checkDatasource(datasourceId: string): void {
    if (datasourceId !== this.model.datasourceId)
      throw new HttpError(404, `Unknown datasource: ${datasourceId}`);
  }

  logRequest(request: FastifyRequest): void {
    if (!this.options.testMode) return;
    // A long browser session keeps the latest requests only.
    if (this.requests.length >= REQUEST_LOG_SIZE) this.requests.shift();
    this.requests.push({
      method: request.method,
      path: request.url.split('?')[0],
      query: redact({ ...(request.query as Record<string, unknown>) }) as Record<string, unknown>,
      body: redact(request.body),
      at: new Date().toISOString(),
    });
  }

  close(): void {
    this.store.close();
  }
}

const SESSIONS_PER_USER = 100;

/**
 * The data folder holds accounts, sessions, uploads and mails: its files are its owner's alone
 * (0600), and so are its folders (0700), those an earlier start made included.
 */
function lockDown(dir: string): void {
  fs.chmodSync(dir, 0o700);
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const item = path.join(dir, entry.name);
    if (entry.isDirectory()) lockDown(item);
    else if (entry.isFile()) fs.chmodSync(item, 0o600);
  }
}

/** One text value of the query; a repeated key is refused. */
export function queryText(query: unknown, key: string): string | undefined {
  const value = (query as Record<string, unknown> | undefined)?.[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badRequest(`The query key ${key} is given more than once`);
  return value;
}

export function bodyRecord(body: unknown): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw badRequest('The body must be a JSON record');
  return body as Record<string, unknown>;
}
