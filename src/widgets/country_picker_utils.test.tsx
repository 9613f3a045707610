import { flagEmoji } from './country_picker_utils';

describe('flagEmoji', () => {
  it.each([
    ['IN', '\u{1F1EE}\u{1F1F3}'],
    ['gb', '\u{1F1EC}\u{1F1E7}'],
    ['', ''],
    ['IND', ''],
    ['1A', ''],
  ])('of %p is %p', (isoCode, expected) => {
    expect(flagEmoji(isoCode)).toBe(expected);
  });
});
