/*
 * Runs the generated script in a separate VM context that stands in for a page, then looks at the
 * globals it made and the envelopes it sent.
 */
import vm from 'node:vm';

import { channelScript, isChannelEnvelope } from './channel_script';

/** Runs the script as a page would, with `send` collecting what the page hands to the app. */
function runInPage(channels: string[]) {
  const sent: unknown[] = [];
  const page: Record<string, unknown> = { send: (e: unknown) => sent.push(e) };
  // The script assigns to `window[n]`; with `window` being the global object itself, `Print` can
  // then be called by its bare name.
  page.window = page;
  vm.runInNewContext(channelScript(channels, (e) => `send(${e})`), page);
  return { page, sent };
}

describe('channelScript', () => {
  it('gives the page one object per channel that posts its texts in an envelope', () => {
    const { page, sent } = runInPage(['Print']);
    vm.runInNewContext('Print.postMessage("video started"); Print.postMessage(42);', page);
    // The number 42 arrives as '42' because the script passes each message through `String`, which
    // the envelope check depends on.
    expect(sent).toEqual([
      { velmoraChannel: 'Print', message: 'video started' },
      { velmoraChannel: 'Print', message: '42' },
    ]);
    expect(sent.every(isChannelEnvelope)).toBe(true);
  });

  it('leaves out a name that is not a plain identifier, so nothing of it reaches the script as code', () => {
    const { page } = runInPage(['Print', 'x"];alert(1);//', 'a b']);
    expect(Object.keys(page).filter((k) => !['send', 'window'].includes(k))).toEqual(['Print']);
  });
});
