import { ServiceError } from './service_error';

interface CodedError {
  code?: unknown;
  message?: unknown;
}

/**
 * The device libraries reject with `code` "namespace/code" and a message that
 * repeats it as a "[namespace/code] " prefix; the code part alone is kept.
 */
export function firebaseCode(error: unknown): string | null {
  const code = (error as CodedError | null)?.code;
  if (typeof code !== 'string' || code === '') return null;
  const slash = code.indexOf('/');
  return slash < 0 ? code : code.slice(slash + 1);
}

/** The library's own words, without its "[namespace/code]" prefix. */
export function firebaseMessage(error: unknown): string {
  const message = (error as CodedError | null)?.message;
  const text = typeof message === 'string' ? message : String(error);
  return text.replace(/^\[[^\]]*\]\s*/, '');
}

export function toServiceError(service: string, error: unknown): ServiceError {
  if (error instanceof ServiceError) return error;
  return new ServiceError(service, firebaseCode(error) ?? 'unknown', firebaseMessage(error));
}

/** The same outcome, with a library's rejection turned into the service's own error. */
export function asService<T>(service: string, run: () => Promise<T>): Promise<T> {
  try {
    return run().catch((error: unknown) => Promise.reject(toServiceError(service, error)));
  } catch (error) {
    // The libraries check their arguments before they go native, and throw rather than reject.
    return Promise.reject(toServiceError(service, error));
  }
}
