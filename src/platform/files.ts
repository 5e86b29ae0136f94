import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { hasExtension, lastPart, mimeTypesOf, type DeviceFile } from './files.types';

export type { DeviceFile } from './files.types';

// Phones: the document picker copies what the user picks into the app's cache, the image picker hands a
// copy of one gallery picture or video; both give a file URI, read from there when it is uploaded.

/** The size in bytes of a file of the device; a file that cannot be read raises. */
function sizeAt(uri: string): number {
  const size = new File(uri).size;
  if (typeof size !== 'number' || !Number.isFinite(size)) throw new Error(`The size of ${uri} is not known`);
  return size;
}

/**
 * Lets the user pick files of the device: of any kind (`extensions` null) or of these extensions (without
 * their dot). Resolves with the files picked that have one of the extensions, in the picker's order, or
 * null when the user cancelled.
 */
export async function pickDeviceFiles(extensions: readonly string[] | null): Promise<DeviceFile[] | null> {
  const types = extensions === null ? [] : mimeTypesOf(extensions);
  const result = await DocumentPicker.getDocumentAsync({
    type: types.length > 0 ? types : '*/*',
    multiple: true,
    copyToCacheDirectory: true,
  });
  if (result.canceled || !result.assets) return null;
  return result.assets
    .filter((asset) => hasExtension(asset.name, extensions))
    .map((asset) => ({ name: asset.name, path: asset.uri, size: asset.size ?? sizeAt(asset.uri) }));
}

/** Lets the user pick one picture (or one video) of the gallery; null when cancelled. */
export async function pickGalleryFile(isVideo: boolean): Promise<DeviceFile | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: [isVideo ? 'videos' : 'images'],
    allowsMultipleSelection: false,
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return {
    name: asset.fileName ?? lastPart(asset.uri),
    path: asset.uri,
    size: asset.fileSize ?? sizeAt(asset.uri),
  };
}

/** A file the app made (a recording): its name is the last part of its path. */
export async function deviceFileAt(path: string): Promise<DeviceFile> {
  return { name: lastPart(path), path, size: sizeAt(path) };
}

/** Deletes a copy the app made in its cache once it is uploaded or given up; other files stay. */
export async function discardDeviceFile(file: DeviceFile): Promise<void> {
  if (!file.path.startsWith(Paths.cache.uri)) return;
  try {
    const copy = new File(file.path);
    if (copy.exists) copy.delete();
  } catch {
    // Already gone.
  }
}
