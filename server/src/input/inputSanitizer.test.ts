/*
 * Pins the rules that turn a payload into an `InputFrame` or refuse it. The first group feeds
 * `sanitize` hostile or odd client data; the second uses `sanitize` as the yardstick for `own`, so
 * a rule changed for one road but not the other makes the results differ. Both take the player's
 * `ack`, and null means refused.
 */
import { describe, expect, it } from "vitest";
import { frame } from "../skills/testing/skillFixtures";
import { InputSanitizer } from "./inputSanitizer";

const sanitize = InputSanitizer.sanitize;

describe("InputSanitizer", () => {
  // The seq must be above `ack` both raw and as a signed 32-bit integer. 2 ** 32 + 1 wraps to 1,
  // below the `ack` of 4; 1 - 2 ** 32 also wraps to 1, above 0, but its raw value is negative.
  it.each([
    ["not a record", 5, 0],
    ["a list", [1, 2], 0],
    ["null", null, 0],
    ["seq equal to ack", { seq: 4 }, 4],
    ["seq below ack", { seq: 3 }, 4],
    ["seq as text", { seq: "9" }, 0],
    ["seq NaN", { seq: Number.NaN }, 0],
    ["seq infinite", { seq: Number.POSITIVE_INFINITY }, 0],
    ["seq that truncates to ack", { seq: 4.9 }, 4],
    ["seq that wraps below ack", { seq: 2 ** 32 + 1 }, 4],
    ["seq below ack that wraps above it", { seq: 1 - 2 ** 32 }, 0],
  ])("refuses %s", (_name, payload, ack) => {
    expect(sanitize(payload, ack)).toBeNull();
  });

  it("keeps whole seq numbers, clamps movement, keeps aim unclamped", () => {
    // Numeric text converts, so "-0.5" counts, while "x" becomes 0. Movement is clamped to -1..1,
    // but aim only has to be finite.
    expect(sanitize({ seq: 2.7, mx: 5, my: "-0.5", ax: 1000, ay: "x" }, 0)).toEqual({
      seq: 2,
      mx: 1,
      my: -0.5,
      ax: 1000,
      ay: 0,
      atk: false,
      s1: false,
      s2: false,
      ult: false,
    });
  });

  // A plain `Number()` would turn the record with `valueOf` into 1 and `[3]` into 3; objects must
  // not convert here.
  it.each([
    ["mx as a word", { mx: "left" }, "mx", 0],
    ["mx as a record", { mx: { valueOf: (): number => 1 } }, "mx", 0],
    ["mx NaN", { mx: Number.NaN }, "mx", 0],
    ["ax infinite", { ax: Number.POSITIVE_INFINITY }, "ax", 0],
    ["ay as a list", { ay: [3] }, "ay", 0],
  ])("reads %s as 0", (_name, fields, key, value) => {
    const frame = sanitize({ seq: 1, ...fields }, 0);
    expect(frame?.[key as "mx"]).toBe(value);
  });

  it("takes truthy buttons, but dodge and cancel only when exactly true", () => {
    const frame = sanitize({ seq: 1, atk: 1, s1: "yes", s2: 0, ult: null, dodge: 1, cc: "true" }, 0);
    expect(frame).toMatchObject({ atk: true, s1: true, s2: false, ult: false });
    // A refused `dodge` or `cc` is left out altogether, not stored as false.
    expect(frame).not.toHaveProperty("dodge");
    expect(frame).not.toHaveProperty("cc");
    expect(sanitize({ seq: 1, dodge: true, cc: true }, 0)).toMatchObject({ dodge: true, cc: true });
  });

  it("reads only own data fields: inherited values and getters do not count", () => {
    const proto = { seq: 5, atk: true };
    expect(sanitize(Object.create(proto), 0)).toBeNull();
    // `JSON.parse` makes "__proto__" an ordinary own key, unlike an object literal, so `atk` sits
    // one level down and is not read.
    const tricky = JSON.parse('{"seq": 3, "__proto__": {"atk": true}}');
    expect(sanitize(tricky, 0)?.atk).toBe(false);
    let reads = 0;
    const getter = {
      seq: 1,
      get mx() {
        reads++;
        return 1;
      },
    };
    expect(sanitize(getter, 0)?.mx).toBe(0);
    // The getter must not even run, since it could throw or have side effects.
    expect(reads).toBe(0);
  });
});

describe("InputSanitizer.own", () => {
  it.each([
    ["a plain frame", frame({ seq: 7, mx: 0.5, my: -0.25, ax: 40, ay: -12, atk: true }), 3],
    ["movement past the unit", frame({ mx: 5, my: -9 }), 0],
    ["movement NaN", frame({ mx: Number.NaN, my: Number.NaN }), 0],
    ["aim infinite or NaN", frame({ ax: Number.NEGATIVE_INFINITY, ay: Number.NaN }), 0],
    ["every button", frame({ atk: true, s1: true, s2: true, ult: true, dodge: true, cc: true }), 0],
    ["dodge and cancel false", frame({ dodge: false, cc: false }), 0],
    ["a fractional seq", frame({ seq: 5.6 }), 4],
    ["a seq that truncates to ack", frame({ seq: 4.9 }), 4],
    ["a seq at ack", frame({ seq: 4 }), 4],
    ["a seq that wraps below ack", frame({ seq: 2 ** 32 + 1 }), 4],
    ["a seq NaN", frame({ seq: Number.NaN }), 0],
    ["a seq infinite", frame({ seq: Number.POSITIVE_INFINITY }), 0],
  ])("cleans %s as a client's frame would be", (_name, given, ack) => {
    const own = InputSanitizer.own(given, ack);
    expect(own).toEqual(sanitize(given, ack));
    // `toEqual` ignores key order and keys holding undefined, so the key lists are compared as
    // well.
    if (own !== null) expect(Object.keys(own)).toEqual(Object.keys(sanitize(given, ack)!));
  });

  it("gives a new frame and leaves the one given as it was", () => {
    // Cleaning changes `mx` to 1 and `ax` to 0, so work done in place would show up against the
    // copy.
    const given = frame({ seq: 2, mx: 3, ax: Number.NaN, dodge: false });
    const copy = { ...given };
    const own = InputSanitizer.own(given, 0);
    expect(own).not.toBe(given);
    own!.atk = true;
    expect(given).toEqual(copy);
  });
});
