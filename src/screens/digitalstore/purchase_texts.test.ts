/*
 * Checks the texts of a purchase card: a zoneless UTC time turned into local time, and an amount
 * with its rupee sign mended. The zone offset is passed in as a function, so the expected texts do
 * not depend on the zone of the machine running the tests.
 */
import { amountText, purchaseDateText } from './purchase_texts';

describe('purchaseDateText', () => {
  it.each([
    ['UTC+5:30', 330, '2021-03-05T10:00:00', 'March 5, 2021 3:30:00 PM'],
    ['UTC', 0, '2021-03-05T00:00:00', 'March 5, 2021 12:00:00 AM'],
    ['UTC', 0, '2021-03-05T12:05:09', 'March 5, 2021 12:05:09 PM'],
    // Days' edges: the same instant falls on another day, month or year.
    ['UTC-5', -300, '2024-01-01T03:30:00', 'December 31, 2023 10:30:00 PM'],
    ['UTC+14', 840, '2024-02-28T10:30:00', 'February 29, 2024 12:30:00 AM'],
  ])('in %s shows %s as local time', (_zone, offset, sent, shown) => {
    expect(purchaseDateText(sent, () => offset)).toBe(shown);
  });

  // The offset can change with daylight saving, so it must be asked for the purchase instant and
  // not for the present one.
  it('asks the zone for the offset of the purchase instant itself', () => {
    const asked: string[] = [];
    purchaseDateText('2024-03-31T01:30:00', (instant) => {
      asked.push(instant.toISOString());
      return 60;
    });
    expect(asked).toEqual(['2024-03-31T01:30:00.000Z']);
  });

  it.each<[string | undefined, string]>([
    [undefined, ''],
    ['', ''],
    ['yesterday', 'yesterday'],
    ['2021-03-05T10:00:00+05:30', '2021-03-05T10:00:00+05:30'],
  ])('shows a date that does not read (%s) as it came', (sent, shown) => {
    expect(purchaseDateText(sent)).toBe(shown);
  });
});

describe('amountText', () => {
  // Only the first broken sign is replaced, so the second row keeps its later one.
  it.each<[string | undefined, string]>([
    ['\u00E2\u0082\u00B9399.00', '₹399.00'],
    ['\u00E2\u0082\u00B91 + \u00E2\u0082\u00B92', '₹1 + \u00E2\u0082\u00B92'],
    ['$4.99', '$4.99'],
    [undefined, ''],
  ])('shows %s as %s', (sent, shown) => {
    expect(amountText(sent)).toBe(shown);
  });
});
