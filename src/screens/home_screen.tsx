import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { bgColor, blackColor } from '../common/colors';
import { tabBarConfig } from '../models/app_model';
import { DialogContext } from '../models/dialog_context_model';
import { useAfterFirstLayout } from '../framework/use_after_first_layout';
import { useViewContext } from '../framework/use_view_context';
import { HomeLayout } from '../widgets/home/home_layout';
import { MiniBarSlot } from '../widgets/mini_bar_slot';
import { ModalProgressHUD } from '../widgets/modal_progress_hud';
import { HeaderText } from './header_text';
import { warn } from '../platform/log';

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

/** The screen of one content tab: the tab's header over its feed. */
export function HomeScreen({ id, jump, onMenuPressed }: HomeScreenProps) {
  const context = useViewContext();
  // Set while an opened share link is being loaded, so that the feed takes no taps meanwhile.
  const [isLoading, setLoading] = useState(false);
  const index = homeTabIndex(id);
  useAfterFirstLayout(() => {
    const dialogs = context.read(DialogContext);
    dialogs.setContextList(context, index);
    if (dialogs.context === undefined) dialogs.setContext(context, 0);
    // Share links open in the first tab only; its screen lives as long as the shell.
    if (id === undefined || id !== tabBarConfig.tabBar[0].id) return undefined;
    let stop: (() => void) | undefined;
    let gone = false;
    // Its code comes after the first layout, not with the app.
    import('./share_link_opening')
      .then(({ initDynamicLinks }) =>
        initDynamicLinks({
          context,
          setLoading: (loading) => {
            if (context.mounted) setLoading(loading);
          },
          jump: (tab) => jump?.(tab),
        }),
      )
      .then(
      (unsubscribe) => {
        if (gone) unsubscribe();
        else stop = unsubscribe;
      },
      (error: unknown) => warn('share links are not received', error),
    );
    return () => {
      gone = true;
      stop?.();
    };
  });
  return (
    <View style={styles.page}>
      <View style={styles.appBar}>
        <HeaderText index={index} onMenuPressed={onMenuPressed} />
      </View>
      <ModalProgressHUD inAsyncCall={isLoading}>
        <View style={styles.body}>
          <HomeLayout id={id ?? ''} />
        </View>
      </ModalProgressHUD>
      <MiniBarSlot tabId={id ?? ''} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  appBar: { backgroundColor: blackColor },
  body: { flex: 1, backgroundColor: bgColor },
});
