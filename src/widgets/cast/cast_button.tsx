/*
 * Draws the cast icon and decides what a tap on it does. The component reads the session state
 * from the cast object as it renders and keeps no state of its own, so a new icon or label appears
 * when its parent renders again. The tap reads the cast object afresh and passes through the cases
 * in order: stop, pick, explain.
 */
import type { ReactElement } from 'react';
import { Pressable } from 'react-native';

import { AppIcon } from '../../common/app_icon';
import { whiteColor } from '../../common/colors';
import { useViewContext } from '../../framework/use_view_context';
import type { ViewContext } from '../../framework/view_context';
import { User } from '../../models/user';
import { UserModel } from '../../models/user_model';
import { warnOf } from '../../platform/log';
import type { PlayerCast } from '../../services/cast/player_cast';
import { showCasteHelpDialogue } from '../dialogs';
import { DevicePicker } from './device_picker';

/** Disconnect while casting, else the picker once a receiver is found, else how to cast. */
export function castButtonTapped(cast: PlayerCast, context: ViewContext, user: User | null): void {
  // Checked first, so a tap during a session stops it even when receivers have been found.
  if (cast.castSessionActive) {
    cast.disconnect().catch(warnOf('casting did not stop'));
    return;
  }
  const discovery = cast.castDiscovery;
  // Both conditions are needed: the picker reads its rows from the discovery object, which can be
  // null.
  if (cast.castDeviceFound && discovery !== null) {
    void context.navigator.push(<DevicePicker discovery={discovery} onDeviceChosen={(device) => cast._connectToDevice(device)} />);
    return;
  }
  // The help dialog needs a user, so the one passed in comes first, then the shared model's, then
  // a blank one.
  void showCasteHelpDialogue(context, user ?? context.read(UserModel).user ?? new User());
}

export function CastButton({ cast, user }: { cast: PlayerCast; user: User | null }): ReactElement {
  const context = useViewContext();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cast.castSessionActive ? 'Stop casting' : 'Cast'}
      onPress={() => castButtonTapped(cast, context, user)}
      hitSlop={8}
      testID="cast-button"
    >
      <AppIcon name={cast.castSessionActive ? 'castConnected' : 'cast'} size={30} color={whiteColor} />
    </Pressable>
  );
}
