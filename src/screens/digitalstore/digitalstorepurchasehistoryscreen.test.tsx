/*
 * Checks the purchase history page with scripted backend answers: the cards and the order sent,
 * records with gaps, and the three outcomes that leave nothing to list. The answers are built by
 * the model's own decoder, so the tests cover the path from backend JSON to the text on a card.
 * The page starts its load itself, hence the awaited look-ups after each render.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { TestShell } from '../../framework/testing/test_shell';
import { PurchaseHistoryResponse } from '../../models/purchase_history';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { installPlatform } from '../../platform/platform';
import { DigitalStorePurchaseHistoryScreen } from './digitalstorepurchasehistoryscreen';
import { productJson, storeHolders } from './testing/store_fixtures';

// A new in-memory platform for each test keeps them independent of one another.
beforeEach(() => installPlatform(createMemoryPlatform()));

function history(...records: Record<string, unknown>[]): PurchaseHistoryResponse {
  // Passing through the decoder means a fixture it rejects stops the test with the decoder's
  // message, not with a puzzling missing card. Called without records it gives a valid response
  // with a count of 0.
  const decoded = PurchaseHistoryResponse.fromJson({ count: records.length, next: null, previous: null, results: records });
  if (!decoded.ok) throw new Error(decoded.error);
  return decoded.value;
}

/**
 * The given fields are spread last, so a test can replace any default, even with null. The amount
 * begins with three separate characters that the first test expects to see on the card as one
 * rupee sign, in ₹399.00.
 */
const record = (id: number, fields: Record<string, unknown> = {}) => ({
  id, content: productJson(id, { title: `Song ${id}` }), store: 'Play Store', amount: '\u00E2\u0082\u00B9399.00', receipt: 'R', purchase_date: '2021-03-05T10:00:00', ...fields,
});

describe('DigitalStorePurchaseHistoryScreen', () => {
  it('shows a card per record, and asks again in the order chosen', async () => {
    const h = storeHolders();
    // The second answer, with the records swapped, is for the request that follows the choice of
    // an order.
    h.services.answer('getDigitalStorePurchaseHistory', history(record(1), record(2)), history(record(2), record(1)));
    render(<TestShell holders={h.table} page={<DigitalStorePurchaseHistoryScreen />} />);
    const card = within(await screen.findByTestId('purchase-card-1'));
    expect(['#1', 'Song 1', 'Play Store', '₹399.00'].map((text) => card.queryByText(text) !== null)).toEqual([true, true, true, true]);
    fireEvent.press(screen.getByTestId('order-drop-down'));
    fireEvent.press(screen.getByTestId('order-Alphabetically'));
    expect(await screen.findByText('Alphabetically')).toBeTruthy();
    // The second argument of each call is the order: 'id' went out unasked when the page opened,
    // and the title order after the tap.
    expect(h.services.argsOf('getDigitalStorePurchaseHistory').map((args) => args[1])).toEqual(['id', 'content__title']);
  });

  it('shows a record without its product or with a date that does not read, without failing', async () => {
    const h = storeHolders();
    // Record 1 has no product and an unreadable date, record 2 no date at all; both cards must
    // still appear.
    h.services.answer('getDigitalStorePurchaseHistory', history(record(1, { content: null, purchase_date: 'soon' }), record(2, { purchase_date: null })));
    render(<TestShell holders={h.table} page={<DigitalStorePurchaseHistoryScreen />} />);
    const first = within(await screen.findByTestId('purchase-card-1'));
    // A date that cannot be read is shown as the backend sent it.
    expect(first.getByText('soon')).toBeTruthy();
    expect(within(screen.getByTestId('purchase-card-2')).getByText('Song 2')).toBeTruthy();
  });

  // Null stands for a refused request and an Error for one that throws. Both must end like an
  // empty history, not in a lasting spinner.
  it.each<[string, PurchaseHistoryResponse | null | Error]>([
    ['no records', history()],
    ['a refusal', null],
    ['a failure', new Error('down')],
  ])('after %s says there is no history, with no order to choose', async (_case, answer) => {
    const h = storeHolders();
    h.services.answer('getDigitalStorePurchaseHistory', answer);
    render(<TestShell holders={h.table} page={<DigitalStorePurchaseHistoryScreen />} />);
    expect(await screen.findByText('No purchase history available.')).toBeTruthy();
    expect(screen.queryByTestId('order-drop-down')).toBeNull();
  });
});
