import { ExpoSqlite } from './expo';
import type { SqliteEngine } from './types';

/** The library runs on devices and, through its WebAssembly build, in the browser. */
export function createSqlite(): SqliteEngine {
  return new ExpoSqlite();
}
