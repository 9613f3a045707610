import { AudioModel } from '../../models/audio_model';
import type { Product } from '../../models/product';
import { UserModel } from '../../models/user_model';
import type { AudioTaskEntrypoint } from '../../platform/audio_service/types';
import { warnOf } from '../../platform/log';
import { AudioPlayerTask } from './audio_task/audio_player_task';
import type { AudioTaskCopy } from './audio_task/task_copy';

/** A download whose file has gone is taken off the user's list, so the list stops offering it. */
async function removeStaleRecord(product: Product): Promise<void> {
  const user = await new UserModel().fetchUserData();
  if (user !== null) await new AudioModel().deleteAudioDownloads(product, user);
}

/** The downloaded-audio player: the user's downloaded items, from the one tapped. */
export const downloadsTaskCopy: AudioTaskCopy = {
  queuesList: true,
  storeProducts: false,
  missingChoiceFailsStart: true,
  awaitsStoppedState: false,
  onNoDownloadedFile: (product) => void removeStaleRecord(product).catch(warnOf('the stale download was not removed')),
};

export const audioPlayerTaskEntrypoint: AudioTaskEntrypoint = (background) => new AudioPlayerTask(background, downloadsTaskCopy);
