import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { HttpError, badRequest } from './errors';
import { isPrototypeKey, parseJsonText } from './json';

/** The JSON record of an upload, read as it arrives: the base64 `data` goes to a file. */
export interface ReceivedUpload {
  /** The record's other keys, each parsed. */
  fields: Record<string, unknown>;
  /** The decoded `data`, in a temporary file of the uploads folder; none when the body had none. */
  file?: { path: string; size: number; head: Buffer };
}

/** Room for the keys beside `data` (file name and the like). */
const OTHER_KEYS_LIMIT = 64 * 1024;
const HEAD_BYTES = 32;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

const isSpace = (byte: number) => byte === 0x20 || byte === 0x0a || byte === 0x0d || byte === 0x09;

/**
 * Reads an upload body chunk by chunk, so memory holds one chunk and not the whole file; at most
 * `limit` decoded bytes are taken. A failure removes what was written.
 */
export async function receiveUpload(
  payload: AsyncIterable<Buffer>,
  dir: string,
  limit: number,
  /** Told of each run of decoded bytes before it is written; may refuse the upload by throwing. */
  onBytes?: (count: number) => void,
): Promise<ReceivedUpload> {
  const reader = new UploadReader(dir, limit, onBytes);
  try {
    for await (const chunk of payload) await reader.push(chunk);
    return await reader.end();
  } catch (error) {
    await reader.discard();
    throw error;
  }
}

type State = 'start' | 'key' | 'colon' | 'value' | 'data' | 'other' | 'next' | 'done';

class UploadReader {
  private state: State = 'start';
  private fields: Record<string, unknown> = Object.create(null);
  private key = '';
  // The bytes of the key or of a value other than `data`, until it ends.
  private raw: number[] = [];
  private rawTotal = 0;
  private inString = false;
  private escaped = false;
  private depth = 0;
  // Base64 letters not yet decoded (fewer than four) and whether padding has begun.
  private pending = '';
  private padded = false;
  private dataEscape = false;
  private file: fs.promises.FileHandle | undefined;
  private filePath: string | undefined;
  private size = 0;
  private head = Buffer.alloc(0);

  constructor(
    private readonly dir: string,
    private readonly limit: number,
    private readonly onBytes?: (count: number) => void,
  ) {}

  async push(chunk: Buffer): Promise<void> {
    let i = 0;
    while (i < chunk.length) {
      if (this.state === 'data') {
        i = await this.readData(chunk, i);
        continue;
      }
      const byte = chunk[i++];
      switch (this.state) {
        case 'start':
          this.expect(byte, 0x7b, 'key');
          break;
        case 'key':
          if (this.raw.length === 0 && !this.inString) {
            if (isSpace(byte)) break;
            if (byte === 0x7d && Object.keys(this.fields).length === 0) {
              this.state = 'done';
              break;
            }
            if (byte !== QUOTE) throw badRequest('The body is not valid JSON');
          }
          this.take(byte);
          if (!this.inString) {
            this.key = this.parsedRaw() as string;
            if (
              isPrototypeKey(this.key) ||
              this.key in this.fields ||
              (this.key === 'data' && this.filePath)
            )
              throw badRequest(`The body holds the key ${this.key} twice or as a prototype key`);
            this.state = 'colon';
          }
          break;
        case 'colon':
          this.expect(byte, 0x3a, 'value');
          break;
        case 'value':
          if (isSpace(byte)) break;
          if (this.key === 'data' && byte === QUOTE) {
            await this.openFile();
            this.state = 'data';
            break;
          }
          this.state = 'other';
          this.take(byte);
          break;
        case 'other':
          if (!this.inString && this.depth === 0 && (byte === 0x2c || byte === 0x7d)) {
            this.fields[this.key] = this.parsedRaw();
            this.state = byte === 0x2c ? 'key' : 'done';
            break;
          }
          this.take(byte);
          break;
        case 'next':
          if (isSpace(byte)) break;
          if (byte === 0x2c) this.state = 'key';
          else if (byte === 0x7d) this.state = 'done';
          else throw badRequest('The body is not valid JSON');
          break;
        case 'done':
          if (!isSpace(byte)) throw badRequest('The body is not valid JSON');
          break;
      }
    }
  }

