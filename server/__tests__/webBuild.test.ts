import fs from 'node:fs';
import path from 'node:path';

import { buildSettingsFingerprint, SETTINGS_FILE } from '../../scripts/buildSettings.cjs';
import { tempDir } from '../testing/fixture';
import { webBuildStaleness } from '../webBuild';

const BUILT_WITH = { EXPO_PUBLIC_SERVICES_URL: 'http://10.0.2.2:8080', PATH: '/usr/bin' };

let webDist: string;

beforeEach(() => {
  webDist = tempDir();
  fs.writeFileSync(path.join(webDist, 'index.html'), '<!doctype html>');
  fs.writeFileSync(path.join(webDist, SETTINGS_FILE), buildSettingsFingerprint(BUILT_WITH));
});
afterEach(() => fs.rmSync(webDist, { recursive: true, force: true }));

describe('webBuildStaleness', () => {
  it.each([
    ['the same settings', BUILT_WITH],
    ['other variables changed', { ...BUILT_WITH, PATH: '/bin', HOME: '/root' }],
  ])('keeps a build made with %s', (_, env) => {
    expect(webBuildStaleness(webDist, env)).toBeUndefined();
  });

  it.each([
    ['a changed setting', { EXPO_PUBLIC_SERVICES_URL: 'http://127.0.0.1:8080' }],
    ['a removed setting', {}],
    ['an added setting', { ...BUILT_WITH, EXPO_PUBLIC_SENTRY_DSN: 'https://k@x.test/1' }],
  ])('rebuilds for %s', (_, env) => {
    expect(webBuildStaleness(webDist, env)).toBe('the EXPO_PUBLIC_* settings changed');
  });

  it('rebuilds a build that recorded no settings, or a missing one', () => {
    fs.rmSync(path.join(webDist, SETTINGS_FILE));
    expect(webBuildStaleness(webDist, BUILT_WITH)).toBe('the EXPO_PUBLIC_* settings changed');
    fs.rmSync(path.join(webDist, 'index.html'));
    expect(webBuildStaleness(webDist, BUILT_WITH)).toBe('there is no web build yet');
  });

  it('rebuilds when a source is newer than the build', () => {
    // Dated just before a source file of the repository.
    const newest = fs.statSync(path.resolve(__dirname, '../../package.json')).mtime;
    const before = new Date(newest.getTime() - 1000);
    fs.utimesSync(path.join(webDist, 'index.html'), before, before);
    expect(webBuildStaleness(webDist, BUILT_WITH)).toBe('the sources changed');
  });

  it('keeps the values of the settings out of the record', () => {
    expect(buildSettingsFingerprint(BUILT_WITH)).not.toContain('10.0.2.2');
    expect(buildSettingsFingerprint(BUILT_WITH)).toMatch(/^[0-9a-f]{64}$/);
  });
});
