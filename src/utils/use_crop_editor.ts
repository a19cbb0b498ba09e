import { type RefObject, useEffect, useRef, useState } from 'react';
import { readBlob, writeFile } from '@/platform/fs/temp_dir';
import { debugLog } from '@/platform/logger';
import { w } from '@/platform/screen/screen';
import { closeMyLoading, showMyLoading, showMyToast } from '@/quenpackage/dialog/my_dialog';
import {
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

export const CROP_FOLDER = 'crop';
export const CROP_QUALITY = 95;
export const CROP_FAILED = '裁剪失败，请重试';
export const MAX_ZOOM = 20;

/** Keeps the crop rectangle off the view's edges, in width units. */
export const CROP_PADDING = 20;
const HANDLE_REACH = 20;
/** The crop rectangle never shrinks below this, in width units. */
const MIN_CROP = 40;

export interface Editing {
  /** The picture's own size, in pixels. */
  picture: Size;
  /** Where the picture is shown, in view pixels. */
  image: Rect;
  crop: Rect;
}

export interface CropEditor {
  /** The editing view's size. */
  view: Size;
  /** Null until the picture and the view have their sizes. */
  editing: Editing | null;
  /** The latest editing, for steps that run after a render. */
  live: RefObject<Editing | null>;
  /** The picture's own size, once it has loaded. */
  setPicture: (size: Size) => void;
}

/**
 * The crop editor on the view: a corner drag resizes the rectangle at the given aspect ratio,
 * any other drag or a pinch pans and zooms the picture under it.
 */
export function useCropEditor(viewRef: RefObject<HTMLElement | null>, aspect: number | null): CropEditor {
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
    setEditing({ picture, ...initialCrop(view, picture, aspect, w(CROP_PADDING)) });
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
          bounds: inset(view, w(CROP_PADDING)),
          image: state.image,
          minWidth: w(MIN_CROP),
        });
        setEditing({ ...state, crop });
        return;
      }
      const base = initialCrop(view, state.picture, 1, w(CROP_PADDING)).image;
      setEditing({ ...state, image: panZoom(state.image, step, state.crop, base, MAX_ZOOM) });
    },
    onEnd: (pointers) => {
      if (pointers === 0) dragging.current = null;
    },
  });

  return { view, editing, live, setPicture };
}

/**
 * Cuts the file to the rectangle under the loading overlay and hands the new file's path to `done`;
 * a failure leaves the parent where they are, with a toast.
 */
export async function cropAndLeave(
  file: string | null,
  editing: RefObject<Editing | null>,
  done: (path: string) => void,
): Promise<void> {
  await showMyLoading();
  try {
    debugLog(`需要处理的图片路径: ${file ?? ''}`);
    const state = editing.current;
    if (!state || file === null) throw new Error('编辑器状态未初始化');
    const source = await readBlob(file);
    const rect = cropInPicture(state.crop, state.image, state.picture);
    if (!source) throw new Error('无法获取裁剪区域或图片数据');
    const bytes = await ImageJobs.run({ kind: 'crop', source, rect, quality: CROP_QUALITY });
    if (bytes.size === 0) throw new Error('裁剪结果为空');
    // the name ends in .png although the bytes are JPEG
    const path = `${CROP_FOLDER}/crop_${crypto.randomUUID()}.png`;
    await writeFile(path, new Uint8Array(await bytes.arrayBuffer()));
    await closeMyLoading();
    done(path);
  } catch (error) {
    debugLog('裁剪图片失败: ', error);
    debugLog(error instanceof Error ? (error.stack ?? '') : '');
    await closeMyLoading();
    void showMyToast(CROP_FAILED);
  }
}