  /** Blanks, then the one byte that leads to the next state. */
  private expect(byte: number, wanted: number, next: State): void {
    if (isSpace(byte)) return;
    if (byte !== wanted) throw badRequest('The body must be a JSON record');
    this.state = next;
  }

  /** Collects one byte of a key or value, following strings and nesting. */
  private take(byte: number): void {
    if (++this.rawTotal > OTHER_KEYS_LIMIT)
      throw new HttpError(413, 'The keys beside the file data are too large');
    this.raw.push(byte);
    if (this.inString) {
      if (this.escaped) this.escaped = false;
      else if (byte === BACKSLASH) this.escaped = true;
      else if (byte === QUOTE) this.inString = false;
    } else if (byte === QUOTE) this.inString = true;
    else if (byte === 0x7b || byte === 0x5b) this.depth++;
    else if (byte === 0x7d || byte === 0x5d) this.depth--;
  }

  private parsedRaw(): unknown {
    const text = Buffer.from(this.raw).toString('utf8');
    this.raw = [];
    return parseJsonText(text, 'The body');
  }

  /** Base64 text of `data` up to its closing quote; answers where reading goes on. */
  private async readData(chunk: Buffer, from: number): Promise<number> {
    let i = from;
    let letters = '';
    // Each is searched for again only once reading has passed it: a chunk full of escapes would
    // otherwise be searched to its end once per escape.
    let quote = -1;
    let backslash = -1;
    const next = (byte: number) => {
      const found = chunk.indexOf(byte, i);
      return found === -1 ? chunk.length : found;
    };
    while (i < chunk.length) {
      if (this.dataEscape) {
        this.dataEscape = false;
        const byte = chunk[i++];
        // JSON writers may escape "/" and break long lines; nothing else belongs in base64.
        if (byte === 0x2f) letters += '/';
        else if (byte !== 0x6e && byte !== 0x72) throw this.notBase64();
        continue;
      }
      if (quote < i) quote = next(QUOTE);
      if (backslash < i) backslash = next(BACKSLASH);
      const end = Math.min(quote, backslash);
      letters += chunk.toString('latin1', i, end).replace(/[\s]+/g, '');
      if (end === chunk.length) {
        i = end;
        break;
      }
      i = end + 1;
      if (end === backslash) {
        this.dataEscape = true;
        continue;
      }
      await this.decode(letters, true);
      this.state = 'next';
      return i;
    }
    await this.decode(letters, false);
    return i;
  }

  private notBase64(): HttpError {
    return badRequest('data must be the base64 text of the file');
  }

  private async decode(letters: string, last: boolean): Promise<void> {
    if (!BASE64.test(letters) || (this.padded && letters !== '' && !/^=*$/.test(letters)))
      throw this.notBase64();
    if (letters.includes('=')) this.padded = true;
    const text = this.pending + letters;
    const cut = last ? text.length : text.length - (text.length % 4);
    this.pending = text.slice(cut);
    if (cut === 0) return;
    const bytes = Buffer.from(text.slice(0, cut), 'base64');
    this.size += bytes.length;
    if (this.size > this.limit)
      throw new HttpError(413, `Files may be at most ${this.limit} bytes`);
    this.onBytes?.(bytes.length);
    if (this.head.length < HEAD_BYTES)
      this.head = Buffer.concat([this.head, bytes.subarray(0, HEAD_BYTES - this.head.length)]);
    await this.file!.write(bytes);
  }

  private async openFile(): Promise<void> {
    this.filePath = path.join(this.dir, `.part-${crypto.randomBytes(8).toString('hex')}`);
    this.file = await fs.promises.open(this.filePath, 'wx', 0o600);
  }

  async end(): Promise<ReceivedUpload> {
    if (this.state !== 'done') throw badRequest('The body is not valid JSON');
    await this.file?.close();
    this.file = undefined;
    const file = this.filePath
      ? { path: this.filePath, size: this.size, head: this.head }
      : undefined;
    return { fields: this.fields, file };
  }

  async discard(): Promise<void> {
    await this.file?.close().catch(() => undefined);
    this.file = undefined;
    if (this.filePath) await fs.promises.rm(this.filePath, { force: true });
  }
}
