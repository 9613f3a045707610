import { useEffect, useReducer, useState } from 'react';

import { failMessage } from '../../common/constants';
import { useViewContext } from '../../framework/use_view_context';
import type { Product } from '../../models/product';
import { warnOf } from '../../platform/log';
import { castMediaItemFromProduct, PlayerCast } from '../../services/cast/player_cast';

/**
 * The cast state of an open video player: made as the player opens (re-attaching to a
 * stored session, else browsing), closed with it. Null until the player has mounted.
 */
export function usePlayerCast(product: Product): PlayerCast | null {
  const context = useViewContext();
  const [cast, setCast] = useState<PlayerCast | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Made here rather than in state, so a remount (StrictMode's) gets a fresh one, not a closed one.
    const opened = new PlayerCast({ rebuild, showFailure: (message) => failMessage(context, message) });
    opened.castMediaQueue.push(castMediaItemFromProduct(product));
    setCast(opened);
    opened._reconnectOrDiscover().catch(warnOf('casting did not set up'));
    return () => opened.close();
    // The player's product and context stay for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return cast;
}
