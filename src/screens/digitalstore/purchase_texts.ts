/** The texts of a purchase record card. */

const months = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The purchase time in the device's time zone, as "March 5, 2021 3:30:00 PM".
 * The backend sends UTC without a zone; a text that does not read so is shown
 * as it came, and none as nothing.
 */
export function purchaseDateText(
  purchaseDate: string | undefined,
  zoneOffsetMinutes: (instant: Date) => number = deviceZoneOffset,
): string {
  if (purchaseDate === undefined) return '';
  const instant = new Date(`${purchaseDate}Z`);
  if (Number.isNaN(instant.getTime())) return purchaseDate;
  // Shifted by the zone's offset at that instant, the UTC fields are the local ones.
  const local = new Date(instant.getTime() + zoneOffsetMinutes(instant) * 60_000);
  const hours = local.getUTCHours();
  const clock = `${hours % 12 === 0 ? 12 : hours % 12}:${two(local.getUTCMinutes())}:${two(local.getUTCSeconds())}`;
  const day = `${months[local.getUTCMonth()]} ${local.getUTCDate()}, ${local.getUTCFullYear()}`;
  return `${day} ${clock} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** Minutes the device's zone is ahead of UTC at `instant`. */
function deviceZoneOffset(instant: Date): number {
  return -instant.getTimezoneOffset();
}

// The rupee sign's UTF-8 bytes, read by the backend as three single characters.
const brokenRupee = '\u00E2\u0082\u00B9';

/** The amount with the first broken rupee sign mended. */
export function amountText(amount: string | undefined): string {
  return (amount ?? '').replace(brokenRupee, '₹');
}
