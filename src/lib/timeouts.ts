/**
 * How long a request waits for its answer before it fails as one without an answer. A phone on a
 * weak network answers most requests within seconds; a service that has not answered in 15 s is
 * taken as gone, so screens keep what they hold and chains take their failure path. Uploads carry
 * whole files, so they get longer. The chain waits for a step's usage record only briefly: the
 * record is bookkeeping, and a slow service must not hold up what the user asked for.
 * Kept in one record so tests can shorten them.
 */
export const requestTimeouts = {
  request: 15_000,
  upload: 60_000,
  usageRecord: 3_000,
};

const noAnswer = (ms: number): Error =>
  Object.assign(new Error(`timeout of ${ms}ms exceeded`), { code: 'ETIMEDOUT' });

/**
 * The promise, or `expired(ms)` as its failure once `ms` have passed (for clients with no time-out
 * of their own); by default a failure without an answer, as a request that timed out gives.
 */
export function withTimeout<T>(
  work: Promise<T>,
  ms: number,
  expired: (ms: number) => unknown = noAnswer,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(expired(ms)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}
