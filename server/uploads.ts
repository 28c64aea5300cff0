// Uploads come from guests too (the app sends them without a token), so each client's uploads
// that no record names yet are counted against a bound, and files that no record names are
// removed once a grace time has passed: the time for the write that names a new upload.
import fs from 'node:fs';
import path from 'node:path';

import type Database from 'better-sqlite3';

import type { UploadLimits } from './config';
import { HttpError } from './errors';

/** The bytes one upload takes from its client's bound as they arrive. */
export interface UploadReservation {
  take(bytes: number): void;
  release(): void;
}

export class UploadLedger {
  private readonly arriving = new Map<string, number>();

  constructor(
    private readonly db: Database.Database,
    private readonly dir: string,
    readonly limits: UploadLimits,
    /** The upload names that records' image and file fields hold. */
    private readonly namesInUse: () => Set<string>,
  ) {}

  /** What a client holds: its stored uploads that no record named at the last sweep, and those arriving. */
  held(client: string): number {
    const row = this.db
      .prepare('SELECT COALESCE(SUM(size), 0) AS size FROM uploads WHERE client = ?')
      .get(client) as { size: number };
    return row.size + (this.arriving.get(client) ?? 0);
  }

  /** Refuses a client at its bound before its body is read; counts the bytes as they arrive. */
  reserve(client: string): UploadReservation {
    const refuse = () =>
      new HttpError(
        429,
        `Uploads that no record names may hold at most ${this.limits.heldBytes} bytes per client; try again later`,
      );
    if (this.held(client) >= this.limits.heldBytes) throw refuse();
    let taken = 0;
    const add = (bytes: number) => {
      taken += bytes;
      const now = (this.arriving.get(client) ?? 0) + bytes;
      if (now === 0) this.arriving.delete(client);
      else this.arriving.set(client, now);
    };
    return {
      take: (bytes) => {
        add(bytes);
        if (this.held(client) > this.limits.heldBytes) throw refuse();
      },
      // Once stored the upload counts as a stored one; called again, nothing more is given back.
      release: () => add(-taken),
    };
  }

  record(name: string, client: string, size: number): void {
    this.db
      .prepare(
        'INSERT OR REPLACE INTO uploads (name, client, size, uploaded_at) VALUES (?, ?, ?, ?)',
      )
      .run(name, client, size, Date.now());
  }

  /**
   * Removes the files no record names that are older than the grace time (temporary files left
   * by a stop in the middle of an upload among them); a file a record names no longer counts
   * against its client. Answers the names removed.
   */
  async sweep(now = Date.now()): Promise<string[]> {
    const inUse = this.namesInUse();
    const removed = new Set<string>();
    const entries = await fs.promises.readdir(this.dir, { withFileTypes: true });
    for (const entry of entries) {
      if (!entry.isFile()) continue;
      const file = path.join(this.dir, entry.name);
      const stat = await fs.promises.stat(file).catch(() => undefined);
      if (!stat) continue;
      // A file being written is touched by every chunk, and a stalled upload is cut long before.
      if (inUse.has(entry.name) || now - stat.mtimeMs <= this.limits.graceMs) continue;
      await fs.promises.rm(file, { force: true });
      removed.add(entry.name);
    }
    const forget = this.db.prepare('DELETE FROM uploads WHERE name = ?');
    const rows = this.db.prepare('SELECT name FROM uploads').all() as { name: string }[];
    this.db.transaction(() => {
      for (const { name } of rows)
        if (inUse.has(name) || removed.has(name) || !fs.existsSync(path.join(this.dir, name)))
          forget.run(name);
    })();
    return [...removed];
  }
}
