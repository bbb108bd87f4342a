/**
 * The web app's service worker, built by vite-plugin-pwa (Workbox) into app-worker.js:
 * - keeps the app for offline use: the shell, its code, translations, fonts, pictures, the sound
 *   previews and the packaged documents are precached at install; a Quran edition is cached
 *   whole (its index and every part) once any of its files is first read;
 * - answers the browser's periodic background sync by asking an open page of the app to run the
 *   background task (the page owns the scheduled notifications and the loaded preference store).
 * A new version waits until every window of the app has closed and takes over at the next opening.
 */
import { cleanupOutdatedCaches, createHandlerBoundToURL, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import type { PrecacheEntry } from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { StaleWhileRevalidate } from 'workbox-strategies';

/** The parts of the worker's global scope used here (the DOM library types the rest of the app). */
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
}

interface PeriodicSyncEvent extends ExtendableEvent {
  tag: string;
}

interface WindowClient {
  postMessage(message: unknown, transfer: Transferable[]): void;
}

interface WorkerScope {
  __WB_MANIFEST: (PrecacheEntry | string)[];
  clients: {
    claim(): Promise<void>;
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClient[]>;
  };
  addEventListener(type: 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'periodicsync', listener: (event: PeriodicSyncEvent) => void): void;
}

declare const self: WorkerScope;

const TASK_TIMEOUT_MS = 60_000;
const QURAN_EDITION_FILES = /\/assets\/quran_data_[a-z]+\/[a-z0-9-]+\.json$/;
const QURAN_EDITIONS_CACHE = 'quran-editions';
const SOUND_PREVIEWS = /\/audio_playback\/[^/]+\.mp3$/;

// The sound previews are precached; an audio element asks for byte ranges of them.
registerRoute(
  ({ url }) => SOUND_PREVIEWS.test(url.pathname),
  async ({ request }) => {
    const cached = await matchPrecache(request.url);
    if (!cached) return fetch(request);
    return request.headers.has('range') ? createPartialResponse(request, cached) : cached;
  },
);

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Every page of the app is the one page; the forwarded sources are never answered from a cache.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/\/upstream\//] }));

// The editions are read part by part, each part when a reader first reaches it: a file is answered
// from the cache and renewed in the background when online, and the first file read of an edition
// brings the rest of it into the cache, so that after one visit every page opens offline.
const editionFiles = new StaleWhileRevalidate({ cacheName: QURAN_EDITIONS_CACHE });
const editionsBeingCached = new Map<string, Promise<void>>();

/** The part files an edition's index names ({ "data": { "parts": [{ "file" }] } }). */
function partFilesOf(index: unknown): string[] {
  const parts = (index as { data?: { parts?: unknown } } | null)?.data?.parts;
  if (!Array.isArray(parts)) throw new Error('an edition index without parts');
  return parts.map((part) => {
    const file = (part as { file?: unknown } | null)?.file;
    if (typeof file !== 'string' || !/^[a-z0-9-]+\.json$/.test(file)) throw new Error(`an edition part named ${String(file)}`);
    return file;
  });
}

/** Caches the index and every part of the edition in `folder` (an address ending in "/") that the cache lacks. */
async function cacheWholeEdition(folder: string): Promise<void> {
  const cache = await caches.open(QURAN_EDITIONS_CACHE);
  const indexUrl = `${folder}index.json`;
  let index = await cache.match(indexUrl);
  if (!index) {
    await cache.add(indexUrl);
    index = await cache.match(indexUrl);
  }
  for (const file of partFilesOf(await index?.json())) {
    const url = `${folder}${file}`;
    // One after the other, so that the reader's own requests are not kept waiting.
    if (!(await cache.match(url))) await cache.add(url);
  }
}

function cacheWholeEditionOnce(folder: string): Promise<void> {
  let caching = editionsBeingCached.get(folder);
  if (!caching) {
    caching = cacheWholeEdition(folder)
      .catch((error: unknown) => console.warn(`The Quran edition ${folder} could not be cached whole: ${String(error)}`))
      .finally(() => editionsBeingCached.delete(folder));
    editionsBeingCached.set(folder, caching);
  }
  return caching;
}

registerRoute(
  ({ url }) => QURAN_EDITION_FILES.test(url.pathname),
  (options) => {
    const { url } = options;
    (options.event as FetchEvent).waitUntil(cacheWholeEditionOnce(new URL('./', url).href));
    return editionFiles.handle(options);
  },
);

self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

async function runInPage(tag: string): Promise<void> {
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const page = pages[0];
  if (!page) {
    console.info(`Background task ${tag}: no open page of the app, nothing pending to renew`);
    return;
  }
  const channel = new MessageChannel();
  const answered = new Promise((resolve, reject) => {
    channel.port1.onmessage = (event) => resolve(event.data);
    setTimeout(() => reject(new Error(`background task ${tag} got no answer`)), TASK_TIMEOUT_MS);
  });
  page.postMessage({ type: 'background-task', tag }, [channel.port2]);
  await answered;
}

self.addEventListener('periodicsync', (event) => event.waitUntil(runInPage(event.tag)));
