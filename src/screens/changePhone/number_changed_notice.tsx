import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { bgColor } from '../../common/colors';
import { useTextStyles } from '../../common/styles';
import { useRestart } from '../../framework/restartable_root';
import { useAfterFirstLayout } from '../../framework/use_after_first_layout';
import { useViewContext } from '../../framework/use_view_context';
import type { ViewContext } from '../../framework/view_context';
import { isIOS } from '../../platform/os';
import { AlertBox } from '../../widgets/alert_box';

export const numberChangedMessage =
  'Phone number has been successfully changed. Please log in again with the new number';

function NoticeDialog({ onOk }: { onOk: () => void }): ReactElement {
  const styles = useTextStyles();
  return (
    <AlertBox
      look={isIOS() ? 'ios' : 'standard'}
      title={numberChangedMessage}
      titleStyle={styles.style32}
      actions={[{ label: 'Ok', style: styles.style39, onPress: onOk }]}
    >
      {null}
    </AlertBox>
  );
}

/**
 * A page on the root stack that only holds the notice, since the code screen
 * that asks for it has gone with the sign-out. "Ok" restarts the whole app.
 */
function NumberChangedNotice(): ReactElement {
  const context = useViewContext();
  const restart = useRestart();
  useAfterFirstLayout(() => {
    void context.showDialog(() => <NoticeDialog onOk={restart} />, { dismissible: false });
  });
  return <View style={styles.page} testID="number-changed-notice" />;
}

/** Shows the notice above everything on the root stack. */
export function showNumberChanged(context: ViewContext): void {
  void context.rootNavigator.push(<NumberChangedNotice />);
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: bgColor } });
