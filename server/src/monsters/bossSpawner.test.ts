/*
 * Drives the battle-royale boss spawner and the elite entrance through a test room and checks what
 * they leave in its sim. The spawner is registered on the room and then acts on emitted events: a
 * match start chooses the boss id and clears old bosses, entering the boss stage places that boss,
 * and leaving the stage takes it away. The elite intro is registered too, but starts its cutscenes
 * on room ticks. Registration therefore has to come before the events and ticks a case relies on.
 */
import { bossPool } from "@kiv/shared/monsters/monsterAi";
import { describe, expect, it } from "vitest";
import { BossSpawner } from "./bossSpawner";
import { EliteIntro } from "./eliteIntro";
import { ReservedMonsterIds } from "./monsterIds";
import { egg, type MonsterRoom, monster, monsterRoom, offset } from "./testing/monsterRoom";

function spawnerRoom(
  fields: Record<string, unknown> = {},
  seed = 7,
): { room: MonsterRoom; spawner: BossSpawner } {
  const room = monsterRoom({ fields, seed });
  const spawner = new BossSpawner();
  spawner.register(room.ctx);
  return { room, spawner };
}

const bosses = (room: MonsterRoom) => room.sim.monsters.filter((m) => m.isBoss);

describe("battle-royale boss spawner", () => {
  it("three matches in one room never show the same boss twice in a row, and the first differs from the room's last", () => {
    // Many seeds are tried because a single run could avoid a repeat by luck.
    for (let seed = 1; seed <= 25; seed++) {
      const { room } = spawnerRoom({}, seed);
      // Setting the last boss by hand plays the part of an earlier match in the same room. Each
      // start has to avoid the stored id and then store its own pick, which is how the rule
      // carries from match to match.
      room.sim.lastBossId = "boss-slime-king";
      const picks: string[] = [];
      for (let n = 0; n < 3; n++) {
        room.sim.events.emit("matchStarted", {});
        picks.push(room.sim.bossId);
      }
      expect(picks[0]).not.toBe("boss-slime-king");
      expect(picks[1]).not.toBe(picks[0]);
      expect(picks[2]).not.toBe(picks[1]);
      expect(room.sim.lastBossId).toBe(picks[2]);
      for (const p of picks) expect(bossPool.pool).toContain(p);
    }
  });

  it("a match start clears every boss left in the list, not only the first", () => {
    const { room } = spawnerRoom();
    monster(room, "boss-ash-dragon", offset(room, 0));
    monster(room, "boss-slime-king", offset(room, 400));
    expect(bosses(room)).toHaveLength(2);
    room.sim.events.emit("matchStarted", {});
    expect(bosses(room)).toEqual([]);
  });

  it.each([
    ["deathmatch", "quick"],
    ["battleRoyale", "sandbox"],
    ["battleRoyale", "tutorial"],
  ] as const)("a %s %s room always meets the fallback boss", (gameMode, kind) => {
    const room = monsterRoom({ fields: { gameMode }, kind });
    new BossSpawner().register(room.ctx);
    room.sim.bossId = "boss-slime-king";
    room.sim.events.emit("matchStarted", {});
    expect(room.sim.bossId).toBe(bossPool.fallback);
  });

  it.each([
    ["boss-ash-dragon", 6, 6 * 1170],
    ["boss-ash-dragon", 1, 1170],
    ["boss-colossal-rooster", 6, 6 * 1580],
  ])(
    "the boss stage puts %s in the middle of a room of %d eggs with %d HP and an 80-tick entrance",
    (id, eggs, hp) => {
      const { room } = spawnerRoom();
      // The eggs join before the stage changes because the expected hit points count them: six
      // give 6 × 1170 = 7020 for the dragon, one gives 1170.
      for (let i = 0; i < eggs; i++) egg(room, `e${i}`, i % 2, offset(room, 600, 30 * i));
      let changes = 0;
      room.sim.events.on("pauseChanged", () => changes++);
      // No match start is emitted in this case, so the id set by hand is the one the stage uses.
      room.sim.bossId = id;
      room.sim.events.emit("stageChanged", { stage: "boss", previous: "farm6" });
      const [boss] = bosses(room);
      expect(boss).toMatchObject({ id: ReservedMonsterIds.boss, maxHp: hp, hp, level: 1, golden: false });
      expect(boss!.def.id).toBe(id);
      expect([boss!.x, boss!.y]).toEqual([room.sim.world.width / 2, room.sim.world.height / 2]);
      expect(room.sim.pause).toMatchObject({
        state: "cutscene",
        countdownTicks: 80,
        focusId: ReservedMonsterIds.boss,
      });
      expect(changes).toBe(1);
    },
  );

  it("leaving the boss stage removes a living boss silently", () => {
    const { room } = spawnerRoom();
    let kills = 0;
    // Removal must not pass for a kill: this counter would move if leaving the stage emitted
    // monsterKilled.
    room.sim.events.on("monsterKilled", () => kills++);
    room.sim.events.emit("stageChanged", { stage: "boss", previous: "farm6" });
    expect(bosses(room)).toHaveLength(1);
    room.sim.events.emit("stageChanged", { stage: "brawl", previous: "boss" });
    expect(bosses(room)).toHaveLength(0);
    expect(kills).toBe(0);
  });

  it("no entrance cutscene while the game is paused or already in a cutscene", () => {
    const { room } = spawnerRoom();
    room.sim.pause.pause("e0");
    // A pause holds back the entrance but not the boss, which joins the list all the same.
    room.sim.events.emit("stageChanged", { stage: "boss", previous: "farm6" });
    expect(bosses(room)).toHaveLength(1);
    expect(room.sim.pause.state).toBe("paused");
    room.sim.pause.cutscene(10, { x: 0, y: 0 }, "other");
    room.sim.events.emit("stageChanged", { stage: "boss", previous: "farm6" });
    // A fresh entrance would have replaced these values with 80 ticks and the boss's id.
    expect(room.sim.pause).toMatchObject({ state: "cutscene", countdownTicks: 10, focusId: "other" });
  });
});

