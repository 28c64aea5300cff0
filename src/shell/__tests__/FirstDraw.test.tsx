/*
 * Checks what holds back the first draw of the app's screens and what does not. Fonts, the HTTP
 * client, value functions, password screens and the background picture are mocked, so a test
 * decides when each one arrives. A plain text, "screens", stands for everything that is gated: it
 * is absent while something is awaited and present afterwards. The mocks' state is shared by the
 * whole file, so the set-up and tear-down hooks put parts of it back between tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import {
  RESPONSIVE_LAYOUT_VERSION,
  TARGET_FORGOT_PASSWORD,
  TARGET_RESET_PASSWORD,
} from '@/appdef/constants';
import { laterScreenRecords } from '@/appdef/laterScreens';
import { lazyComponent } from '@/platform/lazyComponent';
import { preloadHttpClient } from '@/platform/http';
import {
  firstDrawApp as app,
  HOME,
  MORE,
  SPLASH,
  START,
  WELCOME,
} from '@/layout/__fixtures__/firstDrawApp';
import { loadFirstScreenFonts } from '@/layout/fontLoading';
import { createRootServices, RootContext, type RootServices } from '@/render/RootContext';
import { LIBRARY_IDS } from '@/libraries/libraryIds';

import { FirstDraw } from '../navigation/FirstDraw';

// Jest lifts these mocks above the imports, so FirstDraw gets the mocked functions too.
jest.mock('@/layout/fontLoading', () => ({ loadFirstScreenFonts: jest.fn() }));
const load = loadFirstScreenFonts as jest.Mock;
jest.mock('@/platform/http', () => ({ preloadHttpClient: jest.fn() }));
const preloadClient = preloadHttpClient as jest.Mock;
// The web build's value functions, still to come unless a test says they are in.
const mockValueCode = { loaded: true, fetches: 0, arrive: () => undefined as void };
// Counts as loaded by default, so tests about other code are not held up by it.
jest.mock('@/data/valueCode', () => ({
  isValueCodeLoaded: () => mockValueCode.loaded,
  loadValueCode: () => {
    mockValueCode.fetches += 1;
    return new Promise<void>(
      (resolve) =>
        (mockValueCode.arrive = () => {
          // Set before the promise resolves, so whoever was waiting finds the code loaded when it
          // checks again.
          mockValueCode.loaded = true;
          resolve();
        }),
    );
  },
}));
// The web build's password screens: code that comes later.
const passwordCode: { arrive?: () => void } = {};
jest.mock('../PasswordScreens', () => {
  // The factory runs before this file's own imports are ready, so it fetches what it needs itself.
  const { lazyComponent } = jest.requireActual('@/platform/lazyComponent');
  const { Text: Drawn } = jest.requireActual('react-native');
  // A component, unrelated to the testing library's `screen`. Only ForgotPassword is wrapped as
  // lazy; ResetPassword is there from the start.
  const screen = () => <Drawn>forgot password</Drawn>;
  return {
    ForgotPassword: lazyComponent(
      () => new Promise((resolve) => (passwordCode.arrive = () => resolve({ default: screen }))),
    ),
    ResetPassword: screen,
  };
});

// The web build's background picture: code that comes later.
const backgroundCode: { arrive?: () => void } = {};
jest.mock('../Screen/deferredBackgroundImage', () => {
  const { lazyComponent } = jest.requireActual('@/platform/lazyComponent');
  return {
    BackgroundImage: lazyComponent(
      () =>
        new Promise((resolve) => (backgroundCode.arrive = () => resolve({ default: () => null }))),
    ),
  };
});

/**
 * An id may be undefined, as when there is an auth screen but no top screen yet.
 */
const draw = (screenIdList: (string | undefined)[]) =>
  render(
    <FirstDraw app={app} screenIds={screenIdList}>
      <Text>screens</Text>
    </FirstDraw>,
  );

beforeEach(() => {
  // A reset drops return values as well as calls, so each test sets its own: null means no font is
  // left to load, a promise means the draw has to wait for it.
  load.mockReset();
  preloadClient.mockReset();
});

