/** One file the upload endpoint has stored. */
export interface DemoUpload {
  id: number;
  name: string;
  /** Who uploaded it. */
  userId: number;
  bytes: Uint8Array;
}

export interface FilesArea {
  uploads: DemoUpload[];
  nextId: number;
}

/** Where the demo back end serves the stored files, under the API host. */
export const UPLOAD_FOLDER = '/demo-files';

export function seedFiles(): FilesArea {
  return { uploads: [], nextId: 1 };
}

/** The address a stored file is served at. */
export function uploadUrl(origin: string, upload: DemoUpload): string {
  return `${origin}${UPLOAD_FOLDER}/${upload.id}/${encodeURIComponent(upload.name)}`;
}

/** The picture type from the first bytes; anything else is served as plain bytes. */
export function contentTypeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  return 'application/octet-stream';
}
