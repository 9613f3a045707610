import { audioFilePath } from '../common/file_names';
import { audioDownloadsKeyOf, prefKeys, SharedPref } from '../common/shared_pref';
import { ChangeNotifier } from '../framework/change_notifier';
import { isIOS } from '../platform/os';
import { platform } from '../platform/platform';
import { readList } from './json_fields';
import { Product } from './product';
import { readProductList, readStoredValue, serialisedOn, writeStoredValue } from './stored_product_list';
import { hasDownloadInProgress, mediaPrefix, removeTasksKeepingFiles, userTasksByUrlPrefix } from './task_queries';
import { fetchThumbnail } from './thumbnail';
import { User } from './user';
import { warn, warnOf } from '../platform/log';

/** How long after a running-state refresh the listeners hear of it. */
export const audioStateNotifyDelayMs = 200;

export type DeleteStatus = 'deleting' | 'deleted';

export interface AudioModelOptions {
  /** The signed-in user as stored on the device, or null; the stored "userInfo" item by default. */
  fetchUser?: () => Promise<User | null>;
}

async function storedUser(): Promise<User | null> {
  const read = User.fromLocalJson(await new SharedPref().getItem(prefKeys.userInfo));
  return read.ok ? read.value : null;
}

function logFailure(what: string): (error: unknown) => void {
  return warnOf(what);
}

/**
 * App-wide holder of the user's downloaded audio, of the marks the playlist
 * rows show while an item is saved or removed, and of whether the background
 * audio service runs. Its maps are keyed by the product objects themselves.
 */
export class AudioModel extends ChangeNotifier {
  readonly downloadingItems = new Map<Product, boolean>();
  readonly deleteStatus = new Map<Product, DeleteStatus>();
  /** Whether the background audio service was running when `getAudioState` last looked. */
  isAudioRunning = false;
  /** Replaced in place by `getDownloads`: screens may hold on to this very list. */
  readonly audioList: Product[] = [];
  private readonly fetchUser: () => Promise<User | null>;

  constructor(options: AudioModelOptions = {}) {
    super();
    this.fetchUser = options.fetchUser ?? storedUser;
  }

  /** The user's stored downloaded audio in stored order; undefined when none is stored or it cannot be read. */
  static async getAudioDownloads(this: void, user: User): Promise<Product[] | undefined> {
    if (user.mobNo === undefined) return undefined;
    return readProductList(audioDownloadsKeyOf(user.mobNo)).catch(() => undefined);
  }

  /**
   * Reloads `audioList` from the stored list and notifies. An item whose file
   * is found in neither folder, and whose download is not still queued or
   * running, is removed (without waiting); an item that cannot be read is
   * skipped and left stored. Rejects, changing nothing, without a stored user.
   */
  async getDownloads(): Promise<void> {
    const user = await this.fetchUser();
    if (user === null || user.mobNo === undefined) throw new Error('No signed-in user is stored');
    const stored = await readStoredValue(audioDownloadsKeyOf(user.mobNo));
    const listed: Product[] = [];
    for (const element of Array.isArray(stored) ? stored : []) {
      try {
        const read = Product.fromLocalJson(element);
        if (!read.ok) throw new Error(read.error);
        if (await this.isPresent(read.value, user.mobNo)) listed.push(read.value);
        else void new AudioModel({ fetchUser: this.fetchUser }).deleteAudioDownloads(read.value, user);
      } catch (error) {
        warn('downloaded audio item skipped', error);
      }
    }
    this.audioList.splice(0, this.audioList.length, ...listed);
    this.notifyListeners();
  }

