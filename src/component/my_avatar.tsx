import type { ReactElement } from 'react';
import { r } from '@/platform/screen/screen';
import { isNotBlankOrNull } from '@/quenpackage/text_util';
import { AppImg } from './app_img';
import { type ChildGender, componentLinks } from './component_links';

export const BOY_AVATAR = 'assets/images/common/header_boy.webp';
export const GIRL_AVATAR = 'assets/images/common/header_girl.webp';

export interface MyAvatarProps {
  url?: string | null;
  /** A picture of the app's own temporary directory; it replaces `url`. */
  file?: string;
  /** The current student's when absent. */
  gender?: ChildGender;
  /** px: the picture's width and height, inside the border. */
  size: number;
}

/** A round avatar with a light orange ring; without an address, the picture of the gender. */
export function MyAvatar({ url, file, gender, size }: MyAvatarProps): ReactElement {
  // a boy when nobody is chosen
  const fallback = (gender ?? componentLinks.currentGender())?.name === 'girl' ? GIRL_AVATAR : BOY_AVATAR;
  return (
    <div
      style={{
        display: 'inline-block',
        boxSizing: 'content-box',
        width: size,
        height: size,
        borderRadius: '50%',
        border: `${r(2.78)}px solid rgb(255, 194, 148)`,
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <AppImg
        url={isNotBlankOrNull(url) ? url : fallback}
        file={file}
        width={size}
        height={size}
        fit="cover"
        radius={100}
        cache
      />
    </div>
  );
}
