/*
 * Checks how the adapter drives the native traces by reading the calls logged in `perfFake`, in
 * order. The log is shared by the whole module, hence the reset before each test.
 */
import { perfFake } from '../testing/native/firebase_simple';
import { FirebasePerformanceTraces } from './device';

beforeEach(() => perfFake.reset());

const asked = () => perfFake.calls.map((c) => `${c.name} ${String(c.args[0])}`);

describe('FirebasePerformanceTraces', () => {
  it('makes the native trace at its start, so a trace kept ahead of time costs nothing until then', async () => {
    const trace = new FirebasePerformanceTraces().newTrace('video_load');
    expect(asked()).toEqual([]);
    await trace.start();
    await trace.stop();
    expect(asked()).toEqual(['trace video_load', 'start video_load', 'stop video_load']);
  });

  it('ignores a stop before the start and a second start or stop', async () => {
    const trace = new FirebasePerformanceTraces().newTrace('t');
    await trace.stop();
    await trace.start();
    await trace.start();
    await trace.stop();
    await trace.stop();
    // The early stop leaves no entry because no native trace exists yet.
    expect(asked()).toEqual(['trace t', 'start t', 'stop t']);
  });

  it('times a trace started again after its stop as a new span', async () => {
    const trace = await new FirebasePerformanceTraces().startTrace('t');
    await trace.stop();
    await trace.start();
    await trace.stop();
    // Two starts prove two native traces, since one fake trace records only its first start.
    expect(asked().filter((a) => a.startsWith('start'))).toHaveLength(2);
    expect(asked().filter((a) => a.startsWith('stop'))).toHaveLength(2);
  });

  it("turns the library's refusal of a trace name into a rejection", async () => {
    // Armed on `trace`, which the adapter calls inside `start`, so the error surfaces through the
    // promise of `startTrace`.
    perfFake.failNext('trace', new Error('trace name must not start or end with whitespace'));
    await expect(new FirebasePerformanceTraces().startTrace(' bad')).rejects.toMatchObject({ service: 'perf' });
  });
});
