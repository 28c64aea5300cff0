// What a service said when it refused a request, when it is fit to show the user: a short
// plain-text message, or the `message` of a JSON answer. A proxy's or a captive portal's page,
// a stack trace or a long body is not the service's message.

import { isRecord } from './records';

const MESSAGE_LIMIT = 200;
const MARKUP = /<\/?[a-z!][^>]*>/i;

/** The text as a message the user can read, or nothing when it is not one. */
export function shortMessage(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '' || text.length > MESSAGE_LIMIT || /[\r\n]/.test(text) || MARKUP.test(text)) {
    return undefined;
  }
  return text;
}

/**
 * The message of a refusal's answer (a status outside 200-299): the body when it is a short
 * text, else its `message`. A success answer refused for its body said nothing of its own.
 */
export function serviceMessage(error: unknown): string | undefined {
  const response = isRecord(error) && isRecord(error.response) ? error.response : undefined;
  const status = response?.status;
  if (typeof status === 'number' && status >= 200 && status <= 299) return undefined;
  const data = response?.data;
  return shortMessage(data) ?? (isRecord(data) ? shortMessage(data.message) : undefined);
}
