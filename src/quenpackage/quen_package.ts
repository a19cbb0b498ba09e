import {
  createContext,
  createElement,
  type ReactElement,
  type ReactNode,
  useContext,
  useSyncExternalStore,
} from 'react';
import { log } from '@/platform/logger';
import { Rx, useRx } from '@/platform/registry/rx';
import { screenWidth } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';

/** Turns a text the kit is about to show into the text to show. */
export type TextHook = (text: string) => string;

/** Something whose change means the text hook now answers differently (the current text set). */
export interface TextChanges {
  readonly version: number;
  readonly subscribe: (listener: () => void) => () => void;
}

/** Font family the kit asks for when nothing else is configured. */
export const DEFAULT_FONT_FAMILY = 'jiang_cheng';

export interface QuenPackageFields {
  /** ARGB colour of primary buttons and of the text of plain buttons. */
  themeColor: number | null;
  /** Asset path of the picture of the page-load error view. */
  errorImage: string | null;
  widthFactor: number;
  heightFactor: number;
  radiusFactor: number;
  fontFactor: number;
  /** Default width of the kit's dialog boxes in px; null means 0.8 of the window width. */
  dialogWidth: number | null;
  bounceScale: number;
  /** null asks for "jiang_cheng"; the empty name selects the platform's default font. */
  fontFamily: string | null;
  textHook: TextHook;
  textChanges: TextChanges | null;
}

/** The kit configuration record; replaced as a whole, never edited. */
export class QuenPackageConfig implements QuenPackageFields {
  readonly themeColor: number | null;
  readonly errorImage: string | null;
  readonly widthFactor: number;
  readonly heightFactor: number;
  readonly radiusFactor: number;
  readonly fontFactor: number;
  readonly dialogWidth: number | null;
  readonly bounceScale: number;
  readonly fontFamily: string | null;
  readonly textHook: TextHook;
  readonly textChanges: TextChanges | null;

  /** Fields left out take the defaults of a kit that nobody configured. */
  constructor(fields: Partial<QuenPackageFields> = {}) {
    this.themeColor = fields.themeColor ?? null;
    this.errorImage = fields.errorImage ?? null;
    this.widthFactor = fields.widthFactor ?? 1;
    this.heightFactor = fields.heightFactor ?? 1;
    this.radiusFactor = fields.radiusFactor ?? 1;
    this.fontFactor = fields.fontFactor ?? 1;
    this.dialogWidth = fields.dialogWidth ?? null;
    this.bounceScale = fields.bounceScale ?? 1.2;
    this.fontFamily = fields.fontFamily ?? null;
    this.textHook = fields.textHook ?? ((text) => text);
    this.textChanges = fields.textChanges ?? null;
  }

  /** The dialog width to use: the configured one, else 0.8 of the window width. */
  get dialogBoxWidth(): number {
    return this.dialogWidth ?? 0.8 * screenWidth();
  }

  /** The font family a kit text asks for when it names none. */
  get textFontFamily(): string {
    return this.fontFamily ?? DEFAULT_FONT_FAMILY;
  }
}

const configRx = new Rx(new QuenPackageConfig());

/** The current kit configuration; the defaults until `QuenPackage.init` runs. */
export let quenConfig: QuenPackageConfig = configRx.value;

function setConfig(next: QuenPackageConfig): void {
  quenConfig = next;
  configRx.value = next;
}

export interface QuenPackageInit {
  errorImage: string;
  textHook: TextHook;
  widthFactor: number;
  heightFactor: number;
  radiusFactor: number;
  fontFactor: number;
  dialogWidth: number;
  /** Lets kit texts on screen follow a language switch; the current text set's `Rx` fits. */
  textChanges?: TextChanges;
}

// biome-ignore lint/complexity/noStaticOnlyClass: the kit is configured through QuenPackage.init
export class QuenPackage {
  static readonly themeColor = Palette.theme;
  static readonly bounceScale = 1.08;

