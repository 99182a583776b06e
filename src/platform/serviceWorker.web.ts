import { log } from './log';

export const SERVICE_WORKER_URL = '/sw.js';

// The exported web app's worker (made by scripts/webApp.mjs) keeps the app's own files
// for the next start. It is registered once the page has loaded, so that it never
// competes with the start for the network; a development server has none.
export function registerServiceWorker(
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  development = __DEV__,
): void {
  if (development || !container) return;
  const register = () => {
    container.register(SERVICE_WORKER_URL).catch((error: unknown) => {
      log.warn('service worker not registered', String(error));
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
