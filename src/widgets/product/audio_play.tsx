import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { whiteColor } from '../../common/colors';
import { customProgressbar } from '../../common/constants';
import { usePageBackAction } from '../../framework/back_action';
import { useAfterFirstLayout } from '../../framework/use_after_first_layout';
import { useViewContext } from '../../framework/use_view_context';
import type { Category } from '../../models/category';
import { DialogContext } from '../../models/dialog_context_model';
import { PlayerState } from '../../models/player_state';
import type { Product } from '../../models/product';
import { warnOf } from '../../platform/log';
import { platform } from '../../platform/platform';
import { backDecision } from './audio_back';
import { AudioPlayerBody } from './audio_player_body';
import { openAudio } from './audio_start';
import { AudioNotStarted } from './audio_not_started';
import { CategoryHeader } from './category_header';
import { clearSeekPos } from './seek_pos';
import { useAudioRunning, useScreenState } from './use_screen_state';

/** How long after the service was seen stopped the player steps back. */
export const stopCheckDelayMs = 500;

export interface AudioPlayProps {
  /** The category played; absent when the mini bar opened the player. */
  category?: Category;
  countText?: string;
  /** The item to play first; absent when the mini bar opened the player, which shows what plays. */
  product?: Product;
  /** The page's main category id, or the tab id of the mini bar that opened the page. */
  categoryId?: string;
  playerState: PlayerState;
  /** Run on every build of the position row. */
  onRebuild?: () => void;
  onBack?: () => void;
  /** The category's audio items: the queue to start. */
  audioList?: readonly Product[];
}

const skipStates = new Set(['skippingToNext', 'skippingToPrevious']);

/**
 * The online full-screen audio player. Asked to play, it reuses the running
 * service when that plays this list, else starts a new one; it then follows
 * the service. Not asked to play, it shows the category instead.
 */
export function AudioPlay(props: AudioPlayProps): ReactElement {
  const { category, countText, product, categoryId, playerState, onRebuild, onBack, audioList = [] } = props;
  const context = useViewContext();
  const screenState = useScreenState();
  const running = useAudioRunning();
  const [shownProduct, setShownProduct] = useState(product);
  const [started, setStarted] = useState(false);
  const [notStarted, setNotStarted] = useState(false);
  // Set once this player follows a service it started or reused, or found running.
  const [following, setFollowing] = useState(false);
  const leftAfterStop = useRef(false);
  const latestOnBack = useRef(onBack);
  useEffect(() => {
    latestOnBack.current = onBack;
  }, [onBack]);

  useAfterFirstLayout(() => {
    if (playerState !== PlayerState.PLAYING) return;
    if (product === undefined) {
      setFollowing(platform().audioService.running);
      return;
    }
    void openAudio(context, { product, ofCategory: category !== undefined, audioList })
      .then((opening) => {
        if (!context.mounted) return;
        if (opening === 'started') setStarted(true);
        if (opening === 'notStarted') setNotStarted(true);
        if (opening === 'started' || opening === 'reused') setFollowing(true);
      })
      .catch(warnOf('audio not opened'));
  });

  usePageBackAction(() => {
    const decision = backDecision({
      videoOpen: context.read(DialogContext).videoOpen,
      categoryId,
      currentTabIndex: context.read(DialogContext).index,
      hasCategory: category !== undefined,
      playerState,
    });
    if (decision === 'leave') return false;
    if (decision === 'closePage') context.navigator.pop();
    else latestOnBack.current?.();
    return true;
  });

  const item = screenState?.mediaItem ?? null;
  const state = screenState?.playbackState ?? null;
  const processing = state?.processingState ?? 'none';

  useEffect(() => {
    if (skipStates.has(processing)) clearSeekPos();
  }, [processing]);

  const itemId = item?.extras['id'];
  useEffect(() => {
    if (product === undefined || processing !== 'ready' || audioList.length === 0) return;
    const playing = audioList.find((p) => String(p.id) === itemId);
    if (playing !== undefined) setShownProduct(playing);
  }, [product, processing, audioList, itemId]);

  // A service that stops under the player ends it once: the one it started collapses
  // through `onBack`, one it only followed closes its page.
  const stopped = playerState === PlayerState.PLAYING && following && !running;
  useEffect(() => {
    if (!stopped || leftAfterStop.current) return;
    leftAfterStop.current = true;
    if (!started) {
      context.navigator.pop();
      return;
    }
    // Not cleared with the effect: it checks `mounted` itself, and must outlive a re-render.
    setTimeout(() => {
      if (context.mounted) latestOnBack.current?.();
    }, stopCheckDelayMs);
  }, [stopped, started, context]);

  if (playerState !== PlayerState.PLAYING) {
    return <CategoryHeader category={category} countText={countText} onClose={() => context.navigator.pop()} />;
  }
  if (notStarted) return <AudioNotStarted onBack={() => (onBack ?? (() => context.navigator.pop()))()} />;
  if (item === null || state === null) {
    return <View style={styles.waiting}>{customProgressbar({ clr: whiteColor })}</View>;
  }
  return (
    <AudioPlayerBody
      item={item}
      state={state}
      product={product === undefined ? undefined : shownProduct}
      onRebuild={onRebuild}
      onBack={() => {
        if (!context.mounted) return;
        const back = latestOnBack.current;
        try {
          if (back === undefined) context.navigator.pop();
          else back();
        } catch {
          context.navigator.pop();
        }
      }}
    />
  );
}

const styles = StyleSheet.create({ waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
