/*
 * Runs whole practice rooms tick by tick and checks how cracked eggs come back, when training
 * dummies appear and which hit and stats messages reach the human. Each test gets its own playing
 * room from practiceRoom, changes the simulation directly, steps the room and then reads either
 * the simulation or the sent messages. The room's net keeps only the last tick's messages, so a
 * test has to look right after the step that sends them.
 */
import { isSandboxDummyId } from "@kiv/shared/catalogue/cheats";
import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SoakRoom } from "../assembly/testing/soakRoom";
import { dummyCounterOf, placeDummy } from "../host/monsterCheats";
import { clearSpot } from "../match/testing/matchFixtures";
import type { MatchRules } from "../rules/matchRules";
import { TutorialLesson } from "./tutorialLesson";

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A practice room with every system of the list, one human, nobody sending anything random. */
function practiceRoom(kind: "sandbox" | "tutorial") {
  const room = new SoakRoom({ mode: "deathmatch", kind, seed: 606, humans: 1, matchSec: null, intensity: 0 });
  // The human must have joined a playing room first: the lookup below asserts that h0 exists.
  room.runUntil(() => room.sim.phase === "playing" && room.sim.players.has("h0"), 200);
  const human = room.sim.players.get("h0")!;
  return { room, sim: room.sim, human, rules: room.ctx.rules as MatchRules };
}

/**
 * Filters the current monster list on each call, so it stays right after a test replaces that
 * list.
 */
const dummies = (r: ReturnType<typeof practiceRoom>) => r.sim.monsters.filter((m) => isSandboxDummyId(m.id));

describe("practice dummies and comebacks", () => {
  it("brings a sandbox egg cracked mid-map back where it fell after 0.5 s", () => {
    const r = practiceRoom("sandbox");
    const spot = { x: r.sim.world.width / 2, y: r.sim.world.height / 2 };
    r.human.x = spot.x;
    r.human.y = spot.y;
    r.human.immortal = false;
    r.rules.damage.selfCrack(r.human);
    // Taken after the crack, because the system remembers the position held when playerKilled
    // fires.
    const at = { x: r.human.x, y: r.human.y };
    // The two runs bracket the comeback: still cracked after 9 ticks, standing again by the
    // eleventh.
    r.room.run(9);
    expect(r.human.dead).toBe(true);
    r.room.run(2);
    expect(r.human.dead).toBe(false);
    expect(Math.hypot(r.human.x - at.x, r.human.y - at.y)).toBeLessThan(20);
  });

  it("places a sandbox's starter dummy beside the first human, and again on a rebuilt map", () => {
    const r = practiceRoom("sandbox");
    expect(dummies(r).length).toBeGreaterThanOrEqual(1);
    for (const m of dummies(r)) m.dead = true;
    // The old dummies must go before the event, or the lookup below could find one of them instead
    // of the new one.
    r.sim.monsters = r.sim.monsters.filter((m) => !isSandboxDummyId(m.id));
    const spot = clearSpot(r.sim);
    r.human.x = spot.x;
    r.human.y = spot.y;
    // The handler clears the once-per-map flag and places a dummy from the human's position at
    // that moment, so he is moved first.
    r.sim.events.emit("mapRebuilt", {});
    const [dummy] = dummies(r);
    expect(dummy).toBeDefined();
    expect(Math.hypot(dummy!.x - (spot.x + 220), dummy!.y - spot.y)).toBeLessThan(120);
  });

  it("never gives a tutorial room a starter dummy, yet streams its dummies' hits and rates", () => {
    const r = practiceRoom("tutorial");
    r.room.run(5);
    // Every dummy of the room is one of the lesson's own: no starter dummy joined them.
    const lesson = r.room.runner.find(TutorialLesson)!;
    expect(dummies(r)).toEqual(lesson.scene!.aimTargets);
    const at = { x: r.human.x + 150, y: r.human.y };
    expect(placeDummy(r.sim, dummyCounterOf(r.sim), at)).toBe(true);
    const dummy = dummies(r).at(-1);
    r.rules.damage.hitMonster(dummy!, 12.34, r.human);
    // The hit waits in the dummy's meter until the system's update drains it, so one step is
    // needed before reading.
    r.room.step();
    const hits = r.room.net.sent.filter((m) => m.type === debugProtocol.sandboxHits && m.to === "h0");
    expect(hits.length).toBeGreaterThanOrEqual(1);
    expect(hits.map((m) => m.payload)).toContainEqual({
      hits: [
        expect.objectContaining({ id: dummy!.id, amount: expect.any(Number), crit: expect.any(Boolean) }),
      ],
    });
    let stats: unknown = null;
    // Stats go out only every few ticks; the loop stops at the first message, before another step
    // can replace it.
    for (let t = 0; t < 5 && !stats; t++) {
      r.room.step();
      stats =
        r.room.net.sent.find((m) => m.type === debugProtocol.sandboxDummies && m.to === "h0")?.payload ??
        null;
    }
    expect((stats as { dummies: unknown[] }).dummies).toContainEqual(
      expect.objectContaining({ id: dummy!.id, hits: 1 }),
    );
  });

  it("keeps streaming the dummy stats once no dummy is left, as an empty list", () => {
    const r = practiceRoom("sandbox");
    expect(dummies(r).length).toBeGreaterThanOrEqual(1);
    r.sim.monsters = r.sim.monsters.filter((m) => !isSandboxDummyId(m.id));
    // The room's net keeps only the messages of the last tick: look at every tick.
    const stats: unknown[] = [];
    for (let t = 0; t < 6; t++) {
      r.room.step();
      for (const m of r.room.net.sent)
        if (m.type === debugProtocol.sandboxDummies && m.to === "h0") stats.push(m.payload);
    }
    expect(stats).toContainEqual({ dummies: [] });
  });

  it("draws the cheats' dummies and its own from the room's one counter", () => {
    const r = practiceRoom("sandbox");
    const before = dummyCounterOf(r.sim).nextDummyId;
    placeDummy(r.sim, dummyCounterOf(r.sim), clearSpot(r.sim));
    expect(dummyCounterOf(r.sim).nextDummyId).toBe(before + 1);
    const ids = dummies(r).map((m) => m.id);
    // A set drops duplicates, so equal sizes prove that no two dummies share an id.
    expect(new Set(ids).size).toBe(ids.length);
  });
});
