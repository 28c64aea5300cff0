/*
 * Checks tracing against the real Sentry client on its JS side: no client without a DSN, spans and
 * statuses with one, which addresses are traced, and what is cut from crash reports. loadTracing
 * gives each caller its own copy of the module, because the DSN setting and the build constants
 * are read as it loads. In the recording test events are caught by a processor, so a transaction
 * has to be finished and flushed before its spans can be examined.
 */
import type { ErrorEvent, Event } from '@sentry/react-native';

type Tracing = typeof import('../tracing');

// The real client, JS side only (no native module under Jest). Its load-time cleanup interval is
// kept fake so that Jest can exit.
jest.unmock('@sentry/react-native');
jest.useFakeTimers({
  doNotFake: [
    'setTimeout',
    'clearTimeout',
    'setImmediate',
    'nextTick',
    'queueMicrotask',
    'Date',
    'performance',
    'hrtime',
  ],
});

const DSN = 'https://key@sentry.example.test/1';

/**
 * A fresh tracing module over build constants with the given domains, in a build whose DSN
 * setting is `dsn` (the bundler inlines it; here it is read when the module loads).
 */
function loadTracing(constants: Record<string, string>, dsn = ''): Tracing {
  // Filled before the return, since isolateModules runs its callback synchronously.
  let loaded: Tracing | undefined;
  const saved = process.env.EXPO_PUBLIC_SENTRY_DSN;
  process.env.EXPO_PUBLIC_SENTRY_DSN = dsn;
  try {
    jest.isolateModules(() => {
      // doMock is not hoisted as jest.mock is, so the factory can use the constants passed in. It
      // must come before the tracing module is required; constants not overridden keep their real
      // values.
      jest.doMock('../buildConstants', () => ({
        ...jest.requireActual('../buildConstants'),
        ...constants,
      }));
      loaded = jest.requireActual<Tracing>('../tracing');
    });
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so one that
    // was not set is deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_SENTRY_DSN;
    else process.env.EXPO_PUBLIC_SENTRY_DSN = saved;
  }
  return loaded!;
}

describe('tracing in a build without a crash-report DSN', () => {
  it.each([
    ['before initTracing', false],
    ['after initTracing with the empty DSN', true],
  ])('runs the work untraced %s, without loading the client', async (_, init) => {
    // Jest runs this factory when the client is first required, so a count of zero calls proves
    // that it was not loaded.
    const client = jest.fn(() => jest.requireActual('@sentry/react-native'));
    jest.doMock('@sentry/react-native', client);
    const tracing = loadTracing({ SENTRY_DSN: '' });
    if (init) tracing.initTracing('');
    const transaction = tracing.startTransaction({ name: 'Home', op: 'setup' });
    expect(transaction).toBeUndefined();
    expect(tracing.startSpan({ op: 'fetch' })).toBeUndefined();
    const work = jest.fn(async (n: number) => n * 2);
    // The wrapped function still gets its argument and gives its result: 21 doubled is 42.
    await expect(tracing.sentryTracingInterceptor(work)(21)).resolves.toBe(42);
    expect(() => tracing.finishTransaction(transaction)).not.toThrow();
    expect(client).not.toHaveBeenCalled();
    jest.dontMock('@sentry/react-native');
  });
});

