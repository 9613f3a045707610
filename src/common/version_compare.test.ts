/*
 * Checks the update decision from three version texts, first with texts that parse and then with
 * sets where one does not, which must give null rather than 'none'.
 */
import { updateOffer } from './version_compare';

describe('updateOffer', () => {
  it.each([
    // installed, latest, minimum, offer
    ['1.2.3', '1.2.3', '1.0.0', 'none'],
    ['1.2.9', '1.3', '1.0', 'optional'],
    ['1.3.0', '1.2.10', '1.0.0', 'none'],
    ['1.2.9', '1.2.10', '1.0.0', 'optional'],
    ['1.2.3', '1.2.4', '1.2.0', 'optional'],
    ['1.2.3', '1.2.4', '1.2.4', 'forced'],
    ['1.2', '1.2.0', '1.0.0', 'none'],
    ['1.2.0', '1.2.0.1', '1.2.0.1', 'forced'],
    ['2.0.0', '10.0.0', '1.0.0', 'optional'],
    [' 1.2.3 ', ' 1.2.4\n', '1.0.0', 'optional'],
    ['1.2.3', '1.2.2', '1.2.5', 'none'],
  ] as const)('installed %j, latest %j, minimum %j: %s', (installed, latest, minimum, offer) => {
    expect(updateOffer(installed, latest, minimum)).toBe(offer);
  });

  it.each([
    ['', '1.2.4', '1.0.0'],
    ['1.2.3', '', '1.0.0'],
    ['1.2.3', '1.2.4', ''],
    ['1.0.0-beta', '1.2.4', '1.0.0'],
    ['1.2.3', '1..4', '1.0.0'],
    ['unknown', '9.0.0', '9.0.0'],
    // A bad minimum still means no prompt even though no update is published.
    ['1.2.3', '1.2.3', 'x'],
  ])('installed %j, latest %j, minimum %j: nothing', (installed, latest, minimum) => {
    expect(updateOffer(installed, latest, minimum)).toBeNull();
  });
});
