/*
 * Checks what scrubbing hides and what it leaves readable, then that the three log functions scrub
 * what they are handed, whether the secret sits in an error's message, an object's field or a
 * plain string.
 */
import { debug, error, scrub, warn } from './log';

describe('scrub', () => {
  it.each([
    ['a bearer header in any case', 'sent Authorization: Bearer abc.def-123', 'sent Authorization: bearer [token]'],
    ['a lower-case bearer value', 'bearer demo.7b22.99ff', 'bearer [token]'],
    ['an identity token', 'token eyJhbGciOiJI.eyJzdWIiOiIxMjM0.SflKxwRJSMeKKF2QT4', 'token [token]'],
    ['a signed demo token', 'got demo.7b22756964223a22.9f3ac2e1d0b4a5c6', 'got [token]'],
    ['a long opaque token', 'key 9f3ac2e1d0b4a5c69f3ac2e1d0b4a5c6aa', 'key [token]'],
    ['a one-time code', 'code 123456 refused', 'code [number] refused'],
    ['a phone number with a country code', 'no user for +15550100001', 'no user for [number]'],
    ['a phone number with blanks and dashes', 'call +91 98765-43210 now', 'call [number] now'],
  ])('hides %s', (_what, text, expected) => {
    expect(scrub(text)).toBe(expected);
  });

  it.each([
    ['a status and a call', '401 in getCategories'],
    ['ids and counts', 'product 4821 of category 12, 3 left'],
    ['a time', 'waited 20000 ms'],
  ])('keeps %s readable', (_what, text) => {
    // These stay whole because a number run needs at least six digits to be hidden: 20000 has
    // five, and the comma in "12, 3" breaks the run.
    expect(scrub(text)).toBe(text);
  });
});

describe('the log functions', () => {
  it.each<[string, () => void, 'warn' | 'debug' | 'error']>([
    ['warn', () => warn('sign-in failed', new Error('bearer secret-token for +15550100001')), 'warn'],
    ['debug', () => debug('playerChannel', { mobNo: '+15550100001' }), 'debug'],
    ['error', () => error('start failed', 'code 123456'), 'error'],
  ])('%s never writes the secret it was handed', (_name, write, level) => {
    // Silences the console method while recording what would have been written.
    const spy = jest.spyOn(console, level).mockImplementation(() => undefined);
    write();
    const written = spy.mock.calls.flat().map(String).join(' ');
    // The phone number is matched without its "+1", so a number with just its country code hidden
    // would still fail.
    expect(written).not.toMatch(/secret-token|5550100001|123456/);
    spy.mockRestore();
  });
});
