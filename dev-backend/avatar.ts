// Member pictures drawn by code: a face, hair or a scarf, and shoulders on a coloured ground.
import { crc32, deflateSync } from 'node:zlib';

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

/** One filled shape of a drawing, in a 200 by 200 frame; `stroke` draws the outline only. */
type Shape = { colour: string; opacity?: number; stroke?: number } & (
  | { rect: [x: number, y: number, width: number, height: number] }
  | { ellipse: [cx: number, cy: number, rx: number, ry: number] }
  | { path: string }
);

const circle = (cx: number, cy: number, r: number, colour: string): Shape => ({
  ellipse: [cx, cy, r, r],
  colour,
});

function hairBehind(a: AvatarSpec): Shape[] {
  switch (a.style) {
    case 'long':
      return [{ path: 'M56 86 Q56 40 100 40 Q144 40 144 86 L150 160 L50 160 Z', colour: a.hair }];
    case 'hijab':
      return [{ path: 'M48 92 Q48 34 100 34 Q152 34 152 92 L160 176 L40 176 Z', colour: a.shirt }];
    case 'bun':
      return [circle(100, 36, 18, a.hair)];
    default:
      return [];
  }
}

function hairFront(a: AvatarSpec): Shape[] {
  switch (a.style) {
    case 'short':
      return [{ path: 'M62 82 Q62 44 100 44 Q138 44 138 82 Q124 62 100 62 Q76 62 62 82 Z', colour: a.hair }];
    case 'curly':
      return [62, 76, 90, 104, 118, 132].map((x, i) => circle(x + 3, i % 2 ? 54 : 60, 13, a.hair));
    case 'hijab':
      return [
        {
          path: 'M60 88 Q60 50 100 50 Q140 50 140 88 Q130 60 100 60 Q70 60 60 88 Z',
          colour: a.shirt,
          opacity: 0.85,
        },
      ];
    default:
      return [{ path: 'M62 84 Q62 46 100 46 Q138 46 138 84 Q120 58 100 60 Q80 58 62 84 Z', colour: a.hair }];
  }
}

function shapesOf(a: AvatarSpec): Shape[] {
  return [
    { rect: [0, 0, 200, 200], colour: a.bg },
    ...hairBehind(a),
    { path: 'M30 200 Q30 146 100 142 Q170 146 170 200 Z', colour: a.shirt },
    { rect: [88, 112, 24, 34], colour: a.skin },
    { ellipse: [100, 88, 36, 40], colour: a.skin },
    ...hairFront(a),
    circle(86, 90, 4, '#2b2b2b'),
    circle(114, 90, 4, '#2b2b2b'),
    { path: 'M88 108 Q100 117 112 108', colour: '#7a3b2e', stroke: 3 },
  ];
}

type Point = [number, number];

/** The outline of a shape as points (curves cut into short lines). */
function outline(shape: Shape): Point[] {
  if ('rect' in shape) {
    const [x, y, w, h] = shape.rect;
    return [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ];
  }
  if ('ellipse' in shape) {
    const [cx, cy, rx, ry] = shape.ellipse;
    return Array.from({ length: 48 }, (_, i): Point => {
      const t = (i / 48) * 2 * Math.PI;
      return [cx + rx * Math.cos(t), cy + ry * Math.sin(t)];
    });
  }
  const points: Point[] = [];
  const words = shape.path.match(/[MQLZ]|-?[\d.]+/g) ?? [];
  let i = 0;
  const next = () => Number(words[i++]);
  while (i < words.length) {
    const command = words[i++];
    if (command === 'M' || command === 'L') points.push([next(), next()]);
    else if (command === 'Q') {
      const [x0, y0] = points[points.length - 1]!;
      const [qx, qy, x1, y1] = [next(), next(), next(), next()];
      for (let k = 1; k <= 12; k++) {
        const t = k / 12;
        const u = 1 - t;
        points.push([u * u * x0 + 2 * u * t * qx + t * t * x1, u * u * y0 + 2 * u * t * qy + t * t * y1]);
      }
    }
  }
  return points;
}

