/*
 * Holds messageBytes to the framework's own encoder: each payload goes through both, and the
 * results must agree, as hex or as the class of the error thrown. The table mixes plain values,
 * which the hand-written encoder writes, with ones it marks as unusual and passes on whole. The
 * remaining tests cover state that outlives a call: the plain prototype, the slabs that bodies are
 * cut from, and the write position after a throw.
 */
import { getMessageBytes, Protocol } from "@colyseus/core";
import { afterEach, describe, expect, it } from "vitest";
import { messageBytes } from "./messagePack";

const framework = (type: string, payload: unknown): Buffer =>
  getMessageBytes.raw(Protocol.ROOM_DATA, type, payload);

/** What each side gives: its bytes, or the error it throws. */
function outcome(encode: (type: string, payload: unknown) => Buffer, type: string, payload: unknown): string {
  try {
    return encode(type, payload).toString("hex");
  } catch (error) {
    // Only the class counts, so two errors of one class agree even when their messages differ.
    return `throws ${(error as Error).constructor.name}`;
  }
}

const ascii = (n: number) => "abcdefghij".repeat(Math.ceil(n / 10)).slice(0, n);
const sparse: unknown[] = [1];
// Makes the length 4 with holes at 1 and 2; the encoder loops by index, so a hole reads as
// undefined and is written as such.
sparse[3] = 2;
class Egg {
  readonly hp = 3;
}
const manyKeys = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`k${i}`, i]));
const withGetter = Object.defineProperty({ a: 1 }, "b", { get: () => 2, enumerable: true });
/**
 * Its constructor, found through the chain, is still Object, so it gets past writeValue;
 * writeObject then sees a prototype other than Object.prototype and leaves it to the framework.
 */
const inheriting = Object.create({ inherited: 1 }) as Record<string, unknown>;
inheriting.own = 2;
const nullPrototype = Object.assign(Object.create(null) as object, { a: 1 });

const values: readonly (readonly [string, unknown])[] = [
  ["integers at each width", [0, 1, 0x1f, 0x20, 0x7f, 0x80, 0xff, 0x100, 0xffff, 0x10000, 0xffffffff]],
  ["negatives at each width", [-1, -0x20, -0x21, -0x80, -0x81, -0x8000, -0x8001, -0x80000000, -0x80000001]],
  ["integers past 32 bits", [2 ** 32, 2 ** 53, -(2 ** 53), Number.MAX_SAFE_INTEGER + 2]],
  ["zero below zero, not-a-number, infinities", [-0, Number.NaN, Number.POSITIVE_INFINITY, -Infinity]],
  [
    "floats that fit float 32 exactly and not",
    [0.5, -2.25, 1.5, 0.1, 5355.4, -3.05, 1e308, Number.MIN_VALUE, 1e-7],
  ],
  [
    "short and boundary ASCII strings",
    ["", "a", ascii(31), ascii(32), ascii(63), ascii(64), ascii(255), ascii(256)],
  ],
  ["long strings", [ascii(65_535), ascii(65_536), ascii(70_000)]],
  [
    "UTF-8 of two, three and four bytes",
    ["ção", "Ovídio (bot)", "ovo 🥚", "日本語", "ç".repeat(63), "🥚".repeat(40)],
  ],
  [
    "UTF-8 past a header's reach",
    ["ç".repeat(16), "ç".repeat(31), "ç".repeat(128), "€".repeat(86), "ç".repeat(40_000)],
  ],
  [
    "lone surrogates, short and long",
    ["\ud800", "a\udc00b", `${ascii(40)}\ud800`, `${ascii(70)}\ud800`, `\udc00${ascii(64)}`],
  ],
  ["booleans, null and undefined", [true, false, null, undefined]],
  ["arrays of each header", [[], ascii(15).split(""), ascii(16).split(""), new Array(65_536).fill(1)]],
  ["holes read as undefined", sparse],
  ["empty and nested objects", { a: {}, b: { c: { d: [{ e: [] }] } }, f: [[[]]] }],
  ["undefined fields", { a: undefined, b: 1, c: [undefined] }],
  ["keys in for-in order", { b: 1, 2: "x", a: 2, 1: "y", "-1": 3, "01": 4 }],
  ["keys of UTF-8 and long keys", { ção: 1, "🥚": 2, [ascii(40)]: 3, [ascii(300)]: 4, "": 5 }],
  ["objects of sixteen keys and more", [manyKeys(15), manyKeys(16), manyKeys(300)]],
  ["an enumerable getter", withGetter],
  ["a snapshot's shape", { t: 2501, players: [{ id: "p0", x: 5355.4, hp: 0, dead: true, cb: { xp: 27 } }] }],
  [
    "values only the framework writes",
    [new Map([[1, 2]]), new Date(0), new Set([1]), /x/g, Buffer.from([1, 2])],
  ],
  [
    "typed arrays, big integers and errors",
    [new Uint8Array([1]), new Float32Array([1.5]), 5n, 2n ** 70n, new Error("e")],
  ],
  ["a class instance", new Egg()],
  ["an object inheriting enumerable keys", inheriting],
  ["an object of no prototype", nullPrototype],
  ["an object answering for its own keys", { hasOwnProperty: () => false, a: 1 }],
  [
    "an object answering for its own keys unseen",
    Object.defineProperty({ a: 1 }, "hasOwnProperty", { value: () => false }),
  ],
  ["an object hiding the answer", { hasOwnProperty: 1, a: 1 }],
  ["a function", [() => 1]],
  ["a symbol", [Symbol("s")]],
  ["an object past 65,535 keys", manyKeys(70_000)],
  ["a bare number", 7],
  ["a bare string", "ovo"],
  ["a body-less message", undefined],
];

