const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * How long ago `created` was at `now`, in the short form the lists show
 * ("now", "5 min", "~1 h", "3 d", "2 mo", "~1 yr"). A time still to come reads
 * "now", so a clock running a little behind the backend's shows no odd text.
 */
export function relativeTime(created: Date, now: Date): string {
  const elapsed = Math.max(0, now.getTime() - created.getTime());
  const days = elapsed / day;
  if (elapsed < 45 * second) return 'now';
  if (elapsed < 90 * second) return '1 min';
  if (elapsed < 45 * minute) return `${Math.round(elapsed / minute)} min`;
  if (elapsed < 90 * minute) return '~1 h';
  if (elapsed < 24 * hour) return `${Math.round(elapsed / hour)} h`;
  if (elapsed < 48 * hour) return '~1 d';
  if (days < 30) return `${Math.round(days)} d`;
  if (days < 60) return '~1 mo';
  if (days < 365) return `${Math.round(days / 30)} mo`;
  if (days / 365 < 2) return '~1 yr';
  return `${Math.round(days / 365)} yr`;
}
