// The shapes of the answers the app reads. An answer with a success status whose body is not
// what was asked (a proxy's HTML page, a text, null, a list for a record) fails its request, so
// no caller takes it for the record, list or upload it asked for.
import { isRecord } from '@/lib/records';

interface AnswerLike {
  status: number;
  data: unknown;
}

/**
 * The failure of a request answered with the wrong body. It carries the answer, as a refused
 * request does: an update is rolled back and not sent again, and the usual failure shows.
 */
export class UnexpectedAnswerError extends Error {
  readonly response: AnswerLike;
  /** Method and address only, for the console line. */
  readonly config: { method: string; url: string };

  constructor(expected: string, answer: AnswerLike, method: string, url: string) {
    super(`The answer is not ${expected}`);
    this.name = 'UnexpectedAnswerError';
    this.response = { status: answer.status, data: answer.data };
    this.config = { method: method.toLowerCase(), url };
  }
}

export interface AnswerShape {
  /** What the body should be, as the failure names it. */
  expected: string;
  fits: (body: unknown) => boolean;
}

/** The answer as it came when its body fits, else the failure of its request. */
export function checkAnswer<T extends AnswerLike>(
  shape: AnswerShape,
  method: string,
  url: string,
): (answer: T) => T {
  return (answer) => {
    if (shape.fits(answer?.data)) return answer;
    throw new UnexpectedAnswerError(shape.expected, answer, method, url);
  };
}

const hasId = (body: unknown): boolean =>
  isRecord(body) && (typeof body.id === 'string' || typeof body.id === 'number');

/** A record, with its id where the records carry one (the hosted database's do). */
export const recordShape = (withId: boolean): AnswerShape => ({
  expected: 'a record',
  fits: withId ? hasId : isRecord,
});

/** The record of the given id: the update's own, not some other. */
export const recordOfShape = (id: string | number): AnswerShape => ({
  expected: `the record ${id}`,
  fits: (body) => hasId(body) && String((body as { id: unknown }).id) === String(id),
});

/** A list of records; a single record counts as a list of one. */
export const listShape: AnswerShape = {
  expected: 'a list of records',
  fits: (body) => isRecord(body) || (Array.isArray(body) && body.every(isRecord)),
};

/** A record that holds the list under its key: the list itself is read as it comes. */
export const holderShape: AnswerShape = { expected: 'a record holding the list', fits: isRecord };

/** The upload service's record of a stored file: its address at least. */
export const uploadShape: AnswerShape = {
  expected: 'an upload record',
  fits: (body) => isRecord(body) && typeof body.url === 'string' && body.url !== '',
};
