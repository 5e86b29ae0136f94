// What the pickers hand over, the same on phones and in the browser.

/**
 * A file of the device: its name, where it is (a file URI on phones; in the browser an object URL or
 * only its name) and its size in bytes. In the browser `blob` holds the file itself.
 */
export interface DeviceFile {
  readonly name: string;
  readonly path: string;
  readonly size: number;
  readonly blob?: Blob;
}

// The content type each extension the pickers are asked for goes by.
const MIME_TYPES: Readonly<Record<string, string>> = {
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  pdf: 'application/pdf',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  jfif: 'image/jpeg',
  png: 'image/png',
};

/** The content types of some extensions (without their dot), each once, in order. */
export function mimeTypesOf(extensions: readonly string[]): string[] {
  const types = extensions.map((e) => MIME_TYPES[e.toLowerCase()]).filter((t): t is string => !!t);
  return [...new Set(types)];
}

/**
 * Whether a file name has one of the extensions (null: any file). A content type stands for several
 * extensions, so what the picker let through is checked again by name.
 */
export function hasExtension(name: string, extensions: readonly string[] | null): boolean {
  if (extensions === null) return true;
  const dot = name.lastIndexOf('.');
  if (dot < 0) return false;
  const ending = name.slice(dot + 1).toLowerCase();
  return extensions.some((e) => e.toLowerCase() === ending);
}

/** The last part of a path after "/", as a name (decoded when the path is a URI). */
export function lastPart(path: string): string {
  const part = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}
