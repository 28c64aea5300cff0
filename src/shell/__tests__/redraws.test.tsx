// How often the objects of a drawn list screen draw when the store changes: only those that show
// something new. A screen against the stand-in: its list of places, each with its name and photo,
// a greeting that reads an input, and a plain label.
import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, PixelRatio } from 'react-native';

import type { LayoutNode, ScreenRecord } from '@/appdef/types';
import { changeValue } from '@/state/formInputs';
import { DS, PLACES, startStandIn, type StandIn } from '@/actions/__fixtures__/standIn';
import { node } from '@/render/__fixtures__/render';
import { clearBoundDataCache, ObjectRenderer } from '@/render/ObjectRenderer';
import { countLabelDrawings } from '@/components/Label/__fixtures__/countDrawings';
import * as itemDrawing from '@/components/List/listItemDrawing';
import { Section } from '@/components/Section';

import { insert } from '../../../server/testing/fixture';
import { UnconnectedScreen } from '../Screen';
import { drawOverStandIn, settle } from '../__fixtures__/standInScreen';

jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

/**
 * A binding to one field of the row it is drawn in. `listObjectId` must match the id of the list
 * node below, which is how the row is found.
 */
const place = (fieldId: string) => ({
  type: 'binding',
  source: {
    type: 'field',
    fieldId,
    source: {
      type: 'data',
      datasourceId: DS,
      tableId: PLACES,
      dataType: 'object',
      selector: { type: 'LIST_ITEM_SELECTOR', listObjectId: 'places' },
    },
  },
});

/**
 * Used twice in the record, on the list node itself and under `dataBindings`, so both places
 * describe the same list.
 */
const listBinding = {
  id: 'places',
  type: 'binding',
  bindingType: 'list',
  source: { type: 'data', dataType: 'list', datasourceId: DS, tableId: PLACES },
};

const record = {
  id: 'scr-redraws',
  layout: {
    body: [
      node('body', 'wrapper', {}, [
        {
          ...node('places', 'list', { masonry: true }, [
            node('card', 'wrapper', {}, [
              node('name', 'label', { text: ['', place('c_name'), ''] }),
              node('photo', 'image', {
                imageType: 'dynamic',
                imageBinding: {
                  type: 'imageBinding',
                  imageType: 'dynamic',
                  binding: place('c_photo'),
                },
              }),
            ]),
          ]),
          dataBinding: listBinding,
        } as LayoutNode,
        node('greeting', 'label', {
          text: ['Hello ', { type: 'binding', source: { type: 'input', objectId: 'name' } }],
        }),
        node('plain', 'label', { text: 'Plain' }),
      ]),
    ],
    fixed: [],
  },
  actions: {},
  dataBindings: { places: listBinding },
} as unknown as ScreenRecord;

/**
 * One log shared by all the spies below; `drawnDuring` empties it before each change it measures.
 */
const drawn: string[] = [];

/** Records each drawing of the objects of a class, by object id and the row it is drawn in. */
function countDrawings(prototype: object) {
  const drawing = prototype as { render: () => unknown };
  const original = drawing.render;
  // A `function`, not an arrow, because `this` must be the instance being drawn. The original
  // still runs, so the tree below is drawn as usual.
  jest.spyOn(drawing, 'render').mockImplementation(function (this: {
    props: { object: { id: string }; listItemId?: string };
  }) {
    const { object, listItemId } = this.props;
    // An object `card` drawn with the row id 2 is logged as `card@2`, and one outside a list by
    // its id alone.
    drawn.push(listItemId ? `${object.id}@${listItemId}` : object.id);
    return original.call(this);
  });
}

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
  for (const name of ['Harbour', 'Market', 'Museum']) {
    insert(standIn.app, 'Places', { c_name: name, c_photo: { url: `${name}.png` } });
  }
});
afterAll(() => standIn.close());

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  (AppState as unknown as { currentState: AppStateStatus }).currentState = 'active';
  jest.spyOn(PixelRatio, 'get').mockReturnValue(1);
  clearBoundDataCache();
  countDrawings(Section.prototype);
  // Taken before the spy replaces it; read inside the mock, it would be the mock itself and call
  // itself without end.
  const drawListItem = itemDrawing.drawListItem;
  jest.spyOn(itemDrawing, 'drawListItem').mockImplementation((props) => {
    drawn.push(`item ${String(props.item.id)}`);
    return drawListItem(props);
  });
  countLabelDrawings((id) => drawn.push(id));
});

