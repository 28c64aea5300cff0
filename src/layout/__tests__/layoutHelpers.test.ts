import { Dimensions } from 'react-native';

import { makeState } from '@/data/__fixtures__/bindingState';

import {
  getDeviceType,
  getVisibleOnDevice,
  MOBILE_BREAKPOINT,
  TABLET_BREAKPOINT,
} from '../devices';
import { resetEvaluators, setEvaluators } from '../evaluators';
import { isListObject } from '../listObjects';
import { getPushId } from '../pushIds';
import { getVisible } from '../visibility';
import type { RootState } from '@/state/store';

const mobileApp = { webSettings: { layoutMode: 'mobile' } };
const flagsOn = () => ({ hasNewMobileOnlyApp: true });

describe('getDeviceType', () => {
  it.each<[number, object | undefined, (() => Record<string, unknown>) | undefined, string]>([
    [MOBILE_BREAKPOINT - 1, undefined, undefined, 'mobile'],
    [MOBILE_BREAKPOINT, undefined, undefined, 'tablet'],
    [MOBILE_BREAKPOINT + 1, undefined, undefined, 'tablet'],
    [TABLET_BREAKPOINT - 1, undefined, undefined, 'tablet'],
    [TABLET_BREAKPOINT, undefined, undefined, 'desktop'],
    [TABLET_BREAKPOINT + 1, undefined, undefined, 'desktop'],
    [TABLET_BREAKPOINT + 500, { webSettings: { layoutMode: 'web' } }, flagsOn, 'desktop'],
    [TABLET_BREAKPOINT + 500, mobileApp, flagsOn, 'mobile'],
    [TABLET_BREAKPOINT + 500, mobileApp, undefined, 'desktop'],
    [TABLET_BREAKPOINT + 500, mobileApp, () => ({}), 'desktop'],
  ])('width %d gives the expected type', (width, app, getFlags, expected) => {
    expect(getDeviceType(width, app, getFlags)).toBe(expected);
  });

  it('reads the window width when none is given', () => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 1200, height: 800, scale: 1, fontScale: 1 });
    expect(getDeviceType()).toBe('desktop');
    jest.restoreAllMocks();
  });
});

describe('getVisible loaded alone', () => {
  // A route record's field compared with a typed input: only the real evaluator reads both.
  const rule = {
    type: 'binding',
    bindingType: 'visibility',
    source: {
      type: 'field',
      fieldId: 'c_name',
      dataType: 'text',
      source: {
        type: 'data',
        dataType: 'object',
        datasourceId: 'ds1',
        tableId: 't_places',
        selector: { type: 'ROUTE_PARAM_SELECTOR' },
      },
    },
    comparator: '==',
    comparison: { type: 'binding', source: { type: 'input', objectId: 'q', dataType: 'text' } },
  };
  const context = { getParams: () => ({ 'ds1.t_places': 'p1' }) };

  it.each([
    ['Harbour', true],
    ['Zoo', false],
  ])('evaluates the rule against the store with the input %j', (typed, expected) => {
    const state = makeState({
      tables: { t_places: [{ id: 'p1', c_name: 'Harbour' }] },
      inputs: { q: typed },
    });
    jest.isolateModules(() => {
      const isolated = jest.requireActual<typeof import('../visibility')>('../visibility');
      expect(isolated.getVisible(state, { attributes: { visibility: rule } }, context)).toBe(
        expected,
      );
    });
  });
});

describe('getVisible', () => {
  const rule = {
    bindingType: 'visibility',
    source: { dataType: 'text' },
    comparator: '!=',
    comparison: 'c1',
    comparatorOptions: { radius: 'r' },
  };
  const evaluateCondition = jest.fn(() => true);

  beforeEach(() => {
    evaluateCondition.mockClear();
    setEvaluators({
      evaluateBinding: () => 'user@example.com',
      getBindingValue: (value) => `evaluated ${String(value)}`,
      evaluateCondition,
    });
  });
  afterAll(resetEvaluators);

  it('hands the condition engine the bound value, comparator, data type and evaluated options', () => {
    expect(getVisible({} as RootState, { attributes: { visibility: rule } }, {})).toBe(true);
    expect(evaluateCondition).toHaveBeenCalledWith(
      'user@example.com',
      '!=',
      'text',
      'evaluated c1',
      'evaluated undefined',
      {
        isVisibility: true,
        radius: 'evaluated r',
      },
    );
  });

  it.each<[object, string | undefined, boolean]>([
    [{ mobile: true }, 'tablet', false],
    [{ desktop: true }, 'desktop', true],
    [{ mobile: false }, 'mobile', false],
    [{}, 'mobile', false],
  ])('device visibility %j on %s', (deviceVisibility, device, expected) => {
    const node = { attributes: { deviceVisibility, visibility: rule } };
    expect(getVisible({} as RootState, node, {}, device as 'mobile')).toBe(expected);
    // A device-hidden node never evaluates its rule.
    if (!expected) expect(evaluateCondition).not.toHaveBeenCalled();
  });

  it('getVisibleOnDevice gives the entry, or true without a map', () => {
    expect(getVisibleOnDevice({ attributes: {} }, 'tablet')).toBe(true);
    expect(
      getVisibleOnDevice({ attributes: { deviceVisibility: { mobile: true } } }, 'tablet'),
    ).toBeUndefined();
  });
});

describe('push ids', () => {
  it.each<[string | undefined, string, string | undefined, string | undefined, string]>([
    [undefined, 'a', undefined, 'X', 'a'],
    [undefined, 'a', 'r1', 'L', 'L - r1 -- a'],
    ['r1', 'b', undefined, 'L - r1 -- a', 'L - r1 -- b'],
    ['r1', 'c', 'r7', 'L - r1 -- L2', 'L - r1 -- L2 - r7 -- c'],
  ])('getPushId(%s, %s, %s, %s) = %s', (enclosing, id, row, parent, expected) => {
    expect(getPushId(enclosing, id, row, parent)).toBe(expected);
  });
});

it('isListObject takes one-column lists only', () => {
  expect(isListObject({ type: 'list', attributes: {} })).toBe(true);
  expect(isListObject({ type: 'list', attributes: { listType: 'grid' } })).toBe(false);
  expect(isListObject({ type: 'section', attributes: {} })).toBe(false);
});
