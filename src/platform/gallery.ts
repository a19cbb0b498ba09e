import { handOff } from './download';
import { fileUrl } from './fs/temp_dir';

/** The gallery saver's reply. */
export interface GallerySaveResult {
  isSuccess: boolean;
}

/**
 * Saves a picture of the temporary directory to the phone's gallery; a browser has none and
 * downloads it instead.
 */
export async function saveImageToGallery(path: string): Promise<GallerySaveResult> {
  const url = await fileUrl(path).catch(() => null);
  if (url === null) return { isSuccess: false };
  handOff(url, path.slice(path.lastIndexOf('/') + 1));
  return { isSuccess: true };
}
