/**
 * Texts a room keeps for a long time (the recording's snapshots and messages, the highlight's
 * frames), kept small: they are gathered in blocks, and a block that is full is packed into
 * bytes by the packer the room was given (the server compresses them), so a room holds a few
 * packed bytes a snapshot instead of its whole text. Each text added gives back a reference to
 * it; a block lives as long as one of its texts is referenced, so dropping references (a
 * recording thinned, a ring moved on) frees whole blocks without any bookkeeping here. Texts
 * hold no line break (JSON text never does), which joins the texts of a block.
 */

/** Turns a block's texts, joined by line breaks, into compact bytes, and those back into the joined text, exactly. */
export interface TextPacker {
  pack(lines: readonly string[]): Uint8Array;
  unpack(bytes: Uint8Array): string;
  /**
   * Where a packer has one, a space outside the engine's heap that holds an open block's texts
   * as they come. A text the room keeps then lives only until it is copied there: held in the
   * heap for the seconds a block takes to fill, each text outlived the young generation and died
   * in the old one, where it only brought the next full collection closer.
   */
  space?(): TextSpace;
}

/** An open block's texts, written into one space; packed, it is empty again for the next block. */
export interface TextSpace {
  add(text: string): void;
  /** A text already held as its UTF-8 bytes, copied as they are (as `add` would write the text). */
  addUtf8(bytes: Uint8Array): void;
  /** The texts added since the last packing, read back. */
  texts(): string[];
  /** The texts added since the last packing, as `pack` packs them; the space is then empty. */
  pack(): Uint8Array;
}

/** The block's texts while it is open, its packed bytes (or joined text, with no packer) once sealed. */
class Block {
  texts: string[] | null;
  sealed: Uint8Array | string | null = null;

  constructor(
    private readonly packer: TextPacker | null,
    /** Holds the open block's texts in place of `texts`, where the packer has a space. */
    private space: TextSpace | null,
  ) {
    this.texts = space ? null : [];
  }

  add(text: string): void {
    if (this.space) this.space.add(text);
    else (this.texts as string[]).push(text);
  }

  /** A text held as its UTF-8 bytes: copied as they are into the space, else read as text by `text`. */
  addUtf8(bytes: Uint8Array, text: () => string): void {
    if (this.space) this.space.addUtf8(bytes);
    else (this.texts as string[]).push(text());
  }

  seal(): void {
    const space = this.space;
    this.space = null;
    if (space) {
      this.sealed = space.pack();
      return;
    }
    const texts = this.texts ?? [];
    this.texts = null;
    this.sealed = this.packer ? this.packer.pack(texts) : texts.join("\n");
  }

  /** The block's texts, unpacked anew from a sealed block (or read from its space while open). */
  read(): readonly string[] {
    if (this.texts) return this.texts;
    if (this.space) return this.space.texts();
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
  private openCount = 0;
  /** The space each open block writes into in turn (one block is open at a time). */
  private readonly space: TextSpace | null;

  constructor(
    private readonly packer: TextPacker | null,
    /** Characters gathered before a block is packed. */
    private readonly blockChars = 512 * 1024,
  ) {
    this.space = packer?.space?.() ?? null;
    this.open = new Block(packer, this.space);
  }

  /** Keeps the text of tick `t`; the reference reads it back. */
  add(t: number, text: string): PackedText {
    const ref = this.next(t, text.length);
    ref.block.add(text);
    this.added(ref);
    return ref;
  }

  /**
   * Keeps the text of tick `t` of `chars` characters, held as its UTF-8 bytes: a block written
   * into a space copies them as they are, with nothing decoded and encoded again; `text` reads
   * the text where there is no space.
   */
  addUtf8(t: number, bytes: Uint8Array, chars: number, text: () => string): PackedText {
    const ref = this.next(t, chars);
    ref.block.addUtf8(bytes, text);
    this.added(ref);
    return ref;
  }

  /** The reference of the next text kept, of `chars` characters. */
  private next(t: number, chars: number): PackedText {
    return { t, chars, block: this.open, index: this.openCount };
  }

  /** The text of `ref` is in its block: a block that is full is packed, and the next one opened. */
  private added(ref: PackedText): void {
    const block = ref.block;
    this.openCount++;
    this.openChars += ref.chars;
    if (this.openChars >= this.blockChars) {
      block.seal();
      this.open = new Block(this.packer, this.space);
      this.openChars = 0;
      this.openCount = 0;
    }
  }
}

/**
 * Blocks kept unpacked while reading references in order: texts of a few streams of blocks
 * (a recording's snapshots sorted by when they go) interleave in tick order, and each block
 * is unpacked once while the blocks around it are read.
 */
const readBlocks = 6;

/** The texts of the references in their order, each block unpacked once while its neighbours are read. */
export function* textsOf(refs: Iterable<PackedText>): Generator<string> {
  const blocks: Block[] = [];
  const texts: (readonly string[])[] = [];
  for (const ref of refs) {
    const at = blocks.indexOf(ref.block);
    // The block read last goes to the end, the one read longest ago leaves first.
    const read = at < 0 ? ref.block.read() : (texts[at] as readonly string[]);
    if (at < 0 || at !== blocks.length - 1) {
      if (at >= 0) {
        blocks.splice(at, 1);
        texts.splice(at, 1);
      } else if (blocks.length === readBlocks) {
        blocks.shift();
        texts.shift();
      }
      blocks.push(ref.block);
      texts.push(read);
    }
    yield read[ref.index] as string;
  }
}

/** The text of one reference. */
export function textOf(ref: PackedText): string {
  return ref.block.read()[ref.index] as string;
}
