/**
 * @jest-environment node
 */
import axios from 'axios';
import type { FastifyInstance } from 'fastify';

import { actionTypes, dataTypes, sourceTypes } from '@/appdef/constants';

import { makeServer, serverOrigin } from '../../../../server/testing/fixture';
import { makeContext, makeStore } from '../../__fixtures__/chain';
import { executeAction } from '../../executor';
import type { ChainContext } from '../../steps/types';
import { fileUpload, getData } from '..';
import { catchConsole } from '../../../../jest/console';

// The reader of fetched bodies is the platform's; Node has none.
class NodeFileReader {
  result: string | null = null;
  error: Error | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  readAsDataURL(blob: Blob) {
    blob.arrayBuffer().then((bytes) => {
      this.result = `data:${blob.type};base64,${Buffer.from(bytes).toString('base64')}`;
      this.onload?.();
    });
  }
}

let server: FastifyInstance;
let origin: string;
const png = Buffer.from('not really a picture').toString('base64');

beforeAll(async () => {
  server = await makeServer();
  origin = serverOrigin(server);
  Object.assign(globalThis, { FileReader: NodeFileReader });
});
afterAll(() => server.close());
beforeEach(() => {
  catchConsole('warn');
});
afterEach(() => jest.restoreAllMocks());

const argumentSource = (dataType: string = dataTypes.IMAGE) => ({
  type: sourceTypes.ACTION_ARGUMENT,
  dataType,
  argumentIndex: 0,
});
const contextWith = (argument: unknown) =>
  ({
    getBaseURL: () => `${origin}/db`,
    getActionArguments: () => argument,
  }) as unknown as ChainContext;

describe('getData', () => {
  it.each([
    ['gives a name without extension that of the media type', 'photo', 'photo.png'],
    ['keeps a name that has one', 'photo.jpg', 'photo.jpg'],
  ])('%s', async (_, name, expected) => {
    await expect(getData(name, 'data:image/png;base64,AAAA', 'file:///x')).resolves.toEqual({
      filename: expected,
      data: 'AAAA',
    });
  });

  it('reads the uri when there is no data, and gives nothing when it cannot', async () => {
    const read = jest.spyOn(globalThis, 'fetch');
    const body = new Blob([Buffer.from(png, 'base64')], { type: 'image/png' });
    read.mockResolvedValueOnce({ blob: async () => body } as Response);
    await expect(getData('a.png', undefined, 'file:///photo')).resolves.toEqual({
      filename: 'a.png',
      data: png,
    });
    expect(read).toHaveBeenCalledWith('file:///photo');
    read.mockRejectedValueOnce(new Error('gone'));
    await expect(getData('a.png', '', 'file:///gone')).resolves.toEqual({
      filename: 'a.png',
      data: undefined,
    });
    expect(console.warn).toHaveBeenCalledWith('error getting data', 'Error: gone');
  });
});

describe('fileUpload', () => {
  it('uploads the file and writes the stored path into the argument record itself', async () => {
    const argument = {
      uri: 'file:///tmp/x',
      data: `data:image/png;base64,${png}`,
      filename: 'sauna',
    };
    await fileUpload(argumentSource(), contextWith(argument));
    expect(argument).toEqual(
      expect.objectContaining({ url: expect.stringMatching(/sauna\.png$/) }),
    );
    const stored = await axios.get<ArrayBuffer>(
      `${origin}/files/${(argument as { url?: string }).url}`,
      { responseType: 'arraybuffer' },
    );
    expect(Buffer.from(stored.data).toString('base64')).toBe(png);
  });

  it('leaves sources that are not files alone', async () => {
    const argument = { uri: 'x', filename: 'x' };
    await fileUpload(argumentSource(dataTypes.TEXT), contextWith(argument));
    expect(argument).toEqual({ uri: 'x', filename: 'x' });
  });

  it('rejects when the upload is refused, and the step that needed it sends nothing', async () => {
    const argument = { uri: 'file:///nowhere', data: 'data:image/png;base64,@@@', filename: 'bad' };
    await expect(fileUpload(argumentSource(), contextWith(argument))).rejects.toThrow();
    expect(console.warn).toHaveBeenCalledWith('error uploading file', expect.anything());
    expect(argument).not.toHaveProperty('url');

    const store = makeStore();
    server.standin.requests.length = 0;
    const context = makeContext(
      store,
      `${origin}/db`,
      { getActionArguments: () => argument },
      { fileUpload },
    );
    const create = {
      id: 'create',
      actionType: actionTypes.CREATE_OBJECT,
      options: {
        datasourceId: 'ds1',
        tableId: 't_places',
        fields: [{ fieldId: 'c_photo', source: argumentSource() }],
      },
    };
    const go = { id: 'go', actionType: actionTypes.NAVIGATE, options: { target: 'x' } };
    await executeAction({ actions: [create, go] }, context);
    expect(server.standin.requests.map((entry) => entry.path)).toEqual(['/db/uploads']);
    expect(context.routes).toEqual([]);
  });
});
