import { fireEvent, screen, waitFor } from '@testing-library/react-native';

/** Picks `name` in the number field's country picker after searching for `search`, and waits for its code. */
export async function pickCountry(search: string, name: string, phoneCode: string): Promise<void> {
  fireEvent.press(screen.getByTestId('country-box'));
  // The list comes in a chunk of its own before the picker opens.
  fireEvent.changeText(await screen.findByPlaceholderText('Search...'), search);
  fireEvent.press(screen.getByText(name));
  await waitFor(() => expect(screen.getByText(`+${phoneCode}`)).toBeTruthy());
}
