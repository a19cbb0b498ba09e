import { handOff } from './download';
import { readBlob } from './fs/temp_dir';

/** The gallery saver's reply. */
export interface GallerySaveResult {
  isSuccess: boolean;
}

/**
 * Saves a picture of the temporary directory to the phone's gallery; a browser has none and
 * downloads it instead.
 */
export async function saveImageToGallery(path: string): Promise<GallerySaveResult> {
  // the stored file itself, which the download reads from storage, not a copy of its bytes made on
  // the page's thread
  const blob = await readBlob(path).catch(() => null);
  if (blob === null) return { isSuccess: false };
  handOff(URL.createObjectURL(blob), path.slice(path.lastIndexOf('/') + 1));
  return { isSuccess: true };
}
