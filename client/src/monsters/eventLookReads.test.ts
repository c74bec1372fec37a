import { describe, expect, it, vi } from "vitest";

// An event monster's name starts with the level tag every monster name starts with: here the
// name getters write levels as "L{n}", and the pirate egg and the giant follow.
vi.mock("../i18n/nameGetters", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../i18n/nameGetters")>()),
  monsterLevelTag: (level: number) => `L${level}`,
}));

const { eventMonsterName } = await import("./eventLook");

describe("event monster name", () => {
  it.each([
    ["pirate", /^L7 (Ovo Pirata|Pirate Egg)$/],
    ["godzilla", /^L7 Vizuduze$/],
  ])("names the %s with the monsters' level tag", (look, name) => {
    expect(eventMonsterName(look, 7)).toMatch(name);
  });
});