function rgb(colour: string): [number, number, number] {
  const n = parseInt(colour.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Paints the shapes into an RGB frame of `size` pixels, each pixel sampled at its centre. */
function paint(shapes: Shape[], size: number): Uint8Array {
  const pixels = new Uint8Array(size * size * 3);
  const scale = size / 200;
  for (const shape of shapes) {
    const colour = rgb(shape.colour);
    const alpha = shape.opacity ?? 1;
    const points = outline(shape).map(([x, y]): Point => [x * scale, y * scale]);
    const put = (x: number, y: number) => {
      const at = (y * size + x) * 3;
      for (let c = 0; c < 3; c++)
        pixels[at + c] = Math.round(pixels[at + c]! * (1 - alpha) + colour[c]! * alpha);
    };
    if (shape.stroke !== undefined) {
      const half = (shape.stroke * scale) / 2;
      const xs = points.map((p) => p[0]);
      const ys = points.map((p) => p[1]);
      for (
        let y = Math.max(0, Math.floor(Math.min(...ys) - half));
        y < Math.min(size, Math.max(...ys) + half);
        y++
      )
        for (
          let x = Math.max(0, Math.floor(Math.min(...xs) - half));
          x < Math.min(size, Math.max(...xs) + half);
          x++
        )
          if (nearLine(points, x + 0.5, y + 0.5, half)) put(x, y);
      continue;
    }
    // Each row is filled between the crossings of its centre line with the outline (even-odd).
    for (let y = 0; y < size; y++) {
      const cy = y + 0.5;
      const crossings: number[] = [];
      for (let k = 0; k < points.length; k++) {
        const [x0, y0] = points[k]!;
        const [x1, y1] = points[(k + 1) % points.length]!;
        if (y0 <= cy !== y1 <= cy) crossings.push(x0 + ((cy - y0) / (y1 - y0)) * (x1 - x0));
      }
      crossings.sort((a, b) => a - b);
      for (let k = 0; k + 1 < crossings.length; k += 2) {
        const from = Math.max(0, Math.round(crossings[k]!));
        const to = Math.min(size, Math.round(crossings[k + 1]!));
        for (let x = from; x < to; x++) put(x, y);
      }
    }
  }
  return pixels;
}

function nearLine(points: Point[], px: number, py: number, half: number): boolean {
  for (let k = 0; k + 1 < points.length; k++) {
    const [x0, y0] = points[k]!;
    const [x1, y1] = points[k + 1]!;
    const dx = x1 - x0;
    const dy = y1 - y0;
    const t = Math.max(0, Math.min(1, ((px - x0) * dx + (py - y0) * dy) / (dx * dx + dy * dy || 1)));
    if (Math.hypot(px - (x0 + t * dx), py - (y0 + t * dy)) <= half) return true;
  }
  return false;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB frame as a PNG file. */
function png(pixels: Uint8Array, size: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc(size * (size * 3 + 1));
  for (let y = 0; y < size; y++)
    rows.set(pixels.subarray(y * size * 3, (y + 1) * size * 3), y * (size * 3 + 1) + 1);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array()),
  ]);
}

// Drawn once per look and size: a long list asks for a thousand of them.
const drawn = new Map<string, Buffer>();

/**
 * A picture as a PNG file, square, `size` pixels wide. Pixels rather than an SVG text, as members'
 * photos are: a browser draws every SVG picture as a document of its own, which a long grid of
 * them turns into work (and garbage) on the page's main thread that real photos never cause.
 */
export function drawAvatar(a: AvatarSpec, size: number): Buffer {
  const key = `${JSON.stringify(a)}/${size}`;
  let file = drawn.get(key);
  if (!file) {
    file = png(paint(shapesOf(a), size), size);
    if (drawn.size >= 4000) drawn.delete(drawn.keys().next().value!);
    drawn.set(key, file);
  }
  return file;
}

/** The picture shown for a member without one. */
export function drawPlaceholder(size: number): Buffer {
  return drawAvatar(
    { bg: '#e0e0e0', skin: '#bdbdbd', hair: '#9e9e9e', style: 'short', shirt: '#9e9e9e' },
    size,
  );
}
