// The build settings a bundle inlines, as one hash: a build made with other settings is stale.
const crypto = require('node:crypto');

const SETTINGS_FILE = '.build-settings';

/** The settings of the services' own addresses, each also set by EXPO_PUBLIC_SERVICES_URL. */
const SERVICE_ADDRESS_SETTINGS = [
  'EXPO_PUBLIC_DATABASE_URL',
  'EXPO_PUBLIC_DATABASE_API_URL',
  'EXPO_PUBLIC_FILE_UPLOADS_URL',
  'EXPO_PUBLIC_IMAGE_UPLOADS_URL',
  'EXPO_PUBLIC_NOTIFICATIONS_URL',
  'EXPO_PUBLIC_ASSETS_URL',
  'EXPO_PUBLIC_ANALYTICS_URL',
];

/**
 * Hash of the EXPO_PUBLIC_* variables (names and values); the values are not kept.
 * @param {Record<string, string | undefined>} [env]
 */
function buildSettingsFingerprint(env = process.env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return crypto.createHash('sha256').update(JSON.stringify(settings)).digest('hex');
}

module.exports = { SERVICE_ADDRESS_SETTINGS, SETTINGS_FILE, buildSettingsFingerprint };
