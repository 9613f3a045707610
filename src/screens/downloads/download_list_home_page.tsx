import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { bgColor, whiteColor } from '../../common/colors';
import { robotoFace } from '../../common/roboto';
import { useRead } from '../../framework/holder_scope';
import type { ScreenScale } from '../../framework/screen_scale';
import { useScaledStyles } from '../../framework/screen_scale_context';
import { useAfterFirstLayout } from '../../framework/use_after_first_layout';
import { AudioModel } from '../../models/audio_model';
import { warn } from '../../platform/log';
import { isAndroid } from '../../platform/os';
import { platform } from '../../platform/platform';
import { MiniBarSlot } from '../../widgets/mini_bar_slot';
import { PageAppBar } from '../../widgets/page_app_bar';
import { DownloadedAudioList } from './downloaded_audio_list';
import { DownloadedVideoList } from './downloaded_video_list';
import { IosVideoDlList } from './ios_video_dl_list';

/** The tab pages, in order. */
const _Page = ['Videos', 'Audios'] as const;

/** The mini bar's tab id on this screen. */
const downloadsTabId = '4';

/** Everything kept offline: the platform's video list and the audio list, each a tab. */
export function DownloadListHome(): ReactElement {
  const audioModel = useRead(AudioModel);
  const sized = useScaledStyles(sizedStyles);
  const [tab, setTab] = useState(0);

  useAfterFirstLayout(() => {
    void audioModel.getDownloads().catch((error: unknown) => warn('the downloaded audio was not reread', error));
  });

  // Only the tab on show is mounted, so each list starts afresh whenever its tab is chosen.
  const page = tab === 0 ? isAndroid() ? <DownloadedVideoList /> : <IosVideoDlList /> : <DownloadedAudioList />;
  // Decided as the screen draws: audio started from here brings no bar until the next draw.
  const withBar = platform().audioService.running === true;

  return (
    <View style={styles.page} testID="download-list-home">
      <PageAppBar title="" />
      <View accessibilityRole="tablist" style={[styles.tabBar, sized.tabBar]}>
        {_Page.map((title, index) => (
          <Pressable
            key={title}
            accessibilityRole="tab"
            aria-selected={tab === index}
            onPress={() => setTab(index)}
            style={styles.tab}
          >
            <Text style={sized.tabText}>{title}</Text>
            <View style={[styles.indicator, tab === index ? styles.indicatorOn : null]} />
          </Pressable>
        ))}
      </View>
      <View style={styles.page}>{page}</View>
      {withBar ? <MiniBarSlot tabId={downloadsTabId} /> : null}
    </View>
  );
}

function sizedStyles({ scaleFont, scaleHeight }: ScreenScale) {
  return StyleSheet.create({
    // Sixty design units are under a finger's width on a phone; the tabs keep a touch target's height.
    tabBar: { height: Math.max(44, scaleHeight(60)) },
    tabText: { ...robotoFace('500'), color: whiteColor, fontSize: scaleFont(40) },
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  tabBar: { flexDirection: 'row', backgroundColor: bgColor },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: whiteColor },
});
