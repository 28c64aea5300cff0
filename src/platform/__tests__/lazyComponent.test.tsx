/*
 * Runs lazily loaded components through loading, failure, retry and preloading, with loaders whose
 * promises the tests settle by hand. A typical test makes a loader with controlledLoader, draws
 * the component inside Page, answers the load through settle and then looks at the screen and at
 * the number of loader calls. Label adds to the shared mount counter, which is set back before
 * each test along with the switch to fake timers. A load has to have started before its answer can
 * be given, so the order of draw or preload, answer and check matters.
 */
import { act, render, renderAsync, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { catchConsole } from '../../../jest/console';
import {
  lazyComponent,
  lazyTable,
  lazyTableEntry,
  loadedComponentOf,
  RETRY_AFTER_MS,
} from '../lazyComponent';

type LabelProps = { text: string };

let mounts = 0;

/**
 * React runs the useState initializer when an instance mounts and not when it redraws, so new text
 * alone leaves the count unchanged.
 */
function Label({ text }: LabelProps) {
  // Counts mounts: a load must not mount an instance drawn before it anew.
  useState(() => (mounts += 1));
  return <Text>{text}</Text>;
}

/** A loader whose answer the test gives, once per call. */
function controlledLoader() {
  // A promise runs its executor at once, so the handles of a load are in this list as soon as the
  // loader returns: the first call is calls[0], a retry is calls[1].
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Label }>((resolve, reject) => {
        calls.push({ resolve: () => resolve({ default: Label }), reject });
      }),
  );
  return { load, calls };
}

/**
 * The fixed texts on both sides show that a pending or failed load leaves its siblings on screen.
 */
function Page({ Lazy, text }: { Lazy: ComponentType<LabelProps>; text: string }) {
  return (
    <View>
      <Text>before</Text>
      <Lazy text={text} />
      <Text>after</Text>
    </View>
  );
}

