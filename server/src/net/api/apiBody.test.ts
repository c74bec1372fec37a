/*
 * Exercises `readBody` through a helper that turns a refusal into a plain string, so accepted
 * values and refusal codes can be compared by the same assertion. A table covers one rule per row
 * under the default refusal, and a separate test checks which refusal wins when the route and a
 * field each name one.
 */
import { describe, expect, it } from "vitest";
import { type BodySchema, readBody } from "./apiBody";
import { ApiError } from "./apiError";

/**
 * The two codes differ from each other and from the default `bad-request`, so a result shows which
 * refusal was used.
 */
const own = () => new ApiError("bad-input");
const ownField = () => new ApiError("bad-mode");

/** The value read, or the refusal code. */
function outcome(body: unknown, schema: BodySchema, refusal?: () => ApiError): unknown {
  try {
    return readBody(body, schema, refusal);
  } catch (err) {
    // Any other error is returned as the outcome, so it fails the comparison instead of passing
    // for a refusal.
    return err instanceof ApiError ? `refused ${err.code}` : err;
  }
}

describe("readBody", () => {
  // In an object literal `__proto__` sets the prototype, so `c` is inherited there, not an own
  // field. The length rows pin down that trimming comes first: "  oi  " is six characters but fits
  // a limit of 2.
  it.each([
    ["a body that is no record", [], { a: "text" }, "refused bad-request"],
    [
      "only the named own fields are copied",
      { a: "x", b: 1, __proto__: { c: 1 } },
      { a: "text" },
      { a: "x" },
    ],
    ["an optional kind reads null as nothing", { a: null }, { a: "int?" }, { a: undefined }],
    ["a required kind refuses null", { a: null }, { a: "int" }, "refused bad-request"],
    ["a bounded text is trimmed", { a: "  oi  " }, { a: { text: 2 } }, { a: "oi" }],
    ["a bounded text past its length", { a: "tres" }, { a: { text: 3 } }, "refused bad-request"],
    ["a blank text is refused", { a: "   " }, { a: { text: 3 } }, "refused bad-request"],
    ["unless blank is allowed", { a: "   " }, { a: { text: 3, blank: true } }, { a: "" }],
    ["an optional text reads absence as empty", {}, { a: { text: 3, optional: true } }, { a: "" }],
    ["a whole number in range", { a: -2 }, { a: { whole: [-2, 2] } }, { a: -2 }],
    ["a whole number out of range", { a: 3 }, { a: { whole: [-2, 2] } }, "refused bad-request"],
    ["a fraction is no whole number", { a: 1.5 }, { a: { whole: [0, 2] } }, "refused bad-request"],
    [
      "value? takes anything, absence too",
      { a: [1] },
      { a: "value?", b: "value?" },
      { a: [1], b: undefined },
    ],
    ["value needs the field", {}, { a: "value" }, "refused bad-request"],
  ] as const)("%s", (_case, body, schema, expected) => {
    expect(outcome(body, schema as BodySchema)).toEqual(expected);
  });

  it("a route's refusal covers the body and its fields; a field's own refusal wins for that field", () => {
    const schema = { n: { whole: [0, 1] }, mode: { text: 5, refusal: ownField } } as const;
    expect(outcome("x", schema, own)).toBe("refused bad-input");
    // 9 lies outside 0 to 1 and `n` has no refusal of its own, so the route's applies.
    expect(outcome({ n: 9, mode: "ok" }, schema, own)).toBe("refused bad-input");
    expect(outcome({ n: 0, mode: 7 }, schema, own)).toBe("refused bad-mode");
    expect(outcome({ n: 0, mode: " ok " }, schema, own)).toEqual({ n: 0, mode: "ok" });
  });
});
