import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyPage } from '../framework/lazy_page';
import { useWatch } from '../framework/holder_scope';
import { useViewContext } from '../framework/use_view_context';
import { AudioModel } from '../models/audio_model';
import type { AudioBtmSheetProps } from './audio_bottom_sheet';


function NoBar(): ReactElement {
  return <View style={styles.none} />;
}

// The bar brings the player with it, so it comes when audio first runs, in the product page's chunk: a
// chunk of its own would share the player with the page's, and the bundler loads what two chunks
// share with the first bundle.
const AudioBtmSheet = lazyPage<AudioBtmSheetProps>(
  () => import('./product/product_media_view').then((m) => m.AudioBtmSheet),
  { loading: <NoBar />, failed: <NoBar /> },
);

/** A host's place for the mini player bar: the bar while background audio runs, else no room at all. */
export function MiniBarSlot({ tabId }: { tabId: string }): ReactElement {
  const context = useViewContext();
  const audioModel = useWatch(AudioModel);
  if (!audioModel.isAudioRunning) return <NoBar />;
  return (
    <AudioBtmSheet
      tabId={tabId}
      onClose={() => {
        if (context.mounted) context.read(AudioModel).getAudioState();
      }}
    />
  );
}

const styles = StyleSheet.create({ none: { height: 0 } });
