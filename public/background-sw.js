// The app's service worker: periodic background sync asks an open page of the app to run the
// background task (the page owns the scheduled notifications and the loaded preference store).
const TASK_TIMEOUT_MS = 60_000;

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

async function runInPage(tag) {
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

self.addEventListener('periodicsync', (event) => {
  event.waitUntil(runInPage(event.tag));
});
