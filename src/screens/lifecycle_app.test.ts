/*
 * Checks that the native stop signal goes out only for a detach on Android, first on the plain
 * decision and then through the mounted component, with the app, the services and the native
 * listener mocked.
 */
import { render } from '@testing-library/react-native';
import { createElement } from 'react';

import { stopAllServices } from '../common/constants';
import { addDetachListener } from '../platform/native_modules/lifecycle';
import { setTargetOS, type TargetOS } from '../platform/os';
import { LifecycleApp, sendsStopSignal, type LifecycleState } from './lifecycle_app';

jest.mock('./app', () => ({ App: () => null }));
jest.mock('../common/constants', () => ({ stopAllServices: jest.fn(() => Promise.resolve()) }));
// Each registration returns its own mock as the unsubscribe function, which the test later takes
// from the recorded results.
jest.mock('../platform/native_modules/lifecycle', () => ({ addDetachListener: jest.fn(() => jest.fn()) }));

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

describe('LifecycleApp', () => {
  it('sends the stop signal when the native side reports the detach, and stops listening when it goes', () => {
    setTargetOS('android');
    const view = render(createElement(LifecycleApp));
    // The first argument of the first registration is the component's callback; calling it plays
    // the part of the native side.
    const [[detached]] = jest.mocked(addDetachListener).mock.calls;
    detached();
    expect(stopAllServices).toHaveBeenCalledTimes(1);
    const stop = jest.mocked(addDetachListener).mock.results[0].value as jest.Mock;
    view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
