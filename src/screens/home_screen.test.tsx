import { homeTabIndex } from './home_screen';

describe('homeTabIndex', () => {
  it.each([
    ['1', 0],
    ['2', 1],
    ['3', 2],
    ['69', 3],
    ['5', 3],
    [undefined, 3],
  ])('registers the home screen of id %s under tab %i', (id, index) => {
    expect(homeTabIndex(id)).toBe(index);
  });
});
