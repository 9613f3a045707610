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

export const NOTIFICATION_COUNT = 25;
const HOUR = 3600 * 1000;

export function buildNotificationsSeed(nowMs: number): SeedNotification[] {
  return Array.from({ length: NOTIFICATION_COUNT }, (_, i) => {
    const [title, body] = TOPICS[i % TOPICS.length];
    return {
      id: NOTIFICATION_COUNT - i,
      title: `${title} (${NOTIFICATION_COUNT - i})`,
      body,
      picture: i % 3 === 0 ? `square_${(i / 3) % 3}` : null,
      createdAt: new Date(nowMs - i * 7 * HOUR).toISOString(),
    };
  });
}
