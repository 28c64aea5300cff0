// The shapes of the answers the app reads. An answer with a success status whose body is not
// what was asked (a proxy's HTML page, a text, null, a list for a record) fails its request, so
// no caller takes it for the record, list or upload it asked for.
import { isRecord } from '@/lib/records';
import type { DataRecord, RecordId, StoredRecord } from '@/state/dataSlice';
import type { UploadRecord } from '@/state/formInputs';
import type { Answer } from '@/state/requestAction';

/**
 * The failure of a request answered with the wrong body. It carries the answer, as a refused
 * request does: an update is rolled back and not sent again, and the usual failure shows.
 */
export class UnexpectedAnswerError extends Error {
  readonly response: Answer;
  /** Method and address only, for the console line. */
  readonly config: { method: string; url: string };

  constructor(expected: string, answer: Answer, method: string, url: string) {
    super(`The answer is not ${expected}`);
    this.name = 'UnexpectedAnswerError';
    this.response = { status: answer.status, data: answer.data };
    this.config = { method: method.toLowerCase(), url };
  }
}

/** A body of the kind `T`, told by `fits`. */
export interface AnswerShape<T> {
  /** What the body should be, as the failure names it. */
  expected: string;
  fits: (body: unknown) => body is T;
}

function bodyFits<A extends Answer, T>(answer: A, shape: AnswerShape<T>): answer is A & Answer<T> {
  return shape.fits(answer?.data);
}

/** The answer as it came when its body fits, now of its kind; else the failure of its request. */
export function checkAnswer<T>(
  shape: AnswerShape<T>,
  method: string,
  url: string,
): <A extends Answer>(answer: A) => A & Answer<T> {
  return (answer) => {
    if (bodyFits(answer, shape)) return answer;
    throw new UnexpectedAnswerError(shape.expected, answer, method, url);
  };
}

const hasId = (body: unknown): body is StoredRecord =>
  isRecord(body) && (typeof body.id === 'string' || typeof body.id === 'number');

/** A record, with its id where the records carry one (the hosted database's do). */
export const recordShape = (withId: boolean): AnswerShape<DataRecord> => ({
  expected: 'a record',
  fits: withId ? hasId : isRecord,
});

/** The record of the given id: the update's own, not some other. */
export const recordOfShape = (id: RecordId): AnswerShape<StoredRecord> => ({
  expected: `the record ${id}`,
  fits: (body): body is StoredRecord => hasId(body) && String(body.id) === String(id),
});

/** A list of records; a single record counts as a list of one. */
export const listShape: AnswerShape<DataRecord | DataRecord[]> = {
  expected: 'a list of records',
  fits: (body): body is DataRecord | DataRecord[] =>
    isRecord(body) || (Array.isArray(body) && body.every(isRecord)),
};

/** A record that holds the list under its key: the list itself is read as it comes. */
export const holderShape: AnswerShape<DataRecord> = {
  expected: 'a record holding the list',
  fits: isRecord,
};

/** The upload service's record of a stored file: its address at least. */
export const uploadShape: AnswerShape<UploadRecord> = {
  expected: 'an upload record',
  fits: (body): body is UploadRecord =>
    isRecord(body) && typeof body.url === 'string' && body.url !== '',
};
