// The lint resolver picks the web file for both; Jest resolves the phone one.
// eslint-disable-next-line import/no-duplicates
import * as phone from '../deferredListClasses';
// eslint-disable-next-line import/no-duplicates
import * as web from '../deferredListClasses.web';
import { listBody, listObjectClasses } from '../listClasses';

describe('the list classes', () => {
  it('are the lists themselves on the phone', () => {
    expect(phone.deferredListClasses).toBe(listObjectClasses);
    expect(phone.deferredListBody).toBe(listBody);
  });

  it('come as components that load later in the web build', () => {
    expect(Object.keys(web.deferredListClasses).sort()).toEqual(
      Object.keys(listObjectClasses).sort(),
    );
    for (const component of [...Object.values(web.deferredListClasses), web.deferredListBody]) {
      expect('preload' in component).toBe(true);
    }
  });
});
