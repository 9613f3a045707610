import { StyleSheet, Text } from 'react-native';

import { blackColor } from '../common/colors';
import { stopAllServices } from '../common/constants';
import { btmIndexKey } from '../common/shared_pref';
import { S } from '../common/strings';
import type { ViewContext } from '../framework/view_context';
import { isAndroid } from '../platform/os';
import { platform } from '../platform/platform';
import { AlertBox } from '../widgets/alert_box';
import { warn } from '../platform/log';

/** The question before the app is left from the first tab; closes with the answer. */
export function ExitQuestion({ close }: { close: (answer: boolean) => void }) {
  return (
    <AlertBox
      look="standard"
      title={S.areYouSure}
      titleStyle={styles.title}
      actions={[
        { label: 'No', style: styles.action, onPress: () => close(false) },
        {
          label: 'Yes',
          style: styles.action,
          onPress: () => {
            if (isAndroid()) {
              void stopAllServices().catch((error: unknown) => warn('the stop signal failed', error));
            }
            close(true);
          },
        },
      ]}
    >
      <Text style={styles.content}>{S.doYouWantExit}</Text>
    </AlertBox>
  );
}

/**
 * Whether the back action may go on: always when the last tapped tab is not
 * the first (an absent index counts as not the first), else the answer to the
 * exit question; a question dismissed without an answer refuses it.
 */
export async function onPressBack(context: ViewContext): Promise<boolean> {
  const store = await platform().preferences.getInstance();
  if (store.getInt(btmIndexKey) !== 0) return true;
  const answer = await context.showDialog<boolean>((close) => <ExitQuestion close={close} />);
  return answer === true;
}

const styles = StyleSheet.create({
  title: { color: blackColor, fontSize: 20, fontWeight: '600' },
  content: { color: blackColor, fontSize: 16 },
  action: { color: blackColor, fontSize: 16, fontWeight: '600' },
});
