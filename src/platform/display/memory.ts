/*
 * Stands in for a real screen by recording instead of acting. Each setter first appends its
 * request to one shared list, then awaits the failure check for its kind, and only then changes
 * the matching state field, so a failed step is still listed while the state keeps its earlier
 * value.
 */
import { ScriptedFailures } from '../scripted_failures';
import { ServiceError } from '../service_error';
import type { DisplayControls, Orientation, SystemBar } from './types';
import { allSystemBars, portraitOrientations } from './types';

export type DisplayRequest =
  | { kind: 'orientations'; orientations: Orientation[] }
  | { kind: 'systemBars'; bars: SystemBar[] }
  | { kind: 'keepScreenOn'; on: boolean };

/**
 * Taken from the request union, so a new kind of request is at once a step that can be made to
 * fail.
 */
type DisplayStep = DisplayRequest['kind'];

/** Keeps what was asked of the screen, in order, and the state it leaves; each step can be made to fail. */
export class MemoryDisplayControls implements DisplayControls {
  readonly requests: DisplayRequest[] = [];
  orientations: readonly Orientation[] = portraitOrientations;
  systemBars: readonly SystemBar[] = allSystemBars;
  keptOn = false;
  readonly failures = new ScriptedFailures<DisplayStep>(
    (step) => new ServiceError('display', 'unavailable', `${step} could not be set`),
  );

  async setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    // Copied, so a caller that changes its array later does not alter the record.
    this.requests.push({ kind: 'orientations', orientations: [...orientations] });
    await this.failures.check('orientations');
    this.orientations = [...orientations];
  }

  async setEnabledSystemBars(bars: readonly SystemBar[]): Promise<void> {
    this.requests.push({ kind: 'systemBars', bars: [...bars] });
    await this.failures.check('systemBars');
    this.systemBars = [...bars];
  }

  async setKeepScreenOn(on: boolean): Promise<void> {
    this.requests.push({ kind: 'keepScreenOn', on });
    await this.failures.check('keepScreenOn');
    this.keptOn = on;
  }

  /**
   * The type predicate narrows the result, so asking for 'systemBars' gives entries whose `bars`
   * can be read without a cast.
   */
  requestsOf<K extends DisplayStep>(kind: K): Array<Extract<DisplayRequest, { kind: K }>> {
    return this.requests.filter((r): r is Extract<DisplayRequest, { kind: K }> => r.kind === kind);
  }
}
