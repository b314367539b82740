// Member pictures drawn by code: a face, hair or a scarf, and shoulders on a coloured ground.
import type { JsonObject } from './json';

export const avatarStyles = ['short', 'long', 'curly', 'bun', 'hijab'] as const;
export type AvatarStyle = (typeof avatarStyles)[number];

export interface AvatarSpec {
  bg: string;
  skin: string;
  hair: string;
  style: AvatarStyle;
  shirt: string;
}

const grounds = ['#f6c1c8', '#cde7f0', '#d9ecd0', '#fbe3b8', '#e6d4f5', '#fff1c1', '#e0f7fa', '#fce4ec'];
const skins = ['#f3d2b8', '#e8b48f', '#d9a37c', '#c68a5e', '#a8714a', '#8d5a3b'];
const hairs = ['#1d1d1d', '#3b2219', '#5a3825', '#7b4a1e', '#c98a3b'];
const shirts = ['#8e2a3a', '#2a5d8e', '#30596b', '#6a3d9a', '#2e7d32', '#e65100', '#37474f'];

// Only plain colours reach the drawing, so nothing a test seeds can add markup to it.
function colour(value: unknown, palette: string[], seed: number): string {
  return typeof value === 'string' && /^#[0-9a-fA-F]{6}$/.test(value)
    ? value
    : palette[seed % palette.length]!;
}

/** A complete drawing description from a partial one; the picture id varies the defaults. */
export function avatarFor(spec: JsonObject, gender: 'M' | 'F', seed: number): AvatarSpec {
  const style = avatarStyles.find((s) => s === spec.style) ?? (gender === 'M' ? 'short' : 'long');
  return {
    bg: colour(spec.bg, grounds, seed),
    skin: colour(spec.skin, skins, seed + 2),
    hair: colour(spec.hair, hairs, seed + 1),
    style,
    shirt: colour(spec.shirt, shirts, seed + 3),
  };
}

function hairBehind(a: AvatarSpec): string {
  switch (a.style) {
    case 'long':
      return `<path d="M56 86 Q56 40 100 40 Q144 40 144 86 L150 160 L50 160 Z" fill="${a.hair}"/>`;
    case 'hijab':
      return `<path d="M48 92 Q48 34 100 34 Q152 34 152 92 L160 176 L40 176 Z" fill="${a.shirt}"/>`;
    case 'bun':
      return `<circle cx="100" cy="36" r="18" fill="${a.hair}"/>`;
    default:
      return '';
  }
}

function hairFront(a: AvatarSpec): string {
  switch (a.style) {
    case 'short':
      return `<path d="M62 82 Q62 44 100 44 Q138 44 138 82 Q124 62 100 62 Q76 62 62 82 Z" fill="${a.hair}"/>`;
    case 'curly':
      return [62, 76, 90, 104, 118, 132]
        .map((x, i) => `<circle cx="${x + 3}" cy="${i % 2 ? 54 : 60}" r="13" fill="${a.hair}"/>`)
        .join('');
    case 'hijab':
      return `<path d="M60 88 Q60 50 100 50 Q140 50 140 88 Q130 60 100 60 Q70 60 60 88 Z" fill="${a.shirt}" opacity="0.85"/>`;
    default:
      return `<path d="M62 84 Q62 46 100 46 Q138 46 138 84 Q120 58 100 60 Q80 58 62 84 Z" fill="${a.hair}"/>`;
  }
}

/** The SVG text of a picture, square, `size` pixels wide. */
export function drawAvatar(a: AvatarSpec, size: number): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200">`,
    `<rect width="200" height="200" fill="${a.bg}"/>`,
    hairBehind(a),
    `<path d="M30 200 Q30 146 100 142 Q170 146 170 200 Z" fill="${a.shirt}"/>`,
    `<rect x="88" y="112" width="24" height="34" rx="8" fill="${a.skin}"/>`,
    `<ellipse cx="100" cy="88" rx="36" ry="40" fill="${a.skin}"/>`,
    hairFront(a),
    `<circle cx="86" cy="90" r="4" fill="#2b2b2b"/><circle cx="114" cy="90" r="4" fill="#2b2b2b"/>`,
    `<path d="M88 108 Q100 117 112 108" stroke="#7a3b2e" stroke-width="3" fill="none" stroke-linecap="round"/>`,
    '</svg>',
  ].join('');
}

/** The picture shown for a member without one. */
export function drawPlaceholder(size: number): string {
  return drawAvatar(
    { bg: '#e0e0e0', skin: '#bdbdbd', hair: '#9e9e9e', style: 'short', shirt: '#9e9e9e' },
    size,
  );
}