describe("elite intro", () => {
  it("two elites coming alive on one tick give one 60-tick cutscene; elites alive at the start get none", () => {
    const room = monsterRoom({ fields: { gameMode: "deathmatch" } });
    const intro = new EliteIntro();
    intro.register(room.ctx);
    // This elite is present before the match starts, so the first tick must not treat it as an
    // arrival.
    monster(room, "forest-elite-oak", offset(room, 0));
    room.sim.events.emit("matchStarted", {});
    room.tick(intro);
    expect(room.sim.pause.state).toBe("running");
    const a = monster(room, "desert-elite-worm", offset(room, 200));
    monster(room, "ice-elite-mammoth", offset(room, -200));
    room.tick(intro);
    expect(room.sim.pause).toMatchObject({ state: "cutscene", countdownTicks: 60, focusId: a.id });
    room.sim.pause.clear();
    // Both elites were dealt with on the earlier tick, so clearing the pause does not bring up a
    // second cutscene for the one that was not in focus.
    room.tick(intro);
    expect(room.sim.pause.state).toBe("running");
  });

  it("only the modes that introduce elites stop for them, and never while paused", () => {
    const quiet = monsterRoom({ fields: { gameMode: "battleRoyale" } });
    const intro = new EliteIntro();
    intro.register(quiet.ctx);
    monster(quiet, "forest-elite-oak", offset(quiet, 0));
    quiet.tick(intro);
    expect(quiet.sim.pause.state).toBe("running");
    const duel = monsterRoom({ fields: { gameMode: "duel" } });
    const duelIntro = new EliteIntro();
    duelIntro.register(duel.ctx);
    // The pause comes before the elite appears, so the tick meets a new elite while the pause is
    // held; a cutscene would overwrite the paused state.
    duel.sim.pause.pause("x");
    monster(duel, "forest-elite-oak", offset(duel, 0));
    duel.tick(duelIntro);
    expect(duel.sim.pause.state).toBe("paused");
  });
});
