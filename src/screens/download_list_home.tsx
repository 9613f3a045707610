import { StandInPage } from '../widgets/stand_in_page';

/** The downloads screen with its "Videos" and "Audios" tabs; the lists come later. */
export function DownloadListHome() {
  return <StandInPage title="Downloads" line="Your downloaded videos and audios come here." />;
}
