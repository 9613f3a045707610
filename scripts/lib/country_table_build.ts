import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { countries, type ICountry } from 'countries-list';
import { Jimp, ResizeStrategy } from 'jimp';
import { PNG } from 'pngjs';

const root = join(__dirname, '../..');
const flagFolder = join(root, 'node_modules/svg-country-flags/png100px');

/** Where the country table and its sheet of flags are kept. */
export const countryTableFiles = {
  table: join(root, 'src/common/country_table.json'),
  flags: join(root, 'assets/images/country_flags.png'),
};

/** Flags on the sheet: cells of 60 × 40, twice the 30 × 20 of a flag on screen, 16 to a row. */
export const flagSheet = { columns: 16, cellWidth: 60, cellHeight: 40 };

/** Name, ISO 3166 alpha-2 and alpha-3 codes, calling code without "+"; a row's place is its flag's cell. */
export type CountryRow = [string, string, string, string];

export interface CountryTable {
  columns: number;
  rows: CountryRow[];
}

/**
 * The package gives a few places the codes of their neighbours before their
 * own (Kosovo: Monaco's and Serbia's, then 383), so a code that is another
 * country's one and only code is passed over while the country has another.
 */
function callingCode(iso: string, all: [string, ICountry][]): string {
  const taken = new Set(all.filter(([other, c]) => other !== iso && c.phone.length === 1).map(([, c]) => c.phone[0]));
  const own = countries[iso as keyof typeof countries].phone;
  return String(own.find((code) => !taken.has(code)) ?? own[0]);
}

/** The picture of a place the flag set lacks is that of the country it belongs to (Ascension: St Helena). */
function flagFile(iso: string, seen = new Set<string>()): string {
  const file = join(flagFolder, `${iso.toLowerCase()}.png`);
  if (existsSync(file)) return file;
  const partOf = countries[iso as keyof typeof countries].partOf;
  if (partOf === undefined || seen.has(partOf)) throw new Error(`no flag picture for ${iso}`);
  return flagFile(partOf, seen.add(iso));
}

/** Every country of the package with its codes, by name. */
export function countryRows(): CountryRow[] {
  const toIso3 = JSON.parse(
    readFileSync(join(root, 'node_modules/countries-list/minimal/countries.2to3.min.json'), 'utf8'),
  ) as Record<string, string>;
  const all = Object.entries<ICountry>(countries);
  return all
    .map(([iso, c]): CountryRow => [c.name, iso, toIso3[iso], callingCode(iso, all)])
    .sort((a, b) => a[0].localeCompare(b[0], 'en'));
}

/** The table as the app reads it, and the sheet of its flags in the rows' order. */
export async function buildCountryTable(): Promise<{ table: string; flags: Buffer }> {
  const rows = countryRows();
  const { columns, cellWidth, cellHeight } = flagSheet;
  const sheet = new Jimp({ width: columns * cellWidth, height: Math.ceil(rows.length / columns) * cellHeight, color: 0 });
  for (const [i, [, iso]] of rows.entries()) {
    // Decoded here: the image library's own reading asks for a module the test runner cannot load.
    const { width, height, data } = PNG.sync.read(readFileSync(flagFile(iso)));
    const flag = new Jimp({ width, height, data });
    // Stretched to the cell, as the picker shows every flag in the same box.
    flag.resize({ w: cellWidth, h: cellHeight, mode: ResizeStrategy.BILINEAR });
    sheet.composite(flag, (i % columns) * cellWidth, Math.floor(i / columns) * cellHeight);
  }
  const table: CountryTable = { columns, rows };
  return { table: `${JSON.stringify(table)}\n`, flags: await sheet.getBuffer('image/png') };
}
