/**
 * Texts a room keeps for a long time (the recording's snapshots and messages, the highlight's
 * frames), kept small: they are gathered in blocks, and a block that is full is packed into
 * bytes by the packer the room was given (the server compresses them), so a room holds a few
 * packed bytes a snapshot instead of its whole text. Each text added gives back a reference to
 * it; a block lives as long as one of its texts is referenced, so dropping references (a
 * recording thinned, a ring moved on) frees whole blocks without any bookkeeping here. Texts
 * hold no line break (JSON text never does), which joins the texts of a block.
 *
 * Blocks that mostly die young (a ring's) can be packed later: a full block then keeps its texts
 * as they are, and is joined and packed only once its owner knows it will be kept (`packBlock`),
 * so a block that dies in the ring never pays for joining its half a megabyte of text.
 */

/** Turns a block's joined text into compact bytes and back, exactly. */
export interface TextPacker {
  pack(text: string): Uint8Array;
  unpack(bytes: Uint8Array): string;
}

/**
 * The block's texts while it is open or full and left to be packed later, its packed bytes (or
 * joined text, with no packer) once sealed.
 */
class Block {
  texts: string[] | null = [];
  sealed: Uint8Array | string | null = null;
  /** The first and last tick of its texts. */
  first = Number.POSITIVE_INFINITY;
  last = Number.NEGATIVE_INFINITY;
  /** Full, with its texts kept as they are until it is packed. */
  private full = false;

  constructor(private readonly packer: TextPacker | null) {}

  seal(pack: boolean): void {
    if (!pack) {
      this.full = true;
      return;
    }
    this.sealed = (this.texts ?? []).join("\n");
    this.texts = null;
    this.pack();
  }

  /** Full, left to be packed later, and with a packer: packing it would change it. */
  waits(): boolean {
    return this.full && this.packer !== null;
  }

  /** Packs a full block; an open or packed block stays as it is. */
  pack(): void {
    if (this.full && this.packer) {
      this.full = false;
      this.sealed = (this.texts ?? []).join("\n");
      this.texts = null;
    }
    if (this.packer && typeof this.sealed === "string") this.sealed = this.packer.pack(this.sealed);
  }

  /** The block's texts, unpacked anew from a sealed block. */
  read(): readonly string[] {
    if (this.texts) return this.texts;
    const sealed = this.sealed ?? "";
    const joined = typeof sealed === "string" ? sealed : (this.packer as TextPacker).unpack(sealed);
    return joined.split("\n");
  }
}

/** One kept text: its tick, its length and where it is. */
export interface PackedText {
  readonly t: number;
  readonly chars: number;
  readonly block: Block;
  readonly index: number;
}

export class TextBlocks {
  private open: Block;
  private openChars = 0;

  constructor(
    private readonly packer: TextPacker | null,
    /** Characters gathered before a block is packed. */
    private readonly blockChars = 512 * 1024,
    /** Full blocks are only joined, and packed when their owner asks. */
    private readonly packLater = false,
  ) {
    this.open = new Block(packer);
  }

  /** Keeps the text of tick `t`; the reference reads it back. */
  add(t: number, text: string): PackedText {
    const block = this.open;
    const texts = block.texts as string[];
    const ref: PackedText = { t, chars: text.length, block, index: texts.length };
    texts.push(text);
    if (t < block.first) block.first = t;
    if (t > block.last) block.last = t;
    this.openChars += text.length;
    if (this.openChars >= this.blockChars) {
      block.seal(!this.packLater);
      this.open = new Block(this.packer);
      this.openChars = 0;
    }
    return ref;
  }
}

/**
 * The ticks the texts of the block of that text span, while it waits to be packed; null when
 * `packBlock` would leave it as it is (open, packed already, or kept without a packer).
 */
export function waitingBlock(ref: PackedText): { readonly first: number; readonly last: number } | null {
  return ref.block.waits() ? ref.block : null;
}

/** Packs the block of that text, if it was left to be packed later and is full. */
export function packBlock(ref: PackedText): void {
  ref.block.pack();
}

/** The texts of the references in their order, each block unpacked once while its texts follow each other. */
export function* textsOf(refs: Iterable<PackedText>): Generator<string> {
  let block: Block | null = null;
  let texts: readonly string[] = [];
  for (const ref of refs) {
    if (ref.block !== block) {
      block = ref.block;
      texts = block.read();
    }
    yield texts[ref.index] as string;
  }
}

/** The text of one reference. */
export function textOf(ref: PackedText): string {
  return ref.block.read()[ref.index] as string;
}