// React shows a boundary's content a moment after its fallback; fake timers let the tests pass
// that moment at once.
beforeEach(() => {
  mounts = 0;
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Settles the given answer, then lets React draw what it revealed. */
async function settle(answer: () => unknown = () => undefined): Promise<void> {
  // The answer and the promise callbacks it sets off run in this first act. The clock moves in a
  // second one, because a timer React sets on seeing the loaded code must exist before time can
  // pass it.
  await act(async () => {
    await answer();
  });
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

describe('lazyComponent', () => {
  it('shows nothing in its place until its code has loaded, then the component', async () => {
    const { load, calls } = controlledLoader();
    const Lazy = lazyComponent(load);
    const { rerenderAsync } = await renderAsync(<Page Lazy={Lazy} text="one" />);
    expect(screen.getByText('before')).toBeTruthy();
    expect(screen.getByText('after')).toBeTruthy();
    expect(screen.queryByText('one')).toBeNull();

    await settle(() => calls[0].resolve());
    expect(screen.getByText('one')).toBeTruthy();
    await rerenderAsync(<Page Lazy={Lazy} text="two" />);
    expect(screen.getByText('two')).toBeTruthy();
    // One mount after both the reveal and the redraw with "two": the instance, and with it any
    // state, was kept.
    expect(mounts).toBe(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once when already loaded, and loads once for all instances', async () => {
    const { load, calls } = controlledLoader();
    const Lazy = lazyComponent(load);
    // The answer is given below without waiting, so preload has to call the loader synchronously.
    // The second preload joins the load under way, which the count of one call confirms.
    const preloaded = Lazy.preload();
    void Lazy.preload();
    calls[0].resolve();
    await preloaded;
    render(<Page Lazy={Lazy} text="ready" />);
    // No act to flush: the first draw already holds it.
    expect(screen.getByText('ready')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a preload', (Lazy: { preload: () => Promise<void> }) => void Lazy.preload()],
    [
      'a draw after the retry delay',
      (_Lazy: unknown, redraw: (text: string) => Promise<void>) => {
        // The clock has to move before the redraw: a draw within the delay starts no load, as the
        // "soon" redraw in the test body shows.
        jest.advanceTimersByTime(RETRY_AFTER_MS);
        return redraw('again');
      },
    ],
  ])('recovers from a failed load with %s', async (_name, retry) => {
    const warn = catchConsole('warn');
    const { load, calls } = controlledLoader();
    const Lazy = lazyComponent(load);
    const { rerenderAsync } = await renderAsync(<Page Lazy={Lazy} text="first" />);
    const redraw = (text: string) => rerenderAsync(<Page Lazy={Lazy} text={text} />);
    await settle(() => calls[0].reject(new TypeError('Failed to fetch')));

    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('after')).toBeTruthy();
    expect(warn.mock.calls).toEqual([
      ['A part of the app did not load: TypeError: Failed to fetch'],
    ]);
    // Drawing again at once does not try again.
    await redraw('soon');
    expect(load).toHaveBeenCalledTimes(1);

    // The retry must have called the loader by the end of this act, since calls[1] does not exist
    // until then.
    await act(async () => {
      await retry(Lazy, redraw);
    });
    expect(load).toHaveBeenCalledTimes(2);
    await settle(() => calls[1].resolve());
    // The preload case still shows "soon", its last drawn text; the delay case has redrawn with
    // "again".
    expect(screen.getByText(/^(soon|again)$/)).toBeTruthy();
  });

  it('takes a component of a loaded table by name, and reports a missing one', async () => {
    const warn = catchConsole('warn');
    const table = jest.fn(async () => ({ Label }));
    const Found = lazyTableEntry<LabelProps>(table, 'Label');
    // The table has no such key, so this load fails. Its preload still resolves, or the await
    // below would throw; the failure shows up only as the warning.
    const Missing = lazyTableEntry<LabelProps>(table, 'Lable');
    await Found.preload();
    await Missing.preload();
    render(<Found text="from the table" />);
    expect(screen.getByText('from the table')).toBeTruthy();
    expect(warn.mock.calls).toEqual([
      ['A part of the app did not load: Error: The loaded file has no Lable'],
    ]);
  });

  it('draws every entry of a table at once when one of them has loaded it', async () => {
    const load = jest.fn(async () => ({ Label, Other: Label }));
    const { Label: First, Other } = lazyTable<'Label' | 'Other', LabelProps>(
      ['Label', 'Other'],
      load,
    );
    await First.preload();
    await act(async () => undefined);
    // Only First was asked to load, yet Other counts as loaded because both take their component
    // from the same table.
    expect(Other.isLoaded()).toBe(true);
    render(<Other text="a row" />);
    expect(screen.getByText('a row')).toBeTruthy();
  });
});

describe('lazyTable', () => {
  it('draws an entry at once, in the first commit, when its table came in for another', async () => {
    const table = jest.fn(async () => ({ Label, Other: Label }));
    const entries = lazyTable<'Label' | 'Other', LabelProps>(['Label', 'Other'], table);
    await entries.Label.preload();
    // Checked straight after the await, with no act between: the other entry must be ready by the
    // time this preload resolves.
    expect(entries.Other.isLoaded()).toBe(true);
    render(<Page Lazy={entries.Other} text="at once" />);
    expect(screen.getByText('at once')).toBeTruthy();
    expect(table).toHaveBeenCalledTimes(1);
  });
});

describe('loadedComponentOf', () => {
  it('hands out the stand-in until the code is in, then the component itself', async () => {
    const Lazy = lazyComponent(async () => ({ default: Label }));
    // Identity is compared, not looks: before the load the lazy component comes back itself,
    // afterwards Label does. A component that was never lazy is handed back unchanged.
    expect(loadedComponentOf(Lazy)).toBe(Lazy);
    await Lazy.preload();
    expect(loadedComponentOf(Lazy)).toBe(Label);
    expect(loadedComponentOf(Label)).toBe(Label);
  });
});

describe('preloadWhenIdle', () => {
  it('loads each component not loaded yet, one per idle period, once', async () => {
    // A module of its own: the components of the other tests are not in its queue.
    let lazy!: typeof import('../lazyComponent');
    jest.isolateModules(() => {
      lazy = jest.requireActual('../lazyComponent');
    });
    // Stands in for the idle periods: a scheduled task waits here until the test takes it out and
    // runs it.
    const idle: (() => void)[] = [];
    const schedule = (task: () => void) => void idle.push(task);
    const first = jest.fn(async () => ({ default: Label }));
    const second = jest.fn(async () => ({ default: Label }));
    lazy.lazyComponent(first);
    lazy.lazyComponent(second);

    lazy.preloadWhenIdle(schedule);
    // A second call while a task is waiting adds no other, and scheduling by itself loads nothing.
    lazy.preloadWhenIdle(schedule);
    expect(idle).toHaveLength(1);
    expect(first).not.toHaveBeenCalled();

    // By the end of this settle the first component has loaded and the task for the next is
    // queued. Were it not, the optional call below would do nothing and the check on the second
    // loader would fail.
    await settle(() => idle.shift()?.());
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    await settle(() => idle.shift()?.());
    expect(second).toHaveBeenCalledTimes(1);
    expect(idle).toHaveLength(0);

    // Everything loaded: a later call has nothing to do.
    lazy.preloadWhenIdle(schedule);
    expect(idle).toHaveLength(0);
  });
});