describe('tracing in a build with a crash-report DSN', () => {
  // This client and the one the isolated tracing module uses must share their state, as the event
  // processor added here has to see that module's events.
  const Sentry: typeof import('@sentry/react-native') = jest.requireActual('@sentry/react-native');
  afterAll(() => Sentry.close());

  it('throws when a transaction is asked for before initTracing', () => {
    const tracing = loadTracing({ SENTRY_DSN: DSN }, DSN);
    expect(() => tracing.startTransaction({ name: 'Home', op: 'setup' })).toThrow(
      'Tracing has not been initialized. Have you invoked initTracing() yet?',
    );
  });

  it('records spans under the transaction, with statuses and argument kinds only', async () => {
    const tracing = loadTracing({ SENTRY_DSN: DSN }, DSN);
    tracing.initTracing(DSN, {}, 1);
    const sent: Event[] = [];
    // Keeps a copy of each event for the checks; returning null then makes the client drop it.
    Sentry.addEventProcessor((event) => {
      sent.push(event);
      return null; // nothing leaves the test
    });
    // With no transaction open there is nothing to attach a span to; the same holds again after
    // the transaction has finished.
    expect(tracing.startSpan({ op: 'outside' })).toBeUndefined();

    const transaction = tracing.startTransaction({ name: 'Home', op: 'setup', data: { id: 'x' } });
    // The result "a:tok" shows that the real argument values reach the function, although the span
    // records just their kinds.
    const fetchAll = async (state: object, token: string) => `${Object.keys(state)}:${token}`;
    const fails = async () => {
      throw new Error('down');
    };
    await expect(tracing.sentryTracingInterceptor(fetchAll)({ a: 1 }, 'tok')).resolves.toBe(
      'a:tok',
    );
    // The second argument names the span in place of the function, whose own name is still kept in
    // the span's data.
    await expect(tracing.sentryTracingInterceptor(fails, 'fetch')()).rejects.toThrow('down');
    // False as the third argument leaves the argument kinds out of the span.
    await tracing.sentryTracingInterceptor(fetchAll, 'quiet', false)({}, '');
    tracing.finishTransaction(transaction);
    expect(tracing.startSpan({ op: 'after' })).toBeUndefined();
    // Waits until the finished transaction has passed through the processor; before that the list
    // may still be empty.
    await Sentry.flush();

    expect(sent).toHaveLength(1);
    const [event] = sent;
    expect(event).toMatchObject({ transaction: 'Home', contexts: { trace: { op: 'setup' } } });
    const spans = (event.spans ?? []).map(({ op, description, status, data }) => ({
      op,
      description,
      status,
      fn: data?.function,
      args: data?.arguments,
    }));
    // Three spans for three wrapped calls, in call order. The rejected call is there with an error
    // status, so a failure closes its span too.
    expect(spans).toEqual([
      {
        op: 'fetchAll',
        description: 'fetchAll',
        status: 'ok',
        fn: 'fetchAll',
        args: '["object","string"]',
      },
      { op: 'fetch', description: 'fetch', status: 'unknown_error', fn: 'fails', args: '[]' },
      { op: 'quiet', description: 'quiet', status: 'ok', fn: 'fetchAll', args: undefined },
    ]);
    expect(JSON.stringify(event.spans)).not.toContain('tok');
  });
});

describe('tracing origins', () => {
  const tracing = loadTracing({
    TRACING_SERVICE_DOMAIN: 'service.example',
    TRACING_HOSTING_DOMAIN: 'hosting.example',
  });
  const origins = tracing.tracingOrigins();
  // A string origin matches anywhere in the address, a regular expression by its own pattern.
  const traced = (url: string) =>
    origins.some((origin) =>
      typeof origin === 'string' ? url.includes(origin) : origin.test(url),
    );

  // A service address needs https and exactly one label before the domain, and the host must end
  // there: "a.b.service.example" has a label too many, and "db.service.example.evil.test" goes on
  // after the domain.
  it.each([
    ['https://db_1.service.example/records', true],
    ['https://my-app.hosting.example', true],
    ['/db/records', true],
    ['http://localhost:8080/db', true],
    ['http://db.service.example/records', false],
    ['https://db.service.example.evil.test/', false],
    ['https://a.b.service.example/', false],
    ['https://other.test/', false],
  ])('%s is traced: %p', (url, expected) => {
    expect(traced(url)).toBe(expected);
  });
});

it('sends crash reports without the headers, cookies and body of a request', () => {
  const tracing = loadTracing({});
  const event = {
    type: undefined,
    message: 'boom',
    request: {
      url: 'https://db.example/sessions',
      method: 'POST',
      headers: { Authorization: 'Bearer SECRET-TOKEN' },
      cookies: { session: 'SECRET-TOKEN' },
      data: { password: 'typed' },
    },
  } as ErrorEvent;
  // toEqual treats a property set to undefined like an absent one, so this checks that the values
  // are gone, not that the keys are.
  expect(tracing.scrubReport(event)).toEqual({
    type: undefined,
    message: 'boom',
    request: { url: 'https://db.example/sessions', method: 'POST' },
  });
});
