/*
 * Checks the class pick wording and the skill icon names against the shared catalogues, in both
 * languages. The language is global state, so it is put back to Portuguese after each test.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { inBothLanguages } from "../i18n/testing/inBothLanguages";
import { ClassPickTexts, skillIconName } from "./classPickTexts";

afterEach(() => i18n.set("pt-BR", false));

describe("class pick texts", () => {
  // Part seconds round up, so 2.1 shows 3 and the clock reads 0 only when no time is left; NaN and
  // infinity also read 0.
  it.each([
    [2.1, "3"],
    [3, "3"],
    [0.2, "1"],
    [0, "0"],
    [Number.NaN, "0"],
    [Number.POSITIVE_INFINITY, "0"],
  ])("writes %s seconds left as %s", (s, want) => {
    expect(ClassPickTexts.remaining(s)).toBe(want);
  });

  it("spaces the preparation clock in Portuguese only and changes only the palm icon with the language", () => {
    // Results come as a pair, Portuguese first.
    expect(inBothLanguages(() => ClassPickTexts.prepClock(5))).toEqual(["Começa em 5 s", "Starts in 5s"]);
    expect(inBothLanguages(() => skillIconName("palmBurst"))).toEqual(["quake", "palm"]);
    expect(inBothLanguages(() => skillIconName("charge"))).toEqual(["dash", "dash"]);
    // A name inherited from Object.prototype must not pass for a skill.
    expect(skillIconName("toString")).toBeNull();
    expect(inBothLanguages(() => ClassPickTexts.cc.frozen)).toEqual(["CONGELADO!", "FROZEN!"]);
    expect(inBothLanguages(() => ClassPickTexts.mineBip)).toEqual(["Bip!", "Beep!"]);
  });

  it("has an icon for every catalogue skill and a short role for every catalogue class, in both languages", () => {
    const [pt, en] = inBothLanguages(() => ({
      icons: Object.keys(skillRegistry.skills).filter((id) => skillIconName(id) === null),
      roles: Object.keys(ClassRegistry.classes).filter((id) => !ClassPickTexts.shortRole[id]),
    }));
    expect(pt).toEqual({ icons: [], roles: [] });
    expect(en).toEqual({ icons: [], roles: [] });
    // Comparing sorted keys also catches entries whose id has left the catalogue.
    expect(Object.keys(ClassPickTexts.icons).sort()).toEqual(Object.keys(skillRegistry.skills).sort());
    expect(Object.keys(ClassPickTexts.shortRole).sort()).toEqual(Object.keys(ClassRegistry.classes).sort());
    // An ordinary object literal would return the inherited Object function here.
    expect(ClassPickTexts.shortRole.constructor).toBeUndefined();
  });
});
