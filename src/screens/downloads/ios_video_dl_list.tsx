import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable } from 'react-native';

import { useWatch } from '../../framework/holder_scope';
import { useViewContext } from '../../framework/use_view_context';
import type { Product } from '../../models/product';
import type { User } from '../../models/user';
import { UserModel } from '../../models/user_model';
import { warn } from '../../platform/log';
import { platform } from '../../platform/platform';
import { pauseAudio } from '../../widgets/home/search/search_tap';
import { openVideoPlayer } from '../../widgets/players/player_pages';
import { responseFromNativeCode, sendRemoval } from './ios_video_dl_list_load';
import { checkBackendCopy } from './video_freshness';
import { VideoListBody } from './video_list_body';
import { VideoPlayList } from './video_play_list';

/** A removal's confirmation comes from the native side a little later; the list looks again then. */
export const removalReloadMs = 3_000;

/** The iOS "Videos" tab: the user's video downloads the table knows, finished and unfinished. */
export function IosVideoDlList(): ReactElement {
  const context = useViewContext();
  // Held for the taps and the reloads: the user as the list was last drawn.
  const user = useWatch(UserModel).user;
  const [productList, setProductList] = useState<Product[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [isBusy, setIsBusy] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const after = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const load = useCallback(
    (forUser: User | null) => {
      // Until it ends the list is empty; the indicator shows meanwhile rather than "No Downloads!".
      setProductList([]);
      setIsLoading(true);
      responseFromNativeCode(forUser).then(
        (kept) => {
          if (!context.mounted) return;
          setProductList(kept);
          setLoadFailed(false);
          setIsLoading(false);
        },
        (error: unknown) => {
          warn('the downloaded videos were not read', error);
          if (!context.mounted) return;
          setLoadFailed(true);
          setIsLoading(false);
        },
      );
    },
    [context],
  );

  useEffect(() => {
    load(user);
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
    // The first load only, for the user of the first draw; later loads follow the taps and removals.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Closes the downloads page and asks the native side to drop the copy; the table follows its confirmation. */
  const removeMedia = async (product: Product, forUser: User | null): Promise<void> => {
    after(removalReloadMs, () => {
      if (context.mounted) load(forUser);
    });
    // The person may have left meanwhile: a pop then would close whatever page is on top now.
    if (context.mounted) context.navigator.pop();
    await sendRemoval(product, forUser);
  };

  const play = async (record: Product) => {
    await pauseAudio();
    try {
      await openVideoPlayer(context, { product: record, user, isStoreProduct: record.isStoreProduct ?? false });
    } catch (error) {
      warn('the video player did not open', error);
    }
    if (!context.mounted) return;
    load(user);
    setIsBusy(false);
  };

  const open = async (record: Product) => {
    setIsBusy(true);
    // Unknown connectivity counts as online: the backend's answer, or its failure, then decides.
    const offline = await platform()
      .connectivity.current()
      .then((type) => type === 'none', () => false);
    const verdict = offline ? 'play' : await checkBackendCopy(context, record);
    if (verdict === 'play' && context.mounted) return play(record);
    if (verdict === 'stale') await removeMedia(record, user);
    if (context.mounted) setIsBusy(false);
  };

  const onRemove = (productId: number) => setProductList((shown) => shown.filter((p) => p.id !== productId));

  return (
    <VideoListBody
      testID="ios-downloaded-videos"
      busyTestID="ios-videos-busy"
      busy={isLoading || isBusy}
      failed={loadFailed}
      onRetry={() => load(user)}
      rowCount={productList.length}
    >
      {productList.map((record, index) => (
        <Pressable
          key={`${index}-${record.id ?? ''}`}
          accessibilityRole="button"
          accessibilityLabel={record.title ?? ''}
          onPress={() => void open(record)}
          testID={`ios-downloaded-video-${record.id ?? ''}`}
        >
          <VideoPlayList product={record} onRemove={onRemove} />
        </Pressable>
      ))}
    </VideoListBody>
  );
}
