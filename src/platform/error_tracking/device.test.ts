/*
 * Runs the device tracker against a fake of the library and checks what the tracker hands over:
 * the start options, the list of integrations, and the events with their attachments. The tests
 * read the fake's recorded state after each call. That state is shared across the tests and is
 * therefore cleared before each one.
 */
import { sentryFake } from '../testing/native/sentry';
import { SentryErrorTracker } from './device';

beforeEach(() => sentryFake.clear());

describe('SentryErrorTracker', () => {
  it('starts the library with the address and sample rate, disabled without an address', async () => {
    const tracker = new SentryErrorTracker();
    await tracker.init({ dsn: 'https://key@errors.example/1', sampleRate: 1 });
    expect(sentryFake.options).toMatchObject({ dsn: 'https://key@errors.example/1', enabled: true, sampleRate: 1 });
    await tracker.init({ dsn: '', sampleRate: 0.5 });
    expect(sentryFake.options).toMatchObject({ dsn: '', enabled: false, sampleRate: 0.5 });
  });

  it("leaves the uncaught errors to the app's own hook, which the library's would double, and keeps its watch on promises", async () => {
    await new SentryErrorTracker().init({ dsn: '', sampleRate: 1 });
    // The tracker passes a function that turns the library's default integrations into the final
    // list, so the test calls it with a short list of its own.
    const integrations = sentryFake.options?.integrations as (defaults: object[]) => object[];
    const defaults = [{ name: 'ReactNativeErrorHandlers', options: { onerror: true, onunhandledrejection: true } }, { name: 'Release' }];
    // The default handler entry is filtered out and a new one appended, which is why it moves
    // behind `Release`.
    expect(integrations(defaults)).toEqual([
      { name: 'Release' },
      { name: 'ReactNativeErrorHandlers', options: { onerror: false, onunhandledrejection: true } },
    ]);
  });

  it('sends text attachments with their message only, and yields the event ids', () => {
    const tracker = new SentryErrorTracker();
    const first = tracker.captureMessage('sessions failed', [{ filename: 'reply.txt', text: '{"detail":"x"}' }]);
    // Sent right after a message with an attachment: its empty list below shows that the first
    // message's scope has ended.
    const second = tracker.captureMessage('plain');
    const third = tracker.captureException(new Error('boom'));
    expect([first, second, third]).toEqual(['sentry-1', 'sentry-2', 'sentry-3']);
    expect(sentryFake.events.map((e) => e.attachments)).toEqual([
      [{ filename: 'reply.txt', data: '{"detail":"x"}', contentType: 'text/plain' }],
      [],
      [],
    ]);
  });
});
