/** @jest-environment node */
import { type RunningServer, removeTestMedia, startServer } from '../../dev/test_support';
import { audioFilePath } from '../common/file_names';
import { settings } from '../common/settings';
import { SharedPref, audioDownloadsKeyOf, prefKeys } from '../common/shared_pref';
import { FakeViewContext } from '../framework/testing/fake_view_context';
import { Product } from '../models/product';
import { UserModel } from '../models/user_model';
import { type DiskPlatform, installDiskPlatform } from '../platform/download_manager/testing';
import { taskStatus } from '../platform/download_manager/types';
import { setTargetOS } from '../platform/os';
import { demoRemoteValues } from '../platform/remote_config/demo_values';
import { ConfirmEmailScreen } from './account_pages';
import { registerFirstLoad } from './first_load_start';
import { backendServices } from '../services/index';
import { pointAt } from '../services/testing/config_mock';
import { realDelay, withNodeFetch } from '../services/testing/scripted_server';
import { withSessionHolders } from '../services/testing/session_holders';
import { storedUser } from '../services/testing/signed_in';
import { setFirstLoad, updateToken } from '../models/update_token';

// Takes one signed-in session through a token refresh and the first load against a really running
// demo server, with a disk-backed platform. The test seeds a stored user and one cancelled audio
// download, calls updateToken, and polls until the background loads have left their results. It
// then compares holders, stored user, download tasks, traces and pushed pages. The server is
// shared by the whole file, while the platform is built and cleaned up around each test.
jest.mock('../common/config', () => ({
  serverConfig: jest.requireActual<typeof import('../services/testing/config_mock')>('../services/testing/config_mock').testServerConfig,
}));

withNodeFetch();

const mobNo = '+15550100001';
let running: RunningServer;
let disk: DiskPlatform;

beforeAll(async () => {
  running = await startServer({ tokenSecret: settings.demoTokenSecret, now: () => Date.now() });
  // Has to follow the start, as the origin is read from the running server.
  pointAt(running.origin);
});
beforeEach(() => {
  // On Android the first load skips its last step, the resending of unfinished video downloads,
  // which is for iOS alone.
  setTargetOS('android');
  // Failed background loads only warn, so with warnings silenced they show up here as missing
  // data.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  disk = installDiskPlatform({ remoteValues: demoRemoteValues });
});
afterEach(async () => {
  setFirstLoad(null);
  jest.restoreAllMocks();
  await disk.cleanup();
});
afterAll(async () => {
  await running.close();
  removeTestMedia();
});

/** Polls by the real clock until `done` holds or `limitMs` has passed. */
async function settled(done: () => Promise<boolean>, limitMs = 10_000): Promise<void> {
  // Running out of time does not throw; the loop just ends, and the expectations that follow
  // report what is missing. The limit is tested before each poll, so a slow `done` can overrun it.
  for (const start = Date.now(); Date.now() - start < limitMs && !(await done()); ) await realDelay(20);
}

it('fills every holder of a signed-in session from the demo backend', async () => {
  const { auth, directories, downloadManager, files, preferences, traces } = disk.memory;
  await auth.signInDirectly(mobNo);
  await new SharedPref().setItem(prefKeys.userInfo, storedUser(mobNo).toJson());
  const userModel = new UserModel();
  const context = new FakeViewContext().provide(UserModel, userModel);
  const holders = withSessionHolders(context);

  // One downloaded talk, whose download was cancelled while its address has since run out.
  const [talk] = await backendServices().searchProducts(context, { audio: true }, 'Still Water', 1, null);
  // Differs from the talk's current address only by its query, which lets the task check at the
  // end tell a renewed download from the old one.
  const expired = `${talk.media}?expires=1`;
  preferences.raw.set(audioDownloadsKeyOf(mobNo), JSON.stringify([Object.assign(new Product(), talk, { media: expired }).toJson()]));
  await files.writeText(audioFilePath(await directories.documentsPath(), mobNo, talk.id, talk.title!), 'audio');
  const folder = `${await directories.documentsPath()}/audio_downloads/${mobNo}/${talk.id}`;
  // Enqueued with the expired address and then cancelled, which leaves the kind of task the first
  // load's renewal step is meant to replace.
  const taskId = await downloadManager.enqueue({ url: expired, savedDir: folder });
  await downloadManager.cancel(taskId!);

  // Registered before updateToken, which is what sets the first load going here.
  registerFirstLoad();
  await expect(updateToken(context)).resolves.toBe(true);
  const tasks = () => downloadManager.loadTasks();
  const { banners, categories, notifications, store } = holders;
  // A true result does not mean the loads are done: the first load leaves several of them
  // unawaited, so each is waited for by its own result. An empty list of running traces is not
  // enough alone, as it also holds before any trace starts.
  await settled(
    async () =>
      traces.running.length === 0 &&
      categories.categories !== undefined &&
      banners.bannerTavoren !== undefined &&
      notifications.notifications !== undefined &&
      store.categories !== undefined &&
      context.navigator.pushed.length > 0 &&
      (await tasks())[0].status === taskStatus.queued,
  );

  expect(userModel.user).toMatchObject({ id: 7, firstName: 'Asha', email: 'asha.verren@velmora.example' });
  expect(await new SharedPref().getItem(prefKeys.userInfo)).toMatchObject({ email: 'asha.verren@velmora.example', token: null });
  expect(categories.categories?.map((c) => c.id)).toEqual(expect.arrayContaining([1, 2, 3, 69]));
  const { bannerVideo, bannerAudio, bannerKids, bannerTavoren } = banners;
  // A missing banner or one without images counts as 0, so all four need at least one image.
  expect([bannerVideo, bannerAudio, bannerKids, bannerTavoren].map((banner) => banner?.images?.length ?? 0)).not.toContain(0);
  expect(notifications.notifications?.length).toBeGreaterThan(0);
  expect(store.categories?.some((category) => category.productsList.length > 0)).toBe(true);
  expect(holders.youth.youthData?.title).toBe('Youth');
  expect(holders.audio.audioList.map((item) => item.id)).toEqual([talk.id]);
  // A single task with the current address shows that the cancelled one was replaced, not joined
  // by a second.
  expect((await tasks()).map((task) => task.url)).toEqual([talk.media]);
  // Sorted because the order in which traces finish is not fixed; the exact list also rules out a
  // trace that completed twice.
  expect(traces.completed.sort()).toEqual(['home_prf', 'profile_prf', 'token_refresh_prf']);
  // The sign-in account of the demo has no e-mail yet, so the backend's is offered for confirmation.
  expect(context.navigator.pushed.map((page) => [page.type, page.props])).toEqual([
    [ConfirmEmailScreen, { email: 'asha.verren@velmora.example' }],
  ]);
});
