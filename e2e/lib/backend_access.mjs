// The demo backend as the app in the page reaches it: its origin and the headers the
// app signs its calls with, taken from one of the app's own calls, so a journey can set
// up what a person would do on a part of the app that is not built yet.

/** Starts watching the page's calls; resolves with the first signed call's origin and headers. */
export function watchBackend(page) {
  return new Promise((resolve) => {
    const listener = (request) => {
      const url = new URL(request.url());
      const headers = request.headers();
      if (!url.pathname.startsWith('/api/') || headers.authorization === undefined) return;
      page.off('request', listener);
      const { authorization } = headers;
      resolve({
        origin: url.origin,
        headers: { authorization, 'user-agent': headers['user-agent'] ?? '' },
        /** GETs a path below /api/ as the app would, and gives the JSON reply. */
        async get(path) {
          const reply = await page.request.get(`${url.origin}/api/${path}`, { headers: { authorization, 'user-agent': headers['user-agent'] ?? '' } });
          if (!reply.ok()) throw new Error(`GET ${path}: ${reply.status()}`);
          return reply.json();
        },
      });
    };
    page.on('request', listener);
  });
}

/** Every search the app sends to the backend, as the path and query the backend received. */
export function recordSearches(page) {
  const searches = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/product/' && url.searchParams.has('search')) searches.push(`${url.pathname}${url.search}`);
  });
  return searches;
}
