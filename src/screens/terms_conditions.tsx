import { serverConfig } from '../common/config';
import { S } from '../common/strings';
import { SitePageScreen } from './site_page_screen';

export interface TermsScreenProps {
  /** True when opened from the profile page; the page is the same either way. */
  fromProfile?: boolean;
}

/** The service's terms and conditions, as its site publishes them. */
export function TermsScreen(_props: TermsScreenProps) {
  return <SitePageScreen title={S.terms} address={`${serverConfig.domain}pages/terms/`} />;
}
