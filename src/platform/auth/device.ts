import {
  getAuth,
  isSignInWithEmailLink,
  PhoneAuthProvider,
  sendSignInLinkToEmail,
  signInWithCredential,
  signInWithEmailLink,
  signOut,
  verifyPhoneNumber,
  type PhoneAuthSnapshot,
} from '@react-native-firebase/auth';

import { asAuth, authErrorOf } from './device_errors';
import { FirebaseAuthUser } from './device_user';
import type {
  ActionCodeSettings,
  AuthUser,
  PhoneCredential,
  PhoneVerificationEvent,
  PhoneVerificationOptions,
  SignInService,
} from './types';

/** One state of the library's phone verification as the app's typed event. */
export function verificationEventOf(snapshot: PhoneAuthSnapshot): PhoneVerificationEvent {
  switch (snapshot.state) {
    case 'sent':
      // The library keeps the resend token to itself; a resend goes through it by verification id.
      return { type: 'codeSent', verificationId: snapshot.verificationId, resendToken: null };
    case 'timeout':
      return { type: 'codeAutoRetrievalTimeout', verificationId: snapshot.verificationId };
    case 'verified':
      return {
        type: 'verificationCompleted',
        credential: { providerId: 'phone', verificationId: snapshot.verificationId, smsCode: snapshot.code ?? '' },
      };
    case 'error':
      return { type: 'verificationFailed', error: authErrorOf(snapshot.error) };
  }
}

/** The hosted sign-in, through the device library: phone number with an SMS code, and e-mail links. */
export class FirebaseSignInService implements SignInService {
  get currentUser(): AuthUser | null {
    const user = getAuth().currentUser;
    return user === null ? null : new FirebaseAuthUser(user);
  }

  authStateReady(): Promise<void> {
    return getAuth().authStateReady();
  }

  verifyPhoneNumber(
    phoneNumber: string,
    options: PhoneVerificationOptions,
    onEvent: (event: PhoneVerificationEvent) => void,
  ): Promise<void> {
    const deliver = (event: PhoneVerificationEvent): void => {
      // The library's own callbacks come later, never inside the call; a refusal it throws at once is delivered the same way.
      void Promise.resolve().then(() => onEvent(event));
    };
    try {
      verifyPhoneNumber(getAuth(), phoneNumber, options.timeoutSeconds).on('state_changed', (snapshot) =>
        deliver(verificationEventOf(snapshot)),
      );
    } catch (error) {
      deliver({ type: 'verificationFailed', error: authErrorOf(error) });
    }
    return Promise.resolve();
  }

  phoneCredential(verificationId: string, smsCode: string): PhoneCredential {
    return { providerId: 'phone', verificationId, smsCode };
  }

  signInWithCredential(credential: PhoneCredential): Promise<AuthUser> {
    return asAuth(async () => {
      const native = PhoneAuthProvider.credential(credential.verificationId, credential.smsCode);
      const { user } = await signInWithCredential(getAuth(), native);
      return new FirebaseAuthUser(user);
    });
  }

  sendSignInLinkToEmail(email: string, settings: ActionCodeSettings): Promise<void> {
    return asAuth(() =>
      sendSignInLinkToEmail(getAuth(), email, {
        url: settings.url,
        handleCodeInApp: settings.handleCodeInApp,
        // The short-link domain names a retired service; the library's links open through the app's own links.
      }),
    );
  }

  isSignInWithEmailLink(link: string): boolean {
    return isSignInWithEmailLink(getAuth(), link);
  }

  signInWithEmailLink(email: string, link: string): Promise<AuthUser> {
    return asAuth(async () => {
      const { user } = await signInWithEmailLink(getAuth(), email, link);
      return new FirebaseAuthUser(user);
    });
  }

  signOut(): Promise<void> {
    return asAuth(() => signOut(getAuth()));
  }
}
