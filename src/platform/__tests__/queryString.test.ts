/*
 * Checks both directions of the query string code: nested values written as bracketed,
 * percent-encoded keys, and such text read back into objects and arrays.
 */
import { parseQuery, stringifyQuery } from '../queryString';

describe('stringifyQuery', () => {
  // An undefined value drops its key while null keeps it with nothing after the equals sign. A
  // lone surrogate is written as the UTF-8 bytes of U+FFFD.
  it.each<[Record<string, unknown>, string]>([
    [{ a: 'b c', d: true, e: 3 }, 'a=b%20c&d=true&e=3'],
    [{ list: 'b1,b2', skip: undefined, empty: null, blank: '' }, 'list=b1%2Cb2&empty=&blank='],
    // Only letters, digits and "-._~" stay.
    [
      { "k!'()*": "-._~!'()*/?#[]&=ä" },
      'k%21%27%28%29%2A=-._~%21%27%28%29%2A%2F%3F%23%5B%5D%26%3D%C3%A4',
    ],
    [
      { auth: [{ key: 'k', value: 'v' }], endpoints: { list: { url: '/x' } } },
      'auth%5B0%5D%5Bkey%5D=k&auth%5B0%5D%5Bvalue%5D=v&endpoints%5Blist%5D%5Burl%5D=%2Fx',
    ],
    [{ when: new Date(Date.UTC(2027, 0, 2)) }, 'when=2027-01-02T00%3A00%3A00.000Z'],
    [{ lone: '\uD800' }, 'lone=%EF%BF%BD'],
  ])('%j', (query, text) => {
    expect(stringifyQuery(query)).toBe(text);
  });
});

describe('parseQuery', () => {
  // Repeated keys collect into an array, and broken percent encoding stays as written. Nesting
  // stops after five bracketed parts, so the last two of seven become the single key "[6][7]".
  it.each<[string, Record<string, unknown>]>([
    [
      'screen=A&prevScreen=B&params[D.T]=7',
      { screen: 'A', prevScreen: 'B', params: { 'D.T': '7' } },
    ],
    ['params%5BD.T%5D=7&x=a+b%20c', { params: { 'D.T': '7' }, x: 'a b c' }],
    ['a=1&a=2&b[]=3&b[]=4&flag', { a: ['1', '2'], b: ['3', '4'], flag: '' }],
    ['bad=%E0%A4%A&a[b][c]=d', { bad: '%E0%A4%A', a: { b: { c: 'd' } } }],
    ['a[b[c]=1&[x]=2', { 'a[b[c]': '1', '[x]': '2' }],
    ['a[1][2][3][4][5][6][7]=x', { a: { 1: { 2: { 3: { 4: { 5: { '[6][7]': 'x' } } } } } } }],
    ['?&&', {}],
  ])('%s', (text, query) => {
    expect(parseQuery(text)).toEqual(query);
  });

  it('writes nothing through prototype keys', () => {
    const parsed = parseQuery(
      '__proto__[polluted]=1&a[constructor][prototype][p]=1&b[__proto__]=2',
    );
    // A fresh object would inherit anything written to Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).p).toBeUndefined();
    expect(Object.keys(parsed)).toEqual(['a', 'b']);
  });
});
