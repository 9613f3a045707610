import type { ReactElement } from 'react';

import type { ViewContext } from '../../framework/view_context';
import { PlayerState } from '../../models/player_state';
import type { Product } from '../../models/product';
import type { User } from '../../models/user';
import { isIOS, type TargetOS } from '../../platform/os';
import { PushedStandInPage } from '../stand_in_page';

/**
 * The roads into the players, one function each, so that the players slot in
 * where the stand-in is pushed today. Every player opens full screen, above
 * the tab bar, and each road completes when its page has closed.
 */

const comesLater = 'The player comes here.';

export interface VideoPlayerArgs {
  product: Product;
  user: User | null;
  /** The list it was opened from is the store's. */
  isStoreProduct: boolean;
}

export type VideoPlayerBuild = (args: VideoPlayerArgs & { user: User }) => ReactElement;

const videoPlayers = new Map<TargetOS, VideoPlayerBuild>();

/** The screens register each platform's video player at start-up; null takes it away again. */
export function registerVideoPlayer(os: TargetOS, build: VideoPlayerBuild | null): void {
  if (build === null) videoPlayers.delete(os);
  else videoPlayers.set(os, build);
}

/**
 * The platform's own video player, for a product with an HLS stream. Without
 * a signed-in user there is nobody to play it for, so the stand-in shows.
 */
export async function openVideoPlayer(context: ViewContext, args: VideoPlayerArgs): Promise<void> {
  const build = videoPlayers.get(isIOS() ? 'ios' : 'android');
  const { product, user } = args;
  await context.rootNavigator.push(
    build !== undefined && user !== null ? (
      build({ ...args, user })
    ) : (
      <PushedStandInPage title={product.title ?? ''} line={comesLater} />
    ),
  );
}

let webPagePlayer: ((product: Product) => ReactElement) | null = null;

/** The screens register the web-page player at start-up, since this layer cannot reach them. */
export function registerWebPagePlayer(build: ((product: Product) => ReactElement) | null): void {
  webPagePlayer = build;
}

/** The web-page player, for a video without an HLS stream. */
export async function openWebPagePlayer(context: ViewContext, product: Product): Promise<void> {
  await context.rootNavigator.push(
    webPagePlayer?.(product) ?? <PushedStandInPage title={product.title ?? ''} line={comesLater} />,
  );
}

export interface AudioPlaySingleArgs {
  product: Product;
  playerState: PlayerState;
  user: User;
}

let audioPlaySingle: ((args: AudioPlaySingleArgs) => ReactElement) | null = null;

/** The screens register the single-product player at start-up, as they do the web-page player. */
export function registerAudioPlaySingle(build: ((args: AudioPlaySingleArgs) => ReactElement) | null): void {
  audioPlaySingle = build;
}

/**
 * The audio player of one product, for a store item; it needs the signed-in user, whose folders hold its download.
 * It opens on the stack of the page that asks (the store tab's, the favourites'), where the app's holders are: the
 * root stack is the outer frame's, which has none.
 */
export async function openAudioPlaySingle(
  context: ViewContext,
  { product, user }: { product: Product; user: User | null },
): Promise<void> {
  const page =
    audioPlaySingle !== null && user !== null ? (
      audioPlaySingle({ product, playerState: PlayerState.PLAYING, user })
    ) : (
      <PushedStandInPage title={product.title ?? ''} line={comesLater} />
    );
  await context.navigator.push(page);
}
