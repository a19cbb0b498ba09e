import 'fake-indexeddb/auto';
import { resetDb } from '@demo/db';
import { resetControl } from '@demo/handlers/control';
import { server } from '@demo/node';
import { afterAll, afterEach, beforeAll } from 'vitest';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  resetControl();
  resetDb();
});
afterAll(() => server.close());

// antd-mobile and the DOM helpers need a document; tests in the node environment must not load them
if (typeof document !== 'undefined') {
  const [{ unstableSetRender }, { createRoot }, { cleanup }] = await Promise.all([
    import('antd-mobile'),
    import('react-dom/client'),
    import('@testing-library/react'),
  ]);
  type Root = ReturnType<typeof createRoot>;
  const roots = new WeakMap<Element | DocumentFragment, Root>();
  // React 19 dropped the legacy render that antd-mobile's imperative Toast, Dialog and ImageViewer use
  unstableSetRender((node, container) => {
    const root = roots.get(container) ?? createRoot(container);
    roots.set(container, root);
    root.render(node);
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      roots.delete(container);
    };
  });
  afterEach(() => cleanup());
}
