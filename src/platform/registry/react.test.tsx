/*
 * Renders small components through the hooks and checks which of them re-render and when a page's
 * controller is put and removed. The components share the app-wide registry and one tally of
 * renders by name, both emptied after each test. Tests change a controller inside act so React has
 * re-rendered before they read the page. Tests that open and close pages also flush pending
 * microtasks, because a page hook defers its removal.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Controller, Rx } from './controller';
import { Bind, useController, useFind, usePageController, useRx } from './react';
import { registry } from './registry';

class CountController extends Controller {
  count = 0;
  inits = 0;
  closes = 0;
  override onInit(): void {
    this.inits++;
  }
  override onClose(): void {
    this.closes++;
  }
}

/**
 * Counts renders by component name. The object is emptied in place rather than replaced, as seen
 * keeps writing to this same binding.
 */
const renders: Record<string, number> = {};
const seen = (name: string) => {
  renders[name] = (renders[name] ?? 0) + 1;
};

function BoundView({ c, id, name }: { c: CountController; id?: string; name: string }) {
  seen(name);
  return <span data-testid={name}>{useController(c, id).count}</span>;
}

/**
 * Binds itself to an id the tests do not update, so an update of 'count' reaches the inner Bind
 * alone. An update without ids would still re-render this parent.
 */
function FindParent() {
  seen('parent');
  const found = useFind(CountController, undefined, 'never');
  return (
    <Bind controller={found} id="count">
      {(x) => <span data-testid="bound">{x.count}</span>}
    </Bind>
  );
}

function MissingView() {
  useFind(CountController, 'missing');
  return null;
}

function RxList({ rx }: { rx: Rx<string[]> }) {
  return <span data-testid="list">{useRx(rx).join(',')}</span>;
}

function Page({ tag }: { tag?: string }) {
  const c = usePageController(() => new CountController(), tag);
  return <PageChild tag={tag} own={c} />;
}

// children find the page controller during the page's first render
function PageChild({ tag, own }: { tag?: string; own: CountController }) {
  // Binding to 'count' also leaves a subscription on the page's controller, which gives the
  // listener check after unmount something to catch.
  const found = useFind(CountController, tag, 'count');
  return <span data-testid="same">{String(found === own)}</span>;
}

/**
 * Subscribes to a controller that outlives the view while its child page owns a short-lived one,
 * so one mount covers both kinds of leak.
 */
function Tab({ longLived }: { longLived: CountController }) {
  useController(longLived, 'count');
  return <Page tag="cycle" />;
}

afterEach(() => {
  registry.reset();
  for (const k of Object.keys(renders)) delete renders[k];
});

/**
 * Awaiting an async act lets queued microtasks run. Without it, a check right after unmount would
 * still find the controller registered.
 */
const flush = () => act(async () => {});

describe('binding views to a controller', () => {
  it('re-renders a view bound to an id only for that id or a full update', () => {
    const c = new CountController();
    render(
      <>
        <BoundView c={c} id="count" name="count" />
        <BoundView c={c} id="label" name="label" />
        <BoundView c={c} name="all" />
      </>,
    );
    act(() => {
      c.count = 5;
      c.update(['count']);
    });
    expect(screen.getByTestId('count').textContent).toBe('5');
    // Mounting gives 1 render apiece. The update of 'count' adds one to the view bound to that id
    // and one to the view bound to none; the update without ids below then adds one to all three,
    // giving 3, 2, 3.
    expect(renders).toEqual({ count: 2, label: 1, all: 2 });
    act(() => c.update());
    expect(renders).toEqual({ count: 3, label: 2, all: 3 });
  });

  it('Bind rebuilds its child without re-rendering the parent', () => {
    const c = registry.put(new CountController());
    render(<FindParent />);
    act(() => {
      c.count = 2;
      c.update(['count']);
    });
    expect(screen.getByTestId('bound').textContent).toBe('2');
    expect(renders.parent).toBe(1);
  });

  it('useFind throws for a controller that is not registered', () => {
    // React reports an error thrown during render through console.error, so it is muted for the
    // expected throw and put back in finally even when the check fails.
    const quiet = console.error;
    console.error = () => {};
    try {
      expect(() => render(<MissingView />)).toThrow(/CountController \(tag "missing"\)/);
    } finally {
      console.error = quiet;
    }
  });

  it('useRx re-renders on a new value and on refresh of a mutated one', () => {
    const rx = new Rx<string[]>([]);
    const view = render(<RxList rx={rx} />);
    act(() => {
      rx.value = ['a'];
    });
    expect(screen.getByTestId('list').textContent).toBe('a');
    act(() => {
      // The push leaves rx.value the same array, so React sees a change only because refresh moves
      // the version used as the snapshot.
      rx.value.push('b');
      rx.refresh();
    });
    expect(screen.getByTestId('list').textContent).toBe('a,b');
    view.unmount();
    expect(rx.listenerCount).toBe(0);
  });
});

describe('usePageController', () => {
  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('%s: puts once on open and removes on close', async (_name, strict) => {
    // StrictMode runs the page's effect, its cleanup and the effect again, so the mount count goes
    // 1, 0, 1. The removal queued by that cleanup then finds 1 and does nothing, which keeps
    // closes at 0.
    const page = <Page tag="p1" />;
    const view = render(strict ? <StrictMode>{page}</StrictMode> : page);
    await flush();
    expect(screen.getByTestId('same').textContent).toBe('true');
    // Held from here because the registry can no longer give it out once the page has closed, and
    // its close count is read after that.
    const c = registry.find(CountController, 'p1');
    expect(c.inits).toBe(1);
    expect(c.closes).toBe(0);
    view.unmount();
    await flush();
    expect(registry.isRegistered(CountController, 'p1')).toBe(false);
    expect(c.closes).toBe(1);
    expect(c.listenerCount).toBe(0);
  });

  it('leaves no controller or listener behind after 20 open/close cycles', async () => {
    const longLived = registry.put(new CountController(), 'app');
    // Measured after the long-lived controller is put, so the baseline includes it and whatever
    // exceeds it was left by a cycle.
    const before = { size: registry.size, listeners: longLived.listenerCount };
    for (let i = 0; i < 20; i++) {
      const view = render(
        <StrictMode>
          <Tab longLived={longLived} />
        </StrictMode>,
      );
      await flush();
      view.unmount();
      await flush();
    }
    expect({ size: registry.size, listeners: longLived.listenerCount }).toEqual(before);
  });

  // Here put hands back the held instance instead of the one the page created, so the hook records
  // no mount count for it and its effect returns early, with no cleanup to remove it.
  it('does not remove a controller that was registered before the page opened', async () => {
    const held = registry.put(new CountController(), 'shared');
    const view = render(<Page tag="shared" />);
    await flush();
    view.unmount();
    await flush();
    expect(registry.find(CountController, 'shared')).toBe(held);
    expect(held.closes).toBe(0);
  });

  // The second page gets the first page's controller, raising its mount count to 2. Closing one
  // page leaves 1, so the queued removal stops; closing the other leaves 0 and removes it, with a
  // single onInit and onClose overall.
  it('keeps a tag shared by two open pages until both close', async () => {
    const a = render(<Page tag="twin" />);
    const b = render(<Page tag="twin" />);
    await flush();
    const c = registry.find(CountController, 'twin');
    a.unmount();
    await flush();
    expect(registry.isRegistered(CountController, 'twin')).toBe(true);
    b.unmount();
    await flush();
    expect(registry.isRegistered(CountController, 'twin')).toBe(false);
    expect(c.inits).toBe(1);
    expect(c.closes).toBe(1);
  });
});
