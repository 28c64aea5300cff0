// What every service answer carries, and what a failure leaves in the log.
import type { FastifyInstance } from 'fastify';

import { catchConsole } from '../../jest/console';
import { DS, PLACES, call, makeServer, serverOrigin, signUp, tableURL } from '../testing/fixture';

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  // The callback gets the server while it is being made, which lets the test add routes that
  // throw. The empty first argument leaves the fixture's own options as they are.
  app = await makeServer({}, (server) => {
    // A route that fails as a fault of the server would, after reading its body.
    server.post('/db/failing/:id', async () => {
      throw new Error('the disk is full');
    });
    server.get('/db/failing/:id', async () => {
      throw new Error('no such column');
    });
  });
  // The parentheses are needed: a statement that starts with a brace would be read as a block and
  // not as an assignment to the outer variable.
  ({ token } = await signUp(app, 'answers@example.fi'));
});
afterAll(() => app.close());

describe('a failure of the server', () => {
  it.each([
    [
      'after reading a body',
      'POST',
      { password: 'hunter2-secret', email: 'x@example.fi' },
      'the disk is full',
    ],
    ['without a body', 'GET', undefined, 'no such column'],
  ])('is logged %s by its route and message alone', async (_name, method, body, message) => {
    // Has to come before the call, since the line is logged while the request is being answered.
    const error = catchConsole('error');
    const answer = await call(app, method, '/db/failing/42?token=query-secret', body, token);
    // The client gets a fixed text; the message of the thrown error appears in the log alone.
    expect([answer.status, answer.body]).toEqual([500, { message: 'Internal error' }]);
    // Comparing the whole list of calls also proves that there was one call with one argument. The
    // route stands as its pattern, so neither 42 nor the query string gets in.
    expect(error.mock.calls).toEqual([[`${method} /db/failing/:id answered 500: ${message}`]]);
    const logged = JSON.stringify(error.mock.calls);
    // The secrets came in by three ways: the body, the query and the session token sent with the
    // call.
    for (const secret of ['hunter2', 'query-secret', token]) expect(logged).not.toContain(secret);
  });
});

describe('service answers', () => {
  it.each([
    ['a list', `/db/databases/${DS}/tables/${PLACES}`, 200],
    ['a refusal', tableURL(PLACES, 'limit=x'), 400],
    ['a missing record', `/db/databases/${DS}/tables/${PLACES}/999`, 404],
    ['an unknown service path', '/db/nothing-here', 404],
    ['a place search', '/api/proxy-api/google/app?search=turku', 200],
    ['a failure', '/db/failing/1', 500],
  ])('carry nosniff: %s', async (_name, url, status) => {
    // The failing route logs an error by design; catching it keeps the expected line out of the
    // test output.
    if (status === 500) catchConsole('error');
    // A plain fetch is used because the test needs the raw response headers.
    const answer = await fetch(`${serverOrigin(app)}${url}`);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
  });
});
