import type { ChannelValue } from '../platform/channels/types';

/** One native player event, read and converted; `handler` names the observer's handler it goes to. */
export type PlayerCall =
  | { handler: 'onPause' | 'onClick' | 'onPlay' | 'onComplete' }
  | { handler: 'onDownloadComplete' | 'onDownloading' | 'onDownloadStatus'; value: boolean }
  | { handler: 'onTime' | 'onDuration'; value: number }
  | { handler: 'onSeek'; position: number; offset: number }
  | { handler: 'onError'; value: string };

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A number or a numeric text, as the double its text form spells. */
function doubleOf(value: ChannelValue | undefined): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return null;
}

/** A number with its fraction dropped. */
function integerOf(value: ChannelValue | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

function flag(handler: 'onDownloadComplete' | 'onDownloading' | 'onDownloadStatus', value: ChannelValue | undefined): PlayerCall | null {
  return typeof value === 'boolean' ? { handler, value } : null;
}

/**
 * Reads one event of the player's event channel. An event of another name, or
 * whose value is not of its kind, gives null and is dropped.
 */
export function readPlayerEvent(event: ChannelValue): PlayerCall | null {
  if (event === null || typeof event !== 'object' || Array.isArray(event)) return null;
  switch (event.name) {
    case 'onPause':
      return { handler: 'onPause' };
    case 'ClickListener':
      return { handler: 'onClick' };
    case 'onPlay':
      return { handler: 'onPlay' };
    case 'onComplete':
      return { handler: 'onComplete' };
    case 'onDownloadComplete':
      return flag('onDownloadComplete', event.onDownloadComplete);
    case 'onDownloading':
      return flag('onDownloading', event.onDownloading);
    case 'onTime': {
      const time = integerOf(event.time);
      return time === null ? null : { handler: 'onTime', value: time };
    }
    case 'onDownloadStatus':
      return flag('onDownloadStatus', event.download_status);
    case 'onSeek': {
      const position = integerOf(event.position);
      const offset = doubleOf(event.offset);
      return position === null || offset === null ? null : { handler: 'onSeek', position, offset };
    }
    case 'onDuration': {
      const duration = integerOf(event.duration);
      return duration === null ? null : { handler: 'onDuration', value: duration };
    }
    case 'onError':
      return typeof event.error === 'string' ? { handler: 'onError', value: event.error } : null;
    default:
      return null;
  }
}
