import { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { failMessage } from '../common/constants';
import { warnOf } from '../platform/log';
import { PlayerCast } from '../services/cast/player_cast';
import { CastButton } from '../widgets/cast/cast_button';
import { CastMiniMediaControls } from '../widgets/cast/cast_mini_media_controls';
import { PlayerNative, type CastSlot } from './player_native';
import type { PlayerNativeArgs, VideoPlayoutState } from './player_native_state';

/** The bar while a sender is held, else nothing; the player's cast state closes with it. */
function CastBottom({ cast }: { cast: PlayerCast }): ReactElement {
  useEffect(() => () => cast.close(), [cast]);
  return cast.castSender !== null ? <CastMiniMediaControls castSender={cast.castSender} /> : <View style={{ height: 0 }} />;
}

/**
 * Casting on one opening of the Android player: at the opening it re-attaches to the
 * stored session or starts looking for receivers, and it tells the player what it
 * found so the cast button shows it.
 */
export function playerCastSlot(): CastSlot {
  let cast: PlayerCast | null = null;
  const opened = (state: VideoPlayoutState): void => {
    // A second opening (React's strict mode mounts twice) starts afresh.
    cast?.close();
    const current = new PlayerCast({
      rebuild: () => state.setCastState({ deviceFound: current.castDeviceFound, sessionActive: current.castSessionActive }),
      showFailure: (message) => failMessage(state.context, message),
    });
    for (const item of state.castMediaQueue) current.castMediaQueue.push({ ...item, autoplay: item.autoPlay });
    cast = current;
    current._reconnectOrDiscover().catch(warnOf('casting did not set up'));
  };
  return {
    onOpened: opened,
    button: (state) => (cast === null ? null : <CastButton cast={cast} user={state.args.user} />),
    miniControls: () => (cast === null ? null : <CastBottom cast={cast} />),
  };
}

/** The Android player with casting in its places, one cast state for each player opened. */
export function PlayerNativeWithCast(args: PlayerNativeArgs): ReactElement {
  const [cast] = useState(playerCastSlot);
  return <PlayerNative {...args} cast={cast} />;
}
