// Development only: the dev server serves this file from public/, and the web build writes
// the real worker over it. A build's worker left at the dev server's address keeps
// answering with that build, and the dev bundle's own clean-up never runs; the old worker's
// next update check finds this one instead, which removes itself and reloads the pages the
// old worker held.
self.addEventListener('install', () => {
  self.skipWaiting();
  // Chromium drops a skipWaiting made while the old worker is still busy: ask until it takes.
  const retry = setInterval(() => self.skipWaiting(), 1000);
  self.addEventListener('activate', () => clearInterval(retry));
});

// The old build's page offers its reload toast; its tap asks for this.
self.addEventListener('message', () => self.skipWaiting());

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await self.registration.unregister();
      // Only pages an earlier worker held: reloading one it never held would loop.
      const pages = await self.clients.matchAll({ type: 'window' });
      await Promise.all(pages.map((page) => page.navigate(page.url)));
    })(),
  );
});
