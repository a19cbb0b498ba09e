import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import { DoubleTapGestureRecognizer } from './double_tap_gesture_recognizer';
import {
  type GestureBinding,
  type GesturePointerEvent,
  listenToWindow,
  windowGestureBinding,
} from './gesture_arena';
import {
  ScaleGestureRecognizer,
  type ScaleStartDetails,
  type ScaleUpdateDetails,
} from './scale_gesture_recognizer';

export interface GestureRecognizer {
  addPointer(event: GesturePointerEvent): void;
  dispose(): void;
}

/** How one kind of recognizer is made and how the detector's handlers are copied into it. */
export interface GestureRecognizerFactory<T extends GestureRecognizer = GestureRecognizer> {
  construct(binding: GestureBinding): T;
  initialize(recognizer: T): void;
}

export class GestureRecognizerFactoryWithHandlers<T extends GestureRecognizer>
  implements GestureRecognizerFactory<T>
{
  constructor(
    private readonly make: (binding: GestureBinding) => T,
    private readonly init: (recognizer: T) => void,
  ) {}

  construct(binding: GestureBinding): T {
    return this.make(binding);
  }

  initialize(recognizer: T): void {
    this.init(recognizer);
  }
}

/** Keyed by the recognizer's class. */
export type GestureFactories = Map<object, GestureRecognizerFactory>;

export interface RawGestureDetectorProps {
  children?: ReactNode;
  gestures: GestureFactories;
  /** Tests hand in their own binding; the app uses the window's. */
  binding?: GestureBinding;
  className?: string;
  style?: CSSProperties;
}

/**
 * Keeps one live recognizer per type of its map, and hands every pointer that goes down on it to
 * each of them. The browser leaves the area's touches to it (touch-action none).
 */
export function RawGestureDetector({
  children,
  gestures,
  binding,
  className,
  style,
}: RawGestureDetectorProps): ReactElement {
  const area = useRef<HTMLDivElement>(null);
  const live = useRef(new Map<object, GestureRecognizer>());
  const bindingRef = useRef(binding ?? windowGestureBinding);

  // recognizers follow the map on every render, so they always hold the latest handlers
  useLayoutEffect(() => {
    const recognizers = live.current;
    for (const [type, recognizer] of [...recognizers]) {
      if (gestures.has(type)) continue;
      recognizer.dispose();
      recognizers.delete(type);
    }
    for (const [type, factory] of gestures) {
      let recognizer = recognizers.get(type);
      if (!recognizer) {
        recognizer = factory.construct(bindingRef.current);
        recognizers.set(type, recognizer);
      }
      factory.initialize(recognizer);
    }
  });

  useEffect(() => {
    const recognizers = live.current;
    return () => {
      for (const recognizer of recognizers.values()) recognizer.dispose();
      recognizers.clear();
    };
  }, []);

  useEffect(() => {
    const element = area.current;
    const dispatch = bindingRef.current;
    if (!element) return;
    // a binding handed in is fed by its owner
    const stopWindow = dispatch === windowGestureBinding ? listenToWindow() : () => {};
    const onDown = (e: PointerEvent) => {
      dispatch.hit(e.pointerId, (event) => {
        for (const recognizer of live.current.values()) recognizer.addPointer(event);
      });
    };
    element.addEventListener('pointerdown', onDown);
    return () => {
      element.removeEventListener('pointerdown', onDown);
      stopWindow();
    };
  }, []);

  return (
    <div ref={area} className={className} style={{ touchAction: 'none', ...style }}>
      {children}
    </div>
  );
}

export interface GestureDetectorProps {
  children?: ReactNode;
  onDoubleTap?: () => void;
  onScaleStart?: (details: ScaleStartDetails) => void;
  onScaleUpdate?: (details: ScaleUpdateDetails) => void;
  binding?: GestureBinding;
  className?: string;
  style?: CSSProperties;
}

/** The photo editor's own detector: a double tap and a scale gesture (a drag being a scale of 1). */
export function GestureDetector({
  children,
  onDoubleTap,
  onScaleStart,
  onScaleUpdate,
  binding,
  className,
  style,
}: GestureDetectorProps): ReactElement {
  const gestures: GestureFactories = new Map();
  gestures.set(
    DoubleTapGestureRecognizer,
    new GestureRecognizerFactoryWithHandlers(
      (b) => new DoubleTapGestureRecognizer(b),
      (r: DoubleTapGestureRecognizer) => {
        r.onDoubleTap = onDoubleTap ?? null;
      },
    ),
  );
  gestures.set(
    ScaleGestureRecognizer,
    new GestureRecognizerFactoryWithHandlers(
      (b) => new ScaleGestureRecognizer(b),
      (r: ScaleGestureRecognizer) => {
        r.onStart = onScaleStart ?? null;
        r.onUpdate = onScaleUpdate ?? null;
      },
    ),
  );
  return (
    <RawGestureDetector gestures={gestures} binding={binding} className={className} style={style}>
      {children}
    </RawGestureDetector>
  );
}
