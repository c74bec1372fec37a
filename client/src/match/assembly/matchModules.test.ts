import { modeRulesById } from "@kiv/shared/modes/modeRules";
import { describe, expect, it } from "vitest";
import type { MatchEntry } from "../../net/matchEntry";
import { frameStages, type MatchModule } from "./matchModule";
import { matchModules, moduleListFor, moduleRoomOf } from "./matchModules";

const rooms = [null, ...Object.keys(modeRulesById)].map((mode) => ({ mode }));

describe("match module list", () => {
  it.each(rooms)(
    "holds each module once, in stage order, with each stage's frame steps in list order ($mode)",
    (room) => {
      const list = moduleListFor(room);
      const names = list.modules.map((m) => m.name);
      expect(new Set(names).size).toBe(names.length);
      expect(new Set(list.modules).size).toBe(list.modules.length);
      const at = list.modules.map((m) => frameStages.indexOf(m.stage));
      expect(at.every((stage) => stage >= 0)).toBe(true);
      expect(at).toEqual([...at].sort((a, b) => a - b));
      expect(list.stages).toHaveLength(frameStages.length);
      expect(list.stages).toEqual(
        frameStages.map((stage) =>
          list.modules.filter((m) => m.stage === stage && m.frame).map((m) => m.frame),
        ),
      );
      expect(list.snapshot).toEqual(list.modules.filter((m) => m.snapshot).map((m) => m.snapshot));
      // A module without a condition runs in every room; one with a condition runs where it holds.
      const kept = (m: MatchModule) => m.keep?.(room) ?? true;
      expect(list.modules).toEqual(matchModules.filter(kept));
    },
  );

  it("keeps every module in a room that may play any mode, and drops another mode's own", () => {
    expect(moduleListFor({ mode: null }).modules).toEqual(matchModules);
    const office = moduleListFor({ mode: "office" }).modules.map((m) => m.name);
    const brawl = moduleListFor({ mode: "deathmatch" }).modules.map((m) => m.name);
    expect(office).toContain("office");
    expect(brawl).not.toContain("office");
    expect(brawl).not.toContain("omelet");
    expect(brawl).toContain("matchFlow");
  });

  it.each<[string, MatchEntry | undefined, string | null]>([
    ["a quick room of a mode", { kind: "quick", gameMode: "office" }, "office"],
    ["a quick room without a mode", { kind: "quick" }, null],
    ["a festa room, whose games change mode", { kind: "quick", gameMode: "festa" }, null],
    [
      "a festa room by its settings",
      { kind: "quick", gameMode: "deathmatch", settings: { festa: {} } },
      null,
    ],
    ["a cup room", { kind: "quick", gameMode: "deathmatch", settings: { cup: "x" } }, null],
    ["a friends' room by code", { kind: "code", code: "ABCD" }, null],
    ["a replay", { kind: "replay", id: "r", from: 0 }, null],
    ["a tutorial", { kind: "tutorial" }, null],
    ["no entry", undefined, null],
  ])("builds %s for its mode", (_, entry, mode) => {
    expect(moduleRoomOf(entry)).toEqual({ mode });
  });
});
