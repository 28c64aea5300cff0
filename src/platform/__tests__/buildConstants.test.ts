/*
 * Checks where serviceURL finds its base: an explicit address wins and loses its trailing slashes,
 * otherwise the path is appended to the services address, and with neither the bare path comes
 * back.
 */
import { serviceURL } from '../buildConstants';

describe('serviceURL', () => {
  const saved = process.env.EXPO_PUBLIC_SERVICES_URL;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_SERVICES_URL;
    else process.env.EXPO_PUBLIC_SERVICES_URL = saved;
  });

  it.each([
    ['https://db.example.test/', undefined, 'https://db.example.test'],
    [undefined, 'http://10.0.2.2:8080', 'http://10.0.2.2:8080/db'],
    [undefined, 'http://10.0.2.2:8080/', 'http://10.0.2.2:8080/db'],
    ['https://x.test/base//', 'http://ignored', 'https://x.test/base'],
  ])('explicit %p over services %p gives %p', (explicit, services, expected) => {
    if (services === undefined) delete process.env.EXPO_PUBLIC_SERVICES_URL;
    else process.env.EXPO_PUBLIC_SERVICES_URL = services;
    expect(serviceURL(explicit, '/db')).toBe(expected);
  });

  it('has no origin of its own on the phone', () => {
    delete process.env.EXPO_PUBLIC_SERVICES_URL;
    expect(serviceURL(undefined, '/db')).toBe('/db');
  });
});
