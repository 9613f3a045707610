/*
 * Supplies the entrypoint that the single-item player passes to the service start, building the
 * shared audio task with settings for one store item.
 */
import type { AudioTaskEntrypoint } from '../../platform/audio_service/types';
import { AudioPlayerTask } from './audio_task/audio_player_task';
import type { AudioTaskCopy } from './audio_task/task_copy';

/** The single-product player: one store item. */
export const singleTaskCopy: AudioTaskCopy = {
  queuesList: false,
  storeProducts: true,
  missingChoiceFailsStart: false,
  awaitsStoppedState: true,
};

export const audioPlayerTaskEntrypoint: AudioTaskEntrypoint = (background) => new AudioPlayerTask(background, singleTaskCopy);
