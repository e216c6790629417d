import type { HttpAnswer, HttpService } from '../platform';

/** Rejects as soon as the signal aborts, whatever the work is waiting for. */
export function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(new Error('The time limit ran out'));
    if (signal.aborted) return abort();
    signal.addEventListener('abort', abort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

/**
 * Runs `prepare` and the POST under one time limit that ends with the answer's status: the body is
 * read afterwards, unlimited. Rejects when the limit runs out first.
 */
export async function postWithinLimit(
  http: HttpService,
  url: string,
  limitMs: number,
  prepare: (signal: AbortSignal) => Promise<string>,
): Promise<HttpAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limitMs);
  try {
    const body = await untilAborted(prepare(controller.signal), controller.signal);
    return await untilAborted(http.postJson(url, body, controller.signal), controller.signal);
  } finally {
    clearTimeout(timer);
  }
}
