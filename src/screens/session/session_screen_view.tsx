import { useCallback, useState } from 'react';

import { usePageBackAction } from '../../framework/back_action';
import { HolderScope, holder } from '../../framework/holder_scope';
import { PageStack } from '../../framework/page_stack';
import { useViewContext } from '../../framework/use_view_context';
import { askToExit } from './session_exit';
import { SessionsScreen } from './sessions_screen';
import { SessionsScreenModel } from './sessions_screen_model';

/**
 * The device-sessions page, opened when the backend refuses this device for
 * having too many sessions. It runs its own page stack, so CONTINUE shows the
 * app inside it while this page's route and back guard stay where they were pushed.
 * `onListLeft` hears when CONTINUE has put the app in the list's place.
 */
export function SessionScreenView({ onListLeft }: { onListLeft?: () => void }) {
  const context = useViewContext();
  // Created afresh for each opening of the page and disposed with it.
  const [pageHolders] = useState(() => [holder(SessionsScreenModel, () => new SessionsScreenModel(onListLeft))]);

  const onPressBack = useCallback(async (): Promise<boolean> => {
    const leave = await askToExit(context);
    if (leave && context.navigator.canPop()) context.navigator.pop();
    return leave;
  }, [context]);

  usePageBackAction(() => {
    void onPressBack();
    return true;
  });

  return (
    <HolderScope holders={pageHolders}>
      <PageStack initialPage={<SessionsScreen />} />
    </HolderScope>
  );
}
