import { StandInPage } from '../widgets/stand_in_page';

/** The notifications screen; its list comes later. */
export function NotificationScreen() {
  return <StandInPage title="Notifications" line="Your notifications come here." />;
}
