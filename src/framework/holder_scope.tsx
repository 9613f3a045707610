import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { notificationVersion, type ChangeNotifier } from './change_notifier';
import type { HolderClass } from './view_context';

/** Reads a holder from a scope: the nearest table that lists the class wins. */
export type HolderReader = <T>(holder: HolderClass<T>) => T;

/**
 * Makes a holder. `read` reaches the rows above this one in the same table and any
 * outer scope, so a holder can take the holders it depends on in its constructor.
 */
export type HolderFactory<T> = (read: HolderReader) => T;

export type HolderRow<T> = readonly [HolderClass<T>, HolderFactory<T>];

export type HolderTable = ReadonlyArray<readonly [HolderClass<unknown>, HolderFactory<unknown>]>;

/** One row of a table, with the factory checked against the class. */
export function holder<T>(cls: HolderClass<T>, factory: HolderFactory<T>): HolderRow<T> {
  return [cls, factory];
}

function nameOf(cls: HolderClass<unknown>): string {
  return cls.name || 'an anonymous holder class';
}

function hasDispose(value: unknown): value is { dispose(): void } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { dispose?: unknown }).dispose === 'function'
  );
}

/** The instances of one scope. Exported for the view context and tests; views use the hooks. */
export class HolderStore {
  private readonly rows = new Map<HolderClass<unknown>, number>();
  private readonly made: Array<{ value: unknown } | undefined> = [];
  private isDisposed = false;

  constructor(
    private readonly table: HolderTable,
    private readonly parent: HolderStore | null,
  ) {
    table.forEach(([cls], i) => {
      if (this.rows.has(cls)) {
        throw new Error(`HolderScope lists ${nameOf(cls)} twice; keep one row per class.`);
      }
      this.rows.set(cls, i);
    });
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  read<T>(cls: HolderClass<T>): T {
    return this.readBelow(cls, this.table.length, null);
  }

  /** A store with the same table and parent, for a scope that React mounts a second time. */
  renewed(): HolderStore {
    return new HolderStore(this.table, this.parent);
  }

  /** Disposes what was made, last row first, so a holder goes before the ones it was given. */
  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    let failure: { error: unknown } | null = null;
    for (let i = this.made.length - 1; i >= 0; i--) {
      const slot = this.made[i];
      if (slot && hasDispose(slot.value)) {
        try {
          slot.value.dispose();
        } catch (error) {
          failure ??= { error };
        }
      }
    }
    if (failure) throw failure.error;
  }

  private readBelow<T>(cls: HolderClass<T>, limit: number, reader: string | null): T {
    const i = this.rows.get(cls);
    if (i === undefined) {
      if (this.parent) return this.parent.read(cls);
      throw new Error(
        `No holder of class ${nameOf(cls)} in any HolderScope above this view` +
          (reader ? ` (read by the factory of ${reader})` : '') +
          `; add holder(${nameOf(cls)}, () => ...) to a HolderScope table.`,
      );
    }
    if (i >= limit) {
      throw new Error(
        `The factory of ${reader ?? '?'} reads ${nameOf(cls)}, which is not above it in the ` +
          `HolderScope table; move ${nameOf(cls)} up.`,
      );
    }
    const slot = this.made[i];
    if (slot) return slot.value as T;
    if (this.isDisposed) {
      throw new Error(`Cannot make ${nameOf(cls)}: its HolderScope has been unmounted.`);
    }
    const [, factory] = this.table[i];
    const value = factory(<U,>(dep: HolderClass<U>) => this.readBelow(dep, i, nameOf(cls)));
    this.made[i] = { value };
    return value as T;
  }
}

const HolderScopeContext = createContext<HolderStore | null>(null);

/**
 * Provides the holders of `holders`, each made on its first read and disposed
 * (when it has `dispose()`) as the scope unmounts. The table is read once, at mount.
 * A class missing from the table is looked up in the enclosing scope.
 */
export function HolderScope({ holders, children }: { holders: HolderTable; children?: ReactNode }) {
  const parent = useContext(HolderScopeContext);
  const [store, setStore] = useState(() => new HolderStore(holders, parent));
  useEffect(() => {
    // StrictMode unmounts and mounts again with the same state: the first
    // cleanup disposed the holders, so start over with fresh ones.
    if (store.disposed) {
      setStore(store.renewed());
      return undefined;
    }
    return () => store.dispose();
  }, [store]);
  return <HolderScopeContext.Provider value={store}>{children}</HolderScopeContext.Provider>;
}

/** The nearest scope's store, or null outside every scope. */
export function useHolderStore(): HolderStore | null {
  return useContext(HolderScopeContext);
}

/** The holder, without re-rendering when it notifies. */
export function useRead<T>(cls: HolderClass<T>): T {
  const store = useContext(HolderScopeContext);
  if (!store) {
    throw new Error(`useRead(${nameOf(cls)}) was called outside any HolderScope.`);
  }
  return store.read(cls);
}

function useSubscription(notifier: ChangeNotifier) {
  return useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
}

/** The holder, re-rendering this view each time it notifies. */
export function useWatch<T extends ChangeNotifier>(cls: HolderClass<T>): T {
  const value = useRead(cls);
  const subscribe = useSubscription(value);
  const version = () => notificationVersion(value);
  useSyncExternalStore(subscribe, version, version);
  return value;
}

/**
 * A part of the holder, re-rendering only when that part changes (by Object.is).
 * `select` must return a primitive or an object the holder keeps, not a new one per call.
 */
export function useSelect<T extends ChangeNotifier, S>(cls: HolderClass<T>, select: (holder: T) => S): S {
  const value = useRead(cls);
  const subscribe = useSubscription(value);
  const snapshot = () => select(value);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
