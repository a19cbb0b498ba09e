import {
  createContext,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useRef,
} from 'react';
import { useIsTopPage } from '@/platform/navigator';
import { argbToCss, setSystemBars } from '@/platform/screen/screen';
import { useKeyboardInset } from '@/quenpackage/dialog/keyboard_inset';
import { Palette } from '@/quenpackage/palette';
import { MyAppBar } from './my_app_bar';

/** Page background when the page names no navigation bar colour. */
export const DEFAULT_PAGE_BACKGROUND = Palette.pageBackground;

/** The system bars' base style: "dark" draws dark icons (for light pages). */
export type SystemOverlayStyle = 'dark' | 'light';
export type Brightness = 'dark' | 'light';

export interface MyScaffoldProps {
  body?: ReactNode;
  /** ARGB: the system navigation bar's colour and the page background. */
  navigationBarColor?: number;
  /** Whether the body shrinks above the soft keyboard; it does when absent. */
  resizeToAvoidBottomInset?: boolean;
  systemOverlayStyle?: SystemOverlayStyle;
  showAppBar?: boolean;
  /** The app bar's back arrow pops the page when absent. */
  onBack?: () => void;
  title?: string;
  actions?: readonly ReactNode[];
  bottomNavigationBar?: ReactNode;
  floatingActionButton?: ReactNode;
  /** Dark when absent. */
  navigationBarIconBrightness?: Brightness;
}

const ScrollContext = createContext<RefObject<HTMLElement | null> | null>(null);

/**
 * The scroll container of the page frame around the caller, or null outside one. A list that
 * scrolls with the page measures its rows against it.
 */
export function useScaffoldScrollRef(): RefObject<HTMLElement | null> | null {
  return useContext(ScrollContext);
}

/** Whether the caller's page is the one on show; a frame outside the navigator always is. */
function useShown(): boolean {
  try {
    // biome-ignore lint/correctness/useHookAtTopLevel: always called; it throws outside a page, after its one hook
    return useIsTopPage();
  } catch {
    return true;
  }
}

/**
 * The frame of a page: it sets the system bars while the page is on show, draws the background,
 * the default app bar, the body in the page's one scroll container, the bottom bar and the
 * floating button.
 */
export function MyScaffold({
  body,
  navigationBarColor,
  resizeToAvoidBottomInset = true,
  systemOverlayStyle,
  showAppBar = false,
  onBack,
  title,
  actions,
  bottomNavigationBar,
  floatingActionButton,
  navigationBarIconBrightness = 'dark',
}: MyScaffoldProps): ReactElement {
  const shown = useShown();
  const scrollRef = useRef<HTMLDivElement>(null);
  const keyboard = useKeyboardInset();

  useEffect(() => {
    if (!shown) return;
    setSystemBars({
      statusBarColor: showAppBar ? Palette.white : Palette.transparent,
      navigationBarColor,
      lightIcons: systemOverlayStyle === undefined ? undefined : systemOverlayStyle === 'light',
    });
  }, [shown, showAppBar, navigationBarColor, systemOverlayStyle]);

  return (
    <div
      data-scaffold=""
      data-navigation-bar-icons={navigationBarIconBrightness}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        backgroundColor: argbToCss(navigationBarColor ?? DEFAULT_PAGE_BACKGROUND),
      }}
    >
      {showAppBar && <MyAppBar title={title} actions={actions} onBack={onBack} />}
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          // the keyboard covers the bottom of the window without shrinking it
          paddingBottom: resizeToAvoidBottomInset && keyboard > 0 ? keyboard : undefined,
        }}
      >
        <div
          ref={scrollRef}
          data-scaffold-body=""
          style={{
            height: '100%',
            overflowX: 'hidden',
            overflowY: 'auto',
            overscrollBehaviorY: 'contain',
            WebkitOverflowScrolling: 'touch',
          }}
        >
          <ScrollContext.Provider value={scrollRef}>{body}</ScrollContext.Provider>
        </div>
        {floatingActionButton !== undefined && (
          <div style={{ position: 'absolute', right: 16, bottom: 16, zIndex: 2 }}>{floatingActionButton}</div>
        )}
      </div>
      {bottomNavigationBar !== undefined && <div style={{ flexShrink: 0 }}>{bottomNavigationBar}</div>}
    </div>
  );
}
