import { fireEvent, screen, waitFor } from '@testing-library/react-native';

/** Picks `name` in the number field's country picker after searching for `search`, and waits for its code. */
export async function pickCountry(search: string, name: string, phoneCode: string): Promise<void> {
  fireEvent.press(screen.getByTestId('country-box'));
  fireEvent.changeText(screen.getByPlaceholderText('Search...'), search);
  fireEvent.press(screen.getByText(name));
  await waitFor(() => expect(screen.getByText(`+${phoneCode}`)).toBeTruthy());
}