// Restoring the spies matters between tests: otherwise the next set-up would take the old spy for
// the original `render`, and the new one would call itself without end.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The same prop can sit on several nested elements of one picture; only those with an `onLoad`
 * handler are kept. They come in tree order, so an index picks a row's photo.
 */
const photos = () =>
  screen
    .UNSAFE_getAllByProps({ cachePolicy: 'memory-disk' })
    .filter((view) => typeof view.props.onLoad === 'function');

async function drawScreen() {
  const store = await drawOverStandIn(record, standIn.request, () => ({
    baseURL: standIn.baseURL,
    imageUploadsBaseURL: 'https://cdn.test/images',
    flags: { hasImageBlurhash: true },
  }));
  // The photos' boxes report their size: the photos get their sources.
  const boxes = photos().map((photo) => {
    // Climbs to the nearest ancestor that listens for its size. The result is null if there is
    // none, hence the `?.` below.
    let box = photo.parent;
    while (box && typeof box.props.onLayout !== 'function') box = box.parent;
    return box;
  });
  act(() => {
    for (const box of boxes) {
      box?.props.onLayout({ nativeEvent: { layout: { width: 300, height: 200 } } });
    }
  });
  // The third of the three inserted rows is on screen, so the list has its records before anything
  // is counted.
  expect(screen.getByText('Museum')).toBeTruthy();
  return store;
}

/** The objects drawn while `change` runs and what it started has settled. */
async function drawnDuring(change: () => unknown): Promise<string[]> {
  // Emptied in place, since the spies push to this same array. It also drops what the first
  // drawing logged.
  drawn.length = 0;
  await act(async () => {
    await change();
  });
  await settle();
  // Sorted, so the order of drawing does not matter, but duplicates stay: a greeting drawn twice
  // would give two entries and fail the comparison.
  return [...drawn].sort();
}

// Each row gives a name, a change to make on the drawn screen, and the exact list of objects that
// may draw because of it.
it.each<[string, (store: Awaited<ReturnType<typeof drawScreen>>) => unknown, string[]]>([
  ['a write to an input nothing reads', (store) => store.dispatch(changeValue('other', 'x')), []],
  [
    'a write to the input the greeting reads',
    (store) => store.dispatch(changeValue('name', 'Ann')),
    ['greeting'],
  ],
  [
    'a refresh that answers the same records',
    () => screen.UNSAFE_getByType(UnconnectedScreen).instance.handleRefresh(),
    [],
  ],
  ['a photo that arrives', () => photos()[1].props.onLoad(), []],
])('%s redraws only the objects that show something new', async (_name, change, expected) => {
  const store = await drawScreen();
  expect(await drawnDuring(() => change(store))).toEqual(expected);
});

it('a set-up, which turns the screen inactive and active again, draws no object again', async () => {
  await drawScreen();
  // Spied only after the first drawing, and without a replacement, so it just records. It also
  // catches a renderer that runs again without its object being drawn, which `drawn` would not
  // show.
  const renderers = jest.spyOn(ObjectRenderer.prototype, 'render');
  const during = await drawnDuring(() =>
    screen.UNSAFE_getByType(UnconnectedScreen).instance.setup(),
  );
  // `contexts` holds the `this` of each call, here the renderer instance, from which the object's
  // id is read.
  const ids = renderers.mock.contexts.map((c) => (c as ObjectRenderer).props.object.id);
  expect([during, ids]).toEqual([[], []]);
});

it('a photo that arrives is recorded as loaded', async () => {
  const store = await drawScreen();
  await drawnDuring(() => photos()[0].props.onLoad());
  // Three photos are on screen but one reported its arrival, so the store has one entry.
  expect(Object.keys(store.getState().images.imagesLoaded)).toHaveLength(1);
});
