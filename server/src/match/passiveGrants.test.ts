/*
 * Checks how passive XP is planned and then handed out over a match. The first suite feeds
 * settings straight into passivePlan and compares the resulting rates. The second builds a room
 * around StageProgress and PassiveGrants, advances it tick by tick and reads the grants from a spy
 * on giveXp, so amounts, recipients and timing come from the same call list. Start grants land in
 * that list too, so tests subtract them, filter them out or clear the spy first.
 */
import type { RoomKind } from "@kiv/shared/modes/roomSettings";
import { rulesOf } from "@kiv/shared/modes/rulesOf";
import { describe, expect, it, vi } from "vitest";
import { PassiveGrants, passivePlan } from "./passiveGrants";
import { StageProgress } from "./stageProgress";
import { addPlayer, matchRoom, roomSettingsFor } from "./testing/matchFixtures";

function room(fields: Record<string, unknown>, kind: RoomKind = "friends", ids: string[] = ["a", "b"]) {
  const grants = new PassiveGrants();
  const r = matchRoom([new StageProgress(), grants], fields, kind);
  const players = ids.map((id, i) => addPlayer(r.sim, id, i % 2));
  // The spy must be in place before r.start(), because the start-level grants are made during the
  // start. It still calls the real giveXp, so levels do change.
  const gifts = vi.spyOn(r.ctx.rules.progression, "giveXp");
  r.start();
  /** Runs whole ticks to that many nominal seconds into the stage. */
  const runTo = (sec: number) => r.run(r.sim.stage.startTick + Math.round(sec * 20) - r.sim.tick);
  return { ...r, grants, players, gifts, runTo };
}

describe("the passive plan", () => {
  it.each([
    ["koth of 180 s from level 3: 1586 × 1.1 ÷ 3 rounded up", { gameMode: "koth" }, 180, { perMinute: 582 }],
    ["attack and defend: its own 300", { gameMode: "attackDefend" }, 600, { perMinute: 300 }],
    [
      "a short battle royale: 1740 × 1.1 ÷ 240 × 0.7",
      { gameMode: "battleRoyale", mode: "short" },
      240,
      {
        perSecond: ((1740 * 1.1) / 240) * 0.7,
        perMinute: 0,
      },
    ],
    [
      "royale paces over 40 % of its length",
      { gameMode: "royale" },
      480,
      {
        perSecond: ((1586 * 1.1) / 192) * 0.7,
      },
    ],
  ])("%s", (_what, fields, sec, expected) => {
    const settings = roomSettingsFor(fields);
    const plan = passivePlan(settings, rulesOf(settings), sec);
    // Only the keys a row names are compared, so the royale row leaves perMinute unchecked. Nine
    // decimals absorb floating-point noise in the per-second products.
    for (const [key, value] of Object.entries(expected)) {
      expect(plan[key as keyof typeof plan]).toBeCloseTo(value, 9);
    }
  });
});

describe("passive grants", () => {
  it("koth pays 582 at the 60th and 120th nominal second only, after bringing everyone to level 3", () => {
    const r = room({ gameMode: "koth" });
    const [a] = r.players;
    expect(a!.lvl).toBe(3);
    const minutes = () => r.gifts.mock.calls.filter(([p, xp]) => p === a && xp === 582).length;
    // 59.95 s is tick 1199 at 20 ticks a second, one tick short of the first whole minute.
    r.runTo(59.95);
    expect(minutes()).toBe(0);
    r.runTo(60);
    expect(minutes()).toBe(1);
    r.runTo(120);
    expect(minutes()).toBe(2);
    // At 180 s a third minute would be complete, but the stage has ended by then and minutes()
    // returns before paying it.
    r.runTo(180);
    expect(r.sim.stage.current).toBe("ended");
    r.run(40);
    expect(minutes()).toBe(2);
  });

  it("a koth joiner after two paid minutes gets both at once", () => {
    const r = room({ gameMode: "koth" });
    r.runTo(130);
    const late = addPlayer(r.sim, "late", 0);
    // 70 and 84 lift the joiner to the start level; the two missed minutes follow as one grant of
    // 2 × 582 = 1164.
    expect(r.gifts.mock.calls.filter(([p]) => p === late).map(([, xp]) => xp)).toEqual([70, 84, 1164]);
  });

  it("a deathmatch joiner at 90 s gets everything the curve has paid, then follows it", () => {
    const r = room({ gameMode: "deathmatch" });
    r.runTo(90);
    // Works out to 179 + 196 + 680 ÷ 2 = 715 XP.
    const paid = r.grants.paidTogether;
    // Half way from level 5 (at 60 s) to level 8 (at 120 s), counted from level 3.
    expect(paid).toBe(Math.floor(179 + 196 + (211 + 227 + 242) / 2));
    addPlayer(r.sim, "late", 1);
    const total = (id: string) =>
      r.gifts.mock.calls.filter(([p]) => p.id === id).reduce((sum, [, xp]) => sum + xp, 0);
    // Start-level grants of 70 + 84 = 154 are not part of paidTogether, so they come off before
    // comparing.
    expect(total("late") - (70 + 84)).toBe(paid);
    r.runTo(100);
    expect(total("late") - (70 + 84)).toBe(r.grants.paidTogether);
    expect(total("a") - (70 + 84)).toBe(r.grants.paidTogether);
  });

  it("per second: the dead gain nothing and keep their fraction", () => {
    const r = room({ gameMode: "battleRoyale", mode: "short" });
    const [a, b] = r.players;
    r.run(5);
    b!.dead = true;
    // A half point shows that a dead player's fraction is neither paid out, increased nor reset.
    b!.passiveXp = 0.5;
    const kept = b!.passiveXp;
    r.gifts.mockClear();
    r.run(200);
    expect(b!.passiveXp).toBe(kept);
    expect(r.gifts.mock.calls.some(([p]) => p === b)).toBe(false);
    expect(
      r.gifts.mock.calls.filter(([p]) => p === a).every(([, , scaled, capped]) => !scaled && capped),
    ).toBe(true);
    // Needed because every() is also true for an empty list; this proves that the living player
    // was paid.
    expect(r.gifts.mock.calls.some(([p]) => p === a)).toBe(true);
  });

  it("sandbox rooms get no start grants, but the per-second grants still run", () => {
    const r = room({ gameMode: "battleRoyale", mode: "short" }, "sandbox");
    expect(r.gifts).not.toHaveBeenCalled();
    r.run(100);
    expect(r.gifts).toHaveBeenCalled();
    // Turning the flag off mid-match stops update() before it looks at the mode's kind.
    r.sim.passiveXp = false;
    r.gifts.mockClear();
    r.run(100);
    expect(r.gifts).not.toHaveBeenCalled();
  });

  // Levels are raised before start() here, so the start grants meet a player already at level 6.
  it("a player above the start level keeps it; with a fixed level the level is set", () => {
    const koth = matchRoom([new StageProgress(), new PassiveGrants()], { gameMode: "koth" });
    const high = addPlayer(koth.sim, "high", 0);
    high.lvl = 6;
    koth.start();
    expect(high.lvl).toBe(6);
    const mansion = matchRoom([new StageProgress(), new PassiveGrants()], { gameMode: "mansion" });
    const set = addPlayer(mansion.sim, "set", 0);
    set.lvl = 6;
    mansion.start();
    expect(set.lvl).toBe(1);
  });
});
