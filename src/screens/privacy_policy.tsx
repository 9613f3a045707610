import { serverConfig } from '../common/config';
import { S } from '../common/strings';
import { SitePageScreen } from './site_page_screen';

export interface PrivacyScreenProps {
  /** True when the profile page opens it; the page is the same either way. */
  fromProfile?: boolean;
}

/** The service's privacy policy, as its site publishes it. */
export function PrivacyScreen(_props: PrivacyScreenProps) {
  return <SitePageScreen title={S.privacyPolicy} address={`${serverConfig.domain}pages/privacy-policy/`} />;
}
