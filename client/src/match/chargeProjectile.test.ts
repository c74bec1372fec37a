/*
 * Table test of chargeProjectile: each row pairs a stubbed match input with an own player record
 * and names the projectile expected, or null.
 */
import { describe, expect, it } from "vitest";
import { chargeProjectile } from "./inputSending";

/**
 * Both aim slots stay null, so ultHeld is the only input that differs between the rows.
 */
const game = (ultHeld = false) => {
  const ctx = { input: { ultHeld, keyboardAimTarget: null, touchAimSlot: null } };
  return ctx as never;
};
/**
 * The spread comes last, so a row can replace the default hunter class, as the knight rows do.
 */
const own = (extra: Record<string, unknown>) => ({ id: "me", cls: "hunter", ...extra }) as never;

describe("what the own egg charges", () => {
  it.each([
    ["the piercing ultimate being aimed", game(true), own({ ult: "piercingArrow" }), "pierce"],
    [
      "the charging skill the server reports",
      game(),
      own({ cast: { slot: 0, skill: "snipe", from: 0, to: 16, ch: false, chg: true } }),
      "snipe",
    ],
    ["the class's charge skill before the server reports it", game(), own({}), "snipe"],
    ["nothing for a class without a charge skill", game(), own({ cls: "knight" }), null],
    ["an ultimate held that does not pierce", game(true), own({ cls: "knight", ult: "meteor" }), null],
  ])("%s", (_name, g, record, want) => {
    expect(chargeProjectile(g, record)).toBe(want);
  });
});
