import { ExpoSqlite } from './expo';
import type { SqliteEngine } from './types';

/** The library on devices; the browser build takes index.web.ts instead. */
export function createSqlite(): SqliteEngine {
  return new ExpoSqlite();
}
