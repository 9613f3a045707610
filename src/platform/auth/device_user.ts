import {
  getAuth,
  getIdToken,
  PhoneAuthProvider,
  updateEmail,
  updatePhoneNumber,
  type User,
} from '@react-native-firebase/auth';

import { asAuth } from './device_errors';
import type { AuthUser, PhoneCredential } from './types';

/**
 * A signed-in user of the device library, with the library's errors as the
 * app's. The library hands out a new user object after every change of the
 * account, so fields are read from the current one while it is this user, and
 * a held object sees a changed e-mail or number as the in-memory one does.
 */
export class FirebaseAuthUser implements AuthUser {
  constructor(private readonly held: User) {}

  private get user(): User {
    const current = getAuth().currentUser;
    return current !== null && current.uid === this.held.uid ? current : this.held;
  }

  get uid(): string {
    return this.held.uid;
  }

  get phoneNumber(): string | null {
    return this.user.phoneNumber;
  }

  get email(): string | null {
    return this.user.email;
  }

  get displayName(): string | null {
    return this.user.displayName;
  }

  get photoURL(): string | null {
    return this.user.photoURL;
  }

  getIdToken(forceRefresh = false): Promise<string> {
    return asAuth(() => getIdToken(this.user, forceRefresh));
  }

  updateEmail(email: string): Promise<void> {
    return asAuth(() => updateEmail(this.user, email));
  }

  updatePhoneNumber(credential: PhoneCredential): Promise<void> {
    return asAuth(() =>
      updatePhoneNumber(this.user, PhoneAuthProvider.credential(credential.verificationId, credential.smsCode)),
    );
  }
}
