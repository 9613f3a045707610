/**
 * The users the demo backend knows before anybody signs in. Any other phone
 * number gets a fresh, empty profile on its first call, the way the real
 * backend creates one on first sign-in. Nothing here is secret: the sign-in
 * code is a setting of the app, not of these users.
 */
import { FIRST_USER_PURCHASES } from './seed/purchase_seed';

export interface DemoPurchase {
  /** Title of a store product. */
  product: string;
  store: string;
  amount: string;
  /** UTC time without a zone designator, as the purchase records carry it. */
  purchaseDate: string;
}

export interface DemoUser {
  phone: string;
  firstName: string;
  lastName: string;
  email: string;
  /** Titles of catalogue products marked as favourites. */
  favourites: string[];
  /** Titles of store products marked as favourites. */
  storeFavourites: string[];
  purchases: DemoPurchase[];
  /** Device descriptions of sessions this user already has elsewhere. */
  otherDevices: string[];
}

export const DESKTOP_BROWSER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36';

export const DEMO_USERS: readonly DemoUser[] = [
  {
    // Complete profile, one other device: signs in straight to the tabs.
    phone: '+15550100001',
    firstName: 'Asha',
    lastName: 'Verren',
    email: 'asha.verren@velmora.example',
    favourites: ['Morning Reflection 1', 'Listening Circle 2', 'Still Water 1', 'Morning Song 3', 'Breath Practice 2'],
    storeFavourites: ['Collected Talk 2', 'Album Song 1'],
    purchases: [...FIRST_USER_PURCHASES],
    otherDevices: ['Orion Tab 8'],
  },
  {
    // Already signed in on two other devices: with the default limit of two, a new device gets 406 at once.
    phone: '+15550100002',
    firstName: 'Tomas',
    lastName: 'Ildor',
    email: 'tomas.ildor@velmora.example',
    favourites: ['Quiet Hours 1'],
    storeFavourites: [],
    purchases: [
      { product: 'Album Song 1', store: 'App Store', amount: '$4.99', purchaseDate: '2024-02-14T12:00:00' },
    ],
    otherDevices: ['Orion Phone X2', DESKTOP_BROWSER_AGENT],
  },
];
