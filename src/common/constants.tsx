import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ScreenScale } from '../framework/screen_scale';
import type { PageFrame, PageFrameKey, SnackBar, ViewContext } from '../framework/view_context';
import { DEVICE_LIFECYCLE_CHANNEL } from '../platform/channels/names';
import { platform } from '../platform/platform';
import { blackColor, btnColor } from './colors';

// Kept with the records' other text helpers, which must load without React Native.
export { formatDuration } from './text_format';

/** The account screens' block height on `scale`'s screen. */
export function getSize(scale: ScreenScale): number {
  return scale.scaleHeight(130);
}

/** Base folder of downloaded audio and of pictures written for sharing. */
export function getTempPath(): Promise<string> {
  return platform().directories.documentsPath();
}

/** Where an older version of the app kept its downloads. */
export function getOldTempPath(): Promise<string> {
  return platform().directories.temporaryPath();
}

/** Tells the native side the app is going away, so it stops its own services. */
export async function stopAllServices(): Promise<void> {
  await platform().channels.channel(DEVICE_LIFECYCLE_CHANNEL).invokeMethod('stopped');
}

/**
 * Whether the background audio service is already playing exactly these items
 * (in any order); null when it plays nothing. Only the ids are compared, so the
 * product record's full type is not needed here.
 */
export function checkIsSame(products: ReadonlyArray<{ id: number | string }> | null): boolean | null {
  const service = platform().audioService;
  if (!service.running) return null;
  const queue = service.queue;
  if (queue === null) return null;
  if (products !== null && products.length !== queue.length) return false;
  if (queue.length === 0) return false;
  for (const item of queue) {
    const itemId = String(item.extras['id'] ?? null);
    if (products === null || !products.some((p) => String(p.id) === itemId)) return false;
  }
  return true;
}


export function customProgressbar({ clr = blackColor }: { clr?: string } = {}): ReactElement {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={clr} />
    </View>
  );
}

function frameFor(context: ViewContext, scfKey: PageFrameKey | undefined): PageFrame {
  return scfKey?.current ?? context.frame;
}

function replaceSnackBar(frame: PageFrame, bar: SnackBar): void {
  frame.removeCurrentSnackBar();
  frame.showSnackBar(bar);
}

export const messageDurationMs = 30_000;

/** The outcome of a user action: "Success : " for type 1, "Failed ! : " otherwise. */
export function failMessage(
  context: ViewContext,
  message: string,
  { scfKey, type }: { scfKey?: PageFrameKey; type?: number } = {},
): void {
  replaceSnackBar(frameFor(context, scfKey), {
    text: (type === 1 ? 'Success : ' : 'Failed ! : ') + message,
    durationMs: messageDurationMs,
    action: { label: 'Close', color: btnColor },
  });
}

export function downloadIncompleteMessage({ context, scfKey }: { context: ViewContext; scfKey?: PageFrameKey }): void {
  replaceSnackBar(frameFor(context, scfKey), {
    text: 'Failed to play !\nPlease wait until the download is finished',
    durationMs: 5_000,
  });
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
