/*
 * Pins how long a console catch lasts depending on where it is made; the order of the cases
 * matters, as the last one checks what the earlier ones left behind.
 */
import { catchConsole } from '../console';

// How long a catch lasts: the guard of quietConsole.ts fails any test whose line goes uncaught.
it('a catch in a test holds the lines for it to check', () => {
  const error = catchConsole('error');
  console.error('provoked', 1);
  expect(error.mock.calls).toEqual([['provoked', 1]]);
});

describe('a catch in beforeAll', () => {
  let warn: jest.SpyInstance;
  beforeAll(() => {
    warn = catchConsole('warn');
  });
  it.each([1, 2])('lasts through test %i of the block', (count) => {
    console.warn('late');
    // One spy outlives both tests, so its calls add up: 1, then 2.
    expect(warn).toHaveBeenCalledTimes(count);
  });
});

describe('a catch in beforeEach', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = catchConsole('log');
  });
  it.each([1, 2])('starts over in test %i', () => {
    console.log('each');
    expect(log).toHaveBeenCalledTimes(1);
  });
});

it('lets the console go after the test that caught it', () => {
  // Warn is left out because its beforeAll catch lasts until the file ends.
  expect(jest.isMockFunction(console.error)).toBe(false);
  expect(jest.isMockFunction(console.log)).toBe(false);
});
