import { tabBarConfig } from '../models/app_model';
import { DialogContext } from '../models/dialog_context_model';
import { useAfterFirstLayout } from '../framework/use_after_first_layout';
import { useViewContext } from '../framework/use_view_context';
import { TabPlaceholder } from './tab_placeholder';

export interface HomeScreenProps {
  /** The tab's root category id ("1", "2", "3", "69"); absent from the named route. */
  id?: string;
  /** Makes the given tab the current one. */
  jump?: (index: number) => void;
  onMenuPressed?: () => void;
}

/** The tab index a home screen registers its context under: its id's position among the first three tabs, else 3. */
export function homeTabIndex(id: string | undefined): number {
  const index = tabBarConfig.tabBar.slice(0, 3).findIndex((entry) => entry.id === id);
  return index < 0 ? 3 : index;
}

/** The home screen of one content tab; its feed comes later. */
export function HomeScreen({ id, onMenuPressed }: HomeScreenProps) {
  const context = useViewContext();
  useAfterFirstLayout(() => {
    const dialogs = context.read(DialogContext);
    dialogs.setContextList(context, homeTabIndex(id));
    if (dialogs.context === undefined) dialogs.setContext(context, 0);
  });
  const title = tabBarConfig.tabBar.find((entry) => entry.id === id)?.title ?? 'Home';
  return <TabPlaceholder title={title} line={`The feed of ${title} comes here.`} onMenuPressed={onMenuPressed} />;
}
