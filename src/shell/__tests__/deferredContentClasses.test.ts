// The lint resolver picks the web file for both; Jest resolves the phone one.
// eslint-disable-next-line import/no-duplicates
import * as phone from '../deferredContentClasses';
// eslint-disable-next-line import/no-duplicates
import * as web from '../deferredContentClasses.web';
import { contentObjectClasses, listBody } from '../contentClasses';

describe('the lists and pictures', () => {
  it('are the components themselves on the phone', () => {
    expect(phone.deferredContentClasses).toBe(contentObjectClasses);
    expect(phone.deferredListBody).toBe(listBody);
  });

  it('come as components that load later in the web build', () => {
    expect(Object.keys(web.deferredContentClasses).sort()).toEqual(
      Object.keys(contentObjectClasses).sort(),
    );
    for (const component of [...Object.values(web.deferredContentClasses), web.deferredListBody]) {
      expect('preload' in component).toBe(true);
    }
  });
});
