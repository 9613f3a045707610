import type { DownloadCallback, PortRegistry, ProgressPort } from './types';

/**
 * The registry itself needs no native part: the manager's callback and the
 * screens run in one JavaScript runtime, so this is the implementation on
 * every target.
 */
export class NamedPorts implements PortRegistry {
  private readonly ports = new Map<string, ProgressPort>();

  registerPortWithName(port: ProgressPort, name: string): boolean {
    if (this.ports.has(name)) return false;
    this.ports.set(name, port);
    return true;
  }

  lookupPortByName(name: string): ProgressPort | null {
    return this.ports.get(name) ?? null;
  }

  removePortNameMapping(name: string): boolean {
    return this.ports.delete(name);
  }
}

/**
 * Binds `port` under `name`, taking the name from whichever screen held it:
 * the screen that binds last receives the messages. Returns the unbinding,
 * which frees the name only while this port still holds it.
 */
export function bindPort(registry: PortRegistry, port: ProgressPort, name: string): () => void {
  if (!registry.registerPortWithName(port, name)) {
    registry.removePortNameMapping(name);
    registry.registerPortWithName(port, name);
  }
  return () => {
    if (registry.lookupPortByName(name) === port) registry.removePortNameMapping(name);
  };
}

/**
 * The manager's progress callback that hands every report to whichever port
 * holds `name` at that moment, and drops it when none does.
 */
export function forwardToPort(registry: PortRegistry, name: string): DownloadCallback {
  return (taskId, status, progress) => registry.lookupPortByName(name)?.send([taskId, status, progress]);
}
