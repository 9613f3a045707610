import type { ViewContext } from '../framework/view_context';
import { addressOf } from './addresses';
import { getHeader } from './headers';
import type { Outcome, RestCall } from './rest_call';
import { type RetryOptions, defaultRetryOptions, retry } from './retry';
import { applyStatusRules } from './status_rules';
import { TransportError, sendOnce } from './transport';

/** Each attempt on its own. */
export const requestTimeoutMs = 20_000;

export interface RoadOptions {
  retry: RetryOptions;
  timeoutMs: number;
  /** The source of the retry wait's randomness, in [0, 1). */
  random: () => number;
}

export const defaultRoadOptions: RoadOptions = Object.freeze({
  retry: defaultRetryOptions,
  timeoutMs: requestTimeoutMs,
  random: Math.random,
});

function isSocketOrTimeout(error: unknown): boolean {
  return error instanceof TransportError && (error.failure === 'socket' || error.failure === 'timeout');
}

function asTransportError(error: unknown): TransportError {
  if (error instanceof TransportError) return error;
  return new TransportError('other', error instanceof Error ? error.message : String(error), error);
}

/**
 * The way every backend operation goes: address, headers, sending with one
 * more attempt after a lost connection or a time-out, then the status rules.
 * A status is a reply, never a reason to send again.
 */
export class RestRoad {
  constructor(readonly options: RoadOptions = defaultRoadOptions) {}

  async run<R>(call: RestCall<R>, context: ViewContext | undefined): Promise<R> {
    return call.finish(await this.exchange(call, context, true));
  }

  private async exchange<R>(call: RestCall<R>, context: ViewContext | undefined, mayRepeat: boolean): Promise<Outcome> {
    const address = addressOf(call.target);
    if (!address.ok) return { kind: 'refused-target', reason: address.error };
    const headers = call.anonymous === true ? null : await getHeader(context, { token: call.token });
    const request = { verb: call.verb, address: address.value, headers, fields: call.fields };
    let reply;
    try {
      reply = await retry(
        () => sendOnce(request, this.options.timeoutMs),
        this.options.retry,
        call.rules.retryAny === true ? () => true : isSocketOrTimeout,
        this.options.random,
      );
    } catch (error) {
      const failure = asTransportError(error);
      // Somewhere other than the backend's address, like a foreign address it handed out.
      if (failure.failure === 'redirect') return { kind: 'refused-target', reason: failure.message };
      return { kind: 'unsent', error: failure };
    }
    if (reply.statusCode === call.rules.accept) return { kind: 'accepted', reply };
    applyStatusRules(call.rules, reply, context, mayRepeat ? () => this.repeat(call, context) : null);
    return { kind: 'status', reply };
  }

  /**
   * The call once more after a refreshed token, with the token the sign-in
   * service now holds rather than one the caller supplied. Its result reaches
   * nobody: the caller has had its answer already.
   */
  private repeat<R>(call: RestCall<R>, context: ViewContext | undefined): void {
    void this.exchange({ ...call, token: undefined }, context, false).catch(() => undefined);
  }
}
