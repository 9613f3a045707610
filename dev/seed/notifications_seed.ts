/**
 * The notifications everybody receives, newest first. Their times are laid out
 * back from the moment the server starts, so the screen's relative times read
 * naturally ("now", "5 h", "3 d") on any day the demo runs.
 */
export interface SeedNotification {
  id: number;
  title: string;
  body: string;
  /** Picture name of the media catalogue, or null for a text-only notification. */
  picture: string | null;
  createdAt: string;
}

const TOPICS: readonly [string, string][] = [
  ['New talks in Wisdom', 'Fresh recordings were added to the Evening Talks row.'],
  ['Samadhi retreat recordings', 'The latest retreat sessions are ready to listen to.'],
  ['Songs of the week', 'A new selection of songs is waiting in the Youth tab.'],
  ['Guided meditation', 'Try this week\'s breath practice in the Tavoren tab.'],
  ['New in the store', 'A new bundle has arrived in the store.'],
];

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How long before the start each notification was sent, newest first: a few
 * in every span the screen words differently, from "now" to years, each well
 * inside its span so the words hold for a while after the start.
 */
const AGES_MS: readonly number[] = [
  10 * SECOND,
  70 * SECOND,
  5 * MINUTE,
  20 * MINUTE,
  60 * MINUTE,
  2 * HOUR,
  5 * HOUR,
  12 * HOUR,
  30 * HOUR,
  40 * HOUR,
  3 * DAY,
  5 * DAY,
  12 * DAY,
  25 * DAY,
  40 * DAY,
  50 * DAY,
  120 * DAY,
  210 * DAY,
  300 * DAY,
  450 * DAY,
  540 * DAY,
  660 * DAY,
  3 * 365 * DAY,
  4 * 365 * DAY,
  6 * 365 * DAY,
];

export const NOTIFICATION_COUNT = AGES_MS.length;

export function buildNotificationsSeed(nowMs: number): SeedNotification[] {
  return AGES_MS.map((age, i) => {
    const [title, body] = TOPICS[i % TOPICS.length];
    return {
      id: NOTIFICATION_COUNT - i,
      title: `${title} (${NOTIFICATION_COUNT - i})`,
      body,
      picture: i % 3 === 0 ? `square_${(i / 3) % 3}` : null,
      createdAt: new Date(nowMs - age).toISOString(),
    };
  });
}
