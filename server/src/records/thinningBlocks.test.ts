import { describe, expect, it } from "vitest";
import { type PackedText, type TextPacker, textsOf } from "../sim/packedTexts";
import { ThinningBlocks } from "./thinningBlocks";

/** An exact packer that counts the texts it unpacks. */
function countingPacker() {
  const counts = { unpacked: 0 };
  const packer: TextPacker = {
    pack: (lines) => new TextEncoder().encode(lines.join("\n")),
    unpack: (bytes) => {
      const joined = new TextDecoder().decode(bytes);
      counts.unpacked += joined.split("\n").length;
      return joined;
    },
  };
  return { packer, counts };
}

/**
 * Keeps a text every tick in the kept list and thins it as the recording does once it holds
 * `cap` texts: every other one goes; gives the texts kept at the end and their references.
 */
function recordThinned(store: ThinningBlocks, ticks: number, cap: number) {
  const refs: PackedText[] = [];
  const texts: string[] = [];
  for (let t = 0; t < ticks; t++) {
    const text = JSON.stringify({ t, pad: "x".repeat(t % 7) });
    refs.push(store.add(refs.length, t, text));
    texts.push(text);
    if (refs.length >= cap) {
      const keep = (_: unknown, i: number) => i % 2 === 0;
      refs.splice(0, refs.length, ...refs.filter(keep));
      texts.splice(0, texts.length, ...texts.filter(keep));
      store.thinned();
    }
  }
  return { refs, texts };
}

describe("a recording's snapshot blocks sorted by the thinning that drops them", () => {
  it.each([
    { ticks: 40, cap: 64, label: "never thinned" },
    { ticks: 300, cap: 64, label: "thinned a few times" },
    { ticks: 3000, cap: 48, label: "thinned many times" },
  ])("read back the kept texts exactly, unpacking little beyond them: $label", ({ ticks, cap }) => {
    const { packer, counts } = countingPacker();
    const blocks = new ThinningBlocks(packer, 64);
    const { refs, texts } = recordThinned(blocks, ticks, cap);
    expect([...textsOf(refs)]).toEqual(texts);
    // Blocks of texts that went at a thinning are never read; those kept past every sorted
    // thinning share blocks, of which a few went.
    expect(counts.unpacked).toBeLessThanOrEqual(Math.ceil(texts.length * 1.5) + 8);
  });
});
