import { type ReactElement, type ReactNode, useRef, useState } from 'react';
import { GestureDetector } from '@/ui/share/src/gesture_detector';
import { useElementSize } from '@/utils/image/touch_gestures';
import { type Size, TouchableState } from './touchable_state';

/**
 * The photo moved by one finger and scaled by two, about the area's top-left corner. Its place
 * lives here, so a new photo given as the child keeps the old one's place and scale.
 */
function TouchableContainer({ children }: { children?: ReactNode }): ReactElement {
  const area = useRef<HTMLDivElement>(null);
  const state = useRef(new TouchableState());
  const size = useRef<Size>({ width: 0, height: 0 });
  const [place, setPlace] = useState(() => ({ offset: state.current.offset, scale: state.current.scale }));
  useElementSize(area, (width, height) => {
    size.current = { width, height };
  });
  const show = () => setPlace({ offset: state.current.offset, scale: state.current.scale });

  return (
    <div ref={area} style={{ width: '100%', height: '100%' }}>
      <GestureDetector
        style={{ width: '100%', height: '100%' }}
        onDoubleTap={() => {}}
        onScaleStart={(d) => {
          state.current.onScaleStart(d.focalPoint);
          show();
        }}
        onScaleUpdate={(d) => {
          state.current.onScaleUpdate(d.focalPoint, d.scale, d.pointCount, size.current);
          show();
        }}
      >
        <div
          data-testid="diy-photo"
          style={{
            width: '100%',
            height: '100%',
            transformOrigin: '0 0',
            transform: `translate(${place.offset.x}px, ${place.offset.y}px) scale(${place.scale})`,
          }}
        >
          {children}
        </div>
      </GestureDetector>
    </div>
  );
}

/** The drag-and-scale photo area: clipped to its own bounds. */
export function DragScaleContainer({ children }: { children?: ReactNode }): ReactElement {
  return (
    <div style={{ width: '100%', height: '100%', overflow: 'hidden' }}>
      <TouchableContainer>{children}</TouchableContainer>
    </div>
  );
}
