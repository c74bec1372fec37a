/**
 * The compression a room's kept texts (its recording, its highlight frames) are packed with:
 * brotli at its fastest quality, which on snapshot texts of one match keeps about a twentieth of
 * the text for some 50 µs a snapshot, since the texts of one block repeat each other within its
 * window.
 *
 * A block is half a megabyte of text, and its UTF-8 bytes are read once, by the compressor: they
 * are written into one space kept for the process instead of a buffer of their own, which was a
 * fresh allocation outside the pool, its pages touched anew, for every block (about a seventh of
 * the pack's time).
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

/** The most bytes one character takes in UTF-8. */
const widestChar = 4;

/**
 * The text's UTF-8 bytes, in the kept space until the next call. Nearly every character of a
 * snapshot's text is ASCII, so a space an eighth longer than the text holds them; a text that
 * does not fit there is encoded on its own.
 */
function utf8Of(text: string): Buffer {
  const room = text.length + (text.length >> 3) + widestChar;
  if (!textSpace || textSpace.length < room) textSpace = Buffer.allocUnsafe(room);
  const written = textSpace.write(text, 0, "utf8");
  // A write stops short only before a character that no longer fits, which needs at most
  // `widestChar` bytes: with that much left unwritten, the whole text is there.
  if (written <= textSpace.length - widestChar) return textSpace.subarray(0, written);
  return Buffer.from(text, "utf8");
}

export const brotliTextPacker: TextPacker = {
  pack: (text) => brotliCompressSync(utf8Of(text), packOptions),
  unpack: (bytes) => brotliDecompressSync(bytes).toString("utf8"),
};
