// Pictures for the seeded media: small SVGs built from the path (and, for an avatar, the name), so
// that the demo shows distinct, plausible images without shipping binary assets.
import type { MediaFile } from './store';

export const SEED_IMAGE_TYPE = 'image/svg+xml';

export type Subject = 'school' | 'clinic' | 'road' | 'water' | 'market' | 'solar' | 'building';

// Words that suggest a subject; a path names the thing last ("market-road" is a road).
const SUBJECT_WORDS: readonly [Subject, RegExp][] = [
  ['school', /school|classroom|laborator|education|library/g],
  ['clinic', /clinic|health|hospital|maternal/g],
  ['road', /road|street|bridge|railing|lights?\b|pothole/g],
  ['water', /water|borehole|drain|stream|culvert|erosion|flood|river/g],
  ['market', /market|shed|stall|shop/g],
  ['solar', /solar|power|energy/g],
];

/** FNV-1a, 32 bits: stable across runs and platforms. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function hsl(hue: number, saturation: number, lightness: number): string {
  return `hsl(${hue % 360},${saturation}%,${lightness}%)`;
}

function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

/** Up to two initials: first and last word, letters only. */
export function initials(name: string): string {
  const words = name
    .split(/\s+/)
    .map((word) => word.replace(/[^\p{L}\p{N}]/gu, ''))
    .filter((word) => word !== '');
  if (words.length === 0) return '?';
  const letters = words.length === 1 ? [words[0]] : [words[0], words[words.length - 1]];
  return letters.map((word) => [...word][0].toUpperCase()).join('');
}

/** A square avatar; the app clips it to a circle. */
export function avatarSvg(name: string): string {
  const hue = hash(name) % 360;
  return svg(
    256,
    256,
    `<rect width="256" height="256" fill="${hsl(hue, 55, 45)}"/>` +
      `<text x="128" y="128" dy="0.35em" text-anchor="middle" font-family="sans-serif" ` +
      `font-size="104" font-weight="600" fill="#fff">${escapeXml(initials(name))}</text>`,
  );
}

/** A wide, soft landscape: gradient sky, sun and two hills. */
export function bannerSvg(seed: string): string {
  const hue = hash(seed) % 360;
  return svg(
    1200,
    400,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${hsl(hue, 60, 78)}"/>` +
      `<stop offset="1" stop-color="${hsl(hue + 40, 55, 88)}"/></linearGradient></defs>` +
      `<rect width="1200" height="400" fill="url(#sky)"/>` +
      `<circle cx="${900 + (hash(`${seed}#sun`) % 200)}" cy="110" r="56" fill="#fff" opacity="0.7"/>` +
      `<path d="M0 300 Q300 200 600 290 T1200 270 V400 H0Z" fill="${hsl(hue + 180, 30, 62)}" opacity="0.8"/>` +
      `<path d="M0 340 Q400 270 800 340 T1200 330 V400 H0Z" fill="${hsl(hue + 200, 35, 50)}"/>`,
  );
}

/** The subject the text names last, or a generic building. */
export function subjectOf(text: string): Subject {
  const lower = text.toLowerCase();
  let best: Subject = 'building';
  let bestAt = -1;
  for (const [subject, words] of SUBJECT_WORDS) {
    for (const match of lower.matchAll(words)) {
      if (match.index > bestAt) [best, bestAt] = [subject, match.index];
    }
  }
  return best;
}

