import { isRecoveryEmail } from './email_pattern';

describe('isRecoveryEmail', () => {
  it.each([
    ['asha@example.com', true],
    ['asha.k+news@example.org', true],
    // No end anchor: whatever follows a valid start is accepted.
    ['asha@example.com.99', true],
    ['asha@example.c0m', true],
    ['asha@example.com and more', true],
    ['asha@mail.my-host.com', true],
    // The "+-/" range takes in the comma, hyphen, point and slash.
    ['as,ha@example.com', true],
    ['a/b-c@example.com', true],
    ['', false],
    [' asha@example.com', false],
    ['as ha@example.com', false],
    ['asha@my-host.com', false],
    ['asha@example', false],
    ['asha@example.9om', false],
    ['asha@.com', false],
    ['@example.com', false],
    ['asha.example.com', false],
  ])('%j → %s', (text, valid) => {
    expect(isRecoveryEmail(text)).toBe(valid);
  });
});
