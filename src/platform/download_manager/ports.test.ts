/*
 * Checks how download reports reach whichever port holds a shared name. Recording ports are bound
 * to one registry, and each message looks the name up afresh, so the order of binding and
 * unbinding decides who hears it.
 */
import { bindPort, forwardToPort, NamedPorts } from './ports';
import { downloaderSendPortName, type DownloadProgressMessage, type ProgressPort } from './types';

/**
 * A port that keeps what it is sent, so a test can tell which one a message reached.
 */
function port(): ProgressPort & { heard: DownloadProgressMessage[] } {
  const heard: DownloadProgressMessage[] = [];
  return { heard, send: (message) => heard.push(message) };
}

function deliver(registry: NamedPorts, [taskId, status, progress]: DownloadProgressMessage): void {
  forwardToPort(registry, downloaderSendPortName)(taskId, status, progress);
}

describe('bindPort', () => {
  it('gives the messages to the screen that bound last, and drops them once it unbinds', () => {
    const registry = new NamedPorts();
    const earlier = port();
    const later = port();
    const unbindEarlier = bindPort(registry, earlier, downloaderSendPortName);
    deliver(registry, ['t1', 2, 10]);
    const unbindLater = bindPort(registry, later, downloaderSendPortName);
    deliver(registry, ['t1', 2, 20]);

    // The earlier screen closing must not take the name from the later one.
    unbindEarlier();
    deliver(registry, ['t1', 3, 100]);
    unbindLater();
    // Nobody holds the name by now, so this message must vanish without an error.
    deliver(registry, ['t2', 1, 0]);

    expect(earlier.heard).toEqual([['t1', 2, 10]]);
    expect(later.heard).toEqual([
      ['t1', 2, 20],
      ['t1', 3, 100],
    ]);
    expect(registry.lookupPortByName(downloaderSendPortName)).toBeNull();
  });

  // Taking over a held name is left to `bindPort`, which removes the old mapping first.
  it('refuses a taken name to a plain registration', () => {
    const registry = new NamedPorts();
    expect(registry.registerPortWithName(port(), downloaderSendPortName)).toBe(true);
    expect(registry.registerPortWithName(port(), downloaderSendPortName)).toBe(false);
  });
});
