/*
 * Starts a server on a folder that already holds widely readable files, makes it write more of its
 * own, then reads the permission bits of everything inside. The older files matter as much as the
 * new ones: setting a mode only on creation would leave them open. All checks run while the server
 * is still up, because its folder is then in the state it has in use.
 */
import fs from 'node:fs';
import path from 'node:path';

import { DS, call, makeServer, signUp, tempDir } from '../testing/fixture';

/** Every file and folder under the folder, with its permission bits. */
function modes(dir: string): [string, number][] {
  const found: [string, number][] = [];
  // The recursive listing gives an entry's bare name, and parentPath the folder it lies in. Joined
  // and made relative again they give names such as uploads/seed-old.png.
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    const item = path.join(entry.parentPath, entry.name);
    // The mask drops the bits for the file type: 0o100600 becomes 0o600.
    found.push([path.relative(dir, item), fs.statSync(item).mode & 0o777]);
  }
  return found;
}

describe('the data folder', () => {
  it('is its owner’s alone: files 0600 and folders 0700, those of an earlier start too', async () => {
    const dataDir = tempDir();
    // Left by an earlier start, as readable as the process's umask made them.
    fs.mkdirSync(path.join(dataDir, 'uploads'), { mode: 0o755 });
    fs.writeFileSync(path.join(dataDir, 'uploads', 'seed-old.png'), 'x', { mode: 0o644 });
    fs.writeFileSync(path.join(dataDir, 'standin.sqlite'), '', { mode: 0o644 });
    // Unlike the modes given at creation, chmod isn't narrowed by the umask, so the folder surely
    // starts out as 0755.
    fs.chmodSync(dataDir, 0o755);

    // With no database file and no token secret given, the server keeps both in the data folder,
    // where the names expected below look for them.
    const app = await makeServer({
      databaseFile: undefined,
      seed: { pictureSize: [2, 2] },
      settings: { dataDir, testMode: false, tokenSecret: undefined },
    });
    try {
      await signUp(app, 'modes@example.fi');
      await call(app, 'POST', `/db/databases/${DS}/sessions/forgot_password`, {
        email: 'modes@example.fi',
      });
      await call(app, 'POST', '/db/uploads', { filename: 'a.txt', data: 'aGk=' });
      // Has to be read before the app closes: SQLite normally removes the -wal file when its last
      // connection ends.
      const found = modes(dataDir);
      expect(found.map(([name]) => name)).toEqual(
        expect.arrayContaining([
          'standin.sqlite',
          'standin.sqlite-wal',
          'token-secret',
          'mail.txt',
          'uploads',
          'assets',
        ]),
      );
      // The old picture and the upload make two, so a third file has to be there for this to pass.
      // It shows that seeded pictures are among the files checked.
      expect(found.filter(([name]) => name.startsWith('uploads/')).length).toBeGreaterThan(2);
      const folders = new Set(['uploads', 'assets']);
      // Keeps only the entries with a wrong mode, so a failure prints their names and bits. A
      // folder other than these two would be held to 0600 and fail.
      expect(found.filter(([name, mode]) => mode !== (folders.has(name) ? 0o700 : 0o600))).toEqual(
        [],
      );
      // The walk lists what is inside the folder but not the folder itself, which needs its own
      // check.
      expect(fs.statSync(dataDir).mode & 0o777).toBe(0o700);
    } finally {
      await app.close();
    }
  });
});
