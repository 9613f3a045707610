/*
 * Runs `deviceName` over a table of agent strings and the labels expected for them, covering the
 * app's own description, mobile browsers, desktop browsers and agents with no known browser.
 */
import { deviceName } from './device_name';

/**
 * Sits exactly on the length limit and is shown unchanged; the row that adds ")" makes 31
 * characters and turns into "Unknown".
 */
const mozilla30 = 'Mozilla/5.0 (X11; Linux x86_64'; // 30 characters, no browser word
describe('deviceName', () => {
  // Several agents contain more than one marker, so these rows pin the search order. The desktop
  // Edge agent also holds "Chrome" and "Safari", and the Firefox ones also hold "rv:". The last
  // row shows that matching is case-sensitive: a lowercase "mozilla" passes through untouched.
  it.each([
    ['samsung a52q', 'samsung a52q'],
    ['Mozilla/5.0 (Android 14; Mobile; rv:125.0) Gecko/125.0 Firefox/125.0', 'Mobile: Mozilla Firefox'],
    ['Mozilla/5.0 (compatible; MSIE 10.0; Windows Phone 8.0; Mobile)', 'Mobile: Internet Explorer'],
    ['Mozilla/5.0 (Windows Phone 8.1; Mobile; rv:11.0) like Gecko', 'Mobile: Internet Explorer'],
    ['Mozilla/5.0 (Linux; Android 10) Chrome/120.0 Mobile Safari/537.36 EdgA/120.0', 'Mobile: Microsoft Edge'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36', 'Mobile: Google Chrome'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4) AppleWebKit/605.1.15 Version/17.4 Mobile/15E148 Safari/604.1', 'Mobile: Safari'],
    ['Mozilla/5.0 (Mobile) OPR/80', 'Mobile: Opera'],
    ['Mozilla/5.0 (Mobile; some device)', 'Mobile: Unknown Browser'],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:125.0) Gecko/20100101 Firefox/125.0', 'Mozilla Firefox'],
    ['Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1)', 'Internet Explorer'],
    ['Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko', 'Internet Explorer'],
    ['Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 Chrome/124.0 Safari/537.36 Edg/124.0', 'Microsoft Edge'],
    ['Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 Chrome/124.0 Safari/537.36', 'Google Chrome'],
    ['Mozilla/5.0 (Macintosh) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15', 'Safari'],
    ['Mozilla/5.0 (Windows NT 10.0) Presto OPR/100', 'Opera'],
    [mozilla30, mozilla30],
    [`${mozilla30})`, 'Unknown'],
    ['mozilla/5.0 chrome mobile', 'mozilla/5.0 chrome mobile'],
  ])('%s → %s', (agent, label) => {
    expect(deviceName(agent)).toBe(label);
  });
});
