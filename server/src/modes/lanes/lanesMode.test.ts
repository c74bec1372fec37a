/*
 * Drives the lanes mode in a test room and checks its outcomes: the decision by time, sudden
 * death, the baron, rooster rage, fountains, creep XP, player messages and fallen structures. Most
 * tests build their room with `room()`, jump the clock with `at()` or step it with `tick()`, then
 * read the lane state, the score, and the calls and feed lines the room sent. Time is the tick
 * counter at 20 ticks a second, so a jump skips the ticks between and only the last one is
 * updated. Kills go through the room's damage rules or a hand-made event, and the mode reacts to
 * them without a tick.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it } from "vitest";
import { teamName } from "../../match/eventFeed";
import { MatchResult } from "../../match/matchResult";
import { ScoreAndPings } from "../../match/scoreAndPings";
import { StageProgress } from "../../match/stageProgress";
import { matchRoom } from "../../match/testing/matchFixtures";
import type { Monster } from "../../sim/records/monster";
import { LanesMode } from "./lanesMode";
import { laneEgg, laneRoom } from "./testing/laneRoom";

/** A lanes room whose match started at second 0 with no start freeze left: play runs. */
function room() {
  const r = laneRoom();
  const mode = new LanesMode();
  // The mode only emits `pointsScored` and leaves the adding to others, so the score checks need
  // this system in the room.
  new ScoreAndPings().register(r.ctx);
  mode.register(r.ctx);
  r.sim.moba = null;
  mode.start();
  // Read only after `start()`, which replaces `sim.moba`. In the returned object `state` comes
  // after `...r`, so it wins over the fixture's own.
  const state = r.sim.moba!;
  (state as { startedAt: number }).startedAt = 0;
  const tick = (n = 1) => {
    for (let i = 0; i < n; i++) {
      // The tick moves first, so `update` sees the new time; 0.05 s a step matches 20 ticks a
      // second.
      r.sim.tick++;
      mode.update(r.ctx, 0.05);
    }
  };
  const calls = () => r.net.sentOf(roomProtocolExtras.mobaCall).map((m) => m.payload as { call: string });
  const feed = () =>
    r.net.sentOf(roomProtocol.event).map((m) => m.payload as { text: string; feedOnly?: boolean });
  // A negative `lane` matches a unit of any lane; by default only lane 0 is searched.
  const unit = (team: number, kind: string, lane = 0): Monster =>
    r.sim.monsters.find(
      (m) => m.moba?.team === team && m.moba.kind === kind && (m.moba.lane === lane || lane < 0),
    )!;
  return { ...r, mode, state, tick, calls, feed, unit };
}

function at(r: ReturnType<typeof room>, sec: number): void {
  // Stops one tick short, since `tick()` adds it: 480 s sets 9599 and the update runs at 9600,
  // which is exactly 480 s.
  r.sim.tick = Math.round(sec * 20) - 1;
  r.tick();
}