it('asks for the faces of the first screens and of those their on-visit chains open', () => {
  load.mockReturnValue(null);
  draw([app.authComponentId, undefined]);
  // The auth screen floats the splash up, whose heading is in the heaviest face.
  expect(load).toHaveBeenCalledWith([{ family: 'Lora', weight: '700' }], []);
  // Clearing keeps the null return value and drops only the calls, so `calls[0]` below belongs to
  // the second draw.
  load.mockClear();
  draw([HOME, MORE]);
  expect(load.mock.calls[0][1]).toEqual(['MaterialIcons']);
});

it('draws at once when nothing is left to load, else once the fonts are in, and only then', async () => {
  load.mockReturnValue(null);
  draw([HOME]);
  expect(screen.getByText('screens')).toBeTruthy();
  screen.unmount();
  load.mockClear();

  // The promise's callback runs at once, so `arrive` is set before any draw needs it.
  let arrive!: () => void;
  load.mockReturnValue(new Promise<void>((resolve) => (arrive = resolve)));
  const view = draw([HOME]);
  expect(screen.queryByText('screens')).toBeNull();
  // The async `act` also lets the steps after the promise run, so the draw that follows the fonts
  // is visible on the next line.
  await act(async () => arrive());
  expect(screen.getByText('screens')).toBeTruthy();
  // A later draw (another top screen) waits for nothing.
  view.rerender(
    <FirstDraw app={app} screenIds={[WELCOME]}>
      <Text>screens</Text>
    </FirstDraw>,
  );
  expect(screen.getByText('screens')).toBeTruthy();
  // Calls were cleared after the first draw, so this one call is the second mount's: the new top
  // screen asked for no fonts.
  expect(load).toHaveBeenCalledTimes(1);
});

it.each([
  ['nothing is left to load', false],
  ['the fonts arrive', true],
])('tells once that the screens are drawn, after they are, when %s', async (_, waits) => {
  let arrive!: () => void;
  load.mockReturnValue(waits ? new Promise<void>((resolve) => (arrive = resolve)) : null);
  let screensMounted = false;
  const Screens = () => {
    // `void` discards the assigned value, because an effect may return only a clean-up function or
    // nothing.
    useEffect(() => void (screensMounted = true), []);
    return <Text>screens</Text>;
  };
  const drawnWithScreens: boolean[] = [];
  // Notes at each call whether the screens' effect has already run, so one list shows both the
  // order and the number of calls.
  const onDrawn = jest.fn(() => drawnWithScreens.push(screensMounted));
  const element = (top: string) => (
    <FirstDraw app={app} screenIds={[top]} onDrawn={onDrawn}>
      <Screens />
    </FirstDraw>
  );
  const view = render(element(HOME));
  if (waits) {
    expect(onDrawn).not.toHaveBeenCalled();
    await act(async () => arrive());
  }
  // A changed top screen must not report again. A call that came too early would give [false], and
  // a repeated one [true, true].
  view.rerender(element(WELCOME));
  expect(drawnWithScreens).toEqual([true]);
});

it('loads the records of first screens that come later, and of the screens they open, before the fonts', async () => {
  const order: string[] = [];
  // Their requests leave once they are drawn: the client's code comes alongside the records.
  preloadClient.mockImplementation(() => order.push('client'));
  load.mockImplementation(() => {
    order.push('fonts');
    return null;
  });
  const splash = app.components[SPLASH];
  const auth = app.components[app.authComponentId!];
  // Only the ids and names are known up front; the rest of each record comes from `load`.
  const records = laterScreenRecords({
    names: { [auth.id]: auth.name, [splash.id]: splash.name },
    load: async () => {
      order.push('records');
      // Splits each full record into the three parts that `load` has to deliver: layout, objects
      // and data bindings.
      return [auth, splash].map(({ objects, dataBindings, ...layout }) => ({
        layout,
        objects,
        dataBindings,
      }));
    },
  });
  const definition = { ...app, components: records };
  render(
    <FirstDraw app={definition} screenIds={[auth.id]}>
      <Text>screens</Text>
    </FirstDraw>,
  );
  // The fonts mock returns null, so it is the records alone that hold back this draw.
  expect(screen.queryByText('screens')).toBeNull();
  await act(async () => undefined);
  expect(screen.getByText('screens')).toBeTruthy();
  // Fonts come last because the faces to ask for are read from the records. The 700 weight below
  // belongs to the splash's heading, so the splash record must be in by then as well, not just the
  // auth screen's.
  expect(order).toEqual(['client', 'records', 'fonts']);
  expect(load).toHaveBeenCalledWith([{ family: 'Lora', weight: '700' }], []);
});

