/*
 * Turns the route's argument into a crop screen that closes with a path, or with no value on
 * cancel. The checked file name becomes a URL for the picture, whose load event passes its natural
 * size to the crop editor hook. The state that hook returns then places both the picture and the
 * crop frame. Confirming hands the file and the hook's `live` value to `cropAndLeave`, whose
 * callback pops the route with the path.
 */
import { type ReactElement, useRef } from 'react';
import { useFileUrl } from '@/component/app_img';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { usePageRoute } from '@/platform/navigator';
import { Palette } from '@/quenpackage/palette';
import { CropButtons, CropFrame } from './crop_img_parts';
import type { ImageArgs } from './image_args';
import { cropAndLeave, useCropEditor } from './use_crop_editor';

export { CROP_FAILED, CROP_FOLDER, CROP_QUALITY, MAX_ZOOM } from './use_crop_editor';

/**
 * Gives null unless the file is a string and the ratio a number above zero; the negated comparison
 * also turns away NaN, which `aspectRatio <= 0` would let through.
 */
function readArgs(arg: unknown): ImageArgs | null {
  if (typeof arg !== 'object' || arg === null) return null;
  const { file, aspectRatio } = arg as Partial<ImageArgs>;
  if (typeof file !== 'string' || typeof aspectRatio !== 'number' || !(aspectRatio > 0)) return null;
  return { file, aspectRatio };
}

/** Cuts a picture to a fixed shape: the parent pans and pinches the picture under the crop rectangle. */
export default function CropImgPage(): ReactElement {
  const route = usePageRoute();
  const args = readArgs(route.arg);
  // Hooks must run on every render, so bad arguments travel on as null instead of returning early.
  const url = useFileUrl(args?.file ?? null) ?? null;
  const viewRef = useRef<HTMLDivElement>(null);
  const { view, editing: state, live, setPicture } = useCropEditor(viewRef, args?.aspectRatio ?? null);

  // The picture is mounted but hidden while there is no editing state, because its load event
  // supplies the size. The buttons don't depend on that state, so cancel works even when no
  // picture appears.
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
      {state && <CropFrame crop={state.crop} view={view} />}
      <CropButtons
        onCancel={() => route.pop()}
        onCrop={() => void cropAndLeave(args?.file ?? null, live, (path) => route.pop(path))}
      />
    </div>
  );

  return <MyScaffold showAppBar title="图片裁剪" navigationBarColor={Palette.black} body={body} />;
}
