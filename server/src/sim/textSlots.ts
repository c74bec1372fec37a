/**
 * Texts a room holds for a second or a few and then mostly drops (the highlight's frames), held
 * as UTF-8 bytes in buffers outside the engine's heap instead of as strings, and so too the
 * encoded bytes of values held that long (a frame's snapshot, of which no text was written). A string held that
 * long outlives the young generation at the tick rates of a busy server: it is copied out of it
 * twice and then dies in the old generation, where it brings the next full collection closer,
 * while the full collection's pause is what stalls every room of the process. Copying a text's
 * bytes in and reading them back costs a few microseconds; the buffers of dropped texts are kept
 * for the next ones, so a room that holds texts steadily allocates none.
 *
 * Only well-formed texts come back exactly as they went in (a lone surrogate is written as the
 * replacement character), which every JSON text is: `JSON.stringify` escapes lone surrogates.
 */

/** One text's bytes (or a value's); none once it was let go. */
export interface TextSlot {
  bytes: Uint8Array | null;
  /** Its bytes, and its characters as the text counts them (none for a value's bytes). */
  readonly length: number;
  readonly chars: number;
}

const encoder = new TextEncoder();
/** Keeps a leading byte order mark, as any other character of the text. */
const decoder = new TextDecoder("utf-8", { ignoreBOM: true });

/** The most bytes one UTF-16 unit of a string takes in UTF-8. */
const maxBytesPerUnit = 3;

export class TextSlots {
  /** Buffers of texts let go, for the next texts. */
  private readonly spare: Uint8Array[] = [];

  /**
   * `spareMax`: buffers kept for later at most. A ring that moves on one frame a tick lets go of
   * one and takes one; one that shrinks at once and later grows again to the same size takes
   * back the buffers it kept, where new ones would each be memory outside the heap that the
   * engine counts towards starting its next full collection. Past that, the rest go.
   */
  constructor(private readonly spareMax = 16) {}

  /** Holds the text's bytes; `read` gives it back until it is let go. */
  put(text: string): TextSlot {
    // Room for a few characters beyond ASCII (a name's accents), as a snapshot's text mostly holds.
    let bytes = this.take(text.length + (text.length >> 6) + 16);
    let done = encoder.encodeInto(text, bytes);
    if (done.read < text.length) {
      // Characters beyond ASCII took more bytes than the text has characters.
      this.giveBack(bytes);
      bytes = this.take(text.length * maxBytesPerUnit);
      done = encoder.encodeInto(text, bytes);
    }
    return { bytes, length: done.written, chars: text.length };
  }

  /** Holds a copy of the bytes (a value's, encoded); `view` gives them back until they are let go. */
  copy(bytes: Uint8Array): TextSlot {
    const into = this.take(bytes.length);
    into.set(bytes);
    return { bytes: into, length: bytes.length, chars: 0 };
  }

  /** The slot's text, or null once it was let go. */
  read(slot: TextSlot): string | null {
    return slot.bytes === null ? null : decoder.decode(slot.bytes.subarray(0, slot.length));
  }

  /** The slot's bytes, a text's as UTF-8 (a view of its buffer, good until it is let go), or null once it was let go. */
  view(slot: TextSlot): Uint8Array | null {
    return slot.bytes === null ? null : slot.bytes.subarray(0, slot.length);
  }

  /** Lets the slot's text go; its buffer serves a later text. */
  free(slot: TextSlot): void {
    const bytes = slot.bytes;
    if (bytes === null) return;
    slot.bytes = null;
    this.giveBack(bytes);
  }

  /** A buffer of at least `size` bytes: the smallest spare one that fits, else a new one. */
  private take(size: number): Uint8Array {
    const spare = this.spare;
    let best = -1;
    for (let i = 0; i < spare.length; i++) {
      const length = (spare[i] as Uint8Array).length;
      if (length >= size && (best < 0 || length < (spare[best] as Uint8Array).length)) best = i;
    }
    if (best < 0) {
      // An eighth more, in whole kilobytes, so the next texts, a little longer, fit it too.
      return new Uint8Array(Math.ceil((size + (size >> 3) + 1) / 1024) * 1024);
    }
    const bytes = spare[best] as Uint8Array;
    spare[best] = spare[spare.length - 1] as Uint8Array;
    spare.pop();
    return bytes;
  }

  private giveBack(bytes: Uint8Array): void {
    if (this.spare.length < this.spareMax) this.spare.push(bytes);
  }
}
