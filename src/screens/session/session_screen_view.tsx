import { useCallback } from 'react';

import { usePageBackAction } from '../../framework/back_action';
import { HolderScope, holder } from '../../framework/holder_scope';
import { PageStack } from '../../framework/page_stack';
import { useViewContext } from '../../framework/use_view_context';
import { askToExit } from './session_exit';
import { SessionsScreen } from './sessions_screen';
import { SessionsScreenModel } from './sessions_screen_model';

// Created afresh for each opening of the page and disposed with it.
const pageHolders = [holder(SessionsScreenModel, () => new SessionsScreenModel())];

/**
 * The device-sessions page, opened when the backend refuses this device for
 * having too many sessions. It runs its own page stack, so CONTINUE shows the
 * app inside it while this page's route and back guard stay where they were pushed.
 */
export function SessionScreenView() {
  const context = useViewContext();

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
