import { brotliCompressSync, constants } from "node:zlib";
import { describe, expect, it } from "vitest";
import { brotliTextPacker } from "./textPacker";

/** The bytes the packer gave when each text was encoded into a buffer of its own. */
function packedAlone(text: string): Buffer {
  return brotliCompressSync(Buffer.from(text, "utf8"), {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 1,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
    },
  });
}

/** Lines of JSON like a recording block's, all ASCII. */
const snapshotLike = (n: number) =>
  Array.from({ length: n }, (_, i) => `{"t":${i},"x":${i * 1.5}}`).join("\n");

describe("the kept texts' packer", () => {
  // In this order, so the kept space is outgrown by texts whose characters take more than one
  // byte, reused by shorter texts and outgrown again by a longer one; ASCII lines and others
  // side by side in one block.
  const blocks: [string, string[]][] = [
    ["two-byte characters throughout", ["ção".repeat(40_000)]],
    ["three-byte characters throughout", ["鸡蛋".repeat(30_000)]],
    ["surrogate pairs and a lone surrogate", [`🥚🍳${"\ud800"}x`.repeat(5_000)]],
    ["a long ASCII block", snapshotLike(20_000).split("\n")],
    ["a shorter one after it", [snapshotLike(10)]],
    ["an empty text", [""]],
    ["no texts at all", []],
    ["empty texts between others", ["", snapshotLike(3), "", ""]],
    ["a longer one", snapshotLike(30_000).split("\n")],
    ["a few accented names", [snapshotLike(50), '"Ovo ção","Água"', snapshotLike(2), "🥚", "x"]],
    ["ASCII again after them", [snapshotLike(5)]],
  ];

  it.each(blocks)("packs %s to the same bytes as their joined text on its own, and back", (_, lines) => {
    const text = lines.join("\n");
    const packed = brotliTextPacker.pack(lines);
    expect(Buffer.from(packed).equals(packedAlone(text))).toBe(true);
    expect(brotliTextPacker.unpack(packed)).toBe(Buffer.from(text, "utf8").toString("utf8"));
  });

  it("writes each block's texts into one space as they come, reads them back before packing and packs them to the same bytes", () => {
    // One space for every block in turn, as a room's open blocks use it: outgrown, packed empty
    // and reused by the next.
    const space = brotliTextPacker.space?.();
    expect(space).toBeDefined();
    for (const [name, lines] of blocks) {
      // Every other text handed as its UTF-8 bytes, as the highlight hands the frames it held.
      for (const [i, line] of lines.entries()) {
        if (i % 2 === 0) space?.add(line);
        else space?.addUtf8(Buffer.from(line, "utf8"));
      }
      const utf8 = Buffer.from(lines.join("\n"), "utf8").toString("utf8");
      expect(space?.texts(), name).toEqual(lines.length === 0 ? [] : utf8.split("\n"));
      const packed = space?.pack() as Uint8Array;
      expect(Buffer.from(packed).equals(packedAlone(lines.join("\n"))), name).toBe(true);
      expect(space?.texts(), name).toEqual([]);
    }
  });
});
