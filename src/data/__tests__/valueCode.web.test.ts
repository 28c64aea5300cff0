// The web build's accessor of the value functions: a later file's module, absent until loaded.
// (The load itself, a later file, is the browser tests' to check.)
import { laterModule } from '@/platform/laterModule';

jest.mock('@/platform/laterModule', () => ({
  laterModule: jest.fn(() => () => new Promise(() => undefined)),
}));

const web: typeof import('@/data/valueCode') = jest.requireActual('@/data/valueCode.web');

it('comes in a later file, and refuses a call until it has loaded', () => {
  expect(laterModule).toHaveBeenCalledTimes(1);
  expect(web.isValueCodeLoaded()).toBe(false);
  expect(web.loadValueCode()).toBeInstanceOf(Promise);
  expect(() => web.valueCode()).toThrow('The value functions have not loaded yet');
});
