// The lint resolver picks the web file for both; Jest resolves the phone one.
// eslint-disable-next-line import/no-duplicates
import * as phone from '../index';
// eslint-disable-next-line import/no-duplicates
import * as web from '../index.web';
import * as later from '../screens';

describe('the password screens of the web build', () => {
  it('come as components that load later, from the file that holds the phone ones', () => {
    expect(later.ForgotPassword).toBe(phone.ForgotPassword);
    expect(later.ResetPassword).toBe(phone.ResetPassword);
    for (const screen of [web.ForgotPassword, web.ResetPassword]) {
      expect(screen.isLoaded()).toBe(false);
    }
  });
});
