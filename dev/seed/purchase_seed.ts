import type { DemoPurchase } from '../demo_users';

/**
 * The first demo user's purchases: more than a page of records, at times on the edges of the days of India (18:30 UTC), New York
 * (05:00 UTC), Adelaide (13:30 UTC) and UTC itself, and some with the rupee
 * sign as the real backend sends it now and then: its UTF-8 bytes read as
 * three characters.
 */

const brokenRupee = '\u00E2\u0082\u00B9';

const EARLIER: readonly DemoPurchase[] = [
  { product: 'Collected Talk 1', store: 'Play Store', amount: '₹399.00', purchaseDate: '2024-03-05T10:00:00' },
  { product: 'Collected Talk 2', store: 'Play Store', amount: '₹799.00', purchaseDate: '2024-03-18T16:45:00' },
  { product: 'Album Song 2', store: 'App Store', amount: '$2.99', purchaseDate: '2024-04-02T08:30:00' },
  { product: 'Retreat Session 1', store: 'App Store', amount: '$4.99', purchaseDate: '2024-04-20T19:10:00' },
  { product: 'Course Session 1', store: 'Play Store', amount: '₹249.00', purchaseDate: '2024-05-11T07:05:00' },
];

// Ten more products, then seventeen bought again (on the other store, or a
// renewal), so the history runs past a page of 25 while the products owned
// stay within one page of 15.
const MORE_TITLES: readonly string[] = [
  'Collected Talk 3', 'Collected Talk 4', 'Retreat Session 2', 'Starter Talk 1', 'Album Song 1',
  'Album Song 3', 'Festival Track 1', 'Festival Track 2', 'Course Session 2', 'Course Session 3',
];
const LATER_TITLES: readonly string[] = [...MORE_TITLES, ...EARLIER.map((p) => p.product), ...MORE_TITLES, 'Collected Talk 1', 'Album Song 1'];

const EDGE_TIMES: readonly string[] = ['18:29:59', '18:30:00', '04:59:59', '05:00:00', '13:29:59', '13:30:00', '23:59:59', '00:00:00'];

function laterPurchase(product: string, n: number): DemoPurchase {
  const day = new Date(Date.UTC(2024, 5, 1 + n * 3)).toISOString().slice(0, 10);
  const store = n % 2 === 0 ? 'Play Store' : 'App Store';
  const rupee = n % 4 === 0 ? brokenRupee : '₹';
  return {
    product,
    store,
    amount: store === 'Play Store' ? `${rupee}${399 + n * 50}.00` : `$${(4.99 + n).toFixed(2)}`,
    purchaseDate: `${day}T${EDGE_TIMES[n % EDGE_TIMES.length]}`,
  };
}

export const FIRST_USER_PURCHASES: readonly DemoPurchase[] = [...EARLIER, ...LATER_TITLES.map(laterPurchase)];
