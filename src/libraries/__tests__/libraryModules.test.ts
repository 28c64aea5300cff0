/*
 * Compares the phone and web tables of library components. Both must offer the same names, while
 * the web one defers its components except Button, and a deferred entry is recognised by its
 * preload member.
 */
import { declaresDrawsWithoutActive } from '@/render/activeContext';

// The lint resolver picks the web file for both; Jest resolves the phone one.
// eslint-disable-next-line import/no-duplicates
import * as phone from '../libraryModules';
// eslint-disable-next-line import/no-duplicates
import * as web from '../libraryModules.web';

const libraries = Object.keys(phone) as (keyof typeof phone)[];

/** The names of a library table whose components load later. */
const later = (table: Record<string, unknown>) =>
  Object.keys(table).filter((name) => 'preload' in (table[name] as object));

describe('the web build of the library tables', () => {
  it('offers every library and component name of the phone build', () => {
    expect(Object.keys(web).sort()).toEqual([...libraries].sort());
    for (const library of libraries) {
      // The library name is paired with its list so that a failure tells which library differs.
      expect([library, Object.keys(web[library]).sort()]).toEqual([
        library,
        Object.keys(phone[library]).sort(),
      ]);
    }
  });

  it('keeps the component of the welcome screens, and loads the rest later', () => {
    const first = ['Button'] as const;
    for (const name of first) {
      expect(web.materialComponents[name]).toBe(phone.materialComponents[name]);
    }
    expect(later(web.materialComponents).sort()).toEqual(
      Object.keys(phone.materialComponents)
        .filter((name) => !(first as readonly string[]).includes(name))
        .sort(),
    );
    // Nothing is sorted here, so these web tables must also list their names in the phone build's
    // order.
    for (const library of libraries.filter((id) => id !== 'materialComponents')) {
      expect([library, later(web[library])]).toEqual([library, Object.keys(phone[library])]);
    }
  });

  it.each(['AppBar', 'Icon', 'IconToggle', 'TabNavigator'] as const)(
    'declares the bar %s as drawing nothing from active before its code is in',
    (name) => {
      // A different object shows that the web entry is the deferred one. Its declaration has to be
      // readable without loading the component.
      expect(web.materialComponents[name]).not.toBe(phone.materialComponents[name]);
      expect(declaresDrawsWithoutActive(web.materialComponents[name])).toBe(true);
      expect(declaresDrawsWithoutActive(phone.materialComponents[name])).toBe(true);
    },
  );
});
