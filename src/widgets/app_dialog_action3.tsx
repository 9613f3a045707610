import type { ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useTextStyles } from '../common/styles';
import { AlertBox } from './alert_box';

/** Outcomes a dialog hands to its action callback. */
export enum DialogAction {
  confirm = 'confirm',
}

/**
 * An iOS-style alert with one action, on both platforms. `close` closes the
 * dialog it sits in (the `close` its dialog builder was given); pressing the
 * action calls `onAction` first and then closes.
 */
export function AppDialogAction3({
  title,
  content,
  actionText,
  onAction,
  close,
}: {
  title: string;
  content: string;
  actionText: string;
  onAction: (action: DialogAction) => void;
  close: () => void;
}): ReactElement {
  const styles = useTextStyles();
  return (
    <AlertBox
      look="ios"
      title={title}
      titleStyle={styles.style52}
      actions={[
        {
          label: actionText,
          style: styles.style50,
          onPress: () => {
            onAction(DialogAction.confirm);
            close();
          },
        },
      ]}
    >
      <ScrollView>
        <View style={{ height: 20 }} />
        <Text style={[styles.style53, { textAlign: 'center' }]}>{content}</Text>
        <View style={{ height: 20 }} />
      </ScrollView>
    </AlertBox>
  );
}
