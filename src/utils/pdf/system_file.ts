import { fileUrl } from '@/platform/fs/temp_dir';

/** Blob addresses live this long after they were handed on, so the browser can still read them. */
const HANDOFF_MS = 60_000;

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function handOff(url: string, name: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), HANDOFF_MS);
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
