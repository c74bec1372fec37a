/*
 * Exercises the account name and e-mail patterns, and checks that the rule tables are frozen and
 * the invite alphabet keeps to its character set. The patterns are tested alone, so the length
 * limits stored beside them play no part. They are also used in their frozen form, as callers get
 * them.
 */
import { describe, expect, it } from "vitest";
import { AccountRules, FeatureFlags, MatchRewardRules, RegistrationRules, ReportRules } from "./accountRules";

describe("account rules", () => {
  it.each([
    ["Ovo_Mexido", true],
    ["João 2.0", true],
    ["Ñandú-7", true],
    ["名前", true],
    ["ovo!", false],
    ["ovo\tmexido", false],
    ["🥚🥚🥚", false],
    ["", false],
  ])("name pattern: %j → %s", (name, ok) => {
    expect(AccountRules.name.pattern.test(name)).toBe(ok);
  });

  // The ending may itself contain dots: "ninho.c." passes by splitting at the first dot, leaving
  // "c." as the two required characters.
  it.each([
    ["ovo@ninho.com", true],
    ["a.b@c.de", true],
    ["ovo@ninho.c", false],
    ["ovo@ninho", false],
    ["o vo@ninho.com", false],
    ["ovo@@ninho.com", false],
    ["ovo@ninho.com.br", true],
    ["ovo@ninho..com", true],
    ["ovo@ninho.c.", true],
    ["ovo@ninho.com ", false],
    ["ovo@ninho.com@x.de", false],
    ["ovo@ninho.co m.br", false],
  ])("e-mail pattern: %j → %s", (email, ok) => {
    expect(AccountRules.email.pattern.test(email)).toBe(ok);
  });

  it("refuses a long address full of dots that fails only at its end without backtracking over every dot", () => {
    // Checked before or after the length limit, a hostile body must not hold the server.
    const hostile = `ovo@${"a.".repeat(100_000)} `;
    expect(AccountRules.email.pattern.test(hostile)).toBe(false);
    // The same long run with a valid ending passes, so the refusal above comes from the trailing
    // space, not the length.
    expect(AccountRules.email.pattern.test(`ovo@${"a.".repeat(100_000)}br`)).toBe(true);
  });

  it("keeps its sealed patterns usable, again and again", () => {
    expect(Object.isFrozen(AccountRules.name.pattern)).toBe(true);
    // Without a global or sticky flag, test() never writes lastIndex, which freezing has made
    // read-only.
    for (let i = 0; i < 3; i++) expect(AccountRules.name.pattern.test("Ovo")).toBe(true);
  });

  it("seals every table", () => {
    for (const table of [
      AccountRules.name.banned,
      MatchRewardRules.win,
      RegistrationRules.invite,
      FeatureFlags,
      ReportRules.reasons,
    ]) {
      expect(Object.isFrozen(table)).toBe(true);
    }
  });

  it("writes invite codes only in characters that cannot be misread", () => {
    expect(RegistrationRules.invite.alphabet).not.toMatch(/[IL01O]/);
  });
});
