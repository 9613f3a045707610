import { useCallback, useEffect, useState } from 'react';

import { warn } from '../../platform/log';

/** The rows and the downloaded-audio player, which travel in the product page's chunk. */
export type ProductParts = Pick<typeof import('../../widgets/product/product_media_view'), 'MediaPlayList' | 'AudioDownloadsPlay'>;

let loaded: ProductParts | null = null;

// From the product page's chunk: had this list its own copy of the rows, the bundler would load
// what the two chunks share with the first bundle.
async function loadProductParts(): Promise<ProductParts> {
  loaded ??= await import('../../widgets/product/product_media_view');
  return loaded;
}

export interface ProductPartsState {
  parts: ProductParts | null;
  failed: boolean;
  /** Asks for the chunk again after a failure. */
  retry: () => void;
}

/** The product page's parts, fetched on first use; a failure is said, and a retry asks again. */
export function useProductParts(): ProductPartsState {
  const [parts, setParts] = useState<ProductParts | null>(loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (parts !== null) return;
    let live = true;
    loadProductParts().then(
      (done) => live && setParts(done),
      (error: unknown) => {
        warn('the audio rows were not fetched', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [parts, attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { parts, failed, retry };
}
