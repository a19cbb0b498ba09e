import { handOff } from '@/platform/download';
import { fileUrl } from '@/platform/fs/temp_dir';

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Hands a file of the temporary directory to the system, which opens it with a suitable app; a
 * browser saves it or shows it with its own viewer.
 */
export async function openLocalFile(path: string): Promise<void> {
  const url = await fileUrl(path);
  if (url === null) throw new Error(`文件不存在: ${baseName(path)}`);
  handOff(url, baseName(path));
}

/**
 * Hands PDF bytes to the system's sheet for sharing and printing; where the browser has no such
 * sheet for files, the document is handed on as in `openLocalFile`, to be printed from there.
 */
export async function sharePdf(bytes: Uint8Array, name: string): Promise<void> {
  const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type: 'application/pdf' });
  const share = navigator.share?.bind(navigator);
  if (share && navigator.canShare?.({ files: [file] })) {
    await share({ files: [file], title: name });
    return;
  }
  handOff(URL.createObjectURL(file), name);
}