  /**
   * Appends the product (with its thumbnail when the server sends one) to the
   * user's stored list and clears its downloading mark. Rejects when the
   * thumbnail request fails; completes with undefined when the list could not
   * be written. Either way the mark is cleared, so that a failed save does not
   * block every later download.
   */
  async saveAudio(product: Product, user: User): Promise<true | undefined> {
    let written = false;
    try {
      if (user.mobNo === undefined) throw new Error('The user has no mobile number');
      const picture = await fetchThumbnail(product.thumbnail);
      if (picture !== undefined) product.base64Image = picture;
      const key = audioDownloadsKeyOf(user.mobNo);
      written = await serialisedOn(key, async () => {
        const stored = (await readStoredValue(key)) ?? [];
        if (!Array.isArray(stored)) return false;
        const elements: unknown[] = stored;
        return writeStoredValue(key, [...elements, product.toJson()]);
      }).catch(logFailure('downloaded audio list not written')).then((ok) => ok === true);
    } finally {
      this.downloadingItems.set(product, false);
      this.notifyListeners();
    }
    return written ? true : undefined;
  }

  /**
   * Removes every stored item of the product's id, the product's download
   * tasks (keeping files) and its file, and notifies once the tasks are gone.
   * Never rejects; when nothing is stored the product stays marked "deleting".
   */
  async deleteAudioDownloads(product: Product, user: User): Promise<void> {
    this.deleteStatus.set(product, 'deleting');
    this.notifyListeners();
    try {
      const mobNo = user.mobNo;
      if (mobNo === undefined) return;
      const key = audioDownloadsKeyOf(mobNo);
      const written = await serialisedOn(key, async () => {
        const stored = await readStoredValue(key);
        if (stored === null) return false;
        // An item without an address (or one that starts with "?") gives no prefix, and an
        // empty prefix would take in every download of the user.
        const prefix = mediaPrefix(product.media ?? '');
        // Awaited: the rows read the task table again on the notice below, and a task
        // still there would show the item downloaded after it was removed.
        if (prefix !== '') {
          await userTasksByUrlPrefix(prefix, mobNo)
            .then(removeTasksKeepingFiles)
            .catch(logFailure('download tasks not removed'));
        }
        if (!Array.isArray(stored)) throw new Error('the stored value is not a list');
        const records = readList(stored, Product.fromLocalJson);
        if (!records.ok) throw new Error(records.error);
        return writeStoredValue(key, stored.filter((_, index) => records.value[index].id !== product.id));
      });
      if (!written) return;
      this.deleteStatus.set(product, 'deleted');
      await this.deleteFileOf(product, mobNo);
      this.notifyListeners();
    } catch (error) {
      warn('downloaded audio item not removed', error);
    }
  }

  /**
   * Refreshes `isAudioRunning` and notifies a little later, so that a screen
   * asking while it builds is not told to rebuild in the middle of it. Each call
   * starts its own timer, so every caller gets its notice.
   */
  getAudioState(): void {
    this.isAudioRunning = platform().audioService.running === true;
    setTimeout(() => this.notifyListeners(), audioStateNotifyDelayMs);
  }

  setDownloading(product: Product): void {
    this.downloadingItems.set(product, true);
    this.notifyListeners();
  }

  /** For the download-progress listeners, so that the rows redraw. */
  notify(): void {
    this.notifyListeners();
  }

  /** On iOS the files are not looked at. The older temporary folder counts: earlier versions saved there. */
  private async isPresent(product: Product, mobNo: string): Promise<boolean> {
    if (product.title === undefined) throw new Error(`item ${product.id} has no title`);
    if (isIOS()) return true;
    const { directories, files } = platform();
    for (const base of [await directories.documentsPath(), await directories.temporaryPath()]) {
      if (await files.exists(audioFilePath(base, mobNo, product.id, product.title))) return true;
    }
    return product.media !== undefined && hasDownloadInProgress(product.media, mobNo);
  }

  /** At most one of the two copies goes: the one below the documents folder when it is there. */
  private async deleteFileOf(product: Product, mobNo: string): Promise<void> {
    if (product.title === undefined) return;
    const { directories, files } = platform();
    for (const base of [await directories.documentsPath(), await directories.temporaryPath()]) {
      const path = audioFilePath(base, mobNo, product.id, product.title);
      if (await files.exists(path)) {
        void files.delete(path).catch(logFailure('downloaded audio file not deleted'));
        return;
      }
    }
  }
}
