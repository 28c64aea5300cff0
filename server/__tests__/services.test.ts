/*
 * Checks the services around the database over one shared test server: uploads and drawn pictures,
 * place search, per-user library values, notifications, usage records and the log of requests.
 * Most tests send a request through `call` and then read the result back, either from the public
 * address or from the `/__test` routes, which exist only in test mode. Tests that need response
 * headers or raw bytes use real HTTP through `origin` or `serverOrigin`. One signed-up user and
 * its token serve the tests that need a session, so state builds up over the run, and tests that
 * compare whole logs must clear them first or be their sole writer. Tests that need other settings
 * start and close their own server.
 */
import fs from 'node:fs';

import type { FastifyInstance } from 'fastify';

import { signToken } from '../tokens';
import { DS, call, makeServer, serverOrigin, signUp } from '../testing/fixture';
import { generatePicture } from '../images';
import { UPLOAD_CSP } from '../routes/files';
import { safeFileName } from '../routes/services';

let app: FastifyInstance;
let user: { id: number; token: string };

beforeAll(async () => {
  // The limit is in bytes and kept low so that a test can pass it cheaply. The files the other
  // upload tests send have to stay under it.
  app = await makeServer({ uploadLimit: 1000 });
  user = await signUp(app, 'services@example.fi');
});
afterAll(() => app.close());

/**
 * Has the shape of a real session token but is signed with another secret, so the routes have to
 * check the signature and not just read the user id.
 */
const forged = signToken({ userId: 1, exp: 4_000_000_000 }, 'wrong');

