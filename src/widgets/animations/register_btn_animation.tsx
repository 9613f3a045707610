import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text } from 'react-native';

import { btnColor, whiteColor } from '../../common/colors';
import { useTextStyles } from '../../common/styles';

const fullWidth = 320;
const narrowWidth = 50;
/** Share of the controller's run over which the button narrows. */
const narrowingEnd = 0.15;
/** At or below this width the title no longer fits and the spinner shows. */
const spinnerWidth = 75;

/** The button's width at a controller value (0 to 1). */
export function buttonWidthAt(value: number): number {
  const t = Math.min(Math.max(value / narrowingEnd, 0), 1);
  return fullWidth + (narrowWidth - fullWidth) * t;
}

/** The width animation that the controller drives: 320 down to 50 over the first 15 % of its run. */
export function buttonWidthAnimation(controller: Animated.Value): Animated.AnimatedInterpolation<number> {
  return controller.interpolate({
    inputRange: [0, narrowingEnd, 1],
    outputRange: [fullWidth, narrowWidth, narrowWidth],
    extrapolate: 'clamp',
  });
}

export interface StaggerRegisterAnimationProps {
  onTap: () => void;
  title: string;
  /**
   * Owned and driven by the screen, from 0, with the JS driver (the width is a
   * layout property). Its run shrinks the button into a spinner.
   */
  controller: Animated.Value;
}

/** The main button of the sign-in screens, which turns into a spinner while the screen waits. */
export function StaggerRegisterAnimation({ onTap, title, controller }: StaggerRegisterAnimationProps): ReactElement {
  const title48 = useTextStyles().style48;
  const width = useMemo(() => buttonWidthAnimation(controller), [controller]);
  // A fresh controller stands at 0, where the title shows.
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    const id = controller.addListener(({ value }) => setBusy(buttonWidthAt(value) <= spinnerWidth));
    return () => controller.removeListener(id);
  }, [controller]);

  return (
    <Animated.View style={[styles.box, { width }]}>
      <Pressable onPress={onTap} style={styles.content} accessibilityRole="button">
        {busy ? (
          <ActivityIndicator color={whiteColor} testID="register-btn-progress" />
        ) : (
          <Text style={title48}>{title}</Text>
        )}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { height: 50, backgroundColor: btnColor, borderRadius: 5, overflow: 'hidden' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
