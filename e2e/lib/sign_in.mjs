// The phone sign-in road as a person takes it: the intro's button, a country
// from the picker, the number, Next, then the code on the screen's keypad.

export const DEMO_CODE = process.env.EXPO_PUBLIC_DEMO_OTP_CODE || '123456';

/** From a first start to the code screen for `number` (national part) in `country`. */
export async function openCodeScreen(page, baseUrl, { country, number }) {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Sign Up with Mobile Number' }).first().click({ timeout: 30_000 });
  await page.getByTestId('country-box').click();
  await page.getByPlaceholder('Search...').fill(country);
  await page.getByRole('button', { name: country, exact: true }).click();
  await page.getByPlaceholder('Enter Mobile Number').fill(number);
  await page.getByText('Next', { exact: true }).click();
  await page.getByText('Please type the verification code sent').waitFor();
  await page.getByText('OTP has been successfully sent to the device').waitFor();
}

/** Types `code` on the keypad and taps Verify. */
export async function enterCode(page, code) {
  for (const digit of code) await page.getByRole('button', { name: digit, exact: true }).click();
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
}

/** Empties the code field with the keypad's backspace. */
export async function clearCode(page) {
  for (let i = 0; i < 6; i += 1) await page.getByRole('button', { name: 'backspace', exact: true }).click();
}
