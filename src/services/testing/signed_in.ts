import { SharedPref, prefKeys } from '../../common/shared_pref';
import { FakeViewContext } from '../../framework/testing/fake_view_context';
import { User } from '../../models/user';
import { UserModel } from '../../models/user_model';
import { createMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions } from '../../platform/memory_platform';
import { installPlatform } from '../../platform/platform';

export interface SignedIn {
  platform: MemoryPlatform;
  context: FakeViewContext;
  userModel: UserModel;
}

/** A stored user as the sign-in leaves it. */
export function storedUser(phoneNumber: string): User {
  return Object.assign(new User(), { id: 7, loggedIn: true, firstName: 'Asha', lastName: 'Verren', mobNo: phoneNumber });
}

/**
 * A fresh memory platform with `phoneNumber` signed in to the sign-in service
 * and stored as the user, and a view context holding the app-wide UserModel.
 * With `signedIn` false the sign-in service has nobody, as after it lost its state.
 */
export async function signIn(
  phoneNumber = '+15550100001',
  options: MemoryPlatformOptions & { signedIn?: boolean; stored?: boolean } = {},
): Promise<SignedIn> {
  const platform = createMemoryPlatform(options);
  installPlatform(platform);
  if (options.signedIn !== false) await platform.auth.signInDirectly(phoneNumber);
  if (options.stored !== false) await new SharedPref().setItem(prefKeys.userInfo, storedUser(phoneNumber).toJson());
  const userModel = new UserModel();
  const context = new FakeViewContext().provide(UserModel, userModel);
  return { platform, context, userModel };
}
