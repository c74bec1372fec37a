import { ultimateRange } from "@kiv/shared/catalogue/ultimatesReach";
import { describe, expect, it, vi } from "vitest";
import { ultimateOf } from "../sim/testing/roomRecords";
import { SnapshotBuilder } from "./snapshotBuilder";
import { addHuman, playingRoom } from "./testing/snapshotFixtures";

// The focus aim point of the snapshot is the point the cast itself aims at, from the shared
// aimed-point rules: here those rules answer fixed points, and the record follows.
vi.mock("../combat/aimReach", async (importOriginal) => {
  const real = await importOriginal<typeof import("../combat/aimReach")>();
  return {
    ...real,
    aimedPoint: (_sim: unknown, _player: unknown, range: number) => ({ x: 1000 + range, y: 7.4 }),
    aimPointWithin: (_player: unknown, range: number) => ({ x: 2000 + range, y: 8.6 }),
  };
});

describe("the focus aim point the player record reads", () => {
  it.each([
    ["a skill focus", "skill", [1250, 7], []],
    // Two far-cast relics stretch the skill's range by a fifth when it fires: the point goes as far.
    ["a skill focus of a far-casting egg", "skill", [1300, 7], ["farCast", "farCast"]],
    ["an ultimate focus", "ult", [2000 + Math.round(ultimateRange(ultimateOf("meteor"))), 9], []],
  ] as const)("%s sends the shared rules' point", (_name, focus, fa, relics) => {
    const room = playingRoom();
    const p = addHuman(room, "a", 0);
    p.relic.list = [...relics];
    p.combat.aimOffset = { x: 50, y: 0 };
    if (focus === "skill") {
      p.combat.cast = {
        slot: 0,
        skill: { id: "x", kind: "zone", castRange: 250 },
        phase: "focus",
        startTick: 1,
        endTick: 9,
      };
    } else {
      p.combat.ult = "meteor";
      p.combat.ultFocus = { startTick: 1, readyTick: 9 };
    }
    const snap = new SnapshotBuilder(null).build(room.sim);
    expect(snap.players[0]!.fa).toEqual(fa);
  });
});
