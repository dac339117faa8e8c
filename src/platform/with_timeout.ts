/** The failure of a wait that ran out. */
export class TimeoutError extends Error {
  override name = 'TimeoutError';
}

/** `pending`, or a `TimeoutError` with `message` when it has not settled within `ms`. */
export function withTimeout<T>(
  pending: Promise<T>,
  ms: number,
  message = `no answer within ${ms} ms`,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(message)), ms);
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
