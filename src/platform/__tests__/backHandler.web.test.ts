/*
 * Runs addBackListener against a small model of the browser's history instead of a real one. The
 * listener is expected to keep a guard entry above the app's page, so that a back press lands
 * inside the app and can be handed to the handler. The tests watch the model's position, its
 * entries and its listeners. Fake timers hold popstate back until pressBack lets it run.
 */
import { addBackListener } from '../backHandler.web';

/** A browser history of one tab: entries, a position and popstate on going back. */
class FakeBrowser {
  /**
   * The app starts at index 1, its own entry with a null state; index 0 is where the user came
   * from.
   */
  entries: unknown[] = [{ page: 'before the app' }, null];
  index = 1;
  listeners = new Set<(event: { state: unknown }) => void>();
  history = {
    pushState: (state: unknown) => {
      // Pushing drops the entries ahead of the position, as browsers do: with three entries and
      // index 1, the first two stay and the new one becomes index 2.
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
    },
    back: () => {
      if (this.index === 0) return;
      this.index -= 1;
      const state = this.entries[this.index];
      // Browsers fire popstate after the current task.
      setTimeout(() => this.listeners.forEach((listener) => listener({ state })), 0);
    },
    get state(): unknown {
      return undefined;
    },
  };
  constructor() {
    const browser = this;
    // Inside the literal's getter, `this` would be the history object, not the browser, so the
    // real getter is set here. `window` holds this same object and sees it too.
    Object.defineProperty(this.history, 'state', {
      get: () => browser.entries[browser.index],
    });
  }
  window = {
    history: this.history,
    addEventListener: (_type: string, listener: (event: { state: unknown }) => void) =>
      this.listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: { state: unknown }) => void) =>
      this.listeners.delete(listener),
  };
}

describe('browser back button', () => {
  let browser: FakeBrowser;
  const original = globalThis.window;
  beforeEach(() => {
    jest.useFakeTimers();
    browser = new FakeBrowser();
    (globalThis as { window: unknown }).window = browser.window;
  });
  afterEach(() => {
    (globalThis as { window: unknown }).window = original;
    jest.useRealTimers();
  });

  function pressBack() {
    browser.history.back();
    jest.runOnlyPendingTimers();
  }

  it('pops a route per press and never leaves the app while routes remain', () => {
    let routes = 3;
    const handler = jest.fn(() => {
      if (routes <= 1) return false;
      routes -= 1;
      return true;
    });
    const remove = addBackListener(handler);
    // Read after listening has begun, so it counts whatever entry addBackListener pushed; a
    // handled press must bring the position back here.
    const appEntry = browser.index;

    pressBack();
    pressBack();
    expect(routes).toBe(1);
    expect(browser.index).toBe(appEntry);

    // At the root the press goes on to the page before the app.
    pressBack();
    expect(handler).toHaveBeenCalledTimes(3);
    expect(browser.entries[browser.index]).toEqual({ page: 'before the app' });

    remove();
    expect(browser.listeners.size).toBe(0);
  });

  it('does not stack guards when listening starts again', () => {
    addBackListener(() => true)();
    // The first listener is already removed at this point, but its entry stays in the history and
    // the second has to reuse it.
    const length = browser.entries.length;
    addBackListener(() => true);
    expect(browser.entries.length).toBe(length);
  });
});
