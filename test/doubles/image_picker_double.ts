import type {
  GalleryOptions,
  ImageLimits,
  ImagePicker,
  PickedImage,
} from '../../src/platform/image_picker/types';
import { ImagePermissionError } from '../../src/platform/image_picker/types';

/** What a scripted pick gives: the images, a cancel ([]), a refused camera permission, or an error. */
export type PickOutcome = PickedImage[] | 'denied' | Error;

export type PickCall =
  | { readonly source: 'gallery'; readonly options: GalleryOptions }
  | { readonly source: 'camera'; readonly options: ImageLimits };

/** A picked image with real bytes, so that multipart uploads carry a file part. */
export function fakeImage(
  name = 'photo.jpg',
  mimeType = 'image/jpeg',
  content = `bytes of ${name}`,
): PickedImage {
  return {
    uri: `file:///data/picked/${name}`,
    name,
    mimeType,
    file: new Blob([content], { type: mimeType }),
  };
}

/** Scriptable gallery and camera; an unscripted pick is cancelled. */
export class ImagePickerDouble implements ImagePicker {
  readonly calls: PickCall[] = [];
  private readonly gallery: PickOutcome[] = [];
  private readonly camera: PickOutcome[] = [];

  /** What the next gallery pick gives (a single pick keeps only the first image). */
  nextGallery(outcome: PickOutcome): void {
    this.gallery.push(outcome);
  }

  /** What the next camera capture gives (only the first image is kept). */
  nextCamera(outcome: PickOutcome): void {
    this.camera.push(outcome);
  }

  reset(): void {
    this.calls.length = 0;
    this.gallery.length = 0;
    this.camera.length = 0;
  }

  async pickImages(options: GalleryOptions): Promise<PickedImage[]> {
    this.calls.push({ source: 'gallery', options });
    const images = settle(this.gallery.shift());
    return options.multiple ? images : images.slice(0, 1);
  }

  async takePhoto(options: ImageLimits = {}): Promise<PickedImage[]> {
    this.calls.push({ source: 'camera', options });
    return settle(this.camera.shift()).slice(0, 1);
  }

  appendToForm(form: FormData, field: string, image: PickedImage): void {
    form.append(field, image.file ?? new Blob([], { type: image.mimeType }), image.name);
  }
}

function settle(outcome: PickOutcome | undefined): PickedImage[] {
  if (outcome === undefined) return [];
  if (outcome === 'denied') throw new ImagePermissionError();
  if (outcome instanceof Error) throw outcome;
  return [...outcome];
}

export const imagePickerDouble = new ImagePickerDouble();
