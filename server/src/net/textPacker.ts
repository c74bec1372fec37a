/**
 * The compression a room's kept texts (its recording, its highlight frames) are packed with:
 * brotli at its fastest quality, which on snapshot texts of one match keeps about a twentieth of
 * the text for some 50 µs a snapshot, since the texts of one block repeat each other within its
 * window.
 */
import { brotliCompressSync, brotliDecompressSync, constants } from "node:zlib";
import type { TextPacker } from "../records/packedTexts";

const packOptions = {
  params: {
    [constants.BROTLI_PARAM_QUALITY]: 1,
    [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
  },
};

export const brotliTextPacker: TextPacker = {
  pack: (text) => brotliCompressSync(Buffer.from(text, "utf8"), packOptions),
  unpack: (bytes) => brotliDecompressSync(bytes).toString("utf8"),
};
