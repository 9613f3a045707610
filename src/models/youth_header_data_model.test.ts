/*
 * Runs the youth header model against an in-memory platform whose remote configuration can be
 * published to, made to fail and asked how often it was fetched. Every test starts from the same
 * four header texts, calls the model, then checks the stored texts together with the notification
 * version, which shows whether listeners were told.
 */
import { notificationVersion } from '../framework/change_notifier';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { installPlatform } from '../platform/platform';
import { YouthDataModel, YouthHeaderDataModel } from './youth_header_data_model';

const header = {
  youth_header_button_text: 'Join us',
  youth_button_link: 'https://site.example/youth',
  youth_header_subtitle: 'Songs and talks',
  youth_header_title: 'Youth',
};

let platform: MemoryPlatform;

beforeEach(() => {
  // The model looks up the platform on each call, so a new one installed here keeps fetch counts
  // and planned failures from reaching the next test.
  platform = createMemoryPlatform({ remoteValues: header });
  installPlatform(platform);
});

describe('getYouthHeaderRemoteData', () => {
  it('fetches the published values before reading the four texts', async () => {
    const model = new YouthHeaderDataModel();
    await model.getYouthHeaderRemoteData();
    expect(model.youthData).toEqual(new YouthDataModel('Join us', 'https://site.example/youth', 'Songs and talks', 'Youth'));
    expect(platform.remoteConfig.fetchCount).toBe(1);
    expect(notificationVersion(model)).toBe(1);
  });

  it('reads keys without a value as empty texts', async () => {
    // Publishing replaces the whole set of values, so none of the four header keys has one after
    // the fetch.
    platform.remoteConfig.publish({ youth_title: 'Not a header key' });
    const model = new YouthHeaderDataModel();
    await model.getYouthHeaderRemoteData();
    expect(model.youthData).toEqual(new YouthDataModel('', '', '', ''));
    expect(notificationVersion(model)).toBe(1);
  });

  it('keeps the last header without a notice when the fetch fails', async () => {
    const model = new YouthHeaderDataModel();
    await model.getYouthHeaderRemoteData();
    const before = model.youthData;
    platform.remoteConfig.publish({ ...header, youth_header_title: 'Changed' });
    platform.remoteConfig.failFetches(1);
    jest.spyOn(console, 'debug').mockImplementationOnce(() => undefined);
    await expect(model.getYouthHeaderRemoteData()).resolves.toBeUndefined();
    // Identity, not equality: the failed fetch returns before a new header object is built, and
    // the version stays at the 1 of the first load.
    expect(model.youthData).toBe(before);
    expect(notificationVersion(model)).toBe(1);
  });
});
