import { drawerOpen } from './settled.mjs';

/** Opens the downloads home as a person does, from the profile drawer's "Downloads" row; resolves with the page. */
export async function openDownloads(page) {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await drawerOpen(page);
  await page.getByTestId('profile-list').getByText('Downloads', { exact: true }).click();
  const home = page.getByTestId('download-list-home');
  await home.waitFor();
  return home;
}