describe("lanes mode decision", () => {
  it("a decided match closes the stage, so every client hears the match stage end", () => {
    const r = matchRoom([new StageProgress(), new ScoreAndPings(), new LanesMode()], { gameMode: "moba" });
    r.start();
    const state = r.sim.moba!;
    r.sim.score.add(0, 3, "structure");
    // This room keeps its real `startedAt`, start freeze included, so the 480 s count from there
    // and not from zero.
    r.sim.tick = Math.round((state.startedAt + 480) * 20) - 1;
    // One update is not enough to rely on: the mode only requests the end, and the stage closes
    // when it next updates itself.
    r.run(2);
    expect(state.over).toBe(true);
    expect(r.sim.stage.current).toBe("ended");
    const stages = r.net.sentOf(roomProtocol.matchStage).map((m) => (m.payload as { stage: string }).stage);
    expect(stages.at(-1)).toBe("ended");
  });

  it("at 480 s ends at once with a team ahead; tied, sudden death starts and the next tower gives 100 more", () => {
    const r = room();
    r.sim.score.add(0, 3, "structure");
    at(r, 480);
    expect(r.state.over).toBe(true);
    expect(r.sim.stage.endRequested).toBe(true);
    expect(r.calls().at(-1)).toEqual({ call: "timeUp", team: 0 });
    expect(r.feed().at(-1)?.text).toBe(`Tempo! O time ${teamName(0)} fez mais pontos e vence!`);

    const t = room();
    t.sim.score.add(0, 3, "structure");
    t.sim.score.add(1, 3, "structure");
    at(t, 480);
    expect([t.state.over, t.state.suddenDeath]).toEqual([false, true]);
    // Another 200 ticks are 10 s, so the clock stands at 490 s, inside sudden death. No update
    // follows: the kill alone has to end the match.
    t.sim.tick += 200;
    const tower = t.unit(1, "tower");
    t.rules.damage.moba.damage(tower, 1e6, 0, null);
    // Team 0 had 3, the tower gives its usual 3, and sudden death adds the 100 points of a mother.
    expect(t.sim.score.points(0)).toBe(3 + 3 + 100);
    expect(t.state.over).toBe(true);
    expect(t.feed().at(-1)).toMatchObject({ text: `Morte Súbita decidida: vence o time ${teamName(0)}!` });
    // The winning line is posted without the `feedOnly` field, unlike the line of an ordinary
    // fallen tower.
    expect(t.feed().at(-1)?.feedOnly).toBeUndefined();
  });

  it.each([
    { name: "more mother damage", mother: [200, 100], kills: [0, 0], half: 0 },
    { name: "equal mother damage, more kills on the other side", mother: [150, 150], kills: [1, 4], half: 1 },
    { name: "all equal", mother: [0, 0], kills: [2, 2], half: null },
  ])("undecided at 535 s: $name", ({ mother, kills, half }) => {
    const r = room();
    // Level scores at 480 s keep the points from deciding, so mother damage and then kills get
    // their turn.
    for (const team of [0, 1]) r.sim.score.add(team, 3, "structure");
    r.state.motherDamage[0] = mother[0]!;
    r.state.motherDamage[1] = mother[1]!;
    r.mode.kills[0] = kills[0]!;
    r.mode.kills[1] = kills[1]!;
    at(r, 480);
    // Sudden death lasts 55 s at most, so 480 + 55 = 535 is the first second at which time decides
    // a tied match.
    at(r, 535);
    expect(r.state.over).toBe(true);
    expect(r.feed().at(-1)?.text).toBe("Tempo! Vence quem tem mais pontos");
    if (half === null) {
      // With mother damage and kills level too, no half point is given and both teams stay at 3.
      expect(r.sim.score.points(0)).toBe(r.sim.score.points(1));
      return;
    }
    expect(r.sim.score.points(half)).toBe(3.5);
    // The half point is floored away in the result, yet its team wins and comes first.
    const teams = [0, 1].map((team) => ({ team, kills: kills[team]!, xp: 0, points: 3, damage: 0 }));
    expect(MatchResult.places(teams, r.sim.score.survivor)[0]).toBe(half);
    expect(r.sim.score.survivor).toBe(half);
  });
});

