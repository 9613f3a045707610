/**
 * Rebuilds the phone-number picker's country table and its sheet of flags from
 * the data and flag packages: run `npx tsx scripts/country_table.ts` after
 * updating either package, and commit both files it writes.
 */
import { writeFileSync } from 'node:fs';

import { buildCountryTable, countryTableFiles } from './lib/country_table_build';

void buildCountryTable().then(({ table, flags }) => {
  writeFileSync(countryTableFiles.table, table);
  writeFileSync(countryTableFiles.flags, flags);
  console.log(`${countryTableFiles.table}: ${(JSON.parse(table) as { rows: unknown[] }).rows.length} countries`);
  console.log(`${countryTableFiles.flags}: ${flags.length} bytes`);
});
