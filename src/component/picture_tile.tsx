import type { ReactElement } from 'react';
import { AppImg, webPictureAddress } from '@/component/app_img';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';

/** A picture of a photo grid: a file the parent picked, or an address the back end gave. */
export type GridPicture = { file: string } | { url: string };

/** A square picture of a grid, covering its box; a tap opens the viewer there. */
export function PictureTile({
  picture,
  size,
  radius,
  onOpen,
}: {
  picture: GridPicture;
  size: number;
  radius: number;
  onOpen: () => void;
}): ReactElement {
  return (
    <MyGestureDetector
      role="button"
      ariaLabel="查看图片"
      onTap={onOpen}
      style={{ width: size, height: size }}
    >
      {'file' in picture ? (
        <AppImg file={picture.file} width={size} height={size} fit="cover" radius={radius} />
      ) : (
        // only web addresses from the back end are shown; anything else shows the error picture
        <AppImg url={webPictureAddress(picture.url)} width={size} height={size} fit="cover" radius={radius} />
      )}
    </MyGestureDetector>
  );
}
