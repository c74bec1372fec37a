/**
 * The packed blocks of a recording's snapshots, sorted by the thinning that drops them. A
 * thinning keeps every other snapshot of the kept list (those at even places, which move to
 * half their place), so a snapshot's fate is known the moment it is kept: one kept at a place
 * whose lowest set bit is bit k survives the next k thinnings and goes at the one after. The
 * snapshots that go at the same thinning share blocks, and that thinning frees their blocks
 * whole: mixed in one stream, nearly every block of a long match held one snapshot still kept,
 * so every block stayed packed to the end and the finished reel unpacked all of them, two
 * snapshots dropped for each one kept. Those kept through more thinnings than there are
 * streams (one in four, and the first) share one last stream, which thinnings never free.
 */
import { type PackedText, TextBlocks, type TextPacker } from "../sim/packedTexts";

/**
 * The thinnings ahead that have streams of their own. Each stream holds one open block, so
 * more streams hold more unpacked text until the first thinning (a third stream held 0.6 MB
 * more of the seeded expedition there, and its reel unpacked no less).
 */
const sortedThinnings = 2;

export class ThinningBlocks {
  /** The streams of the snapshots that go at thinning n, by n. */
  private readonly going = new Map<number, TextBlocks>();
  /** The snapshots kept beyond the sorted thinnings. */
  private readonly lasting: TextBlocks;
  /** Thinnings so far. */
  private thinnings = 0;

  constructor(
    private readonly packer: TextPacker | null,
    /** Characters gathered before a block is packed. */
    private readonly blockChars?: number,
  ) {
    this.lasting = new TextBlocks(packer, blockChars);
  }

  /** Keeps the text of tick `t`, kept at `place` in the kept list; the reference reads it back. */
  add(place: number, t: number, text: string): PackedText {
    const survives =
      place === 0 ? sortedThinnings : Math.min(sortedThinnings, 31 - Math.clz32(place & -place));
    if (survives >= sortedThinnings) return this.lasting.add(t, text);
    const goesAt = this.thinnings + survives + 1;
    let stream = this.going.get(goesAt);
    if (stream === undefined) {
      stream = new TextBlocks(this.packer, this.blockChars);
      this.going.set(goesAt, stream);
    }
    return stream.add(t, text);
  }

  /** The kept list was thinned: the stream of the snapshots that went is let go. */
  thinned(): void {
    this.thinnings++;
    this.going.delete(this.thinnings);
  }
}
