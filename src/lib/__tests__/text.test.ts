/*
 * Checks that ids do not repeat and that their leading counter rises by one.
 */
import { newId } from '../text';

describe('short ids', () => {
  it('newId never repeats in a run', () => {
    const ids = Array.from({ length: 50 }, () => newId());
    expect(new Set(ids).size).toBe(50);
    const counters = ids.map((id) => Number(id.split('-')[0]));
    expect(counters[1] - counters[0]).toBe(1);
  });
});
