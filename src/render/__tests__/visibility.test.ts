import { Dimensions } from 'react-native';

import type { Comparator, DataType } from '@/appdef/constants';
import type { Binding, DataSource, DeviceVisibility, FieldSource } from '@/appdef/types';
import { getVisibleOnDevice } from '@/layout/devices';
import type { RootState } from '@/state/store';
import { makeToken } from '@/session/__fixtures__/tokens';
import { makeState, type StateShape } from '@/data/__fixtures__/bindingState';
import type { BindingContext } from '@/data/bindings/context';

import { DS, PLACES, USERS } from '../../../jest/fixtureApp/datasource';
import { DEMO_USER } from '../../../jest/fixtureApp/seed';
import { resetEvaluators, setEvaluators } from '../evaluators';
import { getVisible } from '../visibility';

const DEMO_ID = 1;
/**
 * Token expiry counts in seconds while Date.now() gives milliseconds; this one stays valid for an
 * hour.
 */
const demoToken = makeToken({ userId: DEMO_ID, exp: Math.floor(Date.now() / 1000) + 3600 });
const users = { datasourceId: DS, tableId: USERS };
const places = { datasourceId: DS, tableId: PLACES };

const field = (
  fieldId: string,
  dataType: DataType,
  parent: Omit<DataSource, 'type' | 'dataType'>,
): FieldSource => ({
  type: 'field',
  fieldId,
  dataType,
  source: { type: 'data', dataType: 'object', ...parent },
});

/**
 * No comparison is set, so the rule compares the e-mail with nothing: '!=' asks for a filled
 * e-mail, '==' for an empty one.
 */
const emailRule = (comparator: Comparator): Binding => ({
  id: 'b-email',
  type: 'binding',
  bindingType: 'visibility',
  source: field('email', 'text', { ...users, selector: { type: 'CURRENT_USER_SELECTOR' } }),
  comparator,
});

const dateRule: Binding = {
  id: 'b-dates',
  type: 'binding',
  bindingType: 'visibility',
  source: field('c_day', 'dateOnly', { ...places, selector: { type: 'ROUTE_PARAM_SELECTOR' } }),
  comparator: 'between',
  comparison: '2027-01-01',
  comparison2: '2027-12-31',
};

/**
 * The deviceVisibility key is left out when not given, because an absent map and an empty one
 * differ: {} hides the node on every device. An empty object is truthy, so it still gets through.
 */
const withRule = (visibility: Binding | undefined, deviceVisibility?: DeviceVisibility) => ({
  attributes: { visibility, ...(deviceVisibility ? { deviceVisibility } : {}) },
});

const context: BindingContext = {
  getApp: () => ({}) as never,
  // The key joins datasource and table; its value 5 is the id of the record that a
  // ROUTE_PARAM_SELECTOR picks from PLACES.
  getParams: () => ({ [`${DS}.${PLACES}`]: 5 }),
};

const signedIn: StateShape = {
  tokens: { [DS]: demoToken },
  tables: { [USERS]: [{ id: DEMO_ID, email: DEMO_USER.email }] },
};
/**
 * The same user row as above but no token, so holding a record does not by itself make someone
 * signed in.
 */
const guest: StateShape = {
  tables: { [USERS]: [{ id: DEMO_ID, email: DEMO_USER.email }] },
};

/**
 * Each call gets its own copy of the context, so nothing set on it can carry over to the next.
 */
const visible = (shape: StateShape, node: object, device?: 'mobile' | 'tablet' | 'desktop') =>
  getVisible(makeState(shape), node, { ...context }, device);

function windowWidth(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });
}
// Puts the real Dimensions.get back; otherwise a width faked in one test would choose the device
// in the next.
afterEach(() => jest.restoreAllMocks());

