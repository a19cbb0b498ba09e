import { type CSSProperties, type ReactElement, useEffect, useRef, useState } from 'react';
import { useFileUrl } from '@/component/app_img';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { readBlob, writeFile } from '@/platform/fs/temp_dir';
import { debugLog } from '@/platform/logger';
import { usePageRoute } from '@/platform/navigator';
import { argbToCss, h, w } from '@/platform/screen/screen';
import { closeMyLoading, showMyLoading, showMyToast } from '@/quenpackage/dialog/my_dialog';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';
import {
  CORNERS,
  type Corner,
  cornerAt,
  cropInPicture,
  dragCorner,
  initialCrop,
  inset,
  panZoom,
  type Rect,
  type Size,
} from './image/crop_geometry';
import { ImageJobs } from './image/image_jobs';
import { useElementSize, useTransformGestures } from './image/touch_gestures';
import type { ImageArgs } from './image_args';

export const CROP_FOLDER = 'crop';
export const CROP_QUALITY = 95;
export const CROP_FAILED = '裁剪失败，请重试';
export const MAX_ZOOM = 20;

const PADDING = 20;
const HANDLE_REACH = 20;
const MARK_LENGTH = 30;
const MARK_THICKNESS = 5;
/** The crop rectangle never shrinks below this, in width units. */
const MIN_CROP = 40;

interface Editing {
  /** The picture's own size, in pixels. */
  picture: Size;
  /** Where the picture is shown, in view pixels. */
  image: Rect;
  crop: Rect;
}

function readArgs(arg: unknown): ImageArgs | null {
  if (typeof arg !== 'object' || arg === null) return null;
  const { file, aspectRatio } = arg as Partial<ImageArgs>;
  if (typeof file !== 'string' || typeof aspectRatio !== 'number' || !(aspectRatio > 0)) return null;
  return { file, aspectRatio };
}

function CornerMark({ corner, crop }: { corner: Corner; crop: Rect }): ReactElement {
  const length = w(MARK_LENGTH);
  const thick = w(MARK_THICKNESS);
  const right = corner.endsWith('Right');
  const bottom = corner.startsWith('bottom');
  const x = right ? crop.x + crop.width - length : crop.x;
  const y = bottom ? crop.y + crop.height - length : crop.y;
  const bar = (style: CSSProperties) => (
    <div
      style={{ position: 'absolute', background: argbToCss(Palette.white), pointerEvents: 'none', ...style }}
    />
  );
  return (
    <>
      {bar({ left: x, top: bottom ? crop.y + crop.height - thick : crop.y, width: length, height: thick })}
      {bar({ left: right ? crop.x + crop.width - thick : crop.x, top: y, width: thick, height: length })}
    </>
  );
}

function RoundButton({
  color,
  label,
  testId,
  onTap,
  children,
}: {
  color: string;
  label: string;
  testId: string;
  onTap: () => void;
  children: ReactElement;
}): ReactElement {
  const size = w(70);
  return (
    <MyGestureDetector
      role="button"
      ariaLabel={label}
      testId={testId}
      radius={size / 2}
      debounceInterval={500}
      onTap={onTap}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </MyGestureDetector>
  );
}

function Icon({ d }: { d: string }): ReactElement {
  const size = w(24);
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={{ display: 'block' }}>
      <path d={d} fill={argbToCss(Palette.white)} />
    </svg>
  );
}

const CLOSE_ICON =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';
const CHECK_ICON = 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';

