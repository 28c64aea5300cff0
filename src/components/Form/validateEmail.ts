import isEmail from 'validator/lib/isEmail';

/** Whether the text is a well-formed e-mail address. */
export function validateEmail(text: string): boolean {
  return isEmail(text);
}
