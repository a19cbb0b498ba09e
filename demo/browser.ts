import { setupWorker } from 'msw/browser';
import { getV, MySharedPreferences, setV } from '@/utils/storage/my_shared_preferences';
import { databaseHandle } from './database_handle';
import { handlers } from './handlers';
import { installDemoHost } from './host';
import { routesHandle } from './routes_handle';

/** Serves the demo back end from the service worker and answers native calls as a phone with the SDKs. */
export async function startDemo(): Promise<void> {
  installDemoHost();
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    serviceWorker: { url: '/mockServiceWorker.js' },
    quiet: true,
  });
  exposeForBrowserTests();
}

/** Browser tests reach a few app modules through this handle; demo builds only. */
function exposeForBrowserTests(): void {
  (window as unknown as { __demoApp: unknown }).__demoApp = {
    storage: { setV, getV, flush: MySharedPreferences.flush, loaded: () => MySharedPreferences.isLoaded },
    routes: routesHandle(),
    database: databaseHandle(),
  };
}
