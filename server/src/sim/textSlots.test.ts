/*
 * Exercises the buffer pool behind `TextSlots` through its public calls. Texts and bytes go in,
 * some slots are let go, and later ones take over their buffers; what is still held must then read
 * back unchanged. Reuse itself shows only in the identity of `slot.bytes`, which has to be noted
 * while the slot is held, since `free` sets it to null.
 */
import { describe, expect, it } from "vitest";
import { TextSlots } from "./textSlots";

describe("TextSlots", () => {
  it.each([
    ["ASCII", '{"t":1,"players":[{"id":"ana","x":1.5}]}'],
    ["accented letters", '{"name":"João Gonçalves","v":"ovo é ótimo"}'],
    ["characters of two UTF-16 units", '{"name":"🥚🐣 ovo","x":"𝄞"}'],
    ["a leading byte order mark", '\uFEFF{"t":2}'],
    ["nothing", ""],
  ])("reads back a text of %s exactly", (_, text) => {
    const slots = new TextSlots();
    // Through a reused buffer too: the first text's buffer holds the second.
    slots.free(slots.put("x".repeat(text.length * 3 + 8)));
    // The buffer still holds x's past the new text's end, so `read` must cut at the slot's
    // `length`.
    const slot = slots.put(text);
    expect(slots.read(slot)).toBe(text);
  });

  it("gives a let-go buffer to a later text without touching the texts still held", () => {
    const slots = new TextSlots();
    // Two-byte letters outgrow the first guess: text 39 has 1460 characters but 2903 bytes, so
    // `put` drops its 2048-byte buffer and encodes again.
    const held = Array.from({ length: 40 }, (_, i) => `{"t":${i},"pad":"${"é".repeat(i * 37)}"}`);
    const heldSlots = held.map((text) => slots.put(text));
    // Every other one goes, and later texts, shorter and longer, take their buffers.
    for (let i = 0; i < held.length; i += 2) slots.free(heldSlots[i]!);
    const later = Array.from({ length: 30 }, (_, i) => `{"t":${100 + i},"pad":"${"y".repeat(i * 61)}"}`);
    const laterSlots = later.map((text) => slots.put(text));
    for (let i = 0; i < held.length; i++) {
      expect(slots.read(heldSlots[i]!)).toBe(i % 2 === 0 ? null : held[i]);
    }
    expect(laterSlots.map((slot) => slots.read(slot))).toEqual(later);
    // Letting a slot go twice gives its buffer once.
    slots.free(laterSlots[0]!);
    slots.free(laterSlots[0]!);
    const a = slots.put(later[0]!);
    const b = slots.put(later[0]!);
    // Both slots hold the same text, so reading them could not reveal a shared buffer; only
    // identity does.
    expect(a.bytes).not.toBe(b.bytes);
    expect([slots.read(a), slots.read(b)]).toEqual([later[0], later[0]]);
  });

  it("holds copies of bytes beside texts, in the buffers texts let go", () => {
    const slots = new TextSlots();
    const text = slots.put("y".repeat(3000));
    const bytes = Uint8Array.from({ length: 2500 }, (_, i) => (i * 7) & 0xff);
    const buffer = text.bytes;
    slots.free(text);
    const copied = slots.copy(bytes);
    // The copy is its own: the bytes handed in may be written over at once.
    bytes.fill(0);
    // The copy occupies the only spare buffer (4096 bytes, from the 3000 y's), so this text gets a
    // new one.
    const later = slots.put("z".repeat(2000));
    expect(Array.from(slots.view(copied)!)).toEqual(Array.from({ length: 2500 }, (_, i) => (i * 7) & 0xff));
    expect(slots.read(later)).toBe("z".repeat(2000));
    slots.free(copied);
    expect(slots.view(copied)).toBeNull();
    // Its buffer serves a text next.
    expect(slots.put("w".repeat(2600)).bytes).toBe(buffer);
  });

  it.each([
    [16, 6, 6],
    [4, 6, 4],
  ])("keeping %i buffers, takes back that many of %i let go at once (%i)", (keep, held, reused) => {
    const slots = new TextSlots(keep);
    const first = Array.from({ length: held }, (_, i) => slots.put(`{"t":${i},"pad":"${"x".repeat(900)}"}`));
    const buffers = new Set(first.map((slot) => slot.bytes));
    for (const slot of first) slots.free(slot);
    const again = Array.from({ length: held }, (_, i) =>
      slots.put(`{"t":${i + held},"pad":"${"x".repeat(900)}"}`),
    );
    // Every text here asks for about 946 bytes and fits any 2048-byte buffer, so only the limit
    // decides: keeping 4 of 6 leaves two new ones.
    expect(again.filter((slot) => buffers.has(slot.bytes)).length).toBe(reused);
  });
});
