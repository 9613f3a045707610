/*
 * Draws the user's downloaded videos as cards and keeps them in step with the native downloader's
 * reports. One read, `load`, fills the list on mount, on a reported change, on retry and after a
 * removal, and its result is dropped once the page is gone. A tapped card is first checked for
 * freshness: the verdict opens the player, or removes the stale copy and pops this screen. The
 * card's menu removes through the same function but closes itself instead. `isLoading` and
 * `isBusy` are kept apart, since a read and an action can overlap, and either one shows the busy
 * indicator.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { useRead } from '../../framework/holder_scope';
import type { ScreenScale } from '../../framework/screen_scale';
import { useScaledStyles } from '../../framework/screen_scale_context';
import { useViewContext } from '../../framework/use_view_context';
import type { Product } from '../../models/product';
import { UserModel } from '../../models/user_model';
import { PlayerObserver } from '../../player_plugin/player_observer';
import { warn } from '../../platform/log';
import { openVideoPlayer } from '../../widgets/players/player_pages';
import { DownloadedVideoCard, DownloadedVideoMenu } from './downloaded_video_card';
import type { DownloadedVideo } from './video_data_list';
import { checkDownloadedVideo } from './video_freshness';
import { removeDownloadedVideo, responseFromNativeCode } from './video_list_actions';
import { VideoListBody } from './video_list_body';

/** The downloaded-video list listens on the first player view's events, where the downloader reports. */
const downloaderViewId = 1;
/**
 * After a removal from the menu the indicator shows for this fixed time, whether the removal ends
 * sooner or later.
 */
const busyAfterRemovalMs = 1_000;

/** The Android "Videos" tab: the native downloader's downloads of this user, each playable offline. */
export function DownloadedVideoList(): ReactElement {
  const context = useViewContext();
  const sized = useScaledStyles(sizedStyles);
  const userModel = useRead(UserModel);
  const [productList, setProductList] = useState<DownloadedVideo[]>([]);
  // Starts true so that the first draw shows the indicator; `load` does not raise it again, so
  // later reads leave the cards in view.
  const [isLoading, setIsLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [isBusy, setIsBusy] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const after = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, which thus holds just the timers that unmounting
      // still has to clear.
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const load = useCallback(() => {
    responseFromNativeCode(userModel.user).then(
      (cards) => {
        if (!context.mounted) return;
        setProductList(cards);
        setLoadFailed(false);
        setIsLoading(false);
      },
      (error: unknown) => {
        warn('the downloaded videos were not read', error);
        if (!context.mounted) return;
        // The cards shown stay; only an empty list says that the read failed.
        setLoadFailed(true);
        setIsLoading(false);
      },
    );
  }, [context, userModel]);

  useEffect(() => {
    load();
    const observer = new PlayerObserver({
      onDownloadStatus: (changed) => {
        // A report with `changed` false costs no read.
        if (changed) load();
      },
    });
    observer.listenForVideoPlayerEvents(downloaderViewId);
    const pending = timers.current;
    return () => {
      observer.cancel();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [load]);

  /** Removes a download; `close` leaves what it was removed from: the menu, or this very screen. */
  const removeMediaAndClose = async (product: Product, close: () => void): Promise<void> => {
    // When nothing was removed, the menu or screen stays open and the list is not read again.
    if (!(await removeDownloadedVideo(product, userModel.user))) return;
    // The page may have gone during the wait, and closing then could pop another page; `load`
    // makes its own mounted check.
    if (context.mounted) close();
    load();
  };

  const openMenu = (product: Product) => {
    void context.showDialog<void>((closeMenu) => (
      <DownloadedVideoMenu
        product={product}
        onClose={() => closeMenu()}
        onRemove={() => {
          setIsLoading(false);
          setIsBusy(true);
          // Not awaited, so the timer below starts together with the removal.
          void removeMediaAndClose(product, () => closeMenu());
          after(busyAfterRemovalMs, () => setIsBusy(false));
        }}
      />
    ));
  };

  const play = async (record: Product) => {
    setIsBusy(true);
    const verdict = await checkDownloadedVideo(context, record);
    if (verdict === 'play' && context.mounted) {
      // Not awaited: the busy state ends once the player has been asked for, not when it closes.
      void openVideoPlayer(context, {
        product: record,
        user: userModel.user,
        isStoreProduct: record.isStoreProduct ?? false,
      }).catch((error: unknown) => warn('the video player did not open', error));
    } else if (verdict === 'stale') {
      // A stale copy goes even when the person has left the list meanwhile; only the closing waits on it.
      await removeMediaAndClose(record, () => context.navigator.pop());
    }
    // Reached on each verdict, so one that is neither 'play' nor 'stale' just ends the busy state
    // and leaves the card.
    if (context.mounted) setIsBusy(false);
  };

  return (
    <VideoListBody
      testID="downloaded-videos"
      busyTestID="downloaded-videos-busy"
      busy={isLoading || isBusy}
      failed={loadFailed}
      onRetry={load}
      rowCount={productList.length}
      listStyle={sized.list}
    >
      {productList.map((video, index) => (
        <DownloadedVideoCard
          key={`${index}-${video.product.id}`}
          video={video}
          onPlay={() => void play(video.product)}
          onMenu={() => openMenu(video.product)}
        />
      ))}
    </VideoListBody>
  );
}

function sizedStyles({ scaleWidth }: ScreenScale) {
  return StyleSheet.create({ list: { paddingHorizontal: scaleWidth(20) } });
}
