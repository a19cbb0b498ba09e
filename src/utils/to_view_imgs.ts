import { ImagePreviewRouteEntry, jump } from '@/const/routes';
import { ImagePreviewArguments } from './image_preview_arguments';

/** Opens the image viewer over the pictures (web addresses or the app's own files), at `initIndex`. */
export function toViewImgs(
  addresses: readonly string[],
  { initIndex = 0 }: { initIndex?: number } = {},
): Promise<unknown> {
  return jump(ImagePreviewRouteEntry, { param: new ImagePreviewArguments(addresses, initIndex) });
}
