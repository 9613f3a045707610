import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { customProgressbar } from '../common/constants';
import { whiteColor } from '../common/colors';

/** The veil's grey (ARGB FF9E9E9E), drawn at 30 % so the page stays readable under it. */
const veilColor = 'rgba(158, 158, 158, 0.3)';

/**
 * `children` with, while `inAsyncCall` is set, a grey veil and a white spinner
 * over them. The veil takes every touch that lands on it and cannot be
 * dismissed; what lies outside `children` stays usable.
 */
export function ModalProgressHUD({
  inAsyncCall,
  children,
}: {
  inAsyncCall: boolean;
  children?: ReactNode;
}): ReactElement {
  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        // Screen readers and keyboards would otherwise still reach what the veil covers.
        pointerEvents={inAsyncCall ? 'none' : 'auto'}
        importantForAccessibility={inAsyncCall ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={inAsyncCall}
      >
        {children}
      </View>
      {inAsyncCall ? (
        <View
          style={[StyleSheet.absoluteFill, styles.veil]}
          onStartShouldSetResponder={() => true}
          accessibilityViewIsModal
          testID="modal-progress"
        >
          {customProgressbar({ clr: whiteColor })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: { backgroundColor: veilColor },
});
