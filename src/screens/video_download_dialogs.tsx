/*
 * Puts two questions about video downloads to the user and hands the answer back as a promise.
 * Both exported functions open a dialog through the view context and render the same two-button
 * box, giving it the texts and one result per button. Pressing a button passes that result to
 * `close`, the callback that `showDialog` supplies.
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { S } from '../common/strings';
import { useTextStyles } from '../common/styles';
import type { ViewContext } from '../framework/view_context';
import { AlertBox } from '../widgets/alert_box';

function TwoChoices<R>({
  title,
  text,
  choices,
  close,
}: {
  title: string;
  text: string;
  /**
   * Buttons are handed on in this order. Callers see only `result`, so a label can change without
   * touching them.
   */
  choices: ReadonlyArray<{ label: string; result: R }>;
  close: (result: R) => void;
}): ReactElement {
  const styles = useTextStyles();
  return (
    <AlertBox
      look="standard"
      radius={10}
      title={title}
      titleStyle={styles.style32}
      actions={choices.map(({ label, result }) => ({ label, style: styles.style39, onPress: () => close(result) }))}
    >
      <Text style={styles.style33}>{text}</Text>
    </AlertBox>
  );
}

/** Too little room for a download: "Retry" checks again, "Close" gives up. */
export function showInsufficientStorage(context: ViewContext): Promise<'retry' | 'close' | undefined> {
  return context.showDialog<'retry' | 'close'>((close) => (
    <TwoChoices
      title={S.memoryInsu}
      text={S.memoryInsuContent}
      choices={[
        { label: 'Close', result: 'close' },
        { label: 'Retry', result: 'retry' },
      ]}
      close={close}
    />
  ));
}

/** Asks before a running download is cancelled (`downloading`) or a finished one removed; true for "Yes". */
export function confirmVideoRemoval(context: ViewContext, downloading: boolean): Promise<boolean | undefined> {
  // The answer can also be `undefined`, so a caller must test for `true`; a check for "not false"
  // would take a missing answer as consent.
  return context.showDialog<boolean>((close) => (
    <TwoChoices
      title={downloading ? S.cancelDownload : S.cancelOfflineDownload}
      text={downloading ? S.doYouWantDeletePro : S.cancelOfflineDownloadBody}
      choices={[
        { label: 'No', result: false },
        { label: 'Yes', result: true },
      ]}
      close={close}
    />
  ));
}
