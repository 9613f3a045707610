/** The two legal pages the app shows in a web view; their texts are invented for the demo. */

function page(title: string, paragraphs: string[]): string {
  // Each paragraph becomes its own p element, and the join puts four spaces before every later one
  // to match the indentation of the template below.
  const body = paragraphs.map((p) => `<p>${p}</p>`).join('\n    ');
  // Title and paragraphs enter the markup as they are, so a text must already be valid HTML: a
  // literal ampersand or angle bracket has to be written as an entity. The title appears twice, in
  // the head and as the heading.
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>${title} · VelMora Play</title>
    <style>
      body { font-family: system-ui, sans-serif; background: #121212; color: #f2f2f2; margin: 0 auto; max-width: 40rem; padding: 1.5rem; line-height: 1.5; }
      h1 { font-size: 1.5rem; }
    </style>
  </head>
  <body>
    <h1>${title}</h1>
    ${body}
  </body>
</html>
`;
}

/**
 * Keys are whole pathnames and are looked up exactly, so the trailing slash is part of the key.
 */
export const SITE_PAGES: Readonly<Record<string, string>> = {
  '/pages/privacy-policy/': page('Privacy Policy', [
    'This is the demo edition of VelMora Play. It keeps your profile, favourites and device sessions only in the memory of the demo server, and forgets them when the server stops.',
    'The phone number you sign in with identifies your profile. Your recovery e-mail address is used only to help you back into your account.',
    'Questions about privacy can be sent to the support address shown in the app.',
  ]),
  '/pages/terms/': page('Terms of Use', [
    'The talks, songs and meditations in this demo are placeholders made for testing; they carry no teaching of their own.',
    'You may sign in on a limited number of devices at once. Signing out of a device in the app frees its place.',
    'The demo may be reset at any time, together with everything stored in it.',
  ]),
};
