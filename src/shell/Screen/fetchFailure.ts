// Which failed fetches the user hears of, and what they are told.

import { isRecord } from '@/lib/records';
import { UnexpectedAnswerError } from '@/data/answers';

/**
 * `unfetched`: the records could not be fetched (no answer, the service failed, or an answer
 * that is not the records, such as a network's log-in page); `missing`: the record a screen is
 * about does not exist (any more).
 */
export type FetchFailureKind = 'unfetched' | 'missing';

const GONE: readonly unknown[] = [404, 410];

/**
 * What a failed fetch tells the user, given the dependency it was for, or nothing. A list that
 * the service refuses (404, no right to read it) is drawn as it is; so is a record the user may
 * not read.
 */
export function fetchFailureKind(
  error: unknown,
  dependency?: { id?: unknown },
): FetchFailureKind | null {
  if (error instanceof UnexpectedAnswerError) return 'unfetched';
  if (!isRecord(error)) return null;
  const { isAxiosError, config, response } = error;
  if (isAxiosError !== true && !isRecord(config)) return null;
  if (!response) return 'unfetched';
  const status = isRecord(response) ? response.status : undefined;
  if (typeof status === 'number' && status >= 500) return 'unfetched';
  const isRecordFetch =
    dependency?.id !== undefined && dependency.id !== null && dependency.id !== '';
  return isRecordFetch && GONE.includes(status) ? 'missing' : null;
}
