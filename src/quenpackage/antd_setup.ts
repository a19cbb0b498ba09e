import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { delay } from '@/platform/timing';

let done = false;

/**
 * The widget kit mounts its own layers; under React 19 it must be told to use createRoot. Runs when
 * the first of our modules that draws a kit component loads (they import this one), not at start-up,
 * whose pages draw none.
 */
export function setupWidgetRender(): void {
  if (done) return;
  done = true;
  unstableSetRender((node: ReactElement, container: Element | DocumentFragment) => {
    const holder = container as (Element | DocumentFragment) & { __root?: Root };
    holder.__root ??= createRoot(container);
    holder.__root.render(node);
    return async () => {
      // let the kit finish its own close before the root goes
      await delay(0);
      holder.__root?.unmount();
      delete holder.__root;
    };
  });
}

setupWidgetRender();
