import { useEffect, useState } from 'react';

import { notificationVersion } from '../../../framework/change_notifier';
import { useWatch } from '../../../framework/holder_scope';
import { AudioModel } from '../../../models/audio_model';
import type { Product } from '../../../models/product';
import { mediaPrefix, tasksByUrlPrefix, userTasksByUrlPrefix } from '../../../models/task_queries';
import type { DownloadTask } from '../../../platform/download_manager/types';
import { warn } from '../../../platform/log';
import { subscribeDownloadProgress } from './download_port';

export interface DownloadTasks {
  /** The first task of the address, of any user: it drives the ring. */
  anyUser: DownloadTask | undefined;
  /** The first task of the address in the user's folder, or 'pending' until the first answer. */
  own: DownloadTask | undefined | 'pending';
}

/** A table that cannot be read counts as one without the item's task. */
async function firstOf(query: Promise<DownloadTask[]>): Promise<DownloadTask | undefined> {
  try {
    return (await query)[0];
  } catch (error) {
    warn('download tasks not read', error);
    return undefined;
  }
}

/**
 * The product's download tasks, read again on every notice of `AudioModel`
 * (which every progress message gives); an older answer that comes after a
 * newer one is dropped.
 */
export function useDownloadTasks(product: Product, mobNo: string | undefined): DownloadTasks {
  const audioModel = useWatch(AudioModel);
  const version = notificationVersion(audioModel);
  const [tasks, setTasks] = useState<DownloadTasks>({ anyUser: undefined, own: 'pending' });
  useEffect(() => subscribeDownloadProgress(audioModel), [audioModel]);
  const media = product.media;
  useEffect(() => {
    // An address that starts with "?" gives an empty prefix, which would match every task.
    if (media === undefined || mediaPrefix(media) === '') {
      setTasks({ anyUser: undefined, own: undefined });
      return;
    }
    let current = true;
    const prefix = mediaPrefix(media);
    const own = mobNo === undefined ? Promise.resolve(undefined) : firstOf(userTasksByUrlPrefix(prefix, mobNo));
    void Promise.all([firstOf(tasksByUrlPrefix(prefix)), own]).then(([anyUser, ownTask]) => {
      if (current) setTasks({ anyUser, own: ownTask });
    });
    return () => {
      current = false;
    };
  }, [media, mobNo, version]);
  return tasks;
}
