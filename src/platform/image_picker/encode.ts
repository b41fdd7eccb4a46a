import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { Encoding } from './image_limits';

/** Encodes the image at `uri` as `encoding` says; the result is a new local file (a blob in the browser). */
export async function encodeImage(
  uri: string,
  encoding: Encoding,
): Promise<{ uri: string; mimeType: string }> {
  const loaded = ImageManipulator.manipulate(uri);
  const context = encoding.target === null ? loaded : loaded.resize(encoding.target);
  const rendered = await context.renderAsync();
  const png = encoding.format === 'png';
  const saved = await rendered.saveAsync({
    compress: encoding.compress,
    format: png ? SaveFormat.PNG : SaveFormat.JPEG,
  });
  return { uri: saved.uri, mimeType: png ? 'image/png' : 'image/jpeg' };
}
