/*
 * Asks for a confirmation, runs the removal and tells the caller whether it went through.
 * confirmRemoval hands the model's deletion to the dialog as `onYes`; the dialog runs it and
 * answers through `close`, whose value ends the wait on showDialog.
 */
import { useState, type ReactElement } from 'react';

import { btnColor } from '../../../common/colors';
import { useTextStyles } from '../../../common/styles';
import type { ViewContext } from '../../../framework/view_context';
import { AudioModel } from '../../../models/audio_model';
import type { Product } from '../../../models/product';
import type { User } from '../../../models/user';
import { warn } from '../../../platform/log';
import { AlertBox } from '../../alert_box';

function RemoveDialog({ title, onYes, close }: { title: string; onYes: () => Promise<void>; close: (removed: boolean) => void }) {
  const text = useTextStyles();
  const [busy, setBusy] = useState(false);
  const yes = () => {
    // A second "Yes" while the removal runs is ignored, so the deletion is not started twice.
    if (busy) return;
    setBusy(true);
    // A failed removal leaves the dialog open and frees "Yes" for another try; `close(true)` comes
    // only after success.
    void onYes().then(
      () => close(true),
      (error: unknown) => {
        warn('download not removed', error);
        setBusy(false);
      },
    );
  };
  return (
    <AlertBox
      look="standard"
      title={title}
      titleStyle={text.style12}
      actions={[
        { label: 'No', style: { color: btnColor }, onPress: () => close(false) },
        { label: 'Yes', style: { color: btnColor }, onPress: yes },
      ]}
    >
      {null}
    </AlertBox>
  );
}

/**
 * Asks before the product's download goes; "Yes" closes the dialog only once
 * the removal has run. Yields true when it was removed.
 */
export async function confirmRemoval(
  context: ViewContext,
  { title, product, user }: { title: string; product: Product; user: User },
): Promise<boolean> {
  const removed = await context.showDialog<boolean>((close): ReactElement => (
    <RemoveDialog
      title={title}
      close={close}
      onYes={() => context.read(AudioModel).deleteAudioDownloads(product, user)}
    />
  ));
  // Only an explicit true counts, so a dialog that ends without an answer reads as not removed.
  return removed === true;
}
