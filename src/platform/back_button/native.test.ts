/*
 * Runs NativeBackButton against a mocked BackHandler whose subscriptions are kept in an array, so
 * that the order among several subscribers can be checked without a device.
 */
import { BackHandler } from 'react-native';

import { NativeBackButton } from './native';

/** React Native's BackHandler as it behaves on Android: the latest subscription first, until one takes the press. */
let subscriptions: Array<() => boolean | null | undefined>;

beforeEach(() => {
  subscriptions = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    subscriptions.push(handler);
    // Builds a new array instead of changing the old one.
    return { remove: () => (subscriptions = subscriptions.filter((h) => h !== handler)) };
  });
});
afterEach(() => jest.restoreAllMocks());

function hardwareBack(): boolean {
  // Reverses a copy, since reverse works in place and would upset the subscription order for the
  // next press.
  for (const handler of [...subscriptions].reverse()) if (handler()) return true;
  return false;
}

describe('the Android back button', () => {
  it('asks the app listeners before a navigation container that subscribed in between', () => {
    const button = new NativeBackButton();
    const asked: string[] = [];
    button.addListener(() => (asked.push('shell'), true));
    // A navigation container mounts, with its own back handling.
    BackHandler.addEventListener('hardwareBackPress', () => (asked.push('container'), true));
    // This addition drops the button's earlier subscription and takes a new one, now later than
    // the container's. One press thus asks the page stack, then the shell, which takes it before
    // the container is reached.
    button.addListener(() => (asked.push('page stack'), false));
    expect(hardwareBack()).toBe(true);
    expect(asked).toEqual(['page stack', 'shell']);
  });

  it('leaves the press to the system when no listener takes it, and lets go of BackHandler with its last listener', () => {
    const button = new NativeBackButton();
    const first = button.addListener(() => false);
    const second = button.addListener(() => false);
    expect(subscriptions).toHaveLength(1);
    expect(hardwareBack()).toBe(false);
    first.remove();
    expect(subscriptions).toHaveLength(1);
    second.remove();
    expect(subscriptions).toHaveLength(0);
  });
});
