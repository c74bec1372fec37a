/**
 * The compression a room's kept texts (its recording, its highlight frames) are packed with:
 * brotli at its fastest quality, which on snapshot texts of one match keeps about a twentieth of
 * the text for some 50 µs a snapshot, since the texts of one block repeat each other within its
 * window.
 *
 * A block is half a megabyte of text, and its UTF-8 bytes are read once, by the compressor: each
 * text is written straight into one space kept for the process, with its line breaks, instead of
 * being joined into one string first (half a megabyte more, on pages touched anew for every
 * block) and that encoded into a buffer of its own. A text of ASCII alone, as nearly every
 * snapshot's is, is its own UTF-8 bytes and is copied as such, which is several times quicker
 * than encoding it.
 */
import { brotliCompressSync, brotliDecompressSync, constants } from "node:zlib";
import type { TextPacker } from "../records/packedTexts";

const packOptions = {
  params: {
    [constants.BROTLI_PARAM_QUALITY]: 1,
    [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
  },
};

/** Room for the bytes of the largest block packed so far. */
let textSpace: Buffer | null = null;

/** Each text's UTF-8 length, for the block being written. */
const lengths: number[] = [];

/** The line break between two texts. */
const lineBreak = 0x0a;

/** The texts joined by line breaks as UTF-8 bytes, in the kept space until the next call. */
function utf8Of(lines: readonly string[]): Buffer {
  let bytes = Math.max(0, lines.length - 1);
  for (let i = 0; i < lines.length; i++) {
    const length = Buffer.byteLength(lines[i] as string, "utf8");
    lengths[i] = length;
    bytes += length;
  }
  if (!textSpace || textSpace.length < bytes) textSpace = Buffer.allocUnsafe(bytes + (bytes >> 3));
  const space = textSpace;
  let at = 0;
  for (let i = 0; i < lines.length; i++) {
    if (i > 0) space[at++] = lineBreak;
    const text = lines[i] as string;
    const length = lengths[i] as number;
    // As many bytes as characters: every one of them is ASCII.
    at += space.write(text, at, length, length === text.length ? "latin1" : "utf8");
  }
  return space.subarray(0, at);
}

export const brotliTextPacker: TextPacker = {
  pack: (lines) => brotliCompressSync(utf8Of(lines), packOptions),
  unpack: (bytes) => brotliDecompressSync(bytes).toString("utf8"),
};
