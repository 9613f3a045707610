/** The envelope a page's channel message travels in. */
export interface ChannelEnvelope {
  velmoraChannel: string;
  message: string;
}

export function isChannelEnvelope(data: unknown): data is ChannelEnvelope {
  if (data === null || typeof data !== 'object') return false;
  const { velmoraChannel, message } = data as Record<string, unknown>;
  return typeof velmoraChannel === 'string' && typeof message === 'string';
}

/**
 * The script that gives the page its channel objects before its own scripts
 * run; `send` is the expression, in the page, that hands an envelope to the app.
 */
export function channelScript(channels: readonly string[], send: (envelope: string) => string): string {
  // Names are plain identifiers, so they can stand in a script of the page as they are.
  const names = JSON.stringify(channels.filter((n) => /^[A-Za-z_$][\w$]*$/.test(n)));
  return (
    `(function(){var names=${names};` +
    `names.forEach(function(n){window[n]={postMessage:function(m){var e={velmoraChannel:n,message:String(m)};${send('e')};}};});})();`
  );
}
