/*
 * Pins the pure rules that decide what happens to a picked image, without any picker or encoder.
 * The first table covers the scaled size, the second builds on it to decide whether an encoding is
 * needed at all, and the third covers the name and type read from a path. In the first two, null
 * means the image stays as it is.
 */
import { encodingFor, fitWithin, lastSegment, mimeTypeOf } from './image_limits';

describe('fitting an image within limits', () => {
  // The smaller of the two scales wins: 4000 x 1000 within 1920 x 600 gives 0.48 and 0.6, so the
  // result is 1920 x 480. An absent bound counts as scale 1. For 10000 x 1 the height would round
  // to 0 and is raised to 1.
  it.each([
    // [width, height, limits, result]
    [4000, 3000, { maxWidth: 1024, maxHeight: 1024 }, { width: 1024, height: 768 }],
    [3000, 4000, { maxWidth: 1024, maxHeight: 1024 }, { width: 768, height: 1024 }],
    [4000, 1000, { maxWidth: 1920, maxHeight: 600 }, { width: 1920, height: 480 }],
    [2000, 1000, { maxWidth: 1920, maxHeight: 600 }, { width: 1200, height: 600 }],
    [2048, 100, { maxWidth: 1024 }, { width: 1024, height: 50 }],
    [10000, 1, { maxWidth: 100 }, { width: 100, height: 1 }],
    [800, 600, { maxWidth: 1024, maxHeight: 1024 }, null],
    [1024, 1024, { maxWidth: 1024, maxHeight: 1024 }, null],
    [4000, 3000, {}, null],
    [0, 0, { maxWidth: 1024 }, null],
  ])('%i x %i within %j gives %j', (width, height, limits, result) => {
    expect(fitWithin({ width, height }, limits)).toEqual(result);
  });
});

describe('encoding a picked image again', () => {
  const large = { width: 4000, height: 3000 };
  const small = { width: 800, height: 600 };

  // The boolean tells whether the picker has already applied the quality. It matters only for an
  // image that fits: quality 85 then still asks for an encoding when false and for none when true.
  it.each([
    [
      'too large, JPEG',
      large,
      'image/jpeg',
      { maxWidth: 1024, quality: 85 },
      true,
      { target: { width: 1024, height: 768 }, compress: 0.85, format: 'jpeg' },
    ],
    [
      'too large, PNG stays PNG',
      large,
      'image/png',
      { maxWidth: 1024 },
      true,
      { target: { width: 1024, height: 768 }, compress: 1, format: 'png' },
    ],
    [
      'HEIC becomes JPEG',
      large,
      'image/heic',
      { maxWidth: 1024 },
      true,
      { target: { width: 1024, height: 768 }, compress: 1, format: 'jpeg' },
    ],
    [
      'fits, quality still to apply',
      small,
      'image/jpeg',
      { maxWidth: 1024, quality: 85 },
      false,
      { target: null, compress: 0.85, format: 'jpeg' },
    ],
    ['fits, quality applied by the picker', small, 'image/jpeg', { maxWidth: 1024, quality: 85 }, true, null],
    ['fits, no quality', small, 'image/jpeg', { maxWidth: 1024 }, false, null],
    ['no limits', large, 'image/jpeg', {}, false, null],
    ['quality 100 is lossless', small, 'image/jpeg', { quality: 100 }, false, null],
  ])('%s', (_case, size, mimeType, limits, qualityApplied, encoding) => {
    expect(encodingFor(size, mimeType, limits, qualityApplied)).toEqual(encoding);
  });
});

describe('file names and types', () => {
  it.each([
    ['file:///data/user/0/cache/ImagePicker/IMG_0001.JPG', 'IMG_0001.JPG', 'image/jpeg'],
    ['file:///var/mobile/tmp/a%20b.png?x=1', 'a%20b.png', 'image/png'],
    ['/storage/photo.webp', 'photo.webp', 'image/webp'],
    ['noextension', 'noextension', 'image/jpeg'],
  ])('%s is named %s of type %s', (path, name, mimeType) => {
    // Only the query is cut off; percent escapes stay as they are, so "a%20b.png" keeps its "%20".
    expect(lastSegment(path)).toBe(name);
    // Takes the bare name, not the path: with "?x=1" still attached the extension would be unknown
    // and the type would fall back to JPEG.
    expect(mimeTypeOf(name)).toBe(mimeType);
  });
});
