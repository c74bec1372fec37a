import { describe, expect, it } from "vitest";
import { type PackedText, TextBlocks, type TextPacker, textOf, textsOf } from "./packedTexts";

/** An exact packer that notes every text it packs. */
function notingPacker() {
  const packed: string[] = [];
  const packer: TextPacker = {
    pack: (lines) => {
      const text = lines.join("\n");
      packed.push(text);
      return new TextEncoder().encode(text);
    },
    unpack: (bytes) => new TextDecoder().decode(bytes),
  };
  return { packer, packed };
}

/** Texts of varied length, some with characters outside one byte. */
const texts = Array.from({ length: 40 }, (_, i) =>
  JSON.stringify({ t: i, name: `Ovo ${"é🥚".repeat(i % 5)}`, pad: "x".repeat(i * 3) }),
);

describe("texts kept in packed blocks", () => {
  it.each([
    { label: "packed as blocks fill", withPacker: true },
    { label: "kept as joined text", withPacker: false },
  ])("read back exactly, in order and one by one: $label", ({ withPacker }) => {
    const { packer, packed } = notingPacker();
    const blocks = new TextBlocks(withPacker ? packer : null, 200);
    const refs: PackedText[] = texts.map((text, t) => blocks.add(t, text));
    expect([...textsOf(refs)]).toEqual(texts);
    expect(refs.map(textOf)).toEqual(texts);
    // Every other one, as a thinned recording keeps them.
    const kept = refs.filter((_, i) => i % 2 === 0);
    expect([...textsOf(kept)]).toEqual(texts.filter((_, i) => i % 2 === 0));
    if (withPacker) {
      expect(packed.length).toBeGreaterThan(3);
      // The open block stays open; each full one is packed once.
      expect(packed.join("\n")).toBe(texts.slice(0, packed.join("\n").split("\n").length).join("\n"));
    }
  });
});
