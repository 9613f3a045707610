import type { RemoteValue } from './memory';

/**
 * What the demo's remote configuration publishes. Prompts stay quiet so a
 * demo start goes straight to the app; the legal notice shows once a text is
 * published under its key.
 */
export const demoRemoteValues: Record<string, RemoteValue> = {
  version_check_live_android: 'false',
  version_check_live_ios: 'false',
  current_version_android: '1.0.0',
  current_version_ios: '1.0.0',
  minimum_version_android: '1.0.0',
  minimum_version_ios: '1.0.0',
  notice_active_android: 'false',
  notice_active_ios: 'false',
  notice_android: '',
  notice_ios: '',
  legal_notice_android: '',
  legal_notice_ios: '',
  maintenance_mode_android: false,
  maintenance_mode_ios: false,
  deep_link_title: 'VelMora Play',
  youth_header_title: 'Youth',
  youth_header_subtitle: 'Teachings for young listeners',
  youth_header_button_text: 'Learn more',
  youth_button_link: '',
};
