import { describe, expect, it } from "vitest";
import { type PackedText, TextBlocks, type TextPacker, textOf, textsOf } from "./packedTexts";

/**
 * An exact packer that notes every text it packs; with a space, the blocks write their texts
 * into it as they come (held as their UTF-8 bytes, as the server's space holds them).
 */
function notingPacker(withSpace = false) {
  const packed: string[] = [];
  const note = (text: string) => {
    packed.push(text);
    return new TextEncoder().encode(text);
  };
  const packer: TextPacker = {
    pack: (lines) => note(lines.join("\n")),
    unpack: (bytes) => new TextDecoder().decode(bytes),
  };
  if (withSpace) {
    packer.space = () => {
      let held: Uint8Array[] = [];
      return {
        add: (text) => void held.push(new TextEncoder().encode(text)),
        // Copied: the bytes handed in are a view of a buffer its owner reuses.
        addUtf8: (bytes) => void held.push(bytes.slice()),
        texts: () => held.map((bytes) => new TextDecoder().decode(bytes)),
        pack: () => {
          const text = held.map((bytes) => new TextDecoder().decode(bytes)).join("\n");
          held = [];
          return note(text);
        },
      };
    };
  }
  return { packer, packed };
}

/** Texts of varied length, some with characters outside one byte. */
const texts = Array.from({ length: 40 }, (_, i) =>
  JSON.stringify({ t: i, name: `Ovo ${"é🥚".repeat(i % 5)}`, pad: "x".repeat(i * 3) }),
);

describe("texts kept in packed blocks", () => {
  it.each([
    { label: "packed as blocks fill", withPacker: true, withSpace: false, someAsBytes: false },
    {
      label: "written into the packer's space and packed as blocks fill",
      withPacker: true,
      withSpace: true,
      someAsBytes: false,
    },
    { label: "kept as joined text", withPacker: false, withSpace: false, someAsBytes: false },
    {
      label: "every other one handed as UTF-8 bytes, into a space",
      withPacker: true,
      withSpace: true,
      someAsBytes: true,
    },
    {
      label: "every other one handed as UTF-8 bytes, packed",
      withPacker: true,
      withSpace: false,
      someAsBytes: true,
    },
    {
      label: "every other one handed as UTF-8 bytes, joined",
      withPacker: false,
      withSpace: false,
      someAsBytes: true,
    },
  ])("read back exactly, in order and one by one: $label", ({ withPacker, withSpace, someAsBytes }) => {
    const { packer, packed } = notingPacker(withSpace);
    const blocks = new TextBlocks(withPacker ? packer : null, 200);
    // One buffer for every text handed as bytes, written over by the next, as the highlight's are.
    const shared = new Uint8Array(4096);
    const refs: PackedText[] = texts.map((text, t) => {
      if (!someAsBytes || t % 2 === 0) return blocks.add(t, text);
      const { written } = new TextEncoder().encodeInto(text, shared);
      const ref = blocks.addUtf8(t, shared.subarray(0, written), text.length, () => text);
      shared.fill(0x21);
      return ref;
    });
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

  it("reads the texts of interleaved streams unpacking each block once", () => {
    const { packer, packed } = notingPacker();
    let unpacked = 0;
    const counting: TextPacker = {
      pack: packer.pack,
      unpack: (bytes) => {
        unpacked++;
        return packer.unpack(bytes);
      },
    };
    // Three streams taking turns, as a recording's snapshots sorted by when they go do.
    const streams = [0, 1, 2].map(() => new TextBlocks(counting, 200));
    const refs = texts.map((text, t) => (streams[t % 3] as TextBlocks).add(t, text));
    expect([...textsOf(refs)]).toEqual(texts);
    expect(unpacked).toBe(packed.length);
  });
});