it('leaves the client to load later when every first screen is in the first file', () => {
  load.mockReturnValue(null);
  draw([app.authComponentId, undefined]);
  draw([HOME, MORE]);
  expect(preloadClient).not.toHaveBeenCalled();
});

it('waits for the code of a built-in password screen drawn first, and for nothing once it is in', async () => {
  load.mockReturnValue(null);
  draw([TARGET_FORGOT_PASSWORD, app.authComponentId]);
  expect(screen.queryByText('screens')).toBeNull();
  // `arrive` exists only once the lazy component has started loading, which the draw above sets
  // off.
  await act(async () => passwordCode.arrive?.());
  expect(screen.getByText('screens')).toBeTruthy();
  screen.unmount();
  draw([TARGET_RESET_PASSWORD]);
  expect(screen.getByText('screens')).toBeTruthy();
  screen.unmount();
  // The same lazy component as in the first draw, now loaded, so a fresh mount shows the screens
  // at once.
  draw([TARGET_FORGOT_PASSWORD]);
  expect(screen.getByText('screens')).toBeTruthy();
});

describe('the code of what the first screens draw', () => {
  const drawWith = (root: RootServices, screenIds: string[], drawn: typeof app = app) =>
    render(
      <RootContext.Provider value={root}>
        <FirstDraw app={drawn} screenIds={screenIds}>
          <Text>screens</Text>
        </FirstDraw>
      </RootContext.Provider>,
    );

  // Makes a component whose code arrives on demand. `arrive` stays unset until something asks for
  // the code, so calling it with `?.` before that does nothing.
  function lazyPart() {
    const part: { arrive?: () => void } = {};
    const component = lazyComponent(
      () =>
        new Promise<{ default: () => null }>(
          (resolve) => (part.arrive = () => resolve({ default: () => null })),
        ),
    );
    return { part, component };
  }

  it('is waited for when it comes later: object types and library components alike', async () => {
    load.mockReturnValue(null);
    const label = lazyPart();
    const icon = lazyPart();
    const root = createRootServices(() => ({
      runtime: { objectClasses: { label: label.component } } as never,
      libraries: { [LIBRARY_IDS.MATERIAL]: { Icon: icon.component } } as never,
    }));
    const drawIn = (screenIds: string[]) => drawWith(root, screenIds);
    drawIn([HOME]);
    expect(screen.queryByText('screens')).toBeNull();
    // The label's code is still out here, so HOME is let through by the icon alone.
    await act(async () => icon.part.arrive?.());
    expect(screen.getByText('screens')).toBeTruthy();
    screen.unmount();

    drawIn([START]);
    expect(screen.queryByText('screens')).toBeNull();
    await act(async () => label.part.arrive?.());
    expect(screen.getByText('screens')).toBeTruthy();
    screen.unmount();
    // Once in, nothing is waited for.
    drawIn([START, HOME]);
    expect(screen.getByText('screens')).toBeTruthy();
  });

  it.each([
    ['the placement of a responsive first screen', { layoutVersion: RESPONSIVE_LAYOUT_VERSION }],
    ['the background picture of a first screen', { backgroundImage: 'backdrop.png' }],
  ])('is waited for as %s, and only there', async (_, looks) => {
    load.mockReturnValue(null);
    const placement = lazyPart();
    // Copies the app down to the changed screen, so the shared fixture stays as it is for the
    // other tests.
    const changed = {
      ...app,
      components: { ...app.components, [START]: { ...app.components[START], ...looks } },
    } as unknown as typeof app;
    const root = createRootServices(() => ({
      runtime: { objectClasses: {}, responsiveComponent: placement.component } as never,
    }));
    // The unchanged screen comes first as a control: it draws at once although the placement code
    // has not arrived.
    drawWith(root, [START]);
    expect(screen.getByText('screens')).toBeTruthy();
    screen.unmount();
    drawWith(root, [START], changed);
    expect(screen.queryByText('screens')).toBeNull();
    // Both are called because the two rows share this body; the one that was not asked for has no
    // effect on the wait.
    await act(async () => {
      placement.part.arrive?.();
      backgroundCode.arrive?.();
    });
    expect(screen.getByText('screens')).toBeTruthy();
  });

  it('of a screen an on-visit chain opens is fetched once the first screen is drawn, not waited for', async () => {
    load.mockReturnValue(null);
    // Never resolves, so the screens could not appear if the draw waited for this picture.
    const loadPicture = jest.fn(() => new Promise<never>(() => undefined));
    const withPicture = {
      ...app,
      components: {
        ...app.components,
        [SPLASH]: {
          ...app.components[SPLASH],
          layout: {
            body: [{ id: 'splash-picture', type: 'image', layout: {}, attributes: {} }],
            fixed: [],
          },
        },
      },
    } as unknown as typeof app;
    const root = createRootServices(() => ({
      runtime: { objectClasses: { image: lazyComponent(loadPicture) } } as never,
    }));
    drawWith(root, [START], withPicture);
    expect(screen.getByText('screens')).toBeTruthy();
    expect(loadPicture).not.toHaveBeenCalled();
    // Once the frame that shows the first screen is out.
    await act(async () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    expect(loadPicture).toHaveBeenCalledTimes(1);
  });
});

describe('the value functions, on a build that fetches them later', () => {
  const bound = { type: 'binding', source: { type: 'param', paramId: 'p', dataType: 'text' } };
  const withBoundHome = {
    ...app,
    components: {
      ...app.components,
      [HOME]: {
        ...app.components[HOME],
        layout: {
          body: [{ id: 'title', type: 'label', layout: {}, attributes: { text: bound } }],
          fixed: [],
        },
      },
    },
  } as unknown as typeof app;
  const drawApp = (screenIds: string[]) =>
    render(
      <FirstDraw app={withBoundHome} screenIds={screenIds}>
        <Text>screens</Text>
      </FirstDraw>,
    );

  beforeEach(() => {
    load.mockReturnValue(null);
    // Changes the object in place, because the mocked functions above read this very object.
    Object.assign(mockValueCode, { loaded: false, fetches: 0 });
  });
  afterEach(() => {
    // Marks the code as loaded again, so a draw in another test does not wait for it.
    mockValueCode.loaded = true;
  });

  it('are waited for by a first screen that draws a bound value', async () => {
    drawApp([HOME]);
    expect(screen.queryByText('screens')).toBeNull();
    expect(mockValueCode.fetches).toBe(1);
    await act(async () => mockValueCode.arrive());
    expect(screen.getByText('screens')).toBeTruthy();
    // The frame after the draw fetches what the chains' screens draw: none of it is left.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    // Still one: the fetch made before the draw is not repeated by the one for the chains'
    // screens.
    expect(mockValueCode.fetches).toBe(1);
  });

  it('are neither waited for nor fetched before the draw by a screen that draws none', async () => {
    drawApp([START]);
    expect(screen.getByText('screens')).toBeTruthy();
    // Checked before the next frame, which is what separates a fetch after the draw from one that
    // delays it.
    expect(mockValueCode.fetches).toBe(0);
    // Its on-visit chain reads them: they come once the frame that shows the screen is out.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(mockValueCode.fetches).toBe(1);
  });
});
