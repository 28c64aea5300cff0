import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';

import { DS, call, makeServer, signUp } from '../testing/fixture';

let app: FastifyInstance;

beforeAll(async () => {
  app = await makeServer({ settings: { testMode: false } });
});
afterAll(() => app.close());

describe('mail outside test mode', () => {
  it('writes the temporary password to a file of the data folder that only its owner reads', async () => {
    await signUp(app, 'reader@example.fi', 'old-pass');
    for (let n = 0; n < 2; n++)
      await call(app, 'POST', `/db/databases/${DS}/sessions/forgot_password`, {
        email: 'reader@example.fi',
        appName: 'SelvoraApp',
      });
    const file = app.standin.mailFile;
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    const text = fs.readFileSync(file, 'utf8');
    const passwords = [...text.matchAll(/temporary password (\S+) within/g)].map((m) => m[1]);
    expect(passwords).toHaveLength(2);
    expect(text).toContain(
      'To: reader@example.fi\nSubject: Your temporary password for SelvoraApp',
    );
    // The newest one logs in; nothing is kept in memory.
    const login = await call(app, 'POST', `/db/databases/${DS}/sessions`, {
      email: 'reader@example.fi',
      password: passwords[1],
    });
    expect(login.body).toMatchObject({ temporary: true });
    expect(app.standin.mails).toEqual([]);
  });
});
