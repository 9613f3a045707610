/*
 * Checks which query parameters of a page address become remote configuration values.
 */
import { valuesFromPageAddress } from './page_address';

describe('valuesFromPageAddress', () => {
  // In the third case '%5Cn' decodes to a backslash and an 'n', not a line break, while the bare
  // 'rc.' and the fragment are dropped.
  it.each([
    ['http://h/', {}],
    ['http://h/?rc.maintenance_mode_android=true', { maintenance_mode_android: 'true' }],
    ['http://h/?x=1&rc.notice_android=One%5Cntwo+three&rc.=z#rc.a=b', { notice_android: 'One\\ntwo three' }],
    ['http://h/?rc.a=1&rc.a=2', { a: '1' }],
  ])('%s', (address, expected) => {
    expect(valuesFromPageAddress(address)).toEqual(expected);
  });
});
