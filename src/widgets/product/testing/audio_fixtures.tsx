import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { holder, type HolderTable } from '../../../framework/holder_scope';
import { TestShell } from '../../../framework/testing/test_shell';
import { AudioModel } from '../../../models/audio_model';
import { DialogContext } from '../../../models/dialog_context_model';
import { FavouriteModel } from '../../../models/favourite_model';
import { Product } from '../../../models/product';
import { ProductModel } from '../../../models/product_model';
import { ScriptedServices } from '../../../models/scripted_services_for_tests';
import { User } from '../../../models/user';
import { UserModel } from '../../../models/user_model';
import type { MemoryAudioService } from '../../../platform/audio_service/memory';
import type { MediaItem } from '../../../platform/audio_service/types';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { installPlatform } from '../../../platform/platform';

/** A product of the category 12, audio unless told otherwise. */
export function product(id: number, extra: Partial<Product> = {}): Product {
  return Object.assign(new Product(), {
    id,
    category: 12,
    title: `Talk ${id}`,
    descrption: `About ${id}`,
    mediaType: 'audio',
    media: `https://media.example/${id}.wav?sig=1`,
    thumbnail: `https://cdn.example/${id}.jpg`,
    ...extra,
  });
}

/** The queue the task would build of `products`, of category `cat`. */
export function queueOf(products: readonly Product[], cat = '12'): MediaItem[] {
  return products.map((p, index) => ({
    id: p.media ?? '',
    album: p.title ?? '',
    title: p.title ?? '',
    artist: p.descrption ?? '',
    artUri: p.thumbnail,
    playable: true,
    duration: 200_400,
    extras: { id: String(p.id), is_fav: String(p.isBookmarked ?? null), cat, base64: 'null', index: String(index) },
  }));
}

/** The memory platform, installed, with its audio service. */
export function audioPlatform(): MemoryAudioService {
  const memory = createMemoryPlatform();
  installPlatform(memory);
  return memory.audioService;
}

/** Makes the service play `queue` from its item `at`, ready. */
export function playQueue(service: MemoryAudioService, queue: MediaItem[], at = 0, playing = true): void {
  service.running = true;
  service.queue = queue;
  service.currentMediaItem = queue[at];
  service.playbackState = { processingState: 'ready', playing, position: 0, updateTime: Date.now() };
}

/** The audio screens' holders over one scripted backend, with a signed-in user. */
export function audioHolders() {
  const services = new ScriptedServices();
  const userModel = new UserModel();
  userModel.user = Object.assign(new User(), { mobNo: '9990001111' });
  const dialogContext = new DialogContext();
  dialogContext.index = 1;
  return {
    services,
    userModel,
    dialogContext,
    audioModel: new AudioModel({ fetchUser: () => Promise.resolve(userModel.user) }),
    favouriteModel: new FavouriteModel({ services }),
    productModel: new ProductModel({ services }),
  };
}

export type AudioHolders = ReturnType<typeof audioHolders>;

export function renderAudioPage(page: ReactElement, holders: AudioHolders) {
  const table: HolderTable = [
    holder(UserModel, () => holders.userModel),
    holder(DialogContext, () => holders.dialogContext),
    holder(AudioModel, () => holders.audioModel),
    holder(FavouriteModel, () => holders.favouriteModel),
    holder(ProductModel, () => holders.productModel),
  ];
  return render(<TestShell holders={table} page={page} />);
}

/** Runs `step` (a timer move, a state change of the service) inside act, and lets what it set off settle. */
export function during(step: () => unknown): Promise<void> {
  return act(async () => {
    await step();
    await Promise.resolve();
  });
}
