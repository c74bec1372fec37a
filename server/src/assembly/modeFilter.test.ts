import { describe, expect, it } from "vitest";
import { OmeletMode } from "../modes/omelet/omeletMode";
import { roomSettings } from "../sim/testing/simFixtures";
import { buildSystems } from "./buildSystems";
import { keepsEveryMode } from "./modeFilter";

describe("the mode filter", () => {
  it.each([
    ["a quick festa, before any minigame", { gameMode: "festa", teams: 4, playersPerTeam: 1 }, "quick", true],
    ["a quick deathmatch", { gameMode: "deathmatch" }, "quick", false],
    ["a friends room", { gameMode: "deathmatch" }, "friends", true],
  ] as const)("%s keeps every mode: %s", (_, fields, kind, keeps) => {
    const settings = roomSettings(fields, kind);
    expect(keepsEveryMode(settings)).toBe(keeps);
    expect(buildSystems({ settings }).some((s) => s instanceof OmeletMode)).toBe(keeps);
  });
});
