/*
 * Checks the path from a device position to a named place in the store, along with the distance
 * arithmetic. `getDeviceLocation` asks for permission, reads the position, sends it to a lookup
 * and dispatches either the place or an error, which `locationReducer` folds into its state.
 * `setCurrentLocation` wraps that as a thunk which can skip the work when a place is already held.
 * The platform's permission and position calls are module-wide mocks, so the tests that reach them
 * first set what they answer. The lookup is an injected function, except in the last test, which
 * goes through axios.
 */
import axios from 'axios';
import { combineReducers, createStore, applyMiddleware, type Dispatch } from 'redux';
import { thunk } from 'redux-thunk';

import { getCurrentPosition, requestLocationPermission } from '@/platform/geolocation';
import { rootReducer } from '@/state/rootReducer';

import { comparatorDistanceUnits } from '../comparators';
import {
  GeolocationPositionError,
  asKilometers,
  convertToMiles,
  getDeviceLocation,
  kilometersBetweenLocations,
  locationReducer,
  setCurrentLocation,
  type LocationRequester,
} from '../location';

// Jest hoists this call above the imports, so the location module already receives the mocks when
// it loads. The real exports of the types module are spread in first, and just the two device
// calls are replaced.
jest.mock('@/platform/geolocation', () => ({
  ...jest.requireActual('@/platform/geolocation.types'),
  requestLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));

const permission = requestLocationPermission as jest.MockedFunction<
  typeof requestLocationPermission
>;
const position = getCurrentPosition as jest.MockedFunction<typeof getCurrentPosition>;

describe('distances', () => {
  const point = (latitude: number, longitude: number) => ({ latitude, longitude });

  // The equator rows can be checked by hand: 180 times 111.331 is about 20039.6.
  it.each([
    ['a degree along the equator', point(0, 0), point(0, 1), 111.331],
    ['half way round the equator', point(0, 0), point(0, 180), 20039.59],
    ['Helsinki to Stockholm', point(60.1699, 24.9384), point(59.3293, 18.0686), 396.5],
    ['London to Paris', point(51.5074, -0.1278), point(48.8566, 2.3522), 343.9],
    ['New York to Los Angeles', point(40.7128, -74.006), point(34.0522, -118.2437), 3940],
  ])('%s', (_, from, to, km) => {
    const distance = kilometersBetweenLocations(from, to);
    // The tolerance is relative, 0.2 percent: about 0.8 km for Helsinki to Stockholm and 7.9 km
    // for New York to Los Angeles. The next line also requires the same distance in the opposite
    // direction.
    expect(Math.abs(distance - km) / km).toBeLessThan(0.002);
    expect(kilometersBetweenLocations(to, from)).toBeCloseTo(distance, 9);
  });

  it('is zero between a point and itself', () => {
    expect(kilometersBetweenLocations(point(60, 25), point(60, 25))).toBe(0);
  });

  it('converts units', () => {
    expect(asKilometers(1, comparatorDistanceUnits.MILES)).toBe(1.609344);
    expect(asKilometers(5, comparatorDistanceUnits.KILOMETERS)).toBe(5);
    expect(convertToMiles(100)).toBeCloseTo(62.137, 3);
    // An unknown unit throws instead of passing the number through, since an unconverted distance
    // would look like a valid one.
    expect(() => asKilometers(1, 'feet')).toThrow('Unknown unit: feet');
  });
});

describe('locationReducer', () => {
  const place = { name: 'Kauppatori', coordinates: { latitude: 60.16, longitude: 24.95 } };

  it('keeps a held location through failures and clears the failure on success', () => {
    let state = locationReducer(undefined, { type: '@@INIT' });
    expect(state).toEqual({});
    state = locationReducer(state, { type: 'SET_CURRENT_LOCATION', payload: place });
    // A failure adds its code and message next to the held place, so the last known location stays
    // usable.
    state = locationReducer(state, {
      type: 'SET_DEVICE_LOCATION_ERROR',
      payload: new GeolocationPositionError('User denied geolocation', 1),
    });
    expect(state).toEqual({ location: place, code: 1, message: 'User denied geolocation' });
    // The empty payload stands for a lookup that got no answer. It still replaces the earlier
    // failure: code 1 and its message must not linger and be taken for the newest error.
    state = locationReducer(state, { type: 'SET_API_LOCATION_ERROR', payload: {} });
    expect(state).toEqual({ location: place });
    state = locationReducer(state, { type: 'SET_CURRENT_LOCATION', payload: place });
    expect(state).toEqual({ location: place });
  });

  it('lives in the store, where a failed lookup raises the toast', () => {
    // One action reaches two slices: the location slice keeps the server's own message, while the
    // toast shows a fixed text.
    const state = rootReducer(undefined, {
      type: 'SET_API_LOCATION_ERROR',
      payload: { code: 500, message: 'Geocoder down' },
    });
    expect(state.location).toEqual({ code: 500, message: 'Geocoder down' });
    expect(state.toasts.toast?.body).toBe('Location Data Is Not Available');
  });

  it('ignores other actions, log-out included', () => {
    const state = { location: place };
    // `toBe` asks for the same object back, so subscribers comparing by reference see no change.
    expect(locationReducer(state, { type: 'LOGOUT' })).toBe(state);
  });
});

describe('getDeviceLocation', () => {
  const place = { name: 'Kauppatori', coordinates: { latitude: 60.16, longitude: 24.95 } };
  let dispatched: { type: string; payload?: unknown }[];
  // Records the actions instead of reducing them, so a test can check their exact number and
  // order.
  const dispatch = ((action: { type: string; payload?: unknown }) => {
    dispatched.push(action);
    return action;
  }) as Dispatch;
  const answer = (status: number, data: unknown) => ({ status, data });

  beforeEach(() => {
    dispatched = [];
    // Resetting also removes answers set by earlier tests, so the default position must be set
    // again afterwards. Permission gets no default; each test here states its own.
    permission.mockReset();
    position.mockReset();
    position.mockResolvedValue({ coords: { latitude: 60.1, longitude: 24.9 } });
  });

  it('asks the server about the position and stores its answer', async () => {
    permission.mockResolvedValue('granted');
    const request = jest.fn<ReturnType<LocationRequester>, Parameters<LocationRequester>>(() =>
      Promise.resolve(answer(200, place)),
    );
    await getDeviceLocation(dispatch, 'https://db/device-location', 'app-1', 'fi', request);
    expect(position).toHaveBeenCalledWith({
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 10000,
    });
    // The lookup gets a flat object, with the coordinates taken out of `coords`, rather than the
    // position as the device returned it.
    expect(request).toHaveBeenCalledWith('https://db/device-location', {
      latitude: 60.1,
      longitude: 24.9,
      appId: 'app-1',
      language: 'fi',
    });
    expect(dispatched).toEqual([{ type: 'SET_CURRENT_LOCATION', payload: place }]);
  });

  // A refusal is an expected outcome, so the promise resolves and the caller learns of it through
  // the store. 'denied' and 'restricted' give code 1; other answers, null included, give code 2
  // with a general message. The lookup is not called in either case.
  it.each([
    ['denied', 'User denied geolocation', 1],
    ['restricted', 'User restricted geolocation', 1],
    ['never_ask_again', 'Unable to retrieve location', 2],
    [null, 'Unable to retrieve location', 2],
  ])('resolves after the permission answer %p', async (given, message, code) => {
    permission.mockResolvedValue(given);
    const request = jest.fn();
    await expect(getDeviceLocation(dispatch, 'u', 'a', 'en', request)).resolves.toBeUndefined();
    expect(dispatched).toHaveLength(1);
    expect(dispatched[0].type).toBe('SET_DEVICE_LOCATION_ERROR');
    expect(dispatched[0].payload).toMatchObject({ message, code });
    expect(request).not.toHaveBeenCalled();
  });

  // Unlike a refusal, a permission request that throws is both recorded and passed on as a
  // rejection. A plain Error has no geolocation code, so it gets 2 and keeps its message.
  it('records the failure and rejects when the permission request throws', async () => {
    permission.mockRejectedValue(new Error('Activity is gone'));
    const request = jest.fn();
    await expect(getDeviceLocation(dispatch, 'u', 'a', 'en', request)).rejects.toMatchObject({
      code: 2,
    });
    expect(dispatched).toEqual([
      {
        type: 'SET_DEVICE_LOCATION_ERROR',
        payload: expect.objectContaining({ message: 'Activity is gone', code: 2 }),
      },
    ]);
    expect(request).not.toHaveBeenCalled();
  });

  it('rejects when the position cannot be read', async () => {
    permission.mockResolvedValue('granted');
    // This error already carries a code, and 3 must arrive unchanged in both the rejection and the
    // stored payload.
    position.mockRejectedValue(new GeolocationPositionError('Location request timed out', 3));
    await expect(getDeviceLocation(dispatch, 'u', 'a', 'en', jest.fn())).rejects.toMatchObject({
      code: 3,
    });
    expect(dispatched[0]).toMatchObject({
      type: 'SET_DEVICE_LOCATION_ERROR',
      payload: { message: 'Location request timed out', code: 3 },
    });
  });

  // With a response, its status becomes the code and the message comes from its body. Without one
  // the payload is empty, but the action is still dispatched. The caller receives the original
  // error object in both cases.
  it.each([
    [
      'an answer',
      { response: { status: 500, data: { message: 'Geocoder down' } } },
      { code: 500, message: 'Geocoder down' },
    ],
    ['no answer at all', new Error('Network Error'), {}],
  ])('rejects when the lookup fails with %s', async (_, failure, payload) => {
    permission.mockResolvedValue('granted');
    const request = jest.fn(() => Promise.reject(failure));
    await expect(getDeviceLocation(dispatch, 'u', 'a', 'en', request)).rejects.toBe(failure);
    expect(dispatched).toEqual([{ type: 'SET_API_LOCATION_ERROR', payload }]);
  });
});

describe('setCurrentLocation', () => {
  const place = { name: 'Tori', coordinates: { latitude: 1, longitude: 2 } };
  // The thunk middleware is required because `setCurrentLocation` returns a function. A new store
  // per test starts without a held place, which the skip check depends on.
  const makeStore = () =>
    createStore(combineReducers({ location: locationReducer }), applyMiddleware(thunk));

  beforeEach(() => {
    permission.mockResolvedValue('granted');
    position.mockResolvedValue({ coords: { latitude: 1, longitude: 2 } });
  });

  it('asks once when it may keep a held location, every time when not', async () => {
    const store = makeStore();
    const request = jest.fn(() => Promise.resolve({ status: 200, data: place }));
    const deps = { request, languageCode: () => 'fi' };
    const refresh = (skip: boolean) =>
      store.dispatch(setCurrentLocation('https://db', 'app', skip, deps) as never);

    // The first call finds nothing held and asks; the second finds the place and skips, so the
    // count stays at 1. Passing false asks again even though a place is held.
    await refresh(true);
    await refresh(true);
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith(
      'https://db/device-location',
      expect.objectContaining({ language: 'fi' }),
    );
    await refresh(false);
    expect(request).toHaveBeenCalledTimes(2);
    expect(store.getState().location).toEqual({ location: place });
  });

  it('sends the lookup with its query keys and no token', async () => {
    // No `request` is given in the dependencies, so the default requester runs and ends in this
    // spy instead of on the network.
    const send = jest.spyOn(axios, 'request').mockResolvedValue({ status: 200, data: place });
    try {
      await makeStore().dispatch(
        setCurrentLocation('https://db', 'app-1', false, { languageCode: () => 'fi' }) as never,
      );
      const config = send.mock.calls[0][0];
      expect(config.url).toBe(
        'https://db/device-location?latitude=1&longitude=2&appId=app-1&language=fi',
      );
      // `toHaveProperty` fails on undefined even when negated, so this also requires the call to
      // carry a headers object.
      expect(config.headers).not.toHaveProperty('Authorization');
    } finally {
      send.mockRestore();
    }
  });
});
