import './native_screens.css';

/**
 * The frame of every screen the demo phone plays for its native SDKs: a full-screen page above the
 * app with a close control in its top bar, as a native activity covers the WebView. Plain DOM, so a
 * screen stays up whatever the app's React tree does (a restart, a page change) until it is acted on.
 */

type Child = Node | string;

/** A small element builder for the screens' bodies. */
export function el(
  tag: string,
  props: { className?: string; testId?: string; attrs?: Record<string, string> } = {},
  ...children: Child[]
): HTMLElement {
  const node = document.createElement(tag);
  if (props.className) node.className = props.className;
  if (props.testId) node.dataset.testid = props.testId;
  for (const [name, value] of Object.entries(props.attrs ?? {})) node.setAttribute(name, value);
  node.append(...children);
  return node;
}

/** A button of a screen; `main` is the filled one. */
export function screenButton(label: string, kind: 'main' | 'plain', onTap: () => void): HTMLElement {
  const button = el('button', {
    className: `demo-native-button demo-native-button-${kind}`,
    attrs: { type: 'button' },
  });
  button.textContent = label;
  button.addEventListener('click', onTap);
  return button;
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/** An inline icon from path data on a 24 x 24 grid. */
export function icon(paths: readonly string[], className: string): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('class', className);
  svg.setAttribute('aria-hidden', 'true');
  for (const d of paths) {
    const path = document.createElementNS(SVG_NS, 'path');
    path.setAttribute('d', d);
    svg.append(path);
  }
  return svg;
}

const CLOSE_ICON = ['M6 6l12 12', 'M18 6L6 18'];

export interface NativeScreen {
  /** Takes the screen away without an answer. */
  remove(): void;
  readonly isOpen: boolean;
}

export interface NativeScreenOptions {
  /** Which screen this is, for tests and for the one-at-a-time rule. */
  name: string;
  title: string;
  /** The close control; the screen is already gone when it runs. */
  onClose: () => void;
  body: readonly Node[];
}

const open = new Map<string, NativeScreen>();

/** The screen of that name while it is up. */
export function openScreen(name: string): NativeScreen | undefined {
  return open.get(name);
}

/** Shows a screen above the app; a screen of the same name already up stays and is returned. */
export function showNativeScreen({ name, title, onClose, body }: NativeScreenOptions): NativeScreen {
  const current = open.get(name);
  if (current) return current;

  const close = el('button', {
    className: 'demo-native-close',
    testId: 'native-screen-close',
    attrs: { type: 'button', 'aria-label': '关闭' },
  });
  close.append(icon(CLOSE_ICON, 'demo-native-close-icon'));
  const root = el(
    'div',
    {
      className: 'demo-native-screen',
      testId: 'native-screen',
      attrs: { 'data-native-screen': name, role: 'dialog', 'aria-modal': 'true', 'aria-label': title },
    },
    el(
      'div',
      { className: 'demo-native-page' },
      el('div', { className: 'demo-native-bar' }, close, el('h1', { className: 'demo-native-title' }, title)),
      el('div', { className: 'demo-native-body' }, ...body),
    ),
  );

  let isOpen = true;
  const screen: NativeScreen = {
    remove() {
      if (!isOpen) return;
      isOpen = false;
      open.delete(name);
      root.remove();
    },
    get isOpen() {
      return isOpen;
    },
  };
  close.addEventListener('click', () => {
    screen.remove();
    onClose();
  });
  open.set(name, screen);
  document.body.append(root);
  return screen;
}

/** Takes every screen away (the demo host is removed). */
export function removeNativeScreens(): void {
  for (const screen of [...open.values()]) screen.remove();
}
