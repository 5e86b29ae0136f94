import { hasExtension, lastPart, type DeviceFile } from './files.types';

export type { DeviceFile } from './files.types';

// The browser: a file input picks the files; each is handed over as the File itself (the upload streams it
// from there, nothing is read into memory). Captured and recorded files are object URLs.

/** Opens the browser's file chooser; resolves with the files chosen, or null when it was closed. */
function chooseFiles(accept: string | undefined, multiple: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = multiple;
    if (accept) input.accept = accept;
    input.style.display = 'none';
    let settled = false;
    const settle = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => settle(input.files ? Array.from(input.files) : null));
    input.addEventListener('cancel', () => settle(null));
    document.body.appendChild(input);
    input.click();
  });
}

const asDeviceFile = (file: File): DeviceFile => ({
  name: file.name,
  path: file.name,
  size: file.size,
  blob: file,
});

/** Files of any kind (`extensions` null) or of these extensions; null when the chooser was closed. */
export async function pickDeviceFiles(extensions: readonly string[] | null): Promise<DeviceFile[] | null> {
  const accept = extensions?.length ? extensions.map((e) => `.${e}`).join(',') : undefined;
  const files = await chooseFiles(accept, true);
  if (!files) return null;
  return files.filter((f) => hasExtension(f.name, extensions)).map(asDeviceFile);
}

/** One picture (or video) file; null when the chooser was closed. */
export async function pickGalleryFile(isVideo: boolean): Promise<DeviceFile | null> {
  const files = await chooseFiles(isVideo ? 'video/*' : 'image/*', false);
  const file = files?.[0];
  if (!file) return null;
  // A kind the chooser only suggested: another file may still be chosen.
  if (!file.type.startsWith(isVideo ? 'video/' : 'image/')) return null;
  return asDeviceFile(file);
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'audio/mp4': 'm4a',
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'image/jpeg': 'jpg',
  'image/png': 'png',
};

const PREFIXES: Readonly<Record<string, string>> = { audio: 'recording', video: 'video', image: 'photo' };

const two = (n: number) => String(n).padStart(2, '0');
function stamp(at = new Date()): string {
  const day = `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}`;
  return `${day}-${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`;
}

/**
 * A file the app made (a recording behind an object URL). An object URL names nothing (its last part is a
 * random id): the file is named by its kind and the time, with the extension of its kind.
 */
export async function deviceFileAt(path: string): Promise<DeviceFile> {
  const blob = await (await fetch(path)).blob();
  const type = blob.type.split(';')[0];
  const extension = EXTENSIONS[type];
  const base = path.startsWith('blob:')
    ? `${PREFIXES[type.split('/')[0]] ?? 'file'}-${stamp()}`
    : lastPart(path) || 'file';
  const name = base.includes('.') || !extension ? base : `${base}.${extension}`;
  return { name, path, size: blob.size, blob };
}

/** Frees the memory of a file the app made once it is uploaded or given up. */
export async function discardDeviceFile(file: DeviceFile): Promise<void> {
  if (file.path.startsWith('blob:')) URL.revokeObjectURL(file.path);
}
