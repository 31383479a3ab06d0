/// <reference lib="webworker" />
// The page's service worker: it keeps every file of the build (the page, the
// first script, each chunk fetched on first use, pictures, fonts, the code
// readers' WebAssembly) and answers the page from them, so that a start
// without network reaches the saved screens and no first use of a screen or
// a field needs the network. The build writes the list of files below.
//
// A new version installs beside the running one and waits: it takes over only
// at a start of the client with no other window open (the page asks it then,
// before anything runs), never under a page at work. The first version takes
// the pages already open, which have no worker: they run that very build.
import { cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';
import { TAKE_OVER, takesOver } from './offlineMessages';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<string | { url: string; revision: string | null }> };

cleanupOutdatedCaches();
// The page's own address, with whatever its query holds (a login's answer),
// is the page kept.
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/.*/] });

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('message', (event) => {
  const request = event.data as { type?: unknown; before?: unknown } | null;
  if (request?.type !== TAKE_OVER) return;
  event.waitUntil((async () => {
    const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    // Another window still runs the version in place: it goes on with it until every window is closed.
    // An ask that came too late (this worker was slow to wake) finds the page already at work: it waits too.
    if (takesOver(request, windows.length, Date.now())) await self.skipWaiting();
  })());
});