  /** Replaces the configuration; the app calls it at start-up and after a language switch. */
  static init(options: QuenPackageInit): void {
    const hook = options.textHook;
    setConfig(
      new QuenPackageConfig({
        themeColor: QuenPackage.themeColor,
        errorImage: options.errorImage,
        widthFactor: options.widthFactor,
        heightFactor: options.heightFactor,
        radiusFactor: options.radiusFactor,
        fontFactor: options.fontFactor,
        dialogWidth: options.dialogWidth,
        bounceScale: QuenPackage.bounceScale,
        fontFamily: '',
        textHook: (text) => hook(text),
        textChanges: options.textChanges ?? null,
      }),
    );
    log(`初始化数据：${options.radiusFactor}`);
  }
}

/** Back to the default record. */
export function resetQuenConfigForTest(): void {
  setConfig(new QuenPackageConfig());
}

/** The current configuration; the caller re-renders when it is replaced. */
export function useQuenConfig(): QuenPackageConfig {
  return useRx(configRx);
}

/** The configuration a kit view draws with, and its text hook made safe. */
export interface TextSetup {
  readonly config: QuenPackageConfig;
  readonly hook: TextHook;
}

function safeHook(config: QuenPackageConfig): TextHook {
  return (text: string) => {
    try {
      return config.textHook(text);
    } catch (e) {
      log('文本转换出错:', text, e);
      return text;
    }
  };
}

/**
 * One store behind every kit text: it follows the configuration and its text changes with a single
 * pair of subscriptions, so a view mounting costs one subscription and no closures of its own (a
 * long list mounts and drops many texts a second).
 */
class TextSetupStore {
  readonly #listeners = new Set<() => void>();
  #snapshot: TextSetup | null = null;
  #version = 0;
  #detach: (() => void) | null = null;

  readonly get = (): TextSetup => {
    const config = configRx.value;
    const version = config.textChanges?.version ?? 0;
    const old = this.#snapshot;
    if (old !== null && old.config === config && this.#version === version) return old;
    this.#version = version;
    this.#snapshot = { config, hook: safeHook(config) };
    return this.#snapshot;
  };

  // React hands each subscription a listener of its own, so it can stand in the set as it is
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    if (this.#detach === null) this.#attach();
    return () => {
      this.#listeners.delete(listener);
      if (this.#listeners.size === 0) {
        this.#detach?.();
        this.#detach = null;
      }
    };
  };

  #attach(): void {
    let dropChanges: (() => void) | null = null;
    const followChanges = () => {
      dropChanges?.();
      dropChanges = configRx.value.textChanges?.subscribe(this.#notify) ?? null;
    };
    followChanges();
    const dropConfig = configRx.subscribe(() => {
      followChanges();
      this.#notify();
    });
    this.#detach = () => {
      dropConfig();
      dropChanges?.();
    };
  }

  readonly #notify = (): void => {
    for (const l of [...this.#listeners]) l();
  };
}

const textSetup = new TextSetupStore();

const TextSetupContext = createContext<TextSetup | null>(null);

/**
 * Subscribes once for every kit view below it, which then reads the setup from the context: a
 * subscription of its own costs a text two effects, two closures and a set entry at every mount.
 */
export function TextSetupRoot({ children }: { children?: ReactNode }): ReactElement {
  const setup = useSyncExternalStore(textSetup.subscribe, textSetup.get, textSetup.get);
  return createElement(TextSetupContext.Provider, { value: setup }, children);
}

/** The configuration and text hook for a kit view; both follow replacements. */
export function useTextSetup(): TextSetup {
  const provided = useContext(TextSetupContext);
  if (provided !== null) return provided;
  // a view is under the root or not for its whole life (a new parent type mounts it afresh), so
  // this hook is called on every render of a view or on none
  // biome-ignore lint/correctness/useHookAtTopLevel: see above
  return useSyncExternalStore(textSetup.subscribe, textSetup.get, textSetup.get);
}

/**
 * The configured text hook for a view; the view re-renders when the configuration is replaced or
 * the hook's texts change. A failing hook shows the text untranslated instead of breaking the screen.
 */
export function useTextHook(): TextHook {
  return useTextSetup().hook;
}
