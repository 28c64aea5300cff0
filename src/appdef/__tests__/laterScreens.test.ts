/*
 * Checks the life of screen records that start as placeholders and are filled in place by one
 * shared load. Each test builds its own records around a mock loader, then watches the loader's
 * call count and whether each record still counts as pending. Pending state is held outside the
 * records and belongs to a record's identity, so the tests keep using the same objects before and
 * after the load.
 */
import type { ScreenSource } from '../types';
import { isScreenLoaded, laterScreenRecords, loadLaterScreens, loadScreen } from '../laterScreens';

const source = (id: string, name: string): ScreenSource =>
  ({
    layout: { id, type: 'component', name, layout: { body: [], fixed: [] }, actions: {} },
    objects: [{ id: `${id}-object`, type: 'label' }],
  }) as unknown as ScreenSource;

/**
 * The default sources include x, which names does not list, so filling must ignore it; the key
 * check in the first test proves that no record is added for it.
 */
function setUp(sources = [source('a', 'A'), source('b', 'B'), source('x', 'not later')]) {
  const load = jest.fn(async () => sources);
  return { load, records: laterScreenRecords({ names: { a: 'A', b: 'B' }, load }) };
}

describe('screen records that come later', () => {
  it('hold their id and name, then the same records hold their whole screens', async () => {
    const { load, records } = setUp();
    const a = records.a;
    expect(a).toMatchObject({ id: 'a', name: 'A', layout: { body: [], fixed: [] }, objects: [] });
    expect(isScreenLoaded(a)).toBe(false);
    // Both calls are made before the load settles, so the second gets the promise the first one
    // started and the loader runs once.
    await Promise.all([loadScreen(a), loadScreen(records.b)]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(records.a).toBe(a);
    expect(a).toMatchObject({ objects: [{ id: 'a-object' }], dataBindings: {} });
    expect(isScreenLoaded(records.b)).toBe(true);
    expect(Object.keys(records)).toEqual(['a', 'b']);
    expect(loadScreen(a)).toBeNull();
    expect(loadLaterScreens(records)).toBeNull();
  });

  it('tries a failed load again on the next call', async () => {
    const { load, records } = setUp();
    // Only the first loader call rejects; later calls fall back to the default sources. The
    // failure clears the remembered promise, which is why the next call loads again and the count
    // reaches 2.
    load.mockRejectedValueOnce(new Error('offline'));
    await expect(loadScreen(records.a)).rejects.toThrow('offline');
    expect(isScreenLoaded(records.a)).toBe(false);
    await loadLaterScreens(records);
    expect(load).toHaveBeenCalledTimes(2);
    expect(isScreenLoaded(records.a)).toBe(true);
  });

  it('fails, and tries again, when the loaded file lacks a screen', async () => {
    const { load, records } = setUp([source('a', 'A')]);
    await expect(loadScreen(records.b)).rejects.toThrow('The loaded screens lack b');
    // Sources are applied before the check for missing screens, so a stays filled although the
    // load as a whole rejects.
    expect(isScreenLoaded(records.a)).toBe(true);
    expect(isScreenLoaded(records.b)).toBe(false);
    // The second answer holds only b, which is enough: a is no longer pending and so is not
    // counted as missing.
    load.mockResolvedValueOnce([source('b', 'B')]);
    await loadScreen(records.b);
    expect(isScreenLoaded(records.b)).toBe(true);
  });

  it('counts every record it did not make as whole', () => {
    expect(isScreenLoaded(source('c', 'C').layout as never)).toBe(true);
    expect(loadLaterScreens({})).toBeNull();
  });
});
