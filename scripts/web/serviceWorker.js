/*
 * The app's service worker. The build writes BUILD above this line: its version and every file of the build with
 * its content hash, the ones fetched at install marked. It answers only for those files and for page loads; every
 * other request, the content documents above all, goes to the network untouched, with their own caching.
 */
const CACHE_PREFIX = 'app-';
const CACHE = CACHE_PREFIX + BUILD.version;

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      // All or nothing: a build that cannot be stored whole is not installed, and the one in use stays.
      const fetched = await Promise.all(BUILD.install.map(fetchToKeep));
      await Promise.all(fetched.map(([path, response]) => cache.put(path, response)));
      // Files fetched on first use that the last build kept under the same hashed name are the same bytes.
      for (const name of await caches.keys()) {
        if (name === CACHE || !name.startsWith(CACHE_PREFIX)) continue;
        const old = await caches.open(name);
        for (const path of Object.keys(BUILD.files)) {
          if (BUILD.install.includes(path) || !isHashed(path)) continue;
          const kept = await old.match(path);
          if (kept) await cache.put(path, kept);
        }
      }
    })(),
  );
});

// The last build's files stay until the page running on them has gone: it is taking the new build up, and its
// scripts still loading must come from its own build, not from the new one or a host that no longer has them.
let olderBuildsKept = false;
self.addEventListener('activate', (event) => {
  olderBuildsKept = true;
  event.waitUntil(self.clients.claim());
});

// Only the build that has just taken over drops the others: a worker still in use must not drop the cache of a
// newer build waiting behind it. (A worker stopped before its first page leaves one old cache, dropped next time.)
async function dropOlderBuilds() {
  if (!olderBuildsKept) return;
  olderBuildsKept = false;
  for (const name of await caches.keys()) {
    if (name !== CACHE && name.startsWith(CACHE_PREFIX)) await caches.delete(name);
  }
}

// A new build waits until the page asks for it at its next start, so no page runs on two builds' files.
self.addEventListener('message', (event) => {
  if (event.data === 'take-up') self.skipWaiting();
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    // A page of this build replaces whatever ran before: the older builds' files are no longer needed.
    event.waitUntil(dropOlderBuilds());
    event.respondWith(fromCache('/index.html', request));
  } else if (Object.prototype.hasOwnProperty.call(BUILD.files, url.pathname)) {
    event.respondWith(fromCache(url.pathname, request));
  } else if (isHashed(url.pathname)) {
    // A file of the build before this one, asked for by the page that is taking this one up.
    event.respondWith(caches.match(url.pathname).then((kept) => (kept ? served(kept) : fetch(request))));
  }
});

/*
 * Chrome compiles every function of a script stored during install and hands that whole code cache to each start
 * (3 MB for the two first scripts), which the page's main thread took up in 160 ms at a fourfold slowdown: more
 * than compiling, off the main thread, the few functions a start runs. So scripts are kept under a plain type
 * and given their own back when served.
 */
const KEPT_TYPE = 'X-Kept-Content-Type';

async function fetchToKeep(path) {
  const response = await fetch(new Request(path, { cache: 'reload' }));
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  const type = response.headers.get('Content-Type') || '';
  if (!/javascript/i.test(type)) return [path, response];
  const headers = { 'Content-Type': 'application/octet-stream', [KEPT_TYPE]: type };
  return [path, new Response(await response.blob(), { headers })];
}

function served(kept) {
  const type = kept.headers.get(KEPT_TYPE);
  return type ? new Response(kept.body, { headers: { 'Content-Type': type } }) : kept;
}

async function fromCache(path, request) {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(path);
  if (kept) return served(kept);
  const response = await fetch(request);
  // Files of this build fetched on first use (the fonts) are kept for the next offline start.
  if (response.ok && request.mode !== 'navigate') await cache.put(path, response.clone());
  return response;
}

function isHashed(path) {
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(path);
}
