import { setTargetOS, type TargetOS } from '../platform/os';
import { sendsStopSignal, type LifecycleState } from './lifecycle_app';

describe('sendsStopSignal', () => {
  it.each<[TargetOS, LifecycleState, boolean]>([
    ['android', 'detached', true],
    ['android', 'background', false],
    ['android', 'inactive', false],
    ['android', 'active', false],
    ['ios', 'detached', false],
  ])('on %s, %s sends it: %s', (os, state, sends) => {
    setTargetOS(os);
    expect(sendsStopSignal(state)).toBe(sends);
  });
});
