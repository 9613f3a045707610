import { useReducer, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { whiteColor } from '../../common/colors';
import { customProgressbar } from '../../common/constants';
import { robotoFace } from '../../common/roboto';
import { useWatch } from '../../framework/holder_scope';
import type { ScreenScale } from '../../framework/screen_scale';
import { useScaledStyles } from '../../framework/screen_scale_context';
import { useAfterFirstLayout } from '../../framework/use_after_first_layout';
import { useViewContext } from '../../framework/use_view_context';
import type { PageFrameKey, ViewContext } from '../../framework/view_context';
import { AudioModel } from '../../models/audio_model';
import { CategoryModel } from '../../models/category_model';
import type { Product } from '../../models/product';
import type { User } from '../../models/user';
import { UserModel } from '../../models/user_model';
import { warn, warnOf } from '../../platform/log';
import { platform } from '../../platform/platform';
import { openAudioPlaySingle } from '../../widgets/players/player_pages';
import { removeStaleCopy } from '../../widgets/product/downloaded_copy';
import { refusesUnfinishedDownload } from '../../widgets/product/row_taps';
import { checkDownloadedAudio } from './audio_freshness';
import { ProductDownloadsAudioView } from './product_downloads_audio_view';
import { PartsNotLoaded } from './parts_not_loaded';
import { useProductParts } from './product_parts';
import { RedrawScroll } from './redraw_scroll';

// The nearest page frame is the downloads screen's, which is where the message belongs.
const downloadsFrame: PageFrameKey = { current: null };

/** Takes every item of the id out of the shown list, in place: the model's screens share the list. */
export function dropFromList(list: Product[], productId: number): void {
  for (let i = list.length - 1; i >= 0; i -= 1) if (list[i].id === productId) list.splice(i, 1);
}

/**
 * A store item opens in its own player; any other asks the running audio for the item, which it
 * plays when its queue holds it, and then opens the downloaded-audio player over the shown list.
 */
async function openDownloaded(context: ViewContext, item: Product, shown: Product[], user: User | null): Promise<void> {
  if (item.isStoreProduct === true) {
    void openAudioPlaySingle(context, { product: item, user }).catch(warnOf('the store item was not opened'));
    return;
  }
  await platform().audioService.playFromMediaId(String(item.id)).catch(warnOf('item not asked of the running audio'));
  if (!context.mounted) return;
  void context.navigator
    .push(<ProductDownloadsAudioView product={item} audioList={shown} />)
    .catch(warnOf('the downloaded audio was not opened'));
}

/** The "Audios" tab: the user's downloaded audio, newest first, each played from its stored copy. */
export function DownloadedAudioList(): ReactElement {
  const context = useViewContext();
  // Listening: the downloads screen rereads the stored list as it opens, and the rows must follow.
  const audioModel = useWatch(AudioModel);
  const userModel = useWatch(UserModel);
  useWatch(CategoryModel);
  const sized = useScaledStyles(sizedStyles);
  const { parts, failed, retry } = useProductParts();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [isBusy, setIsBusy] = useState(false);
  const handling = useRef(false);

  useAfterFirstLayout(() => rebuild());

  const shown = [...audioModel.audioList].reverse();

  const onRemoved = (productId: number) => {
    dropFromList(audioModel.audioList, productId);
    if (context.mounted) rebuild();
  };

  const dropStale = (item: Product, user: User | null) => {
    if (user === null) return;
    // Not waited for; once the copy has gone its row leaves, rather than offering a file that is no more.
    void removeStaleCopy(context, item, user)
      .then(() => {
        if (item.id !== undefined) onRemoved(item.id);
      })
      .catch(warnOf('the stale copy was not removed'));
  };

  const tap = async (item: Product) => {
    if (handling.current) return;
    handling.current = true;
    try {
      if (await refusesUnfinishedDownload(context, item, downloadsFrame)) return;
      if (!context.mounted) return;
      setIsBusy(true);
      const verdict = await checkDownloadedAudio(context, item);
      const user = userModel.user;
      if (verdict === 'stale') dropStale(item, user);
      else if (verdict === 'play' && context.mounted) await openDownloaded(context, item, shown, user);
    } catch (error) {
      warn('the downloaded audio was not opened', error);
    } finally {
      handling.current = false;
      if (context.mounted) setIsBusy(false);
    }
  };

  if (shown.length === 0) {
    return (
      <View style={styles.centre} testID="downloaded-audio">
        <Text style={sized.message}>No Downloads!</Text>
      </View>
    );
  }

  let body: ReactElement;
  if (failed) {
    body = <PartsNotLoaded onRetry={retry} />;
  } else if (isBusy || parts === null) {
    body = <View style={styles.centre} testID="downloaded-audio-busy">{customProgressbar({ clr: whiteColor })}</View>;
  } else {
    const { MediaPlayList } = parts;
    body = (
      <View style={sized.list}>
        {shown.map((item, index) => (
          <MediaPlayList
            key={`${index}-${item.id ?? ''}`}
            product={item}
            mode="downloadList"
            onRemoved={onRemoved}
            onPress={() => void tap(item)}
          />
        ))}
      </View>
    );
  }

  return (
    // A pull only redraws from the model's list; the stored list is reread when the screen opens.
    <RedrawScroll testID="downloaded-audio" onRedraw={rebuild}>
      {body}
    </RedrawScroll>
  );
}

function sizedStyles({ scaleFont, scaleHeight, scaleWidth }: ScreenScale) {
  return StyleSheet.create({
    list: { paddingHorizontal: scaleWidth(25), paddingVertical: scaleHeight(10) },
    message: { ...robotoFace('400'), color: whiteColor, fontSize: scaleFont(57), textAlign: 'center' },
  });
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