// Through the real binding evaluator and condition engine.
describe('getVisible', () => {
  it('shows a plain object', () => {
    expect(visible({}, { attributes: {} })).toBe(true);
    expect(getVisibleOnDevice({ attributes: {} })).toBe(true);
  });

  it.each<[string, StateShape, Comparator, boolean]>([
    ['the demo user, "!="', signedIn, '!=', true],
    ['a guest, "!="', guest, '!=', false],
    ['the demo user, "=="', signedIn, '==', false],
    ['a guest, "=="', guest, '==', true],
  ])('an e-mail rule without comparison for %s', (_name, shape, comparator, expected) => {
    expect(visible(shape, withRule(emailRule(comparator)))).toBe(expected);
  });

  // A record that has not arrived (still fetching, or its fetch failed) is not an empty one.
  const awaited: StateShape = { tokens: { [DS]: demoToken }, tables: { [USERS]: [] } };
  // Differs from awaited in having no users table at all, rather than an empty one.
  const noUsersHeld: StateShape = { tokens: { [DS]: demoToken } };
  const expired = makeToken({ userId: DEMO_ID, exp: Math.floor(Date.now() / 1000) - 60 });
  // Turns the rule round: the source is a typed input and the user record sits on the comparison
  // side, so a record not held must hide the node from there too.
  const userNamed = (name: string): Binding => ({
    ...emailRule('=='),
    comparison: {
      type: 'binding',
      source: field('full_name', 'text', { ...users, selector: { type: 'CURRENT_USER_SELECTOR' } }),
    },
    source: { type: 'input', objectId: name, dataType: 'text' },
  });
  // With a valid token but no record the answer is unknown, so even '==' hides. An expired token
  // makes a guest, whose e-mail is known to be empty, so '==' shows without any record.
  it.each<[string, boolean, StateShape, object]>([
    ['"==" while the user record is not held', false, awaited, withRule(emailRule('=='))],
    ['"!=" while the user record is not held', false, awaited, withRule(emailRule('!='))],
    ['"==" while no user is held at all', false, noUsersHeld, withRule(emailRule('=='))],
    ['"==" for an expired session', true, { tokens: { [DS]: expired } }, withRule(emailRule('=='))],
    ['a comparison read from a record not held', false, awaited, withRule(userNamed('q'))],
  ])('%s: visible %p', (_name, expected, shape, node) => {
    expect(visible(shape, node)).toBe(expected);
  });

  it('a route record not held hides its rule, whatever the comparator says', () => {
    const isEmpty: Binding = {
      ...dateRule,
      comparator: '==',
      comparison: undefined,
      comparison2: undefined,
    };
    expect(visible({}, withRule(isEmpty))).toBe(false);
    // Record 5 is held but has no c_day, so the empty field equals the absent comparison and the
    // rule holds.
    expect(visible({ tables: { [PLACES]: [{ id: 5 }] } }, withRule(isEmpty))).toBe(true);
  });

  it('a signed-in user without an e-mail counts as a guest', () => {
    const noEmail = { ...signedIn, tables: { [USERS]: [{ id: DEMO_ID, email: '' }] } };
    expect(visible(noEmail, withRule(emailRule('!=')))).toBe(false);
  });

  it('a "between" rule stays hidden until its record arrives', () => {
    expect(visible({}, withRule(dateRule))).toBe(false);
    const arrived = { tables: { [PLACES]: [{ id: 5, c_day: '2027-06-15' }] } };
    // 2027-06-15 lies between 2027-01-01 and 2027-12-31; 2028-06-15 below is past the upper bound.
    expect(visible(arrived, withRule(dateRule))).toBe(true);
    const outside = { tables: { [PLACES]: [{ id: 5, c_day: '2028-06-15' }] } };
    expect(visible(outside, withRule(dateRule))).toBe(false);
  });

  it('ignores a rule of another binding type', () => {
    // As a visibility rule this would hide the node from a guest, so true shows that it was
    // skipped.
    expect(visible(guest, withRule({ ...emailRule('!='), bindingType: 'libraryProp' }))).toBe(true);
  });

  it('hides a device-hidden object on a tablet-wide window before its rule', () => {
    windowWidth(800);
    // The rule holds for this user, so the map alone decides: width 800 counts as tablet, which it
    // lacks, and 400 as mobile, which it allows.
    const node = withRule(emailRule('!='), { mobile: true });
    expect(visible(signedIn, node)).toBe(false);
    // A device missing from the map gives undefined here, not false, whereas getVisible answers
    // with a real boolean.
    expect(getVisibleOnDevice(node)).toBeUndefined();
    windowWidth(400);
    expect(visible(signedIn, node)).toBe(true);
  });

  it('hides an object turned off for the device whatever its rule says', () => {
    expect(visible(signedIn, withRule(emailRule('!='), { mobile: false }), 'mobile')).toBe(false);
  });

  it('an explicit device type wins over the window width', () => {
    windowWidth(360);
    // Going by the width of 360 would choose mobile, which this map lacks, and hide the node.
    expect(visible(signedIn, withRule(emailRule('!='), { desktop: true }), 'desktop')).toBe(true);
  });

  it.each(['mobile', 'tablet', 'desktop'] as const)(
    'an empty device map hides the object on %s',
    (device) => {
      const node = withRule(undefined, {});
      expect(visible({}, node, device)).toBe(false);
      expect(getVisibleOnDevice(node, device)).toBeUndefined();
    },
  );
});

describe('getVisible loaded alone', () => {
  // A route record's field compared with a typed input: only the real evaluator reads both.
  const rule: Binding = {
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
    // A fresh module registry, so evaluators set by other tests cannot help: loading visibility by
    // itself must be enough to evaluate a rule.
    jest.isolateModules(() => {
      const isolated = jest.requireActual<typeof import('../visibility')>('../visibility');
      expect(isolated.getVisible(state, { attributes: { visibility: rule } }, context)).toBe(
        expected,
      );
    });
  });
});

describe('getVisible over stand-in evaluators', () => {
  const rule: Binding = {
    type: 'binding',
    bindingType: 'visibility',
    source: { type: 'field', fieldId: 'email', dataType: 'text' },
    comparator: '!=',
    comparison: 'c1',
    comparatorOptions: { radius: 'r' },
  };
  const evaluateCondition = jest.fn(() => true);

  beforeEach(() => {
    // Forgets earlier calls, since the device table below asserts that the engine was not called.
    evaluateCondition.mockClear();
    setEvaluators({
      evaluateBinding: () => 'user@example.com',
      // Marks whatever passes through it, so the assertion can tell evaluated values from raw
      // ones.
      getBindingValue: (value) => `evaluated ${String(value)}`,
      evaluateCondition,
    });
  });
  afterAll(resetEvaluators);

  // The rule has no comparison2, yet the absent value is evaluated too and arrives as 'evaluated
  // undefined'. The radius option is evaluated as well, and isVisibility is added to the options.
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

  it.each<[DeviceVisibility, string | undefined, boolean]>([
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
});
