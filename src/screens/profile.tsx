import { DialogContext } from '../models/dialog_context_model';
import { useAfterFirstLayout } from '../framework/use_after_first_layout';
import { useViewContext } from '../framework/use_view_context';
import { StandInPage } from './stand_in_page';

/** The tab index under which the drawer's profile page registers its context. */
export const profileContextIndex = 4;

export interface ProfileScreenProps {
  /** Runs before the profile opens one of its sub-pages; the tab shell's closes the drawer. */
  beforePush?: () => void;
}

/** The profile page, shown as the tab shell's drawer; its menu comes later. */
export function ProfileScreen(_props: ProfileScreenProps) {
  const context = useViewContext();
  useAfterFirstLayout(() => {
    context.read(DialogContext).setContextList(context, profileContextIndex);
  });
  return <StandInPage title="Profile" line="The account's pages come here." />;
}
