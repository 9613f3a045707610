import { useEffect, useRef, useState } from 'react';

import { S } from '../common/strings';
import type { ViewContext } from '../framework/view_context';
import { userFromSignIn } from '../models/user';
import { UserModel } from '../models/user_model';
import { platform } from '../platform/platform';
import type { PhoneCredential, PhoneVerificationEvent } from '../platform/auth/types';
import { TextController } from '../widgets/pin_code_text';
import { showScreenMessage } from './screen_message';
import { warn } from '../platform/log';

export const codeLength = 6;
export const resendSeconds = 60;
export const verificationTimeoutSeconds = 60;

/**
 * The resend counter and the latest verification id of one kind of code
 * screen, kept for the life of the process: a code screen opened later shows
 * the counter left by the earlier one until its own code is sent, and Verify
 * before then uses the earlier verification.
 */
export interface OtpSession {
  otpTime: number;
  verifId: string | null;
}

export function newOtpSession(): OtpSession {
  return { otpTime: resendSeconds, verifId: null };
}

/** The sign-in code screens' session. */
export const otpSession: OtpSession = newOtpSession();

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

/** What a completion may do to its code screen. */
export interface CodeScreen {
  readonly context: ViewContext;
  /** Has no effect once the screen has closed. */
  setBusy: (busy: boolean) => void;
  cancelCountdown: () => void;
}

/**
 * What the screen does with a credential from Verify or from automatic
 * verification; it starts with the screen busy and must clear busy on every
 * way out that leaves the screen in use.
 */
export type CodeCompletion = (credential: PhoneCredential, screen: CodeScreen) => Promise<void>;

/**
 * The verification, countdown, keypad and resend of a code screen, on the
 * screen kind's own `session`; `complete` takes over once a credential exists.
 */
export function useCodeVerification(
  phoneNumber: string | undefined,
  context: ViewContext,
  session: OtpSession,
  complete: CodeCompletion,
): OtpEnterActions {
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

  const screen: CodeScreen = {
    context,
    setBusy: (value) => {
      if (context.mounted) setBusy(value);
    },
    cancelCountdown,
  };

  const _signInWithPhoneNumber = ({
    authCredentials,
    smsCode,
    verId,
  }: {
    authCredentials?: PhoneCredential;
    smsCode?: string;
    verId?: string | null;
  }): Promise<void> => {
    const credential = authCredentials ?? platform().auth.phoneCredential(verId ?? '', smsCode ?? '');
    authCredential.current = credential;
    return complete(credential, screen).catch((error: unknown) => {
      // A fault of the app, not of the services: the screen is usable again rather than busy for good.
      warn('the code screen stopped', error);
      screen.setBusy(false);
    });
  };

  const codeSent = (verificationId: string) => {
    setBusy(false);
    showScreenMessage(context, 'OTP has been successfully sent to the device');
    session.verifId = verificationId;
    session.otpTime = resendSeconds;
    cancelCountdown();
    let ticks = 0;
    const timer = setInterval(() => {
      ticks += 1;
      if (ticks > resendSeconds) {
        clearInterval(timer);
        if (countdownTimer.current === timer) countdownTimer.current = null;
      } else if (context.mounted) {
        session.otpTime -= 1;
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
        session.otpTime = 0;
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
    otpTime: session.otpTime,
    codeController,
    afterFirstLayout: startVerification,
    onKey: (key) => {
      codeController.text = applyKey(codeController.text, key);
      refresh();
    },
    verify: () => {
      setBusy(true);
      void _signInWithPhoneNumber({ smsCode: codeController.text, verId: session.verifId });
    },
    resend: startVerification,
  };
}

/** Signs in with the credential and hands the user to the app-wide model; `done` leaves the screen signed in. */
async function signInWithPhone(credential: PhoneCredential, screen: CodeScreen, done: () => void): Promise<void> {
  const { context } = screen;
  const incorrect = () => {
    if (!context.mounted) return;
    screen.setBusy(false);
    showScreenMessage(context, S.incorrect);
  };
  let token: string;
  let firebaseUser;
  try {
    firebaseUser = await platform().auth.signInWithCredential(credential);
    token = await firebaseUser.getIdToken();
  } catch {
    incorrect();
    return;
  }
  if (token === '') {
    incorrect();
    return;
  }
  await context.read(UserModel).loginFirebaseSMS(
    () => incorrect(),
    () => {
      screen.cancelCountdown();
      done();
    },
    userFromSignIn(firebaseUser),
  );
}

/** The verification, countdown and sign-in of the sign-in code screen; `done` leaves the screen signed in. */
export function useOtpEnterState(phoneNumber: string | undefined, context: ViewContext, done: () => void): OtpEnterActions {
  return useCodeVerification(phoneNumber, context, otpSession, (credential, screen) =>
    signInWithPhone(credential, screen, done),
  );
}