describe("messageBytes", () => {
  afterEach(() => {
    // A key left on Object.prototype would send every later body to the framework, and the
    // comparisons would then set the framework against itself.
    delete (Object.prototype as Record<string, unknown>).polluted;
  });

  it.each(values)("writes the framework's bytes for %s", (_, payload) => {
    for (const type of ["snap", "", "ação", ascii(40)]) {
      expect(outcome(messageBytes, type, payload)).toBe(outcome(framework, type, payload));
      // Wrapped, the value meets the inline branches of writeObject. It matters for undefined too:
      // bare, the message is only its head, while { v: undefined } has a body.
      expect(outcome(messageBytes, type, { v: payload })).toBe(outcome(framework, type, { v: payload }));
    }
  });

  it("writes the framework's bytes while the plain prototype has an enumerable key", () => {
    (Object.prototype as Record<string, unknown>).polluted = 1;
    const payload = { a: 1, b: [{ c: 2 }] };
    expect(outcome(messageBytes, "snap", payload)).toBe(outcome(framework, "snap", payload));
  });

  it("hands out bytes that later messages never overwrite, small and large alike", () => {
    const kept: { readonly bytes: Buffer; readonly copy: Buffer }[] = [];
    // Enough bodies to fill several slabs, and some larger than a slab takes.
    for (let i = 0; i < 3000; i++) {
      // When i is a multiple of 97 the list has 40,000 items of at least a byte each, past the
      // 32,768 bytes (an eighth of a slab) up to which keep cuts from the slab; other lists have
      // at most 49 items.
      const payload = { i, list: new Array(i % 97 === 0 ? 40_000 : i % 50).fill(i) };
      const bytes = messageBytes("snap", payload);
      kept.push({ bytes, copy: Buffer.from(bytes) });
      expect(bytes.equals(framework("snap", payload))).toBe(true);
    }
    // Compared only after the loop, since inside it an overwrite by a later message could not show
    // yet.
    expect(kept.filter(({ bytes, copy }) => !bytes.equals(copy))).toEqual([]);
  });

  it("starts afresh after a body whose getter throws", () => {
    const broken = Object.defineProperty({ a: 1 }, "b", {
      enumerable: true,
      get: () => {
        throw new Error("no");
      },
    });
    expect(() => messageBytes("snap", broken)).toThrow("no");
    // The throw left part of a body in the shared buffer and the position moved on; right bytes
    // here show that the next call starts again from 0.
    expect(messageBytes("snap", { a: 1 }).equals(framework("snap", { a: 1 }))).toBe(true);
  });
});
