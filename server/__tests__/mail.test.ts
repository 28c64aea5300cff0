/*
 * Asks a server outside test mode for forgotten passwords and reads the mail it writes to a file.
 * The first test takes the passwords from that file and logs in with the newest; the others send a
 * hostile or foreign `appName` and use `mailsIn` to compare the headers and text with the app's
 * real name.
 */
import fs from 'node:fs';

import type { FastifyInstance } from 'fastify';

import { DS, call, fixtureApp, makeServer, signUp } from '../testing/fixture';

let app: FastifyInstance;
const forgot = `/db/databases/${DS}/sessions/forgot_password`;

beforeAll(async () => {
  app = await makeServer({ settings: { testMode: false } });
});
afterAll(() => app.close());

/** The mails of the file, each as its header lines and its text. */
function mailsIn(text: string): { headers: string[]; text: string }[] {
  // The lookahead splits only at a blank line followed by `To: `, and leaves that header in place.
  return text
    .split(/\n\n(?=To: )/)
    .map((mail) => mail.trim())
    .filter(Boolean)
    .map((mail) => {
      // The first blank line ends the headers; later ones belong to the text and are put back.
      const [head, ...body] = mail.split('\n\n');
      return { headers: head.split('\n'), text: body.join('\n\n') };
    });
}

describe('mail outside test mode', () => {
  it('writes the temporary password to a file of the data folder that only its owner reads', async () => {
    await signUp(app, 'reader@example.fi', 'old-pass');
    for (let n = 0; n < 2; n++)
      await call(app, 'POST', forgot, { email: 'reader@example.fi', appName: fixtureApp.name });
    const file = app.standin.mailFile;
    // The mask drops the file type bits; 0o600 is read and write for the owner alone.
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    const text = fs.readFileSync(file, 'utf8');
    const passwords = [...text.matchAll(/temporary password (\S+) within/g)].map((m) => m[1]);
    expect(passwords).toHaveLength(2);
    expect(text).toContain(
      `To: reader@example.fi\nSubject: Your temporary password for ${fixtureApp.name}`,
    );
    // The newest one logs in; nothing is kept in memory.
    const login = await call(app, 'POST', `/db/databases/${DS}/sessions`, {
      email: 'reader@example.fi',
      password: passwords[1],
    });
    expect(login.body).toMatchObject({ temporary: true });
    expect(app.standin.mails).toEqual([]);
  });

  it.each([
    [
      'a second recipient and subject',
      `${fixtureApp.name}\nTo: attacker@example.com\nSubject: Act now`,
    ],
    ['carriage returns', `${fixtureApp.name}\r\nBcc: attacker@example.com\r\n\r\nClick here`],
    ['another name', 'Bank of Example'],
  ])('names the app itself, whatever appName the body holds: %s', async (_name, appName) => {
    // The three names differ in length, so each row signs up a new address.
    const email = `hostile-${appName.length}@example.fi`;
    await signUp(app, email, 'old-pass');
    // Mails of earlier tests would break the count of one; `force` accepts a file that is not
    // there.
    fs.rmSync(app.standin.mailFile, { force: true });
    expect((await call(app, 'POST', forgot, { email, appName })).status).toBe(200);
    const mails = mailsIn(fs.readFileSync(app.standin.mailFile, 'utf8'));
    expect(mails).toHaveLength(1);
    const [{ headers, text }] = mails;
    // The whole list is compared, so one header line too many fails the test.
    expect(headers).toEqual([
      `To: ${email}`,
      `Subject: Your temporary password for ${fixtureApp.name}`,
      expect.stringMatching(/^Date: \d{4}-\d\d-\d\dT/),
    ]);
    expect(text).toMatch(
      new RegExp(`^Log in to ${fixtureApp.name} with the temporary password \\S+ within`),
    );
    expect(text).not.toMatch(/attacker|Act now|Click here|Bank/);
  });
});
