/*
 * Opens the browser's picker and turns each chosen asset into an image that carries its bytes.
 * Both entry points pass the result through finish, which converts the assets one by one, and the
 * limit rules decide whether an asset is encoded again. The bytes are fetched up front because
 * appending to a form needs them.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { encodeImage } from './encode';
import { encodingFor, mimeTypeOf, withExtension } from './image_limits';
import type { ImageLimits, ImagePicker, PickedImage } from './types';

export type { GalleryOptions, ImageLimits, ImagePicker, PickedImage } from './types';
export { ImagePermissionError } from './types';

/**
 * Browser build: a file input (with the camera as its capture source for photos, where the
 * device has one). The browser applies no limits, so every limit is applied here on a canvas.
 */
async function toPickedImage(
  asset: ExpoImagePicker.ImagePickerAsset,
  limits: ImageLimits,
): Promise<PickedImage> {
  const name = asset.fileName ?? asset.file?.name ?? 'image.jpg';
  const mimeType = asset.mimeType ?? mimeTypeOf(name);
  // No quality is passed to the picker below, so it counts as not applied: quality 85 encodes even
  // an image that fits.
  const encoding = encodingFor(asset, mimeType, limits, false);
  if (encoding === null) {
    const file = asset.file ?? (await (await fetch(asset.uri)).blob());
    return { uri: asset.uri, name, mimeType, file };
  }
  const encoded = await encodeImage(asset.uri, encoding);
  // The extension follows the new format, so a HEIC image named "a.heic" is handed out as "a.jpg".
  return {
    uri: encoded.uri,
    name: withExtension(name, encoding.format === 'png' ? 'png' : 'jpg'),
    mimeType: encoded.mimeType,
    file: await (await fetch(encoded.uri)).blob(),
  };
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
  // Taking multiple out leaves just the limits for finish.
  pickImages: async ({ multiple, ...limits }) =>
    finish(
      await ExpoImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: multiple,
      }),
      limits,
    ),
  takePhoto: async (limits = {}) =>
    finish(await ExpoImagePicker.launchCameraAsync({ mediaTypes: ['images'] }), limits),
  appendToForm: (form, field, image) => {
    // file is optional in PickedImage, and a browser form cannot load the bytes from a uri by
    // itself.
    if (image.file === undefined) throw new Error(`The picked image ${image.name} has no data`);
    form.append(field, image.file, image.name);
  },
} satisfies ImagePicker;
