import type { Product } from '../../../models/product';

/**
 * What sets one player file's task apart from the others'. Everything else
 * about the task is the same in all three.
 */
export interface AudioTaskCopy {
  /** Queues every product of "liPro"; otherwise "pro" alone, played from position 0. */
  readonly queuesList: boolean;
  /** Store items are shown with an empty artwork address and marked "isStoreProduct". */
  readonly storeProducts: boolean;
  /** The start fails (after the service is stopped) when the chosen product is not in the queue. */
  readonly missingChoiceFailsStart: boolean;
  /** Whether the stop waits for the stopped state to be published before the service ends. */
  readonly awaitsStoppedState: boolean;
  /** Called, not awaited, when neither folder holds the item's file and it is about to be streamed. */
  readonly onNoDownloadedFile?: (product: Product) => void;
}
