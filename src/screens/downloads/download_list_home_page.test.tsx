/*
 * Checks the downloads screen as a frame around its lists: which video list a platform gets, the
 * switch between tabs, the single reread of the audio and the place kept for the mini bar. The
 * lists and the bar are replaced by empty components, so the tests look for component types
 * instead of drawn rows. The OS and the running audio are set before `open`, because the screen
 * reads them as it draws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { holder } from '../../framework/holder_scope';
import { TestShell } from '../../framework/testing/test_shell';
import { AudioModel } from '../../models/audio_model';
import { UserModel } from '../../models/user_model';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { setTargetOS, type TargetOS } from '../../platform/os';
import { installPlatform } from '../../platform/platform';
import { MiniBarSlot } from '../../widgets/mini_bar_slot';
import { DownloadListHome } from './download_list_home_page';
import { DownloadedVideoList } from './downloaded_video_list';
import { DownloadedAudioList } from './downloaded_audio_list';
import { IosVideoDlList } from './ios_video_dl_list';

// The lists have tests of their own; which one a tab holds is the point here.
jest.mock('./downloaded_video_list', () => ({ DownloadedVideoList: function DownloadedVideoList() { return null; } }));
// Each mock draws nothing but stays a component type of its own, which is how the queries by type
// tell the lists apart.
jest.mock('./downloaded_audio_list', () => ({ DownloadedAudioList: function DownloadedAudioList() { return null; } }));
jest.mock('./ios_video_dl_list', () => ({ IosVideoDlList: function IosVideoDlList() { return null; } }));
jest.mock('../../widgets/mini_bar_slot', () => ({ MiniBarSlot: function MiniBarSlot() { return null; } }));

let memory: MemoryPlatform;
let audioModel: AudioModel;

async function open() {
  render(
    <TestShell
      holders={[holder(UserModel, () => new UserModel()), holder(AudioModel, () => audioModel)]}
      page={<DownloadListHome />}
    />,
  );
  // Ten rounds of microtasks inside `act` let promises that are already resolved run their
  // follow-ups before the assertions. Timers are not advanced.
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
  audioModel = new AudioModel();
  // Has to return a promise, since the screen hangs a `catch` on the result.
  jest.spyOn(audioModel, 'getDownloads').mockResolvedValue();
});

// The OS setting outlives a test, so the iOS case would otherwise carry over into the next ones.
afterEach(() => setTargetOS('android'));

describe('DownloadListHome', () => {
  it.each<[TargetOS, unknown]>([
    ['android', DownloadedVideoList],
    ['ios', IosVideoDlList],
  ])('on %s holds the platform\'s own video list first, and the audio list second', async (os, videoList) => {
    setTargetOS(os);
    await open();
    expect(screen.getByRole('tab', { name: 'Videos', selected: true })).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(videoList as typeof IosVideoDlList)).toHaveLength(1);
    fireEvent.press(screen.getByRole('tab', { name: 'Audios' }));
    // Only the tab on show is mounted, so choosing Audios has to take the video list out of the
    // tree.
    expect(screen.UNSAFE_queryAllByType(videoList as typeof IosVideoDlList)).toHaveLength(0);
    expect(screen.UNSAFE_getByType(DownloadedAudioList)).toBeTruthy();
  });

  it('rereads the downloaded audio once per opening, whichever tab is shown', async () => {
    await open();
    fireEvent.press(screen.getByRole('tab', { name: 'Audios' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Videos' }));
    // Choosing a tab remounts the list but not the screen, and the reread belongs to the screen's
    // first layout, so two switches add no call.
    expect(audioModel.getDownloads).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with audio running as it draws (%s) keeps the place of the mini bar', async (running, bars) => {
    memory.audioService.running = running;
    await open();
    expect(screen.UNSAFE_queryAllByType(MiniBarSlot)).toHaveLength(bars);
  });
});
