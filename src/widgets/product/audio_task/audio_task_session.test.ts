/** @jest-environment node */
import type { AudioInterruptionType } from '../../../platform/audio_session/types';
import { audioPlayerTaskEntrypoint } from '../product_audio_player_task';
import { TaskFixture } from './testing/task_fixture';

let fixture: TaskFixture;

beforeEach(async () => {
  fixture = new TaskFixture();
  const talk = fixture.talk(1);
  // The start itself plays the talk, so each test begins with playing true, one play call and one
  // "just played" event already recorded.
  await fixture.start(audioPlayerTaskEntrypoint, { pro: talk, liPro: [talk] });
});

/**
 * The plain words are commands sent through the service; the objects are events from the audio
 * session, with the type they carry.
 */
type Step = 'pause' | 'play' | { begin: AudioInterruptionType } | { end: AudioInterruptionType };

describe('audio interruptions', () => {
  // The last number counts play calls, including the one from the start. A pause interruption that
  // resumes gives 1 + 1 = 2. With play pressed during it the count is also 2, because the end
  // finds playing already true and does not call onPlay.
  it.each<[string, Step[], boolean, number]>([
    ['a pause interruption resumes at its end', [{ begin: 'pause' }, { end: 'pause' }], true, 2],
    ['a duck interruption resumes at its end', [{ begin: 'duck' }, { end: 'duck' }], true, 2],
    ['an interruption of another type stays paused at its end', [{ begin: 'unknown' }, { end: 'unknown' }], false, 1],
    ['one begun while paused does nothing, and its end does not play', ['pause', { begin: 'pause' }, { end: 'pause' }], false, 1],
    ['play pressed during one is kept, and its end plays no second time', [{ begin: 'pause' }, 'play', { end: 'pause' }], true, 2],
    ['an end of another type clears the mark, so a later end does not play', [{ begin: 'pause' }, { end: 'unknown' }, { end: 'pause' }], false, 1],
  ])('%s', async (_, steps, playing, plays) => {
    for (const step of steps) {
      if (step === 'pause') await fixture.service.pause();
      else if (step === 'play') await fixture.service.play();
      else if ('begin' in step) fixture.session.interrupt(true, step.begin);
      else fixture.session.interrupt(false, step.end);
    }
    expect(fixture.task?.playing).toBe(playing);
    // Every row finishes with an end event, and onInterruption clears the mark at each end,
    // whether or not it resumes.
    expect(fixture.task?.interrupted).toBe(false);
    expect(fixture.player.calls.filter((call) => call.step === 'play')).toHaveLength(plays);
  });

  it('is marked while it lasts, only when it paused playback', () => {
    fixture.session.interrupt(true, 'pause');
    expect(fixture.task?.interrupted).toBe(true);
    expect(fixture.task?.playing).toBe(false);
  });
});

describe('the output becoming noisy', () => {
  it('pauses while playing and says so', () => {
    fixture.session.becomeNoisy();
    expect(fixture.task?.playing).toBe(false);
    // The first event comes from the start in beforeEach, the second from the noisy output.
    expect(fixture.events).toEqual(['just played', 'just paused']);
  });

  it('does nothing while paused', async () => {
    await fixture.service.pause();
    fixture.session.becomeNoisy();
    expect(fixture.events).toEqual(['just played', 'just paused']);
    // The one pause call is the service's own; onBecomingNoisy acts only while playing is true.
    expect(fixture.player.calls.filter((call) => call.step === 'pause')).toHaveLength(1);
  });
});
