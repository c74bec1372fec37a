/*
 * Checks that packing highlight frames to bytes never changes the text they are later written as,
 * with `JSON.stringify` of the snapshot as the reference. Single frames cover values on which
 * msgpack and JSON could differ: the codec either returns bytes or returns null, and the ring then
 * holds the snapshot itself. Two more tests make one frame fail and expect its neighbours to
 * survive. Last, a seeded match is run with and without the codec, and its wire digest, ring and
 * clips are compared.
 */
import { createHash } from "node:crypto";
import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Highlight } from "../sim/highlight";
import type { MapInfo } from "../sim/mapParams";
import { textOf } from "../sim/packedTexts";
import { msgpackFrameCodec } from "./frameCodec";

const map = { seed: 7 } as unknown as MapInfo;

/** A plain tick's snapshot with `extra` in its arena. */
function snap(t: number, extra: Record<string, unknown> = {}): Snapshot {
  return {
    t,
    players: [{ id: "ana", name: "Ana", x: 1.5, y: -2.25, hp: 100 }],
    monsters: [
      { id: 1, x: 100, y: 0, kind: "slime" },
      { id: 2, x: 5000.125, y: 0, kind: "boar" },
    ],
    projectiles: [],
    arena: extra,
  } as unknown as Snapshot;
}

/**
 * Puts 80 characters on each side of `s`, so a one-unit surrogate sits in the middle of a string
 * of 161.
 */
const long = (s: string) => `${"ovo-".repeat(20)}${s}${"-fim".repeat(20)}`;
/**
 * Length 4 with nothing at indexes 1 and 2, which JSON writes as [1,null,null,2].
 */
const holey: unknown[] = [1];
holey[3] = 2;
/**
 * JSON writes an instance as {"hp":3}, like a plain object, but its prototype is not the plain
 * one.
 */
class Egg {
  readonly hp = 3;
}

/** Each arena, how the ring is to hold its frame: as the codec's bytes, or the snapshot itself. */
const tricky: readonly (readonly [string, Record<string, unknown>, "bytes" | "itself"])[] = [
  ["plain values", { a: 1, b: "x", c: true, d: null, e: -3.5 }, "bytes"],
  [
    "integers and floats at every width",
    { n: [0, 127, 128, 65_536, 2 ** 32, 2 ** 53, -1, -129, -(2 ** 40), 0.1, 1e308, 5e-324] },
    "bytes",
  ],
  [
    "not-a-number, the infinities and zero below zero",
    { n: [Number.NaN, Infinity, -Infinity, -0], m: { z: -0, q: Number.NaN } },
    "bytes",
  ],
  ["undefined in an object", { gone: undefined, kept: 1 }, "itself"],
  ["undefined in a list", { list: [1, undefined, 2] }, "itself"],
  ["a list with holes", { list: holey }, "itself"],
  ["a lone surrogate in a long string", { name: long("\ud800") }, "itself"],
  ["a lone low surrogate in a short string", { name: "a\udc00b" }, "itself"],
  ["a lone surrogate in a key", { ["k\ud83d"]: 1 }, "itself"],
  [
    "paired surrogates and accents, short and long",
    { a: "🥚 ovo é", b: long("🐣 João Gonçalves ⚔"), c: "é".repeat(300) },
    "bytes",
  ],
  [
    "strings at the length headers",
    { s: ["", "a".repeat(31), "a".repeat(32), "a".repeat(255), "a".repeat(256), "a".repeat(70_000)] },
    "bytes",
  ],
  ["integer-like keys among others", { b: 1, 10: "ten", 2: "two", "-1": "minus", "01": "lead" }, "bytes"],
  ["an own __proto__ key", JSON.parse('{"__proto__":{"a":1},"b":2}') as Record<string, unknown>, "itself"],
  ["an object without a prototype", { o: Object.assign(Object.create(null) as object, { a: 1 }) }, "itself"],
  ["a class instance", { egg: new Egg() }, "itself"],
  ["a date (written through its toJSON)", { at: new Date(0) }, "itself"],
  ["a plain object with a toJSON", { o: { toJSON: () => "other" } }, "itself"],
  ["a map", { m: new Map([["a", 1]]) }, "itself"],
  ["nested empty lists and objects", { a: [], b: {}, c: [[], [{}], { d: [] }], e: [[[]]] }, "bytes"],
  ["a list of 70,000 numbers", { l: Array.from({ length: 70_000 }, (_, i) => i * 0.5) }, "bytes"],
];

