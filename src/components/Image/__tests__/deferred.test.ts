import { isUnloaded } from '@/platform/lazyComponent';

// The lint resolver picks the web file for both; Jest resolves the phone one.
// eslint-disable-next-line import/no-duplicates
import phone from '../deferred';
// eslint-disable-next-line import/no-duplicates
import web from '../deferred.web';
import WrappedImageView from '../WrappedImageView';

describe('the image object of the object table', () => {
  it('is the image view itself on the phone, and one whose code comes later on the web', () => {
    expect(phone).toBe(WrappedImageView);
    expect(isUnloaded(phone)).toBe(false);
    expect(isUnloaded(web)).toBe(true);
  });
});
