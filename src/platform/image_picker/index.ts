import * as ExpoImagePicker from 'expo-image-picker';

import { encodeImage } from './encode';
import { compression, encodingFor, hasSizeLimit, lastSegment, mimeTypeOf } from './image_limits';
import type { ImageLimits, ImagePicker, PickedImage } from './types';
import { ImagePermissionError } from './types';

export type { GalleryOptions, ImageLimits, ImagePicker, PickedImage } from './types';
export { ImagePermissionError } from './types';

/**
 * The picker applies a quality itself but knows no size limits. With a size limit the image is
 * picked untouched and encoded once here, scaled down where it is too large.
 */
function pickerOptions(limits: ImageLimits): ExpoImagePicker.ImagePickerOptions {
  return { mediaTypes: ['images'], quality: hasSizeLimit(limits) ? 1 : compression(limits), exif: false };
}

async function toPickedImage(
  asset: ExpoImagePicker.ImagePickerAsset,
  limits: ImageLimits,
): Promise<PickedImage> {
  const mimeType = asset.mimeType ?? mimeTypeOf(asset.fileName ?? lastSegment(asset.uri));
  const encoding = encodingFor(asset, mimeType, limits, !hasSizeLimit(limits));
  const file = encoding === null ? { uri: asset.uri, mimeType } : await encodeImage(asset.uri, encoding);
  return { uri: file.uri, name: lastSegment(file.uri), mimeType: file.mimeType };
}

async function finish(
  result: ExpoImagePicker.ImagePickerResult,
  limits: ImageLimits,
): Promise<PickedImage[]> {
  if (result.canceled) return [];
  const picked: PickedImage[] = [];
  for (const asset of result.assets) picked.push(await toPickedImage(asset, limits));
  return picked;
}

export const imagePicker = {
  pickImages: async ({ multiple, ...limits }) => {
    // The system photo picker needs no permission.
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      ...pickerOptions(limits),
      allowsMultipleSelection: multiple,
      ...(multiple && { selectionLimit: 0, orderedSelection: true }),
    });
    return finish(result, limits);
  },
  takePhoto: async (limits = {}) => {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new ImagePermissionError();
    return finish(await ExpoImagePicker.launchCameraAsync(pickerOptions(limits)), limits);
  },
  appendToForm: (form, field, image) => {
    // React Native's FormData sends a file part from its uri.
    form.append(field, { uri: image.uri, name: image.name, type: image.mimeType } as unknown as Blob);
  },
} satisfies ImagePicker;
