/*
 * Checks the loader that brings a shared file in before any later file that depends on it. The
 * first group drives withSharedFile with hand-settled downloads and compares the log of events,
 * because the order is what matters: the shared file must have run before a later file is loaded.
 * The second group checks how that loader is put in place of the bundler's global one on a page.
 */
import { loadSharedFileWithLaterFiles, withSharedFile } from '../laterFiles.web';

interface Pending {
  path: string;
  resolve: () => void;
  reject: (error: Error) => void;
}

/**
 * Builds a loader whose downloads stay open until a test settles them. `events` records both the
 * start of a download and the moment its file runs, so overlaps can be seen.
 */
function setUp() {
  const events: string[] = [];
  const pending: Pending[] = [];
  const waiting = (kind: string) => (path: string) =>
    new Promise<void>((resolve, reject) => {
      events.push(`${kind} ${path}`);
      pending.push({
        path,
        resolve: () => {
          events.push(`ran ${path}`);
          resolve();
        },
        reject,
      });
    });
  const load = jest.fn(waiting('load'));
  const shared = {
    path: '/shared.js',
    runScript: jest.fn(waiting('script')),
    prefetch: jest.fn((path: string) => void events.push(`prefetch ${path}`)),
  };
  // Ends the open download of a path, which must have been started by then. The setImmediate wait
  // lets all promise callbacks finish, so the loader has taken its next step, such as loading the
  // later file, when this returns.
  const settle = async (path: string, error?: Error) => {
    const index = pending.findIndex((entry) => entry.path === path);
    const [entry] = pending.splice(index, 1);
    if (error) entry.reject(error);
    else entry.resolve();
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { events, load, shared, settle, loader: withSharedFile(load, shared) };
}

describe('later files with the shared file', () => {
  it('downloads the first later file alongside the shared file and runs it after', async () => {
    const { events, settle, loader } = setUp();
    const loaded = loader('/a.js');
    await settle('/shared.js');
    await settle('/a.js');
    await loaded;
    // The prefetch starts while the shared file is still on its way, so the two downloads overlap,
    // but "load /a.js" comes only after "ran /shared.js".
    expect(events).toEqual([
      'script /shared.js',
      'prefetch /a.js',
      'ran /shared.js',
      'load /a.js',
      'ran /a.js',
    ]);
  });

  it('loads the shared file once for later files asked for together, and not again after', async () => {
    const { events, shared, load, settle, loader } = setUp();
    const both = Promise.all([loader('/a.js'), loader('/b.js')]);
    // Neither file may start yet, as both wait for the one shared file.
    expect(load).not.toHaveBeenCalled();
    await settle('/shared.js');
    await settle('/a.js');
    await settle('/b.js');
    await both;
    const later = loader('/c.js');
    // Checked without awaiting anything first: once the shared file is in, a later file goes
    // straight to the bundler's loader, and without a prefetch.
    expect(load).toHaveBeenLastCalledWith('/c.js');
    await settle('/c.js');
    await later;
    expect(shared.runScript).toHaveBeenCalledTimes(1);
    expect(events.filter((event) => event.startsWith('prefetch'))).toEqual([
      'prefetch /a.js',
      'prefetch /b.js',
    ]);
  });

  it('fails a later file whose shared file did not load, without running it, and tries again', async () => {
    const { shared, load, settle, loader } = setUp();
    // The catch is attached at once, so the rejection has a handler when settle causes it; the
    // error becomes the value to compare.
    const failed = loader('/a.js').catch((error: unknown) => error);
    await settle('/shared.js', new Error('offline'));
    expect(await failed).toEqual(new Error('offline'));
    expect(load).not.toHaveBeenCalled();

    const again = loader('/a.js');
    // A failed shared file is forgotten, so asking again starts a new download instead of
    // repeating the old error.
    expect(shared.runScript).toHaveBeenCalledTimes(2);
    await settle('/shared.js');
    await settle('/a.js');
    await expect(again).resolves.toBeUndefined();
  });

  it('passes on the failure of a later file itself', async () => {
    const { settle, loader } = setUp();
    const failed = loader('/a.js').catch((error: unknown) => error);
    await settle('/shared.js');
    await settle('/a.js', new Error('missing'));
    expect(await failed).toEqual(new Error('missing'));
  });
});

describe('the bundler loader of the page', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'document');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'document', saved);
    else Reflect.deleteProperty(globalThis, 'document');
  });

  /** A page naming the shared file, that records the elements added to its head. */
  function pageNaming(shared: string | null) {
    // Scripts carry `src` and prefetch links carry `href`; created elements are plain objects, so
    // whichever was set can be read back.
    const added: { src?: string; href?: string }[] = [];
    Object.defineProperty(globalThis, 'document', {
      configurable: true,
      value: {
        querySelector: () => (shared ? { getAttribute: () => shared } : null),
        createElement: () => ({}),
        head: { appendChild: (element: { src?: string; href?: string }) => added.push(element) },
      },
    });
    return added;
  }

  it.each([
    ['set before', true],
    ['set after', false],
  ])('brings the shared file first with a loader %s', (_, before) => {
    const added = pageNaming('/shared.js');
    const load = jest.fn(async () => undefined);
    // The bundler may define its loader before or after this code runs, so both orders are tried.
    const scope: Record<string, unknown> = before ? { __loadBundleAsync: load } : {};
    loadSharedFileWithLaterFiles(scope);
    // The assignment must not displace the wrapper: reading the property back on the next line has
    // to give a loader that still brings the shared file first.
    if (!before) scope.__loadBundleAsync = load;
    void (scope.__loadBundleAsync as (path: string) => Promise<void>)('/a.js');
    expect(added.map((element) => element.src ?? element.href)).toEqual(['/shared.js', '/a.js']);
    // The recorded script never reports that it has loaded, so the bundler's loader has to stay
    // uncalled.
    expect(load).not.toHaveBeenCalled();
  });

  it('leaves the loader alone on a page that names no shared file', () => {
    pageNaming(null);
    const load = jest.fn(async () => undefined);
    const scope: Record<string, unknown> = { __loadBundleAsync: load };
    loadSharedFileWithLaterFiles(scope);
    expect(scope.__loadBundleAsync).toBe(load);
  });
});
