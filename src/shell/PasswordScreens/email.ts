// Android's own e-mail address pattern (android.util.Patterns.EMAIL_ADDRESS), so that the
// browser build accepts the same addresses as the phone.
const EMAIL_ADDRESS =
  /^[a-zA-Z0-9+._%-]{1,256}@[a-zA-Z0-9][a-zA-Z0-9-]{0,64}(\.[a-zA-Z0-9][a-zA-Z0-9-]{0,25})+$/;

export function isValidEmail(text: string): boolean {
  return EMAIL_ADDRESS.test(text);
}
