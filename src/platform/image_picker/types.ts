/** One picked image, ready for a multipart upload. */
export interface PickedImage {
  /** Local address of the file: "file://…" on phones, "blob:…" in the browser. */
  readonly uri: string;
  /** File name for the upload: the last segment of the file's path on phones. */
  readonly name: string;
  readonly mimeType: string;
  /** The bytes, where the platform holds them in memory (browser); phones upload from `uri`. */
  readonly file?: Blob;
}

export interface ImageLimits {
  /** Larger images are scaled down, keeping their proportions, to fit these bounds (pixels). */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  /** Encoding quality from 0 to 100; absent keeps the original quality. */
  readonly quality?: number;
}

export interface GalleryOptions extends ImageLimits {
  /** Several images at once (no upper limit), or exactly one. */
  readonly multiple: boolean;
}

/**
 * Thrown when the user refused camera access; a cancelled pick is not an error. (Picking from the
 * gallery goes through the system's photo picker, which needs no permission.)
 */
export class ImagePermissionError extends Error {
  readonly permission = 'camera';

  constructor() {
    super('Camera access was denied. Allow it in the device settings to take a photo.');
    this.name = 'ImagePermissionError';
  }
}

/** The device's gallery and camera. Both resolve to [] when the user cancels. */
export interface ImagePicker {
  /** Images from the gallery, in the order the user chose them. */
  pickImages(options: GalleryOptions): Promise<PickedImage[]>;
  /** One photo from the camera: [] or [photo]. */
  takePhoto(options?: ImageLimits): Promise<PickedImage[]>;
  /** Appends `image` to `form` as a file part named `field`, in the form the platform's FormData takes. */
  appendToForm(form: FormData, field: string, image: PickedImage): void;
}
