/**
 * Submits two addresses in turn on the same recovery screen, the unknown one first, because the
 * known one leads away from it to the number screen.
 */
export const name = 'recovery by e-mail: a known address gets the "sent" message, an unknown one "Email not found"';

export async function run(page, { baseUrl, screenshot }) {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Sign Up with Mobile Number' }).first().click({ timeout: 30_000 });
  await page.getByText('click here', { exact: false }).first().click();
  await page.getByText('Please enter your registered email address').waitFor();
  // Locators are looked up again at each use, so these two serve both submissions even if the
  // screen is redrawn in between.
  const box = page.getByPlaceholder('Recovery Email ID');
  const submit = page.getByRole('button', { name: 'Submit' });

  await box.fill('nobody@velmora.example');
  await submit.click();
  await page.getByText('Email not found', { exact: true }).waitFor();
  await screenshot('11_unknown_address');

  // The screen is usable again: the button is back and the text kept.
  await box.fill('asha.verren@velmora.example');
  await submit.click();
  await page.getByText('An email has been sent to asha.verren@velmora.example').waitFor();
  // The number field shows that the app has left the recovery screen.
  await page.getByPlaceholder('Enter Mobile Number').waitFor();
  await screenshot('11_link_sent');
}