/** Cuts a picture to a fixed shape: the parent pans and pinches the picture under the crop rectangle. */
export default function CropImgPage(): ReactElement {
  const route = usePageRoute();
  const args = readArgs(route.arg);
  const url = useFileUrl(args?.file ?? null) ?? null;
  const aspect = args?.aspectRatio ?? null;
  const viewRef = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<Size>({ width: 0, height: 0 });
  const [picture, setPicture] = useState<Size | null>(null);
  const [editing, setEditing] = useState<Editing | null>(null);
  const live = useRef(editing);
  live.current = editing;
  const dragging = useRef<Corner | null>(null);

  useElementSize(viewRef, (width, height) => setView({ width, height }));

  // a new view size or picture starts the editing afresh
  useEffect(() => {
    if (aspect === null || !picture || view.width === 0 || view.height === 0) return;
    setEditing({ picture, ...initialCrop(view, picture, aspect, w(PADDING)) });
  }, [view, picture, aspect]);

  useTransformGestures(viewRef, {
    onStart: (point, pointers) => {
      const state = live.current;
      dragging.current = pointers === 1 && state ? cornerAt(state.crop, point, w(HANDLE_REACH)) : null;
    },
    onMove: (step, pointers) => {
      const state = live.current;
      if (!state) return;
      const corner = dragging.current;
      if (corner !== null && pointers === 1) {
        const crop = dragCorner(state.crop, corner, step, {
          bounds: inset(view, w(PADDING)),
          image: state.image,
          minWidth: w(MIN_CROP),
        });
        setEditing({ ...state, crop });
        return;
      }
      const base = initialCrop(view, state.picture, 1, w(PADDING)).image;
      setEditing({ ...state, image: panZoom(state.image, step, state.crop, base, MAX_ZOOM) });
    },
    onEnd: (pointers) => {
      if (pointers === 0) dragging.current = null;
    },
  });

  const crop = async () => {
    await showMyLoading();
    try {
      debugLog(`需要处理的图片路径: ${args?.file ?? ''}`);
      const state = live.current;
      if (!state || !args) throw new Error('编辑器状态未初始化');
      const source = await readBlob(args.file);
      const rect = cropInPicture(state.crop, state.image, state.picture);
      if (!source) throw new Error('无法获取裁剪区域或图片数据');
      const bytes = await ImageJobs.run({ kind: 'crop', source, rect, quality: CROP_QUALITY });
      if (bytes.size === 0) throw new Error('裁剪结果为空');
      // the name ends in .png although the bytes are JPEG
      const path = `${CROP_FOLDER}/crop_${crypto.randomUUID()}.png`;
      await writeFile(path, new Uint8Array(await bytes.arrayBuffer()));
      await closeMyLoading();
      route.pop(path);
    } catch (error) {
      debugLog('裁剪图片失败: ', error);
      debugLog(error instanceof Error ? (error.stack ?? '') : '');
      await closeMyLoading();
      void showMyToast(CROP_FAILED);
    }
  };

  const state = editing;
  const body = (
    <div
      ref={viewRef}
      data-testid="crop-view"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none' }}
    >
      {url !== null && (
        <img
          src={url}
          alt=""
          draggable={false}
          data-testid="crop-image"
          onLoad={(e) =>
            setPicture({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })
          }
          style={
            state
              ? {
                  position: 'absolute',
                  left: state.image.x,
                  top: state.image.y,
                  width: state.image.width,
                  height: state.image.height,
                  maxWidth: 'none',
                  userSelect: 'none',
                  pointerEvents: 'none',
                }
              : { visibility: 'hidden', position: 'absolute' }
          }
        />
      )}
      {state && (
        <>
          <div
            data-testid="crop-rect"
            style={{
              position: 'absolute',
              left: state.crop.x,
              top: state.crop.y,
              width: state.crop.width,
              height: state.crop.height,
              boxSizing: 'border-box',
              border: `1px solid ${argbToCss(Palette.white90)}`,
              boxShadow: `0 0 0 ${Math.max(view.width, view.height) * 2}px ${argbToCss(Palette.black60)}`,
              pointerEvents: 'none',
            }}
          />
          {CORNERS.map((corner) => (
            <CornerMark key={corner} corner={corner} crop={state.crop} />
          ))}
        </>
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: h(50),
          display: 'flex',
          justifyContent: 'space-evenly',
        }}
        // the buttons take their own taps, not the editor's gestures
        data-no-gesture=""
      >
        <RoundButton
          color={argbToCss(Palette.errorRed)}
          label="取消"
          testId="crop-cancel"
          onTap={() => route.pop()}
        >
          <Icon d={CLOSE_ICON} />
        </RoundButton>
        <RoundButton color="rgb(76, 175, 80)" label="裁剪" testId="crop-confirm" onTap={() => void crop()}>
          <Icon d={CHECK_ICON} />
        </RoundButton>
      </div>
    </div>
  );

  return <MyScaffold showAppBar title="图片裁剪" navigationBarColor={Palette.black} body={body} />;
}
