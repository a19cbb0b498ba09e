import type { ReactElement } from 'react';
import { AppImg, webPictureAddress } from '@/component/app_img';
import { type GridPicture, PictureTile } from '@/component/picture_tile';
import { type Rx, useRx } from '@/platform/registry';
import { argbToCss, r } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';
import { toViewImgs } from '@/utils/to_view_imgs';
import { addPhotos, removePhoto } from './photo_homework_actions';

export const ADD_ICON = 'assets/images/common/add.webp';

const TILE = 74;
const GAP = 10;

export type SelectImgProps =
  /** The parent's own pictures, which the grid adds to and removes from. */
  | { files: Rx<readonly string[]>; urls?: never }
  /** Pictures from the back end, shown only. */
  | { urls: readonly string[]; files?: never };

/** What the viewer is handed for a picture: an app file by its path, a back-end address only when it is a web one. */
function viewed(picture: GridPicture): string {
  return 'file' in picture ? picture.file : webPictureAddress(picture.url);
}

function Tile({
  picture,
  onOpen,
  onRemove,
}: {
  picture: GridPicture;
  onOpen: () => void;
  onRemove?: () => void;
}): ReactElement {
  const size = r(TILE);
  return (
    <div data-testid="select-img-tile" style={{ position: 'relative', width: size, height: size }}>
      <PictureTile picture={picture} size={size} radius={r(6)} onOpen={onOpen} />
      {onRemove && (
        <MyGestureDetector
          role="button"
          ariaLabel="删除"
          testId="select-img-remove"
          onTap={onRemove}
          style={{
            position: 'absolute',
            top: -r(6),
            right: -r(6),
            width: r(18),
            height: r(18),
            borderRadius: '50%',
            background: argbToCss(Palette.badgeGrey),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <svg viewBox="0 0 10 10" width={r(8)} height={r(8)} aria-hidden="true">
            <path
              d="M1 1l8 8M9 1l-8 8"
              stroke={argbToCss(Palette.white)}
              strokeWidth="1.6"
              strokeLinecap="round"
            />
          </svg>
        </MyGestureDetector>
      )}
    </div>
  );
}

function Grid({ pictures, files }: { pictures: readonly GridPicture[]; files?: Rx<readonly string[]> }) {
  const size = r(TILE);
  const open = (index: number) => void toViewImgs(pictures.map(viewed), { initIndex: index });
  return (
    <div data-testid="select-img" style={{ display: 'flex', flexWrap: 'wrap', gap: r(GAP) }}>
      {pictures.map((picture, i) => (
        <Tile
          key={'file' in picture ? picture.file : `${i}:${picture.url}`}
          picture={picture}
          onOpen={() => open(i)}
          onRemove={files && 'file' in picture ? () => void removePhoto(files, picture.file) : undefined}
        />
      ))}
      {files && (
        <MyGestureDetector
          role="button"
          ariaLabel="添加图片"
          testId="select-img-add"
          radius={r(6)}
          onTap={() => void addPhotos(files)}
          style={{
            width: size,
            height: size,
            borderRadius: r(6),
            background: argbToCss(Palette.tileBackground),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppImg url={ADD_ICON} width={r(26)} height={r(26)} fit="contain" />
        </MyGestureDetector>
      )}
    </div>
  );
}

function EditableGrid({ files }: { files: Rx<readonly string[]> }): ReactElement {
  const list = useRx(files);
  return <Grid pictures={list.map((file) => ({ file }))} files={files} />;
}

/**
 * The picture grid of a lesson slot: square tiles that wrap, each opening the viewer; the
 * parent's own pictures have a remove badge and are followed by the add tile, also at the limit.
 */
export function SelectImg(props: SelectImgProps): ReactElement {
  if (props.files) return <EditableGrid files={props.files} />;
  return <Grid pictures={props.urls.map((url) => ({ url }))} />;
}
