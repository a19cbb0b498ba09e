import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { installDemoHost } from './host';

/** Serves the demo back end from the service worker and answers native calls as a phone with the SDKs. */
export async function startDemo(): Promise<void> {
  installDemoHost();
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    serviceWorker: { url: '/mockServiceWorker.js' },
    quiet: true,
  });
}
