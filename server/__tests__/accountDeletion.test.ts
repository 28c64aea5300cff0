// A deleted account leaves nothing of its owner behind, and its tokens stop counting.
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { DS, USERS, call, makeServer, recordURL } from '../testing/fixture';

/**
 * One server serves all tests of the file, so what a test stores is still there for the next. That
 * is why tests sign up under addresses of their own.
 */
let app: FastifyInstance;
const base = `/db/databases/${DS}`;
const userURL = (id: number) => recordURL(USERS, id);
/** The fixture users' picture column. */
const AVATAR = 'c_avatar';

beforeAll(async () => {
  app = await makeServer();
});
afterAll(() => app.close());

/**
 * Creates the account, then opens a session with the same credentials: the id comes from the first
 * answer, the token from the second. The 201 is checked here so that a failed sign-up shows at
 * once and not as a puzzling failure later on.
 */
async function signUp(email: string): Promise<{ id: number; token: string }> {
  const created = await call(app, 'POST', `${base}/tables/users`, { email, password: 'pw-123456' });
  expect(created.status).toBe(201);
  const login = await call(app, 'POST', `${base}/sessions`, { email, password: 'pw-123456' });
  return {
    id: (created.body as { id: number }).id,
    token: (login.body as { token: string }).token,
  };
}

async function upload(name: string): Promise<Record<string, unknown>> {
  // The bytes travel as base64 inside a JSON body. The name is part of the content, so pictures
  // with different names also differ in content.
  const answer = await call(app, 'POST', '/db/uploads', {
    filename: name,
    data: Buffer.from(`picture ${name}`).toString('base64'),
  });
  return answer.body as Record<string, unknown>;
}

/**
 * Looks on the disk itself, not through the server. The url in an upload's answer is taken as a
 * path relative to the uploads folder.
 */
const uploaded = (file: Record<string, unknown>) =>
  fs.existsSync(path.join(app.standin.uploadsDir, file.url as string));

/**
 * Gives a new user one of each thing that deletion has to take: a picture, a device and a stored
 * value. The three statuses are compared together, so an empty result after the deletion can't
 * come from a set-up step that failed.
 */
async function outfittedUser(email: string, picture: Record<string, unknown>) {
  const user = await signUp(email);
  const own = (await call(app, 'PUT', userURL(user.id), { [AVATAR]: picture }, user.token)).status;
  const device = (
    await call(app, 'POST', '/notifications/devices', {
      token: user.token,
      deviceId: `device-${email}`,
      appId: 'fixture',
    })
  ).status;
  const value = (await call(app, 'PUT', '/db/values/lib/key', { value: 'kept' }, user.token))
    .status;
  expect([own, device, value]).toEqual([200, 200, 200]);
  return user;
}

/**
 * Devices are read from a test route that lists those of all users, hence the filter by owner.
 */
const devicesOf = async (userId: number) =>
  (
    (await call(app, 'GET', '/__test/outbox')).body as { devices: { user_id: number }[] }
  ).devices.filter((device) => device.user_id === userId);

describe('deleting a user', () => {
  it('takes their devices, values, sessions and a picture nobody else names', async () => {
    const picture = await upload('mine.png');
    const user = await outfittedUser('gone@example.fi', picture);
    // A second user with the same belongings is the control: a deletion that cleared too much
    // would empty this one as well.
    const stays = await outfittedUser('stays@example.fi', await upload('other.png'));

    const deleted = await call(app, 'DELETE', userURL(user.id), undefined, user.token);
    expect(deleted.status).toBe(200);

    expect(await devicesOf(user.id)).toEqual([]);
    expect(await devicesOf(stays.id)).toHaveLength(1);
    expect(uploaded(picture)).toBe(false);
    // The old token is a guest's now: whatever needs a user answers 401.
    for (const [method, url] of [
      ['GET', '/db/values'],
      ['GET', userURL(user.id)],
      ['DELETE', userURL(user.id)],
    ] as const) {
      expect((await call(app, method, url, undefined, user.token)).status).toBe(401);
    }
    const login = { email: 'gone@example.fi', password: 'pw-123456' };
    // The password is the right one, so the 401 shows that the account itself no longer answers to
    // it.
    expect((await call(app, 'POST', `${base}/sessions`, login)).status).toBe(401);
    // A new account on the same address starts with nothing.
    const again = await signUp('gone@example.fi');
    // Values must hang on the account and not on its address; otherwise the new owner of the
    // address would read the key saved by the old one.
    expect((await call(app, 'GET', '/db/values', undefined, again.token)).body).toEqual({});
    expect((await call(app, 'GET', '/db/values', undefined, stays.token)).body).toEqual({
      lib: { key: 'kept' },
    });
  });

  // A picture column may hold the whole answer of the upload or just its url as text. Both forms
  // have to count as a use of the file, or deleting one user would break the picture of another.
  it.each([
    ['record', (file: Record<string, unknown>) => file],
    ['name', (file: Record<string, unknown>) => file.url],
  ])('keeps a picture that another record still names as a stored %s', async (kind, asStored) => {
    const picture = await upload('shared.png');
    const user = await signUp(`shares-${kind}@example.fi`);
    const other = await signUp(`keeps-${kind}@example.fi`);
    await call(app, 'PUT', userURL(user.id), { [AVATAR]: asStored(picture) }, user.token);
    await call(app, 'PUT', userURL(other.id), { [AVATAR]: asStored(picture) }, other.token);

    // Two records name the file. The first deletion leaves one of them, so the file stays; the
    // second takes the last one, and the file goes with it.
    await call(app, 'DELETE', userURL(user.id), undefined, user.token);
    expect(uploaded(picture)).toBe(true);
    await call(app, 'DELETE', userURL(other.id), undefined, other.token);
    expect(uploaded(picture)).toBe(false);
  });

  it('never removes a file outside the uploads folder', async () => {
    // The file sits beside the uploads folder: with uploads in /data/uploads it is
    // /data/outside.txt, which is where '../outside.txt' leads when joined to that folder.
    const outside = path.join(path.dirname(app.standin.uploadsDir), 'outside.txt');
    fs.writeFileSync(outside, 'keep');
    const user = await signUp('escape@example.fi');
    await call(app, 'PUT', userURL(user.id), { [AVATAR]: { url: '../outside.txt' } }, user.token);
    // The odd picture must not stop the deletion either: the account still goes with a 200.
    expect((await call(app, 'DELETE', userURL(user.id), undefined, user.token)).status).toBe(200);
    expect(fs.readFileSync(outside, 'utf8')).toBe('keep');
  });
});
