import * as Location from 'expo-location';

import { getCurrentPosition, requestLocationPermission } from '../geolocation';
import * as web from '../geolocation.web';

// Jest lifts this call above the imports, so the phone module gets these mocks. The enum values
// have to be present because the module and the tests read them.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;
/**
 * One request serves both platforms: the phone code takes its maximumAge as expo's maxAge, and the
 * browser gets the object as it is.
 */
const request = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };
const fix = { coords: { latitude: 60.1, longitude: 24.9 } } as Location.LocationObject;

describe('geolocation on the phone', () => {
  it.each([
    [{ status: 'granted', canAskAgain: true }, 'granted'],
    [{ status: 'denied', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: false }, 'never_ask_again'],
    [{ status: 'undetermined', canAskAgain: true }, 'undetermined'],
  ])('answers %j as %p', async (response, expected) => {
    // A refusal is split by canAskAgain: "denied" can be asked again, while "never_ask_again"
    // means the system will show no further prompt.
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(response as never);
    await expect(requestLocationPermission()).resolves.toBe(expected);
  });

  it('takes a recent fix, else reads one with high accuracy', async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValueOnce(fix);
    await expect(getCurrentPosition(request)).resolves.toBe(fix);
    expect(mocked.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    // A last known position within maxAge ends the search, so the slower new reading is not
    // started.
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();

    mocked.getLastKnownPositionAsync.mockResolvedValueOnce(null);
    mocked.getCurrentPositionAsync.mockResolvedValueOnce(fix);
    await expect(getCurrentPosition(request)).resolves.toBe(fix);
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.High,
    });
  });

  it('fails with a numbered error when no fix comes in time', async () => {
    jest.useFakeTimers();
    try {
      mocked.getLastKnownPositionAsync.mockResolvedValueOnce(null);
      // This promise never settles, so only the request's own timeout can end the read.
      mocked.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => {}));
      const read = getCurrentPosition(request);
      // The expectation is attached before the clock moves. Otherwise the rejection would come
      // while nobody handles it, and Node would report it as unhandled.
      const outcome = expect(read).rejects.toMatchObject({
        code: 3,
        message: 'Location request timed out',
      });
      // The async variant also runs promise callbacks between timers, which the read needs to get
      // past its first await and start waiting for the fix.
      await jest.advanceTimersByTimeAsync(15000);
      await outcome;
    } finally {
      jest.useRealTimers();
    }
  });

  // Expo names its failures with strings; callers get the browser's numbers instead, here 2 for a
  // position that is unavailable, with the message kept.
  it('numbers the platform failures', async () => {
    mocked.getLastKnownPositionAsync.mockRejectedValueOnce(
      Object.assign(new Error('Location services are disabled'), {
        code: 'E_LOCATION_SERVICES_DISABLED',
      }),
    );
    await expect(getCurrentPosition(request)).rejects.toMatchObject({
      message: 'Location services are disabled',
      code: 2,
    });
  });
});

describe('geolocation in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  let getCurrent: jest.Mock;

  // Puts a navigator in place whose permission query answers with the given state. It stays
  // configurable so that the next test can replace it and afterEach can restore the original.
  const install = (state: string | null) => {
    getCurrent = jest.fn();
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        geolocation: { getCurrentPosition: getCurrent },
        permissions: state ? { query: jest.fn(() => Promise.resolve({ state })) } : undefined,
      },
    });
  };

  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
  ])('answers a known permission %p without a prompt', async (state, expected) => {
    install(state);
    await expect(web.requestLocationPermission()).resolves.toBe(expected);
    // Reading a position is what makes a browser prompt, so a settled permission must not touch
    // it.
    expect(getCurrent).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the user allows',
      (ok: (p: unknown) => void) => ok({ coords: { latitude: 1, longitude: 2 } }),
      'granted',
    ],
    [
      'the user refuses',
      (_: unknown, fail: (e: unknown) => void) => fail({ code: 1, message: 'denied' }),
      'denied',
    ],
  ])('prompts when the browser has no answer yet and %s', async (_, behave, expected) => {
    install('prompt');
    // With the state "prompt" the answer comes from a position read: success counts as granted,
    // and error code 1 as denied.
    getCurrent.mockImplementation(behave);
    await expect(web.requestLocationPermission()).resolves.toBe(expected);
  });

  it('has no answer without a geolocation service', async () => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
    await expect(web.requestLocationPermission()).resolves.toBeNull();
  });

  it('reads the position with the request options and passes failures on', async () => {
    install('granted');
    getCurrent.mockImplementationOnce((ok) =>
      ok({ coords: { latitude: 1, longitude: 2, accuracy: 5 } }),
    );
    // The accuracy of 5 is gone: the result is narrowed to latitude and longitude.
    await expect(web.getCurrentPosition(request)).resolves.toEqual({
      coords: { latitude: 1, longitude: 2 },
    });
    expect(getCurrent).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), request);

    getCurrent.mockImplementationOnce((_, fail) => fail({ code: 3, message: 'Timeout expired' }));
    await expect(web.getCurrentPosition(request)).rejects.toMatchObject({
      code: 3,
      message: 'Timeout expired',
    });
  });
});
