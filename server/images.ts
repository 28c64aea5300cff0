import crypto from 'node:crypto';

import { encode } from 'blurhash';
import { PNG } from 'pngjs';

/** A made-up landscape picture, the same for the same seed text: sky, sun and two hill lines. */
export function generatePicture(seed: string, width = 480, height = 320): Buffer {
  const hash = crypto.createHash('sha256').update(seed).digest();
  const hue = (hash[0] / 255) * 360;
  const sky = hsl(hue, 0.55, 0.72);
  const horizon = hsl((hue + 40) % 360, 0.6, 0.85);
  const near = hsl((hue + 180) % 360, 0.35, 0.3);
  const far = hsl((hue + 160) % 360, 0.3, 0.5);
  const sunX = width * (0.2 + (hash[1] / 255) * 0.6);
  const sunY = height * (0.2 + (hash[2] / 255) * 0.2);
  const sunR = Math.min(width, height) * 0.1;
  const phase = (hash[3] / 255) * Math.PI * 2;
  const png = new PNG({ width, height });
  // The hill lines depend on the column alone.
  const farLine = Float64Array.from(
    { length: width },
    (_, x) => height * (0.55 + 0.08 * Math.sin(x / 60 + phase)),
  );
  const nearLine = Float64Array.from(
    { length: width },
    (_, x) => height * (0.72 + 0.06 * Math.sin(x / 35 + phase * 2)),
  );
  for (let y = 0; y < height; y++) {
    const t = y / height;
    for (let x = 0; x < width; x++) {
      let color: [number, number, number];
      if (y > nearLine[x]) color = near;
      else if (y > farLine[x]) color = far;
      else if ((x - sunX) ** 2 + (y - sunY) ** 2 < sunR ** 2) color = [255, 236, 170];
      else color = mix(sky, horizon, t / 0.6);
      const i = (y * width + x) * 4;
      png.data[i] = color[0];
      png.data[i + 1] = color[1];
      png.data[i + 2] = color[2];
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/** Longest side of the copy a placeholder is worked out from. */
const BLURHASH_SIDE = 64;

/**
 * The blurred placeholder of a PNG picture, or nothing for other files. It holds only the
 * picture's broadest shapes, so it is worked out from a small copy: from the full picture it
 * took a quarter of a second, and seeding makes a hundred and more.
 */
export function pngBlurhash(data: Buffer): string | undefined {
  if (!pngSize(data)) return undefined;
  const png = PNG.sync.read(data);
  const small = shrink(png.data, png.width, png.height, BLURHASH_SIDE);
  // Four by three components: enough for a sky, a sun and hills.
  return encode(small.pixels, small.width, small.height, 4, 3);
}

/** Pixel size from the header of a PNG file; nothing for other files. */
export function pngSize(data: Buffer): { width: number; height: number } | undefined {
  const signature = '89504e470d0a1a0a';
  if (data.length < 24 || data.subarray(0, 8).toString('hex') !== signature) return undefined;
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

// Pixels are averaged as light (linear values), as the placeholder itself weighs them.
const TO_LINEAR = Float64Array.from({ length: 256 }, (_, v) => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
});

function toSrgb(linear: number): number {
  const c = linear <= 0.0031308 ? linear * 12.92 : 1.055 * linear ** (1 / 2.4) - 0.055;
  return Math.round(Math.max(0, Math.min(1, c)) * 255);
}

/** RGBA pixels shrunk to at most `side` on their longer side, each the mean of its area. */
function shrink(
  rgba: Uint8Array,
  width: number,
  height: number,
  side: number,
): { pixels: Uint8ClampedArray; width: number; height: number } {
  const scale = Math.min(1, side / Math.max(width, height));
  const w = Math.max(1, Math.round(width * scale));
  const h = Math.max(1, Math.round(height * scale));
  const sums = new Float64Array(w * h * 3);
  const counts = new Uint32Array(w * h);
  for (let y = 0; y < height; y++) {
    const row = Math.min(h - 1, Math.floor((y * h) / height)) * w;
    for (let x = 0; x < width; x++) {
      const cell = row + Math.min(w - 1, Math.floor((x * w) / width));
      const from = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) sums[cell * 3 + c] += TO_LINEAR[rgba[from + c]];
      counts[cell] += 1;
    }
  }
  const pixels = new Uint8ClampedArray(w * h * 4);
  for (let i = 0; i < w * h; i++) {
    for (let c = 0; c < 3; c++) pixels[i * 4 + c] = toSrgb(sums[i * 3 + c] / counts[i]);
    pixels[i * 4 + 3] = 255;
  }
  return { pixels, width: w, height: h };
}

function mix(a: number[], b: number[], t: number): [number, number, number] {
  const k = Math.max(0, Math.min(1, t));
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * k)) as [number, number, number];
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}
