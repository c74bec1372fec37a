/**
 * The compression a room's kept texts (its recording, its highlight frames) are packed with:
 * brotli at its fastest quality, which on snapshot texts of one match keeps about a twentieth of
 * the text for some 50 µs a snapshot, since the texts of one block repeat each other within its
 * window.
 *
 * A block is half a megabyte of text, and its UTF-8 bytes are read once, by the compressor: each
 * text is written as it comes into the block's space, with its line breaks, instead of the texts
 * being held as strings until the block is full and then joined into one string (half a megabyte
 * more) and that encoded into a buffer of its own. A text of ASCII alone, as nearly every
 * snapshot's is, is its own UTF-8 bytes and is copied as such, which is several times quicker
 * than encoding it.
 */
import { brotliCompressSync, brotliDecompressSync, constants } from "node:zlib";
import type { TextPacker, TextSpace } from "../sim/packedTexts";

const packOptions = {
  params: {
    [constants.BROTLI_PARAM_QUALITY]: 1,
    [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
  },
};

/** The line break between two texts. */
const lineBreak = 0x0a;

/**
 * One open block's texts as UTF-8 bytes joined by line breaks, in a buffer outside the engine's
 * heap that grows as the texts ask and is kept for the next block once packed. It grows by an
 * eighth beyond what is asked: it keeps its size for good, and a room holds one for each of its
 * streams of texts, while only its first block pays for the copies of a slower growth.
 */
class BrotliTextSpace implements TextSpace {
  private bytes: Buffer = Buffer.allocUnsafeSlow(64 * 1024);
  private at = 0;
  private count = 0;

  add(text: string): void {
    const length = Buffer.byteLength(text, "utf8");
    this.makeRoom(length);
    // As many bytes as characters: every one of them is ASCII.
    this.at += this.bytes.write(text, this.at, length, length === text.length ? "latin1" : "utf8");
    this.count++;
  }

  addUtf8(bytes: Uint8Array): void {
    this.makeRoom(bytes.length);
    this.bytes.set(bytes, this.at);
    this.at += bytes.length;
    this.count++;
  }

  /** Room for a text of `length` bytes, with the line break before it written. */
  private makeRoom(length: number): void {
    const needed = this.at + length + 1;
    if (needed > this.bytes.length) {
      const grown = Buffer.allocUnsafeSlow(needed + (needed >> 3));
      this.bytes.copy(grown, 0, 0, this.at);
      this.bytes = grown;
    }
    if (this.count > 0) this.bytes[this.at++] = lineBreak;
  }

  texts(): string[] {
    return this.count === 0 ? [] : this.bytes.toString("utf8", 0, this.at).split("\n");
  }

  pack(): Uint8Array {
    const packed = brotliCompressSync(this.bytes.subarray(0, this.at), packOptions);
    this.at = 0;
    this.count = 0;
    return packed;
  }
}

/** Room for the texts packed all at once, kept for the next call. */
const wholeBlocks = new BrotliTextSpace();

export const brotliTextPacker: TextPacker = {
  pack: (lines) => {
    for (const line of lines) wholeBlocks.add(line);
    return wholeBlocks.pack();
  },
  unpack: (bytes) => brotliDecompressSync(bytes).toString("utf8"),
  space: () => new BrotliTextSpace(),
};