describe('uploads', () => {
  it('stores a file and serves it back under the image and file addresses', async () => {
    const data = Buffer.from('hello file');
    const answer = await call(app, 'POST', '/db/uploads', {
      filename: '../../etc/My Photo.txt',
      data: data.toString('base64'),
    });
    const body = answer.body as { url: string; size: number; filename: string };
    expect(body).toMatchObject({ size: data.length, filename: '../../etc/My Photo.txt' });
    // The name is reported back as it was sent, but the stored name is 16 hex digits and the
    // cleaned last part of the path: '../../etc/My Photo.txt' ends in 'My-Photo.txt'.
    expect(body.url).toMatch(/^[0-9a-f]{16}-My-Photo\.txt$/);
    // The same file answers under both prefixes, and the picture options in the query leave these
    // bytes as they are.
    for (const prefix of ['/images', '/files']) {
      const served = await call(
        app,
        'GET',
        `${prefix}/${body.url}?w=200&h=100&dpr=2&auto=compress&fit=crop&orient`,
      );
      expect([served.status, served.text]).toEqual([200, 'hello file']);
    }
  });

  // Each body has a single defect. The first is 1001 bytes, one over the limit set above; in the
  // second, the data is valid base64 and just the name is missing.
  it.each([
    [
      'past the size limit',
      { filename: 'big.bin', data: Buffer.alloc(1001).toString('base64') },
      413,
    ],
    ['without a file name', { data: 'aGk=' }, 400],
    ['with data that is not base64', { filename: 'x.txt', data: '**' }, 400],
  ])('refuses an upload %s and stores nothing', async (_name, body, status) => {
    // Comparing the number of files before and after shows that a refused upload leaves nothing
    // behind, not even a partial file.
    const before = fs.readdirSync(app.standin.uploadsDir).length;
    const answer = await call(app, 'POST', '/db/uploads', body);
    expect(answer.status).toBe(status);
    expect((answer.body as { message: string }).message).toEqual(expect.any(String));
    expect(fs.readdirSync(app.standin.uploadsDir).length).toBe(before);
  });

  // The last column is the content type expected for showing the file in the page; undefined means
  // it must be sent as a download. The names mislead on purpose: HTML called photo.png is a
  // download, while a GIF header in p.bin is served as image/gif.
  it.each([
    [
      'an SVG with a script',
      'x.svg',
      Buffer.from(
        '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(localStorage.token)</script></svg>',
      ),
      undefined,
    ],
    [
      'an HTML page',
      'page.html',
      Buffer.from('<!doctype html><script>alert(1)</script>'),
      undefined,
    ],
    [
      'an HTML page named as a picture',
      'photo.png',
      Buffer.from('<html><script>alert(1)</script>'),
      undefined,
    ],
    ['a PNG picture', 'p.png', generatePicture('p', 2, 2), 'image/png'],
    [
      'a GIF picture under another name',
      'p.bin',
      Buffer.from('GIF89a\x01\x00\x01\x00'),
      'image/gif',
    ],
  ])(
    'serves %s from its bytes: only raster images inline',
    async (_name, filename, data, inline) => {
      const { url } = (
        await call(app, 'POST', '/db/uploads', { filename, data: data.toString('base64') })
      ).body as { url: string };
      for (const prefix of ['/images', '/files']) {
        // Uses a real HTTP request to get at the headers and the exact bytes.
        const served = await fetch(`${await origin()}${prefix}/${url}`);
        expect(served.headers.get('x-content-type-options')).toBe('nosniff');
        expect(served.headers.get('content-security-policy')).toBe(UPLOAD_CSP);
        expect(served.headers.get('content-type')).toBe(inline ?? 'application/octet-stream');
        // A raster image has no disposition header at all. Anything else is an attachment, so a
        // browser saves it and does not run its script on the app's origin.
        expect(served.headers.get('content-disposition')).toBe(
          inline ? null : `attachment; filename="${url}"`,
        );
        expect(Buffer.from(await served.arrayBuffer()).equals(data)).toBe(true);
      }
    },
  );

  it('serves nothing outside its folders', async () => {
    // The encoded slash keeps the climb inside one path segment, so it gets past routing and has
    // to be turned down by the file handler.
    expect((await call(app, 'GET', '/images/..%2Fstandin.sqlite')).status).toBe(404);
    expect((await call(app, 'GET', '/files/nothing.png')).status).toBe(404);
    // Backslashes count as separators too, whatever the platform: the folders are dropped and the
    // space becomes a hyphen.
    expect(safeFileName('..\\..\\a b.png')).toBe('a-b.png');
  });

  it('draws a picture for an asset the data folder lacks', async () => {
    const answer = await fetch(`${await origin()}/assets/app-bar.png`);
    // Bytes 1 to 3 of the PNG signature spell PNG; byte 0 is not a printable character.
    expect(answer.headers.get('content-type')).toBe('image/png');
    expect(
      Buffer.from(await answer.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  it('draws so many new asset pictures a minute, then gives new names one shared picture', async () => {
    // A server of its own, so drawings made by other tests do not use up the allowance of two.
    const drawing = await makeServer({ settings: { assetDrawings: 2 } });
    try {
      const asset = async (name: string) =>
        Buffer.from(await (await fetch(`${serverOrigin(drawing)}/assets/${name}`)).arrayBuffer());
      // Asked for one at a time, because the order decides the outcome: a and b use up the two
      // drawings, so c and d are both over the limit and get the shared picture.
      const [a, b, c, d] = [
        await asset('a.png'),
        await asset('b.png'),
        await asset('c.png'),
        await asset('d.png'),
      ];
      expect(a.equals(b)).toBe(false);
      expect(c.equals(d)).toBe(true);
      // The shared picture is a separate one, not the last drawing handed out again.
      expect(c.equals(a) || c.equals(b)).toBe(false);
      // A name drawn before is kept, and costs no drawing.
      expect((await asset('a.png')).equals(a)).toBe(true);
    } finally {
      await drawing.close();
    }
  });
});

/**
 * A function declaration is hoisted, so the tests above can use it. It reads the port when called,
 * which needs the server to be listening already.
 */
async function origin(): Promise<string> {
  const address = app.server.address() as { port: number };
  return `http://127.0.0.1:${address.port}`;
}

describe('places', () => {
  // The answer carries the coordinates of the place found, 61.4978 and 23.761, not the 61.49 and
  // 23.77 that were asked about.
  it('names the nearest place of the gazetteer for a position', async () => {
    const answer = await call(
      app,
      'GET',
      '/db/device-location?latitude=61.49&longitude=23.77&appId=a&language=fi',
    );
    expect(answer.body).toEqual({
      name: 'Tampere',
      fullAddress: 'Tampere, Pirkanmaa, Finland',
      coordinates: { latitude: 61.4978, longitude: 23.761 },
    });
    // A latitude that is not a number is a bad request, not a search from some default position.
    expect((await call(app, 'GET', '/db/device-location?latitude=abc&longitude=23')).status).toBe(
      400,
    );
  });

  it('searches places without regard to accents and details a chosen one', async () => {
    const found = await call(
      app,
      'GET',
      '/api/proxy-api/google/app-1?search=hameen&token=t&language=fi',
    );
    expect(found.body).toEqual([
      { id: 'fi-hameenlinna', primaryText: 'Hämeenlinna', secondaryText: 'Kanta-Häme, Finland' },
    ]);
    // The search word names a region, not one town, so the position sent with it decides which
    // match comes first.
    const near = await call(
      app,
      'GET',
      '/api/proxy-api/google/app-1?search=uusimaa&token=t&language=fi&latitude=60.39&longitude=25.66',
    );
    expect((near.body as { primaryText: string }[])[0].primaryText).toBe('Porvoo');
    // An empty search gives an empty list, not the whole gazetteer.
    expect((await call(app, 'GET', '/api/proxy-api/google/app-1?search=&token=t')).body).toEqual(
      [],
    );
    const place = await call(app, 'GET', '/api/google?placeId=fi-oulu&appId=a&token=t&language=fi');
    expect(place.body).toMatchObject({
      name: 'Oulu',
      fullAddress: 'Oulu, Pohjois-Pohjanmaa, Finland',
    });
    expect((await call(app, 'GET', '/api/google?placeId=nowhere')).status).toBe(404);
    expect((await call(app, 'POST', '/api/custom-action/c1/execute', {})).status).toBe(404);
  });
});

describe('library user values', () => {
  it('keeps values per user and library, library ids with "@" and "/" included', async () => {
    const put = await call(
      app,
      'PUT',
      '/db/values/@scope/lib-name/favourite',
      { value: { id: 3 } },
      user.token,
    );
    expect(put.body).toEqual({ '@scope/lib-name': { favourite: { id: 3 } } });
    // A second write to the same key replaces the value; the object stored before is not merged
    // with it.
    await call(app, 'PUT', '/db/values/@scope/lib-name/favourite', { value: 4 }, user.token);
    const other = await signUp(app, 'values-other@example.fi');
    expect((await call(app, 'GET', '/db/values', undefined, user.token)).body).toEqual({
      '@scope/lib-name': { favourite: 4 },
    });
    // Another user starts empty, so values are kept apart by the user of the token.
    expect((await call(app, 'GET', '/db/values', undefined, other.token)).body).toEqual({});
    expect((await call(app, 'PUT', '/db/values/lib/key', { value: 1 })).status).toBe(401);
    // A single part after `/db/values/` cannot be both library and key, so it is refused.
    expect((await call(app, 'PUT', '/db/values/key-only', { value: 1 }, user.token)).status).toBe(
      400,
    );
  });
});

describe('notifications', () => {
  // These routes take the session token in the body, so the calls below pass none to `call`.
  const device = (token: string) => ({
    token,
    deviceId: 'dev-1',
    appId: 'app-1',
    platform: 'android',
    debug: false,
    isPreviewer: false,
    isWebPreviewer: false,
  });
  const outbox = async () =>
    (await call(app, 'GET', '/__test/outbox')).body as {
      notifications: { body: Record<string, unknown> }[];
      devices: unknown[];
    };

  it('registers and removes devices with the session token of the body', async () => {
    expect((await call(app, 'POST', '/notifications/devices', device(user.token))).status).toBe(
      200,
    );
    // The request carries no user id, so the stored `user_id` comes from the token.
    expect((await outbox()).devices).toEqual([
      { device_id: 'dev-1', app_id: 'app-1', user_id: user.id, platform: 'android' },
    ]);
    expect(
      (await call(app, 'POST', '/notifications/devices/unregister', device(user.token))).body,
    ).toEqual({ unregistered: true });
    expect((await outbox()).devices).toEqual([]);
    // Sent after the device was removed. A forged token is a failed login (401), while a valid
    // token with an empty device id is a bad request (400).
    expect((await call(app, 'POST', '/notifications/devices', device(forged))).status).toBe(401);
    expect(
      (await call(app, 'POST', '/notifications/devices', { ...device(user.token), deviceId: '' }))
        .status,
    ).toBe(400);
  });

  it('keeps sent notifications in the outbox, without the token', async () => {
    const body = {
      appId: 'app-1',
      token: user.token,
      appName: 'SelvoraApp',
      audience: [2],
      titleText: 'Hei',
      payload: { route: { target: 's1', params: {} } },
    };
    expect((await call(app, 'POST', '/notifications/notifications', body)).status).toBe(200);
    // Takes the newest entry, since the outbox belongs to the shared server and may hold earlier
    // ones.
    const [sent] = (await outbox()).notifications.slice(-1);
    // Compares the whole body, so a token left in the stored copy would fail the test.
    expect(sent.body).toEqual({
      appId: 'app-1',
      appName: 'SelvoraApp',
      audience: [2],
      titleText: 'Hei',
      payload: { route: { target: 's1', params: {} } },
    });
    expect(
      (await call(app, 'POST', '/notifications/notifications', { ...body, token: forged })).status,
    ).toBe(401);
    expect(
      (await call(app, 'POST', '/notifications/notifications', { ...body, payload: {} })).status,
    ).toBe(400);
  });
});

describe('usage records, analytics and the record of requests', () => {
  it('stores usage records and analytics, and records requests without secrets', async () => {
    // Earlier tests have filled the log of the shared server; it is emptied here so that the list
    // of requests below can be compared exactly.
    await call(app, 'DELETE', '/__test/requests');
    const action = {
      actionType: 'navigate',
      sourceType: 'component',
      date: new Date().toISOString(),
      appId: 'app-1',
      orgId: 7,
    };
    expect((await call(app, 'POST', '/db/app-actions', action)).status).toBe(200);
    expect(
      (
        await call(app, 'POST', '/analytics/events', {
          appId: 'app-1',
          event: 'Navigate',
          metadata: {},
        })
      ).status,
    ).toBe(200);
    expect(
      (await call(app, 'POST', '/analytics/users', { appId: 'app-1', userId: 1 })).status,
    ).toBe(200);
    // An array is refused as an event. It still shows up among the requests below, but not in the
    // stored analytics, which hold one 'events' and one 'users' row.
    expect((await call(app, 'POST', '/analytics/events', [])).status).toBe(400);
    await call(app, 'POST', `/db/databases/${DS}/sessions`, {
      email: 'services@example.fi',
      password: 'secret-1',
    });

    const records = (await call(app, 'GET', '/__test/records')).body as {
      appActions: { body: unknown }[];
      analytics: { kind: string }[];
    };
    // No other test in the file writes usage records or analytics, so both lists can be compared
    // whole.
    expect(records.appActions.map((row) => row.body)).toEqual([action]);
    expect(records.analytics.map((row) => row.kind)).toEqual(['events', 'users']);
    const requests = (await call(app, 'GET', '/__test/requests')).body as {
      method: string;
      path: string;
      body: unknown;
    }[];
    // The refused event is listed like the rest, while the calls to the `/__test` routes do not
    // appear.
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /db/app-actions',
      'POST /analytics/events',
      'POST /analytics/users',
      'POST /analytics/events',
      `POST /db/databases/${DS}/sessions`,
    ]);
    // Index 4 is the login. Its address is kept and its password masked, so the log can be read
    // without exposing it.
    expect(requests[4].body).toEqual({ email: 'services@example.fi', password: '[redacted]' });
  });

  it('opens no test routes outside test mode', async () => {
    // With test mode off the route answers 404, as an address that does not exist would, so the
    // request log cannot be read.
    const plain = await makeServer({ settings: { testMode: false } });
    expect((await call(plain, 'GET', '/__test/requests')).status).toBe(404);
    await plain.close();
  });
});
