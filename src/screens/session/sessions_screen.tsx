/*
 * Draws the user's other device sessions and lets them sign devices out until CONTINUE becomes
 * available. The list, the loading and removing flags and the right to continue live in the model,
 * which the page watches; the page keeps only a marker for a load in progress. An effect starts
 * the first load, a pull refreshes the list, and a row's button passes its session id and position
 * to the model.
 */
import { Fragment, useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../common/app_icon';
import { bgColor, blackColor, whiteColor } from '../../common/colors';
import { customProgressbar } from '../../common/constants';
import { useWatch } from '../../framework/holder_scope';
import type { ScreenScale } from '../../framework/screen_scale';
import { useScaledStyles } from '../../framework/screen_scale_context';
import { useViewContext } from '../../framework/use_view_context';
import { platform } from '../../platform/platform';
import { SessionsScreenModel, type SessionRecord } from './sessions_screen_model';
import { PullRefresh } from '../../widgets/pull_refresh';

/**
 * Shown when the model allows continuing; the grey below marks the disabled bar and also colours
 * the dividers.
 */
const continueGold = '#D4AF37';
const continueGrey = '#9E9E9E';

/**
 * Sends load errors to the error tracker, for the first load and for the pull alike; nothing is
 * shown to the user here.
 */
function reportLoadFailure(error: unknown): void {
  platform().errorTracker.captureException(error);
}

/**
 * `position` counts from 0 and is shown from 1, so the first row reads "Device 1". After a removal
 * the rows below take lower numbers, which is why the id decides which session is meant.
 */
function SessionRow({ record, position, model }: { record: SessionRecord; position: number; model: SessionsScreenModel }) {
  const context = useViewContext();
  // Record fields are checked before use. An id that is not a number becomes NaN, which equals
  // nothing, so such a row never shows as busy.
  const id = typeof record.id === 'number' ? record.id : Number.NaN;
  const agent = typeof record.auth_agent === 'string' ? record.auth_agent : '';
  // Only the row being removed swaps its button for a spinner; the others keep theirs, so a tap
  // there still reaches the model.
  const busy = model.removing && model.removingId === id;
  return (
    <View style={styles.row}>
      <View style={styles.fill}>
        <Text style={styles.rowTitle}>{`Device ${String(position + 1)}`}</Text>
        <Text style={styles.rowSubtitle}>{model.deviceName(agent)}</Text>
      </View>
      {busy ? (
        <ActivityIndicator size="small" color={blackColor} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Sign out Device ${String(position + 1)}`}
          onPress={() => void model.removeSessions(id, context, position)}
          style={styles.signOut}
        >
          <AppIcon name="logout" size={20} color={blackColor} />
        </Pressable>
      )}
    </View>
  );
}

/** The list of the user's other devices, with CONTINUE once few enough remain. */
export function SessionsScreen() {
  const model = useWatch(SessionsScreenModel);
  const context = useViewContext();
  const sized = useScaledStyles(barStyle);
  // An empty list counts as waiting only while the model is loading; once that ends, an empty list
  // shows the "no other device" text.
  const waiting = model.sessions.length === 0 && model.loading;
  // A failed load keeps the ring and is tried again on the next change; one pending load is enough.
  const pending = useRef(false);

  // Has no dependency list, so it runs after every render; that is how a later change of the model
  // starts a new try.
  useEffect(() => {
    if (!waiting || pending.current) return;
    pending.current = true;
    void model
      .loadSessions(context)
      .catch(reportLoadFailure)
      .finally(() => {
        // Follows the catch, so it runs after success and failure alike. Changing a ref does not
        // render, so a failed load does not restart itself from here.
        pending.current = false;
      });
  });

  const refresh = useCallback(() => void model.onPageRefresh(context, reportLoadFailure), [model, context]);

  // Returns only after all the hooks have been called, because React needs the same hooks in the
  // same order on each render.
  if (waiting) return <View style={styles.page}>{customProgressbar({ clr: whiteColor })}</View>;
  const count = model.sessions.length;
  return (
    <View style={styles.page}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<PullRefresh refreshing={false} onRefresh={refresh} />}
      >
        <Text style={styles.heading}>{`You are currently logged into ${String(count)} other devices`}</Text>
        <Text style={styles.text}>You may logout from one of them, to allow access on this device</Text>
        <View style={styles.card}>
          {count === 0 ? (
            <Text style={styles.empty}>You don&apos;t have any other logged in device</Text>
          ) : (
            model.sessions.map((record, position) => (
              <Fragment key={String(record.id)}>
                {position > 0 ? <View style={styles.divider} /> : null}
                <SessionRow record={record} position={position} model={model} />
              </Fragment>
            ))
          )}
        </View>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !model.canContinue }}
        disabled={!model.canContinue}
        onPress={() => model.continueToApp(context)}
        style={[styles.bar, sized.bar, { backgroundColor: model.canContinue ? continueGold : continueGrey }]}
      >
        <Text style={styles.barText}>CONTINUE</Text>
      </Pressable>
    </View>
  );
}

/**
 * The bar takes a sixteenth of the screen's height: 50 on a screen 800 high.
 */
function barStyle({ height }: ScreenScale) {
  return StyleSheet.create({ bar: { height: height / 16 } });
}

/**
 * These sizes are fixed and created once; only the bar's height depends on the screen and is added
 * over them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  content: { padding: 16 },
  fill: { flex: 1 },
  heading: { color: whiteColor, fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  text: { color: whiteColor, fontSize: 15, marginBottom: 16 },
  card: { backgroundColor: whiteColor, borderRadius: 4, paddingVertical: 4 },
  empty: { color: blackColor, fontSize: 15, textAlign: 'center', padding: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: continueGrey },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  rowTitle: { color: blackColor, fontSize: 16 },
  rowSubtitle: { color: blackColor, fontSize: 13, opacity: 0.7 },
  signOut: { padding: 8 },
  bar: { alignItems: 'center', justifyContent: 'center' },
  barText: { color: blackColor, fontSize: 16, fontWeight: 'bold' },
});
