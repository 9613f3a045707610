import { useEffect, useRef, useState } from 'react';

import { S } from '../common/strings';
import type { ViewContext } from '../framework/view_context';
import { User } from '../models/user';
import { UserModel } from '../models/user_model';
import { platform } from '../platform/platform';
import type { PhoneCredential, PhoneVerificationEvent } from '../platform/auth/types';
import { TextController } from '../widgets/pin_code_text';
import { showScreenMessage } from './screen_message';

export const codeLength = 6;
export const resendSeconds = 60;
export const verificationTimeoutSeconds = 60;

/**
 * Kept for the life of the process and shared by every code screen: a code
 * screen opened later shows the counter left by the earlier one until its own
 * code is sent, and Verify before then uses the earlier verification.
 */
export const otpSession: { otpTime: number; verifId: string | null } = { otpTime: resendSeconds, verifId: null };

/** The keypad's effect on the typed code: digits up to six, backspace down to empty. */
export function applyKey(code: string, key: string): string {
  if (key === 'backspace') return code.slice(0, -1);
  return code.length < codeLength ? code + key : code;
}

export interface OtpEnterActions {
  busy: boolean;
  otpTime: number;
  codeController: TextController;
  afterFirstLayout: () => void;
  onKey: (key: string) => void;
  verify: () => void;
  resend: () => void;
}

/** The verification, countdown and sign-in of the code screen; `done` leaves the screen signed in. */
export function useOtpEnterState(phoneNumber: string | undefined, context: ViewContext, done: () => void): OtpEnterActions {
  const [busy, setBusy] = useState(false);
  const [, rebuild] = useState(0);
  const [codeController] = useState(() => new TextController());
  const countdownTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const authCredential = useRef<PhoneCredential | null>(null);
  const refresh = () => rebuild((n) => n + 1);

  const cancelCountdown = () => {
    if (countdownTimer.current !== null) clearInterval(countdownTimer.current);
    countdownTimer.current = null;
  };

  useEffect(
    () => () => {
      if (countdownTimer.current !== null) clearInterval(countdownTimer.current);
    },
    [],
  );

  const incorrect = () => {
    if (!context.mounted) return;
    setBusy(false);
    showScreenMessage(context, S.incorrect);
  };

  const _signInWithPhoneNumber = async ({
    authCredentials,
    smsCode,
    verId,
  }: {
    authCredentials?: PhoneCredential;
    smsCode?: string;
    verId?: string | null;
  }): Promise<void> => {
    const auth = platform().auth;
    const credential = authCredentials ?? auth.phoneCredential(verId ?? '', smsCode ?? '');
    authCredential.current = credential;
    let token: string;
    let firebaseUser;
    try {
      firebaseUser = await auth.signInWithCredential(credential);
      token = await firebaseUser.getIdToken();
    } catch {
      incorrect();
      return;
    }
    if (token === '') {
      incorrect();
      return;
    }
    const user = new User();
    user.id = 1;
    user.loggedIn = true;
    user.firstName = firebaseUser.displayName ?? '';
    user.lastName = firebaseUser.displayName ?? '';
    user.mobNo = firebaseUser.phoneNumber ?? undefined;
    user.picture = firebaseUser.photoURL ?? undefined;
    user.token = token;
    await context.read(UserModel).loginFirebaseSMS(
      () => incorrect(),
      () => {
        cancelCountdown();
        done();
      },
      user,
      { context, token },
    );
  };

  const codeSent = (verificationId: string) => {
    setBusy(false);
    showScreenMessage(context, 'OTP has been successfully sent to the device');
    otpSession.verifId = verificationId;
    otpSession.otpTime = resendSeconds;
    cancelCountdown();
    let ticks = 0;
    const timer = setInterval(() => {
      ticks += 1;
      if (ticks > resendSeconds) {
        clearInterval(timer);
        if (countdownTimer.current === timer) countdownTimer.current = null;
      } else if (context.mounted) {
        otpSession.otpTime -= 1;
        refresh();
      }
    }, 1000);
    countdownTimer.current = timer;
    refresh();
  };

  const onEvent = (event: PhoneVerificationEvent) => {
    if (!context.mounted) return;
    switch (event.type) {
      case 'codeSent':
        codeSent(event.verificationId);
        break;
      case 'verificationCompleted':
        codeController.text = '******';
        setBusy(true);
        context.frame.removeCurrentSnackBar();
        showScreenMessage(context, 'OTP Successfully matched');
        void _signInWithPhoneNumber({ authCredentials: event.credential });
        break;
      case 'verificationFailed':
        setBusy(false);
        // A countdown left running would take the counter below zero and hide "Resend OTP" again.
        cancelCountdown();
        otpSession.otpTime = 0;
        refresh();
        showScreenMessage(context, event.error.message);
        break;
      case 'codeAutoRetrievalTimeout':
        setBusy(false);
        break;
    }
  };

  const startVerification = () => {
    if (phoneNumber === undefined || phoneNumber === '') return;
    setBusy(true);
    platform()
      .auth.verifyPhoneNumber(phoneNumber, { timeoutSeconds: verificationTimeoutSeconds }, onEvent)
      .catch(() => undefined);
  };

  return {
    busy,
    otpTime: otpSession.otpTime,
    codeController,
    afterFirstLayout: startVerification,
    onKey: (key) => {
      codeController.text = applyKey(codeController.text, key);
      refresh();
    },
    verify: () => {
      setBusy(true);
      void _signInWithPhoneNumber({ smsCode: codeController.text, verId: otpSession.verifId });
    },
    resend: startVerification,
  };
}
