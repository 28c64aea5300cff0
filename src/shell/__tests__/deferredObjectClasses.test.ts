// The lint resolver picks the web file for both; Jest resolves the phone one.
// eslint-disable-next-line import/no-duplicates
import { deferredObjectClasses as phone } from '../deferredObjectClasses';
// eslint-disable-next-line import/no-duplicates
import { deferredObjectClasses as web } from '../deferredObjectClasses.web';
import { laterObjectClasses } from '../laterObjectClasses';

describe('the later object types', () => {
  it('are drawn by their own components on the phone', () => {
    expect(phone).toBe(laterObjectClasses);
  });

  it('are each in the web table too, as components that load later', () => {
    expect(Object.keys(web).sort()).toEqual(Object.keys(phone).sort());
    for (const [type, component] of Object.entries(web)) {
      expect([type, 'preload' in component]).toEqual([type, true]);
    }
  });
});
