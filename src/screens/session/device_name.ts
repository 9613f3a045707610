/**
 * The label shown for a session's device description. Browsers send a
 * "Mozilla" agent that is too long to show, so it is named after the browser;
 * the app's own description (maker and model) is shown as it is.
 */
const browsers: ReadonlyArray<readonly [marker: string, label: string]> = [
  ['Firefox', 'Mozilla Firefox'],
  ['MSIE', 'Internet Explorer'],
  ['rv:', 'Internet Explorer'],
  ['Edg', 'Microsoft Edge'],
  ['Chrome', 'Google Chrome'],
  ['Safari', 'Safari'],
  ['OP', 'Opera'],
];

const longestShownAgent = 30;

export function deviceName(agent: string): string {
  if (!agent.includes('Mozilla')) return agent;
  const browser = browsers.find(([marker]) => agent.includes(marker))?.[1];
  if (agent.includes('Mobile')) return `Mobile: ${browser ?? 'Unknown Browser'}`;
  if (browser !== undefined) return browser;
  return agent.length <= longestShownAgent ? agent : 'Unknown';
}
