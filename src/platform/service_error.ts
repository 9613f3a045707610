/**
 * An error reported by a hosted or native service itself, as opposed to a
 * fault in the app. Callers tell the two apart where the app reacts
 * differently (for example logging only its own faults).
 */
export class ServiceError extends Error {
  constructor(
    readonly service: string,
    readonly code: string,
    message?: string,
  ) {
    super(`[${service}/${code}] ${message ?? code}`);
    this.name = 'ServiceError';
  }
}
