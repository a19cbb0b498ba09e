import type { ReactElement } from 'react';
import { AppModel } from '@/model/app_model';
import { Gender } from '@/model/enum/gender';
import { registry } from '@/platform/registry';
import { r } from '@/platform/screen/screen';
import { isNotBlankOrNull } from '@/quenpackage/text_util';
import { AppImg } from './app_img';

export const BOY_AVATAR = 'assets/images/common/header_boy.webp';
export const GIRL_AVATAR = 'assets/images/common/header_girl.webp';

/** The current student's gender; a boy when nobody is chosen. */
function currentGender(): Gender {
  return registry.tryFind(AppModel)?.accountInfo.currentStudent?.gender ?? Gender.boy;
}

export interface MyAvatarProps {
  url?: string | null;
  /** The current student's when absent. */
  gender?: Gender;
  /** px: the picture's width and height, inside the border. */
  size: number;
}

/** A round avatar with a light orange ring; without an address, the picture of the gender. */
export function MyAvatar({ url, gender, size }: MyAvatarProps): ReactElement {
  const fallback = (gender ?? currentGender()) === Gender.girl ? GIRL_AVATAR : BOY_AVATAR;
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
        width={size}
        height={size}
        fit="cover"
        radius={100}
        cache
      />
    </div>
  );
}
