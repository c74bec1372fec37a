/**
 * Reads a PNG screenshot back into pixels in Node, to check what the page really showed (a
 * WebGL canvas composited with the page), and counts the pixels near given colours.
 */
import { createCanvas, loadImage } from "@napi-rs/canvas";

export interface ColorCount {
  readonly width: number;
  readonly height: number;
  readonly distinctColors: number;
  /** Share of the pixels within `tolerance` of each asked colour, in the order asked. */
  readonly shares: number[];
}

export async function countColors(
  png: Buffer,
  colors: readonly number[],
  tolerance = 3,
): Promise<ColorCount> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  const { data } = ctx.getImageData(0, 0, image.width, image.height);
  const counts = colors.map(() => 0);
  const distinct = new Set<number>();
  const total = image.width * image.height;
  for (let i = 0; i < total; i++) {
    const r = data[i * 4]!;
    const g = data[i * 4 + 1]!;
    const b = data[i * 4 + 2]!;
    distinct.add((r << 16) | (g << 8) | b);
    for (let c = 0; c < colors.length; c++) {
      const want = colors[c]!;
      if (
        Math.abs(r - ((want >> 16) & 255)) <= tolerance &&
        Math.abs(g - ((want >> 8) & 255)) <= tolerance &&
        Math.abs(b - (want & 255)) <= tolerance
      ) {
        counts[c]!++;
      }
    }
  }
  return {
    width: image.width,
    height: image.height,
    distinctColors: distinct.size,
    shares: counts.map((n) => n / total),
  };
}

/** The most frequent colour of a picture (0xRRGGBB): the ground of a picture that is mostly ground. */
export async function commonColor(png: Buffer): Promise<number> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  const { data } = ctx.getImageData(0, 0, image.width, image.height);
  const counts = new Map<number, number>();
  let best = 0;
  let bestCount = 0;
  for (let i = 0; i < data.length; i += 4) {
    const c = (data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!;
    const n = (counts.get(c) ?? 0) + 1;
    counts.set(c, n);
    if (n > bestCount) {
      best = c;
      bestCount = n;
    }
  }
  return best;
}

/** `top` laid at `alpha` over `under`, channel by channel. */
export function blendColor(top: number, alpha: number, under: number): number {
  let out = 0;
  for (const shift of [16, 8, 0]) {
    const a = (top >> shift) & 255;
    const b = (under >> shift) & 255;
    out |= Math.round(a * alpha + b * (1 - alpha)) << shift;
  }
  return out;
}

/**
 * How two pictures of one size differ: the share of pixels where some channel differs by more
 * than `tolerance`, and the mean absolute channel difference over the whole picture.
 */
export async function pictureDifference(
  a: Buffer,
  b: Buffer,
  tolerance = 24,
): Promise<{ share: number; mean: number }> {
  const pixels = async (png: Buffer) => {
    const image = await loadImage(png);
    const canvas = createCanvas(image.width, image.height);
    const ctx = canvas.getContext("2d");
    ctx.drawImage(image, 0, 0);
    return ctx.getImageData(0, 0, image.width, image.height);
  };
  const [pa, pb] = await Promise.all([pixels(a), pixels(b)]);
  if (pa.width !== pb.width || pa.height !== pb.height) return { share: 1, mean: 255 };
  let off = 0;
  let sum = 0;
  for (let i = 0; i < pa.data.length; i += 4) {
    let worst = 0;
    for (let k = 0; k < 3; k++) {
      const d = Math.abs(pa.data[i + k]! - pb.data[i + k]!);
      sum += d;
      worst = Math.max(worst, d);
    }
    if (worst > tolerance) off++;
  }
  const total = pa.width * pa.height;
  return { share: off / total, mean: sum / (3 * total) };
}

/** A picture's pixels, four bytes each (red, green, blue, alpha). */
async function rgbaOf(png: Buffer): Promise<Uint8ClampedArray> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  return ctx.getImageData(0, 0, image.width, image.height).data;
}

/**
 * The share of pixels that turned warmer (red up by more than 12, blue down) from a picture
 * without a drawing to one with it: an orange drawn at any alpha over any ground shows so.
 */
export async function warmShift(without: Buffer, withDrawing: Buffer): Promise<number> {
  const [a, b] = await Promise.all([rgbaOf(without), rgbaOf(withDrawing)]);
  if (a.length !== b.length) return 0;
  let n = 0;
  for (let i = 0; i < a.length; i += 4) {
    const redUp = b[i]! - a[i]!;
    const blueDown = a[i + 2]! - b[i + 2]!;
    if (redUp > 12 && blueDown > 0) n++;
  }
  return n / (a.length / 4);
}

/**
 * The share of pixels that came nearer a colour (by more than `margin`, summed over the three
 * channels) from a picture without a drawing to one with it. Unlike `warmShift` it sees a
 * translucent orange over a light red ground too, where red has little room left to rise.
 */
export async function shiftToward(
  without: Buffer,
  withDrawing: Buffer,
  colour: number,
  margin = 24,
): Promise<number> {
  const [a, b] = await Promise.all([rgbaOf(without), rgbaOf(withDrawing)]);
  if (a.length !== b.length) return 0;
  const target = [(colour >> 16) & 255, (colour >> 8) & 255, colour & 255];
  const away = (data: Uint8ClampedArray, i: number) =>
    Math.abs(data[i]! - target[0]!) +
    Math.abs(data[i + 1]! - target[1]!) +
    Math.abs(data[i + 2]! - target[2]!);
  let n = 0;
  for (let i = 0; i < a.length; i += 4) if (away(a, i) - away(b, i) > margin) n++;
  return n / (a.length / 4);
}
