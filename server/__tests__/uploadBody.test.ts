/*
 * Feeds JSON upload bodies to the receiver in pieces and checks both the parsed keys and the file
 * on disk. Each test uses its own temporary directory, so an empty listing after a failure shows
 * that nothing was left behind.
 */
import fs from 'node:fs';

import { tempDir } from '../testing/fixture';
import { receiveUpload } from '../uploadBody';

/**
 * Since 37 is odd, the first 256 entries run through every byte value once. The 700 bytes leave
 * one over after groups of three, so the base64 text ends in padding.
 */
const file = Buffer.from(Array.from({ length: 700 }, (_, i) => (i * 37) % 256));
const base64 = file.toString('base64');

/** The text in chunks of the given size, as a socket would hand it over. */
async function* chunked(text: string, size: number): AsyncIterable<Buffer> {
  const bytes = Buffer.from(text);
  for (let i = 0; i < bytes.length; i += size) yield bytes.subarray(i, i + size);
}

/**
 * Hands over one piece and then breaks off, like a connection lost in the middle of the data.
 */
async function* failing(text: string): AsyncIterable<Buffer> {
  yield Buffer.from(text);
  throw new Error('aborted');
}

describe('reading an upload body as it arrives', () => {
  // Chunks of one byte split escapes and the two-byte letter ä; the largest size delivers the
  // whole body at once.
  it.each([1, 3, 7, 64, 100_000])(
    'decodes the data to a file and parses the other keys, in chunks of %i bytes',
    async (size) => {
      const dir = tempDir();
      // Slashes in the data are escaped as JSON allows, and the brace inside a string in meta must
      // not be taken for the end of the record.
      const body = `{ "filename" : "käy \\"tä\\".png", "data": "${base64.replace(/\//g, '\\/')}",\n "meta": {"a": [1, "}"]} }`;
      const { fields, file: written } = await receiveUpload(chunked(body, size), dir, 1000);
      expect({ ...fields }).toEqual({ filename: 'käy "tä".png', meta: { a: [1, '}'] } });
      expect(written).toMatchObject({ size: file.length, head: file.subarray(0, 32) });
      expect(fs.readFileSync(written!.path).equals(file)).toBe(true);
    },
  );

  // The three letters aGk carry 18 bits: two bytes, hi, and two bits to drop.
  it('takes the data before the other keys and without padding', async () => {
    const dir = tempDir();
    const { fields, file: written } = await receiveUpload(
      chunked(`{"data":"aGk","filename":"x"}`, 2),
      dir,
      10,
    );
    expect([fields.filename, fs.readFileSync(written!.path).toString()]).toEqual(['x', 'hi']);
  });

  // The limit counts decoded bytes, 700 here against 100 in the first row; rows without a limit
  // get 1000.
  it.each([
    ['data past the limit', `{"filename":"x","data":"${base64}"}`, 413, 100],
    ['a letter that is not base64', `{"data":"${base64.slice(0, 400)}*${base64.slice(400)}"}`, 400],
    ['letters after the padding', `{"data":"aGk=aGk="}`, 400],
    ['a body that ends early', `{"filename":"x","data":"${base64.slice(0, 500)}`, 400],
    ['a repeated key', `{"filename":"x","filename":"y","data":"aGk="}`, 400],
    ['a prototype key', `{"__proto__":{"x":1},"data":"aGk="}`, 400],
    ['a list in place of a record', `["data"]`, 400],
    ['text after the record', `{"data":"aGk="} x`, 400],
  ])('refuses %s and leaves no file behind', async (_name, body, status, limit = 1000) => {
    const dir = tempDir();
    await expect(receiveUpload(chunked(body, 50), dir, limit)).rejects.toMatchObject({
      statusCode: status,
    });
    expect(fs.readdirSync(dir)).toEqual([]);
  });

  it('removes the partial file when the client goes away', async () => {
    const dir = tempDir();
    await expect(receiveUpload(failing(`{"data":"${base64}`), dir, 1000)).rejects.toThrow(
      'aborted',
    );
    expect(fs.readdirSync(dir)).toEqual([]);
  });
});
