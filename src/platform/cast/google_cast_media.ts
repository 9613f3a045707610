import { MediaPlayerState, type Device, type MediaLoadRequest, type MediaStatus } from './google_cast_types';
import type { CastDevice, CastMediaItem, CastMediaStatus } from './types';

/** The library's media status as the interface's, or null while no media session runs. */
export function castMediaStatusOf(status: MediaStatus | null): CastMediaStatus | null {
  if (status === null) return null;
  const state = status.playerState;
  const metadata = status.mediaInfo?.metadata ?? null;
  return {
    playing: state === MediaPlayerState.PLAYING,
    paused: state === MediaPlayerState.PAUSED,
    loading: state === MediaPlayerState.LOADING,
    buffering: state === MediaPlayerState.BUFFERING,
    media:
      metadata === null
        ? null
        : {
            ...('title' in metadata && typeof metadata.title === 'string' ? { title: metadata.title } : {}),
            images: (metadata.images ?? []).map((image) => image.url),
          },
  };
}

export function sameCastMediaStatus(a: CastMediaStatus | null, b: CastMediaStatus | null): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The request that loads the item into the receiver's media application. */
export function loadRequestOf(item: CastMediaItem & { contentId: string }): MediaLoadRequest {
  return {
    autoplay: item.autoplay,
    startTime: item.startTime,
    mediaInfo: {
      contentId: item.contentId,
      contentUrl: item.contentId,
      contentType: item.contentType,
      metadata: { type: 'movie', title: item.title, images: item.images.map((url) => ({ url })) },
    },
  };
}

const compact = (text: string): string => text.toLowerCase().replace(/-/g, '');

/**
 * The library's device that is the receiver found on the network, if any. The library knows a
 * receiver by its id and address, mDNS by its instance name and host: an Android host is the
 * address itself; a receiver's instance name and host name carry its id ("Chromecast-<id>",
 * "<id>.local"); and the friendly name may be the instance name. The library has no port of a
 * device to match: it talks to the receiver where the receiver says.
 */
export function deviceFor(record: CastDevice, devices: readonly Device[]): Device | undefined {
  const byAddress = devices.find((device) => device.ipAddress !== '' && device.ipAddress === record.host);
  if (byAddress !== undefined) return byAddress;
  const byId = devices.find((device) => {
    const id = compact(device.deviceId);
    return id.length >= 8 && (compact(record.name).includes(id) || compact(record.host).startsWith(id));
  });
  return byId ?? devices.find((device) => device.friendlyName === record.name);
}