describe("the highlight ring holding frames through the msgpack codec", () => {
  it.each(tricky)("keeps the frame of %s as JSON writes the snapshot", (_, arena, held) => {
    const h = new Highlight(() => map);
    // Notes which way each frame went, since the text comparison alone would also pass if the
    // codec refused every frame.
    const ways: string[] = [];
    h.encodeWith({
      encode: (s) => {
        const bytes = msgpackFrameCodec.encode(s);
        ways.push(bytes === null ? "itself" : "bytes");
        return bytes;
      },
      decode: msgpackFrameCodec.decode,
    });
    const snaps = [snap(1), snap(2, arena), snap(3)];
    // Written once they are all held: a frame's bytes are not another's.
    for (const s of snaps) h.push(s);
    // JSON's own rules set the expected text: a NaN or an infinity becomes null, and -0 becomes 0.
    expect(h.ring.map((ref) => textOf(ref))).toEqual(snaps.map((s) => JSON.stringify(s)));
    // The plain frames on both sides must still be packed, so one refused frame does not turn the
    // codec off for those after it.
    expect(ways).toEqual(["bytes", held, "bytes"]);
  });

  it("leaves out, as JSON does, a frame the codec cannot encode (a cycle), not failing the tick", () => {
    const h = new Highlight(() => map);
    h.encodeWith(msgpackFrameCodec);
    const cycle: Record<string, unknown> = { a: 1 };
    cycle.self = cycle;
    // `JSON.stringify` throws on a cycle, so this frame has no text in either form; the ring must
    // keep the frames pushed before and after it.
    h.push(snap(1));
    expect(() => h.push(snap(2, { cycle }))).not.toThrow();
    h.push(snap(3));
    expect(h.ring.map((ref) => textOf(ref))).toEqual([snap(1), snap(3)].map((s) => JSON.stringify(s)));
  });

  it("leaves out a frame whose bytes do not read back, not failing the tick", () => {
    const h = new Highlight(() => map);
    h.encodeWith({
      encode: msgpackFrameCodec.encode,
      // Encoding works for all three frames, and only reading back the one with `t` 2 throws.
      decode: (bytes) => {
        const back = msgpackFrameCodec.decode(bytes);
        if (back.t === 2) throw new Error("truncated");
        return back;
      },
    });
    for (const t of [1, 2, 3]) h.push(snap(t));
    // Assigned inside the callback, so one read serves both checks: that nothing is thrown and
    // that only frames 1 and 3 are left.
    let texts: string[] = [];
    expect(() => {
      texts = h.ring.map((ref) => textOf(ref));
    }).not.toThrow();
    expect(texts).toEqual([snap(1), snap(3)].map((s) => JSON.stringify(s)));
  });
});

beforeEach(() => {
  // Silences console warnings during these tests; the spy is set again before each one because
  // `restoreAllMocks` removes it after.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A seeded expedition's first ticks: the digest of every message's wire bytes, encoded as the
 * tick sends them, and the ring's, the open clips' and the best clip's texts. Its modules are
 * loaded afresh, so the process's counters (the ground items' ids…) start as in the other run.
 */
async function expedition(
  codec: boolean,
  ticks: number,
): Promise<{ wire: string; ring: string[]; open: string[]; best: string[]; encoded: number }> {
  vi.resetModules();
  // Imported only after the reset, so the room, the codec and `textOf` come from the same fresh
  // set of modules. The file's static imports belong to the earlier set.
  const { SoakRoom } = await import("../assembly/testing/soakRoom");
  const { messageBytes } = await import("./messagePack");
  const { msgpackFrameCodec } = await import("./frameCodec");
  const { textOf } = await import("../sim/packedTexts");
  const room = new SoakRoom({
    mode: "royale",
    kind: "friends",
    seed: 424_242,
    humans: 1,
    matchSec: null,
    intensity: 0,
    fields: { mapSize: "large", mode: "long", teams: 3, playersPerTeam: 3, bots: 8, botDifficulty: "hard" },
  });
  // Counts only frames the codec turned into bytes; refused ones return null and are held as they
  // are.
  let encoded = 0;
  if (codec) {
    room.sim.highlight.encodeWith({
      encode: (s) => {
        const bytes = msgpackFrameCodec.encode(s);
        if (bytes !== null) encoded++;
        return bytes;
      },
      decode: msgpackFrameCodec.decode,
    });
  }
  const wire = createHash("sha256");
  let tick = 0;
  room.runUntil(() => {
    // The digest depends on the order of messages as well as their bytes, so a single message
    // moved, added or changed gives another hash.
    for (const { type, payload } of room.net.sent) wire.update(messageBytes(type, payload));
    // Moments of a bot now and then, so clips take the ring's frames, close, and keep them.
    if (++tick % 400 === 0) {
      // The moments fall on fixed ticks, so both runs make the same ones: tick 400 passes 20 + 4 =
      // 24 and tick 2000 passes 40.
      const bot = [...room.sim.players.values()].find((p) => p.bot);
      if (bot) room.sim.highlight.moment(bot, room.sim.tick, 20 + tick / 100, { k: "save" });
    }
    return tick >= ticks;
  }, ticks);
  // The open clips and the ring are turned into text before `take` is called, so nothing it does
  // can alter what is compared.
  const open = [...room.sim.highlight.open.values()].flatMap((clip) => clip.snaps.map((ref) => textOf(ref)));
  const h = room.sim.highlight;
  const ring = h.ring.map((ref) => textOf(ref));
  // No best clip gives an empty list, which the caller's length check rejects.
  const best = h.take()?.snaps.map((ref) => textOf(ref)) ?? [];
  return { wire: wire.digest("hex"), ring, open, best, encoded };
}

describe("a seeded expedition with the ring's frames encoded", () => {
  it("sends the same wire bytes and keeps the same frames as with them held", {
    timeout: 120_000,
  }, async () => {
    // The runs go one after the other because resetting the modules affects the whole process. The
    // first, without the codec, is the reference.
    const held = await expedition(false, 2000);
    const encoded = await expedition(true, 2000);
    // Nearly every frame of the match went through the codec, and clips were kept of them.
    expect(encoded.encoded).toBeGreaterThan(1900);
    // Without these two checks, a pair of runs that kept no clips would compare equal and prove
    // nothing about them.
    expect(encoded.best.length).toBeGreaterThan(10);
    expect(encoded.open.length).toBeGreaterThan(0);
    // The count of packed frames is 0 without the codec and over 1900 with it, so it is levelled
    // to 0 and all else must match.
    expect({ ...encoded, encoded: 0 }).toEqual({ ...held, encoded: 0 });
  });
});
