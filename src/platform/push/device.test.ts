/*
 * Runs the device push adapter against a fake of the native messaging library, covering status
 * mapping, permission requests, token errors and message conversion. The fake is shared by the
 * whole file, so it is reset before each test and then given a granted permission. Tests script
 * the fake first, call the adapter, and compare its result or the calls the fake recorded.
 */
import { AuthorizationStatus, messagingFake } from '../testing/native/firebase_messaging';
import { firebaseError } from '../testing/native/native_fake';
import { authorizationStatusOf, FirebasePushMessaging } from './device';
import type { PushMessage } from './types';

beforeEach(() => {
  // The reset comes first so that it cannot undo the permission set after it.
  messagingFake.reset();
  messagingFake.permission = AuthorizationStatus.AUTHORIZED;
});

describe('FirebasePushMessaging', () => {
  // Five library statuses fold into four app values, with EPHEMERAL counted as authorized. 42 is
  // not in the adapter's table and takes the notDetermined fallback.
  it.each([
    [AuthorizationStatus.NOT_DETERMINED, 'notDetermined'],
    [AuthorizationStatus.DENIED, 'denied'],
    [AuthorizationStatus.AUTHORIZED, 'authorized'],
    [AuthorizationStatus.PROVISIONAL, 'provisional'],
    [AuthorizationStatus.EPHEMERAL, 'authorized'],
    [42, 'notDetermined'],
  ])('reads the permission status %d as %s', (status, expected) => {
    expect(authorizationStatusOf(status)).toBe(expected);
  });

  it('asks for exactly the permissions requested and yields the answer', async () => {
    messagingFake.permission = AuthorizationStatus.DENIED;
    const answer = await new FirebasePushMessaging().requestPermission({ alert: true, badge: false, sound: true });
    expect(answer).toBe('denied');
    // The outer list holds the calls and the inner one a call's arguments, so this also proves the
    // library was asked exactly once.
    expect(messagingFake.argsOf('requestPermission')).toEqual([[{ alert: true, badge: false, sound: true }]]);
  });

  it("yields the device token, and rejects as the service when the library can't get one", async () => {
    const push = new FirebasePushMessaging();
    await expect(push.getToken()).resolves.toBe('device-token');
    // Armed after the first token was read, so the same adapter first succeeds and then fails.
    messagingFake.failNext('getToken', firebaseError('messaging', 'unknown', 'SERVICE_NOT_AVAILABLE'));
    await expect(push.getToken()).rejects.toMatchObject({ service: 'messaging', code: 'unknown' });
  });

  it('hands foreground messages over as texts with their notification part, until unsubscribed', () => {
    const received: PushMessage[] = [];
    const unsubscribe = new FirebasePushMessaging().onMessage((m) => received.push(m));
    // The nested value must arrive as JSON text, and the undefined body as null.
    messagingFake.deliver({
      messageId: 'm1',
      data: { event_type: 'refresh', extra: { nested: 1 } },
      notification: { title: 'New teaching', body: undefined },
    });
    // With no id and no notification, the message must come through with an empty id and a null
    // notification.
    messagingFake.deliver({ data: { only: 'data' } });
    unsubscribe();
    messagingFake.deliver({ messageId: 'late' });
    expect(received).toEqual([
      {
        messageId: 'm1',
        data: { event_type: 'refresh', extra: '{"nested":1}' },
        notification: { title: 'New teaching', body: null },
      },
      { messageId: '', data: { only: 'data' }, notification: null },
    ]);
  });
});
