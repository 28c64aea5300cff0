// The web export keeps the modules that two later files share in a file of their own. The page
// does not load it up front (nothing before the first screen needs it): it comes with the first
// later file, fetched alongside it and run before it, since a later file's modules require it.

/** Loads one later file of the export by its site path (the bundler's own loader). */
type FileLoader = (path: string) => Promise<void>;

/** The page element that names the shared file (written by the build script). */
export const SHARED_FILE_META = 'later-shared-script';

/** The bundler's global loader of later files. */
const LOADER = '__loadBundleAsync';

interface SharedFile {
  /** Site path of the shared file. */
  path: string;
  /** Loads and runs a script; rejects when it does not load. */
  runScript: (path: string) => Promise<void>;
  /** Starts downloading a script without running it. */
  prefetch: (path: string) => void;
}

/**
 * The loader of later files that brings the shared file first. A later file is downloaded at
 * the same time but runs only once the shared file has: had it run without it, its modules
 * would fail for good when first required. A shared file that does not load fails the later
 * file's load, and the next load tries it again.
 */
export function withSharedFile(load: FileLoader, shared: SharedFile): FileLoader {
  let loading: Promise<void> | undefined;
  let loaded = false;
  const loadShared = () =>
    (loading ??= shared.runScript(shared.path).then(
      () => {
        loaded = true;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return (path) => {
    if (loaded) return load(path);
    const first = loadShared();
    shared.prefetch(path);
    return first.then(() => load(path));
  };
}

function script(path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const element = document.createElement('script');
    element.src = path;
    element.onload = () => {
      element.remove();
      resolve();
    };
    element.onerror = () => {
      element.remove();
      reject(new Error(`Loading ${path} failed`));
    };
    document.head.appendChild(element);
  });
}

function prefetch(path: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}

/**
 * Makes the bundler's loader bring the shared file with the first later file. The bundler's
 * runtime may set its loader after this runs (its modules run when first used), so a loader set
 * later is taken in the same way.
 */
export function loadSharedFileWithLaterFiles(scope: object = globalThis): void {
  if (typeof document === 'undefined') return;
  const path = document.querySelector(`meta[name="${SHARED_FILE_META}"]`)?.getAttribute('content');
  if (!path) return;
  const shared: SharedFile = { path, runScript: script, prefetch };
  const take = (load: unknown) =>
    typeof load === 'function' ? withSharedFile(load as FileLoader, shared) : load;
  let loader = take(Reflect.get(scope, LOADER));
  Object.defineProperty(scope, LOADER, {
    configurable: true,
    enumerable: true,
    get: () => loader,
    set: (load: unknown) => {
      loader = take(load);
    },
  });
}
