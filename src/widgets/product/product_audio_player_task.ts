import type { AudioTaskEntrypoint } from '../../platform/audio_service/types';
import { AudioPlayerTask } from './audio_task/audio_player_task';
import type { AudioTaskCopy } from './audio_task/task_copy';

/** The product page's player: the category's audio items, from the one tapped. */
export const onlineTaskCopy: AudioTaskCopy = {
  queuesList: true,
  storeProducts: false,
  missingChoiceFailsStart: false,
  awaitsStoppedState: true,
};

export const audioPlayerTaskEntrypoint: AudioTaskEntrypoint = (background) => new AudioPlayerTask(background, onlineTaskCopy);
