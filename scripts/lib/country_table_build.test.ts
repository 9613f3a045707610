/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';

import { buildCountryTable, countryTableFiles } from './country_table_build';

// The table is compared parsed, so its spacing may differ; the flags are compared byte for byte,
// so the same pixels encoded differently would fail.
it('keeps the country table and its flags as the packages make them (else run scripts/country_table.ts)', async () => {
  const built = await buildCountryTable();
  expect(JSON.parse(readFileSync(countryTableFiles.table, 'utf8'))).toEqual(JSON.parse(built.table));
  expect(readFileSync(countryTableFiles.flags).equals(built.flags)).toBe(true);
}, 30_000);
