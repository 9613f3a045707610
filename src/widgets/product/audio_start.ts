import { checkIsSame } from '../../common/constants';
import type { ViewContext } from '../../framework/view_context';
import { AudioModel } from '../../models/audio_model';
import { removeAudioInstance } from '../../models/audio_instance';
import type { Product, ProductJson } from '../../models/product';
import type { AudioServiceStartOptions, AudioStartParams, AudioTaskEntrypoint } from '../../platform/audio_service/types';
import { warn } from '../../platform/log';
import { platform } from '../../platform/platform';
import { audioPlayerTaskEntrypoint } from './product_audio_player_task';
import { clearSeekPos } from './seek_pos';

/**
 * Further starts after one that the service refused (a service still running
 * that the stop had not reached). Three covers a stop that takes a moment;
 * beyond that the service is stuck and trying on only keeps the user waiting.
 */
export const audioStartRetries = 3;

/** The list as the task reads it back, in order. */
export function encondeToJson(products: readonly Product[]): ProductJson[] {
  return products.map((p) => p.toJson());
}

/** The settings every player's start uses, around its own task and start parameters. */
export function serviceStartOptions(entrypoint: AudioTaskEntrypoint, params: AudioStartParams): AudioServiceStartOptions {
  return {
    entrypoint,
    params,
    androidNotificationChannelName: 'VelMora Play',
    notificationColor: 0xff2196f3,
    androidNotificationIcon: 'mipmap/launcher_icon',
    fastForwardInterval: 10000,
    rewindInterval: 10000,
  };
}

/** The online start: the start parameters "pro" and "liPro". */
export function audioStartOptions(product: Product, audioList: readonly Product[]): AudioServiceStartOptions {
  return serviceStartOptions(audioPlayerTaskEntrypoint, {
    pro: { ...product.toJson() },
    liPro: encondeToJson(audioList).map((json) => ({ ...json })),
  });
}

async function quietly(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    warn('audio service step failed', error);
  }
}

/**
 * Starts the service with `audioList` as the queue and `product` first. A
 * refused or failed start stops and lets go of the service and tries again,
 * at most `audioStartRetries` more times; true once one start took.
 */
export function startAudio(product: Product, audioList: readonly Product[]): Promise<boolean> {
  return startService(audioStartOptions(product, audioList));
}

/** Starts the service with `options`, trying again after a refused or failed start as `startAudio` does. */
export async function startService(options: AudioServiceStartOptions): Promise<boolean> {
  const service = platform().audioService;
  for (let attempt = 0; attempt <= audioStartRetries; attempt++) {
    let started = false;
    try {
      started = await service.start(options);
    } catch (error) {
      warn('audio service not started', error);
    }
    if (started) return true;
    await quietly(() => service.stop());
    await quietly(() => service.disconnect());
  }
  return false;
}

/**
 * Whether the running service already plays this list: the current item is
 * of the product's category and, for a page of a category, the queue holds
 * exactly the page's audio items.
 */
export function canReuse(product: Product, ofCategory: boolean, audioList: readonly Product[]): boolean {
  const service = platform().audioService;
  const item = service.currentMediaItem;
  if (!service.running || item === null) return false;
  if (item.extras['cat'] !== String(product.category ?? null)) return false;
  return !ofCategory || checkIsSame(audioList.map((p) => ({ id: String(p.id ?? null) }))) === true;
}

export type PlayerOpening = 'reused' | 'started' | 'notStarted' | 'left';

/**
 * Plays `product` from the running service when it plays this list, else
 * stops it and starts a new one. 'left' when the player went away before the
 * start: nothing is started for a player nobody sees.
 */
export async function openAudio(
  context: ViewContext,
  { product, ofCategory, audioList }: { product: Product; ofCategory: boolean; audioList: readonly Product[] },
): Promise<PlayerOpening> {
  const service = platform().audioService;
  clearSeekPos();
  if (canReuse(product, ofCategory, audioList)) {
    context.read(AudioModel).getAudioState();
    await quietly(() => service.playFromMediaId(String(product.id)));
    return 'reused';
  }
  await removeAudioInstance(context);
  if (!context.mounted) return 'left';
  if (!(await startAudio(product, audioList))) return 'notStarted';
  context.read(AudioModel).getAudioState();
  return 'started';
}
