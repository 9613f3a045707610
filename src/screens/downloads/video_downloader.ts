import { EXO_VIDEO_DOWNLOADER_CHANNEL } from '../../platform/channels/names';
import { platform } from '../../platform/platform';

function downloader() {
  return platform().channels.channel(EXO_VIDEO_DOWNLOADER_CHANNEL);
}

/** Every download the native manager knows, of every user of the device; an absent answer is none. */
export async function dataList(): Promise<string[]> {
  const answer = await downloader().invokeMethod('dataList');
  return Array.isArray(answer) ? answer.filter((entry): entry is string => typeof entry === 'string') : [];
}

/** Has the native manager delete the download of `url`; rejects when it refuses. */
export async function removeMedia(url: string): Promise<void> {
  await downloader().invokeMethod('removeMedia', { url });
}
