import { ChangeNotifier } from '../framework/change_notifier';
import { platform } from '../platform/platform';
import { debug } from '../platform/log';

/** The remote-configuration keys of the youth tab's header. */
export const youthHeaderKeys = {
  buttonText: 'youth_header_button_text',
  buttonLink: 'youth_button_link',
  subtitle: 'youth_header_subtitle',
  title: 'youth_header_title',
} as const;

/** The youth tab's header texts; a key without a value reads as "". */
export class YouthDataModel {
  constructor(
    readonly buttonText: string,
    readonly buttonLink: string,
    readonly subtitle: string,
    readonly title: string,
  ) {}
}

export class YouthHeaderDataModel extends ChangeNotifier {
  youthData?: YouthDataModel;

  /**
   * Fetches and activates the remote values, then reads the header from them.
   * When remote configuration cannot be reached the last header stays, with no notice.
   */
  async getYouthHeaderRemoteData(): Promise<void> {
    try {
      const remoteConfig = platform().remoteConfig;
      await remoteConfig.fetchAndActivate();
      this.youthData = new YouthDataModel(
        remoteConfig.getString(youthHeaderKeys.buttonText),
        remoteConfig.getString(youthHeaderKeys.buttonLink),
        remoteConfig.getString(youthHeaderKeys.subtitle),
        remoteConfig.getString(youthHeaderKeys.title),
      );
    } catch (error) {
      debug('youth header not fetched', error);
      return;
    }
    this.notifyListeners();
  }
}