// Each drawn on an 800×500 canvas whose ground line is at y=360; `c` is the picture's accent colour.
const SUBJECTS: Readonly<Record<Subject, (c: string) => string>> = {
  school: (c) =>
    `<rect x="240" y="210" width="320" height="150" fill="${c}"/><path d="M220 215 L400 140 L580 215Z" fill="#7a4b3a"/>` +
    [280, 350, 450, 520]
      .map((x) => `<rect x="${x - 20}" y="240" width="40" height="40" fill="#e8f1f8"/>`)
      .join('') +
    `<rect x="380" y="290" width="40" height="70" fill="#5a3a2a"/><line x1="400" y1="140" x2="400" y2="90" stroke="#444" stroke-width="4"/>` +
    `<path d="M400 92 L440 104 L400 116Z" fill="#d33"/>`,
  clinic: (c) =>
    `<rect x="260" y="200" width="280" height="160" fill="#f4f4f4"/><rect x="260" y="190" width="280" height="18" fill="${c}"/>` +
    `<rect x="382" y="222" width="36" height="90" fill="#d33"/><rect x="355" y="249" width="90" height="36" fill="#d33"/>` +
    `<rect x="380" y="320" width="40" height="40" fill="${c}"/>`,
  road: (c) =>
    `<path d="M250 500 L385 360 L415 360 L550 500Z" fill="#555"/>` +
    `<path d="M400 490 V460 M400 430 V408 M400 388 V372" stroke="#fff" stroke-width="5"/>` +
    `<line x1="560" y1="400" x2="560" y2="230" stroke="#666" stroke-width="6"/><circle cx="545" cy="232" r="10" fill="${c}"/>`,
  water: (c) =>
    `<path d="M0 380 Q200 350 400 380 T800 380 V500 H0Z" fill="${c}"/>` +
    `<path d="M60 420 Q120 405 180 420 M420 440 Q480 425 540 440" stroke="#fff" stroke-width="4" fill="none" opacity="0.7"/>` +
    `<path d="M400 200 C370 250 360 275 400 300 C440 275 430 250 400 200Z" fill="${c}" stroke="#fff" stroke-width="4"/>`,
  market: (c) =>
    [220, 340, 460]
      .map(
        (x) =>
          `<rect x="${x}" y="270" width="110" height="90" fill="#c8a26b"/>` +
          `<path d="M${x - 10} 270 L${x + 120} 270 L${x + 105} 235 L${x + 5} 235Z" fill="${c}"/>` +
          `<circle cx="${x + 35}" cy="300" r="12" fill="#e07b39"/><circle cx="${x + 70}" cy="300" r="12" fill="#7bb342"/>`,
      )
      .join(''),
  solar: (c) =>
    `<circle cx="620" cy="110" r="50" fill="#ffd54f"/>` +
    [250, 420]
      .map(
        (x) =>
          `<path d="M${x} 330 L${x + 140} 330 L${x + 110} 250 L${x + 30} 250Z" fill="#1e3a5f" stroke="${c}" stroke-width="4"/>` +
          `<line x1="${x + 70}" y1="330" x2="${x + 70}" y2="360" stroke="#666" stroke-width="6"/>`,
      )
      .join(''),
  building: (c) =>
    `<rect x="300" y="180" width="200" height="180" fill="${c}"/>` +
    [0, 1, 2]
      .flatMap((row) => [0, 1, 2].map((col) => [330 + col * 55, 200 + row * 45]))
      .map(([x, y]) => `<rect x="${x}" y="${y}" width="30" height="28" fill="#e8f1f8"/>`)
      .join('') +
    `<rect x="385" y="320" width="30" height="40" fill="#3e3e3e"/>`,
};

/** A flat scene (sky, ground, the subject), in colours from the seed. */
export function illustrationSvg(seed: string, subject: Subject = subjectOf(seed)): string {
  const hue = hash(seed) % 360;
  return svg(
    800,
    500,
    `<rect width="800" height="500" fill="${hsl(hue + 190, 55, 82)}"/>` +
      `<rect y="360" width="800" height="140" fill="${hsl(hue + 90, 35, 52)}"/>` +
      SUBJECTS[subject](hsl(hue, 55, 50)),
  );
}

/** The picture of a seeded path: an avatar (of `name`, else the file's name), a banner, or a scene. */
export function seedImage(path: string, name?: string): MediaFile {
  const stem = (path.split('/').pop() ?? path).replace(/\.[^.]*$/, '').replace(/[-_]+/g, ' ');
  const text = path.startsWith('profile-photos/')
    ? avatarSvg(name ?? stem)
    : path.startsWith('banners/')
      ? bannerSvg(path)
      : illustrationSvg(path);
  return { bytes: Buffer.from(text, 'utf8'), contentType: SEED_IMAGE_TYPE };
}
