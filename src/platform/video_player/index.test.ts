/*
 * Checks which player the device build picks: the module's own player needs both the channels
 * module and the native view, and a build lacking either one falls back to the Expo player.
 */
import { MemoryMethodChannels } from '../channels/memory';
import { MemoryEventChannels } from '../channels/memory_events';
import type { ChannelsModule } from '../native_modules/types';
import { ExpoVideoPlayer } from './device';
import { createVideoPlayer } from './index';
import { ModuleVideoPlayer } from './module_video_player';

/**
 * Jest lifts the mock calls above the imports and lets their factories use outer names that begin
 * with "mock". The factories read this object only when called, so each case can set its own
 * build.
 */
const mockBuild: { module: ChannelsModule | null; view: (() => null) | null } = { module: null, view: null };
jest.mock('../native_modules/device', () => ({ channelsModule: () => mockBuild.module }));
jest.mock('../native_modules/native_video_view', () => ({ nativeVideoView: () => mockBuild.view }));

const someModule = { invokeMethod: () => Promise.resolve(null) } as unknown as ChannelsModule;

describe('the device build\'s video player', () => {
  it.each([
    ['the plugin\'s own view and channels', someModule, () => null, ModuleVideoPlayer],
    ['the channels without the view', someModule, null, ExpoVideoPlayer],
    ['neither', null, null, ExpoVideoPlayer],
  ])('with %s plays on the expected player', (_build, module, view, expected) => {
    mockBuild.module = module;
    mockBuild.view = view;
    expect(createVideoPlayer(new MemoryMethodChannels(), new MemoryEventChannels())).toBeInstanceOf(expected);
  });
});