describe("lanes mode rules", () => {
  it("gives the baron's buff only to an egg killer's team; its shield never lowers a larger one", () => {
    for (const killer of ["creep", "egg"] as const) {
      const r = room();
      const egg = laneEgg(r.sim, "e", 1, { x: 50, y: 50 });
      const mate = laneEgg(r.sim, "m", 1, { x: 60, y: 60 });
      at(r, 360);
      const now = r.sim.now;
      // Twice the max hp is more than the half that the buff grants, and it also lasts longer than
      // the buff, so both values must survive.
      mate.effects.applyShield(mate.maxHp * 2, now + 200);
      const baron = r.state.baron!;
      expect(r.calls().map((c) => c.call)).toContain("baronSpawn");
      baron.dead = true;
      // The event is emitted by hand to control `killer`; null stands for a kill by a creep, which
      // brings no buff to either team.
      r.sim.events.emit("monsterKilled", {
        at: baron,
        level: 1,
        golden: false,
        boss: true,
        killer: killer === "egg" ? egg : null,
        role: "boss",
        monsterId: baron.id,
      });
      expect(r.state.baronBuff?.team ?? null).toBe(killer === "egg" ? 1 : null);
      expect(egg.effects.baronAt(r.sim.now) !== null).toBe(killer === "egg");
      if (killer === "egg") {
        // The buff's shield is half the egg's max hp and ends with the buff, 75 s after the kill.
        expect([egg.effects.shield, egg.effects.shieldUntil]).toEqual([egg.maxHp * 0.5, now + 75]);
        expect([mate.effects.shield, mate.effects.shieldUntil]).toEqual([mate.maxHp * 2, now + 200]);
      }
    }
  });

  it("keeps the respawn frozen at rooster rage, and burns enemies at the fountain at 220 per second", () => {
    const r = room();
    const egg = laneEgg(r.sim, "e", 0, { x: 10, y: 10 });
    egg.lvl = 3;
    at(r, 360);
    expect(r.state.roosterRage).toBe(true);
    // The level rises after the freeze, so a respawn time worked out afresh at death would differ
    // from the frozen 10 s.
    egg.lvl = 12;
    r.rules.damage.killPlayer(egg, null, { kind: "tower" });
    expect(egg.respawnAt - r.sim.now).toBe(10);

    const f = room();
    const fountain = f.state.side(1).fountain;
    const foe = laneEgg(f.sim, "foe", 0, fountain);
    foe.maxHp = foe.hp = 10000;
    foe.spawnShieldUntil = 0;
    f.sim.tick = 20 * 20;
    f.tick();
    // The egg is put back on the enemy fountain after the first tick, so exactly 20 ticks burn it:
    // 220 * 0.05 = 11 hp each, 220 in all.
    foe.x = fountain.x;
    foe.y = fountain.y;
    f.tick(20);
    expect(10000 - foe.hp).toBeCloseTo(220, 6);
  });

  it("shares a creep's XP among the dealing team's eggs within 280 px, and loses it with none near", () => {
    const r = room();
    const near = laneEgg(r.sim, "n", 0, { x: 1000, y: 1000 });
    const far = laneEgg(r.sim, "f", 0, { x: 1000, y: 1400 });
    // The creep stands 100 px from `near` and 300 px from `far`, on either side of the 280 px
    // limit.
    const creep = r.mode.spawner.minion(r.state, 1, 0, [{ x: 1000, y: 1100 }], "catapult", 0, 0, false);
    const before = [near.xp, far.xp];
    r.rules.damage.moba.damage(creep, 1e6, 0, null);
    expect(near.xp).toBeGreaterThan(before[0]!);
    expect(far.xp).toBe(before[1]);
  });

  it("takes lane and pick messages only from a known player's record during play", () => {
    const r = room();
    const egg = laneEgg(r.sim, "h", 0);
    r.state.lanesSettled = false;
    // The two records at the end get past the mode's sender check, so the lane choice itself has
    // to refuse 2 and 1.5.
    for (const payload of [null, 1, "x", [1], { lane: 2 }, { lane: 1.5 }])
      r.net.deliver("h", roomProtocolExtras.mobaLane, payload);
    r.net.deliver("ghost", roomProtocolExtras.mobaLane, { lane: 1 });
    expect(r.state.chosenLanes.size).toBe(0);
    r.sim.phase = "lobby";
    r.net.deliver("h", roomProtocolExtras.mobaLane, { lane: 1 });
    expect(r.state.chosenLanes.size).toBe(0);
    r.sim.phase = "playing";
    r.net.deliver("h", roomProtocolExtras.mobaLane, { lane: 1 });
    expect(r.state.chosenLanes.get("h")).toBe(1);
    r.mode.roulette.give(r.state, egg, "level", 6);
    const offer = r.state.offers.get("h")![0]!;
    // An index of the wrong type or out of range must leave the offer open, so that the player can
    // still pick.
    for (const payload of [null, { id: offer.id, index: "1" }, { id: offer.id, index: 5 }])
      r.net.deliver("h", roomProtocolExtras.mobaPick, payload);
    expect(r.state.offers.get("h")).toHaveLength(1);
    r.net.deliver("h", roomProtocolExtras.mobaPick, { id: offer.id, index: 2 });
    expect(r.state.offers.get("h")).toHaveLength(0);
  });

  it("announces a fallen tower, scores 3 and offers the dealing team an item", () => {
    const r = room();
    const egg = laneEgg(r.sim, "a", 1);
    const tower = r.unit(0, "tower");
    r.rules.damage.moba.damage(tower, 1e6, 1, null);
    expect(r.sim.score.points(1)).toBe(3);
    expect(r.calls().at(-1)).toEqual({ call: "structureDown", team: 0, kind: "tower" });
    expect(r.feed().at(-1)).toMatchObject({ text: `Torre do time ${teamName(0)} caiu!`, feedOnly: true });
    expect(r.state.offers.get(egg.id)?.[0]?.reason).toBe("tower");
    // Losses are counted under the team that owned the tower, not the one that felled it.
    expect(r.state.lost).toEqual([1, 0]);
    r.tick();
    // The sweep at the end of a tick drops dead creeps but keeps dead structures.
    expect(r.sim.monsters).toContain(tower);
  });

  it("a tower that falls right after a shot shows no beam on the egg it last shot", () => {
    const r = room();
    const tower = r.unit(0, "tower");
    r.tick();
    const egg = laneEgg(r.sim, "a", 1, { x: tower.x + 100, y: tower.y });
    // The huge hp keeps the egg alive under fire, so its death cannot be what clears the beam.
    egg.hp = egg.maxHp = 1e9;
    r.tick();
    expect(tower.moba!.beam).toBe(egg);
    r.rules.damage.moba.damage(tower, 1e6, 1, null);
    r.tick();
    expect(tower.dead).toBe(true);
    expect(tower.moba!.beam).toBeNull();
  });
});
