/*
 * Shows what a cast receiver is playing and lets the user pause or resume it. The component starts
 * from the status the sender's session already holds, then replaces it with each status the
 * sender's stream emits. The artwork, title and button are derived from that one state on every
 * render. A tap sends a command to the receiver and changes nothing locally, so the button turns
 * over when the next status arrives.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../common/app_icon';
import { btmColor, btnColor, whiteColor } from '../../common/colors';
import { useTextStyles } from '../../common/styles';
import type { ScreenScale } from '../../framework/screen_scale';
import { useScaledStyles } from '../../framework/screen_scale_context';
import type { CastMediaStatus, CastSender } from '../../platform/cast/types';
import { Image } from '../../platform/image';
import { warnOf } from '../../platform/log';

export const waitingForMedia = 'Waiting for media';
export const unknownDevice = 'Uknown device';

/** The casting bar at the foot of the video player: what the receiver holds, and its pause. */
export function CastMiniMediaControls({ castSender }: { castSender: CastSender }): ReactElement {
  const sized = useScaledStyles(sizedStyles);
  const text = useTextStyles();
  // The initial status is read in a function so that it runs on the first render alone. It is null
  // without a session or before the session has a status.
  const [mediaStatus, _mediaStatusChanged] = useState<CastMediaStatus | null>(() => castSender.castSession?.mediaStatus ?? null);

  // Tied to the sender: a different one ends the old subscription before the new one starts, and
  // unmounting ends the last.
  useEffect(() => {
    const subscription = castSender.castMediaStatusStream.subscribe(_mediaStatusChanged);
    return () => subscription.unsubscribe();
  }, [castSender]);

  const _togglePause = (): void => {
    // A failed command is logged and the button keeps showing the last reported state.
    castSender.togglePause().catch(warnOf('the receiver did not pause or resume'));
  };

  const media = mediaStatus?.media ?? null;
  // Loading and buffering both replace the artwork with the spinner. With no status at all this is
  // false, and the clock stands for the waiting instead.
  const busy = mediaStatus !== null && (mediaStatus.loading || mediaStatus.buffering);
  // Undefined when there is no media, no image list or an empty list; the art box then stays blank
  // but keeps its width.
  const image = media?.images?.[0];
  // Read from the sender on each render and not held in state, so a changed device shows with the
  // next render.
  const device = castSender.device;
  return (
    <View style={[styles.bar, sized.bar]} testID="cast-mini-controls">
      <View style={[styles.art, sized.art]}>
        {busy ? (
          <ActivityIndicator color={whiteColor} testID="cast-mini-loading" />
        ) : image !== undefined ? (
          <Image source={{ uri: image }} contentFit="cover" style={StyleSheet.absoluteFill} testID="cast-mini-art" />
        ) : null}
      </View>
      <View style={[styles.texts, sized.texts]}>
        <Text style={text.style14} numberOfLines={1}>
          {media === null ? waitingForMedia : (media.title ?? '')}
        </Text>
        <Text style={text.style21} numberOfLines={1}>
          {'Casting to ' + (device === null ? unknownDevice : (device.displayName ?? device.name))}
        </Text>
      </View>
      {mediaStatus === null ? (
        <View style={styles.button} testID="cast-mini-waiting">
          <AppIcon name="clock" size={32} color={btnColor} />
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={mediaStatus.paused ? 'Play' : 'Pause'}
          onPress={_togglePause}
          style={styles.button}
        >
          <AppIcon name={mediaStatus.paused ? 'play' : 'pause'} size={32} color={btnColor} />
        </Pressable>
      )}
    </View>
  );
}

function sizedStyles({ scaleHeight, scaleWidth }: ScreenScale) {
  return StyleSheet.create({
    bar: { height: scaleHeight(170), paddingHorizontal: scaleWidth(30) },
    art: { maxWidth: scaleWidth(100), width: scaleWidth(100), height: scaleHeight(140) },
    texts: { marginHorizontal: scaleWidth(30) },
  });
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: btmColor },
  art: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  texts: { flex: 1, justifyContent: 'center' },
  button: { padding: 8 },
});
