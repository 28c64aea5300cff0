// The build settings a bundle inlines, as one hash: a build made with other settings is stale.
const crypto = require('node:crypto');

const SETTINGS_FILE = '.build-settings';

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

module.exports = { SETTINGS_FILE, buildSettingsFingerprint };
