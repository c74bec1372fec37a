/**
 * One whole quick match of every game mode with one human who plays to win among bots, instead
 * of a human on autopilot or under random input: he hunts the other teams' eggs, or the monsters
 * where the mode is played together against them, and keeps the mode's objective as a simple
 * player would. The match must reach its end where the mode has one, nothing may throw or be
 * logged, every egg stays finite inside the world (the soak room checks that after every tick),
 * and the fights must go both ways: he deals damage and takes it back from the bots, or from the
 * monsters he goes for. Each row prints the match's figures for the reader.
 */
import type { ModeId } from "@kiv/shared/modes/modes";
import { describe, expect, it, vi } from "vitest";
import { FestaSession } from "../modes/festa/festaSession";
import { OfficeStaff } from "../modes/officeStaff";
import { captureConsoleLines } from "./testing/consoleLines";
import { huntWith } from "./testing/huntingPilot";
import { SoakRoom } from "./testing/soakRoom";

/**
 * What the human meets: eggs of other teams who fire back, monsters who bite back, the
 * mansion's hidden roles (no fighting at all) or the office's staff.
 */
type Foes = "eggs" | "monsters" | "mansion" | "office";

interface Row {
  readonly mode: ModeId;
  readonly seed: number;
  readonly foes: Foes;
  /** Forced match length (s) where the mode's own runs on and on; null plays its own length. */
  readonly matchSec: number | null;
  /** Ticks of play in a mode without an end; null plays to the match's end. */
  readonly openTicks: number | null;
}

const rows: readonly Row[] = [
  { mode: "battleRoyale", seed: 1, foes: "eggs", matchSec: null, openTicks: null },
  { mode: "royale", seed: 1, foes: "eggs", matchSec: null, openTicks: null },
  { mode: "koth", seed: 1, foes: "eggs", matchSec: null, openTicks: null },
  { mode: "attackDefend", seed: 1, foes: "eggs", matchSec: null, openTicks: null },
  { mode: "deathmatch", seed: 1, foes: "eggs", matchSec: null, openTicks: null },
  { mode: "duel", seed: 1, foes: "eggs", matchSec: null, openTicks: null },
  { mode: "huntRun", seed: 1, foes: "monsters", matchSec: null, openTicks: null },
  // The series' first board turns and the minigame they lead to; the whole series has its own soak.
  { mode: "festa", seed: 1, foes: "eggs", matchSec: null, openTicks: null },
  { mode: "omelet", seed: 1, foes: "eggs", matchSec: null, openTicks: null },
  { mode: "moba", seed: 1, foes: "eggs", matchSec: null, openTicks: null },
  // He draws a fox: tasks (faked) by day, a lone egg to crack by night.
  { mode: "mansion", seed: 5, foes: "mansion", matchSec: null, openTicks: null },
  // A town that holds plays wave after wave past ten minutes.
  { mode: "defense", seed: 1, foes: "monsters", matchSec: 150, openTicks: null },
  { mode: "office", seed: 1, foes: "office", matchSec: null, openTicks: 2_400 },
];

/**
 * Ticks a room may take to begin its match (a festa plays its first board turns before it), and
 * then to end it (twenty minutes of play).
 */
const startCap = 8_000;
const endCap = 20 * 60 * 20;
const hunter = "h0";
/** An agent called from farther than this (px) who comes within `agentCame` has walked over. */
const agentFar = 300;
const agentCame = 150;

const logged = captureConsoleLines();

interface Played {
  readonly started: boolean;
  /** Seconds before the match began: lobby, start flyover, a festa's board turns. */
  readonly beforeSec: number;
  readonly ended: boolean;
  readonly sec: number;
  readonly eggKills: number;
  readonly monsterKills: number;
  readonly dealtToEggs: number;
  readonly dealtToMonsters: number;
  readonly taken: number;
  readonly takenFromBots: number;
  readonly takenFromMonsters: number;
  /** Ticks he stood on the hill or the raid's point while it was held. */
  readonly onObjective: number;
  /** Mansion tasks of his that he finished. */
  readonly tasksDone: number;
  /** Eggs he cracked by night as a fox of the mansion. */
  readonly cracked: number;
  /** Board rolls and answers the festa took from him. */
  readonly boardMoves: number;
  /** Office agents he called who walked over to him from afar. */
  readonly agentsCame: number;
  readonly faults: readonly string[];
}

function play(row: Row): Played {
  const room = new SoakRoom({
    mode: row.mode,
    kind: "quick",
    seed: row.seed,
    humans: 1,
    matchSec: row.matchSec,
    intensity: 0,
    steered: true,
  });
  const sim = room.sim;
  huntWith(room, [hunter]);
  const tally = {
    eggKills: 0,
    monsterKills: 0,
    dealtToEggs: 0,
    dealtToMonsters: 0,
    taken: 0,
    takenFromBots: 0,
    takenFromMonsters: 0,
  };
  sim.events.on("playerDamaged", ({ victim, attacker, amount, cause }) => {
    if (attacker?.id === hunter && victim.id !== hunter) tally.dealtToEggs += amount;
    if (victim.id !== hunter) return;
    tally.taken += amount;
    if (attacker?.bot) tally.takenFromBots += amount;
    if (attacker === null && cause.kind === "monster") tally.takenFromMonsters += amount;
  });
  sim.events.on("monsterDamaged", ({ attacker, amount }) => {
    if (attacker.id === hunter) tally.dealtToMonsters += amount;
  });
  sim.events.on("playerKilled", ({ victim, killer }) => {
    if (killer?.id === hunter && victim.id !== hunter) tally.eggKills++;
  });
  sim.events.on("monsterKilled", ({ killer }) => {
    if (killer?.id === hunter) tally.monsterKills++;
  });
  const act = vi.spyOn(FestaSession.prototype, "act");
  const decide = vi.spyOn(FestaSession.prototype, "decide");
  let onObjective = 0;
  let lastJobs = -1;
  let tasksDone = 0;
  const cracked = new Set<string>();
  const staff = room.runner.find(OfficeStaff);
  /** Each called agent's distance when the call was first seen, and the nearest it came since. */
  const calledFrom = new Map<string, number>();
  const calledNearest = new Map<string, number>();
  const watch = () => {
    const me = sim.players.get(hunter);
    if (me === undefined || me.dead || sim.phase !== "playing") return;
    const hill = sim.arena.hill;
    if (sim.objective.active && sim.objective.kind === "hill" && hill.r > 0) {
      if (Math.hypot(me.x - hill.x, me.y - hill.y) <= hill.r) onObjective++;
    }
    const point = sim.attack?.current;
    if (point && sim.attack?.phase === "play" && Math.hypot(me.x - point.x, me.y - point.y) <= point.r) {
      onObjective++;
    }
    const mansion = sim.mansion;
    // A finished task leaves his list; a new day deals him fresh ones.
    const jobs = mansion?.jobs.get(hunter)?.length ?? -1;
    if (jobs >= 0 && jobs < lastJobs) tasksDone += lastJobs - jobs;
    lastJobs = jobs;
    for (const body of mansion?.bodies ?? []) if (body.killer === hunter) cracked.add(body.id);
    for (const [id, call] of staff?.calls ?? []) {
      const agent = sim.players.get(id);
      if (agent === undefined || call.boss !== hunter || call.mode !== "come") continue;
      const d = Math.hypot(agent.x - me.x, agent.y - me.y);
      if (!calledFrom.has(id)) calledFrom.set(id, d);
      calledNearest.set(id, Math.min(d, calledNearest.get(id) ?? d));
    }
  };
  const opened = sim.now;
  const started = room.runUntil(() => sim.phase === "playing", startCap);
  const start = sim.now;
  let ended = false;
  if (row.openTicks !== null) {
    for (let t = 0; t < row.openTicks; t++) {
      room.step();
      watch();
    }
  } else {
    ended = room.runUntil((r) => {
      watch();
      return r.ended >= 1;
    }, endCap);
  }
  const taken = (spy: typeof act | typeof decide) =>
    spy.mock.calls.filter((call, i) => call[0] === hunter && spy.mock.results[i]?.value === true).length;
  return {
    started,
    beforeSec: start - opened,
    ended,
    sec: sim.now - start,
    ...tally,
    onObjective,
    tasksDone,
    cracked: cracked.size,
    boardMoves: taken(act) + taken(decide),
    agentsCame: [...calledFrom].filter(([id, from]) => from > agentFar && calledNearest.get(id)! < agentCame)
      .length,
    faults: [...room.faults, ...logged],
  };
}

function report(row: Row, p: Played): string {
  const r = Math.round;
  const extra =
    row.foes === "mansion"
      ? `, ${p.tasksDone} tasks done, ${p.cracked} eggs cracked`
      : row.foes === "office"
        ? `, ${p.agentsCame} called agents walked over`
        : row.mode === "festa"
          ? `, ${p.boardMoves} board moves in ${p.beforeSec.toFixed(0)} s before the minigame`
          : p.onObjective > 0
            ? `, ${p.onObjective} ticks on the objective`
            : "";
  return (
    `[hunting soak] ${row.mode} seed ${row.seed}: ${p.sec.toFixed(0)} s${p.ended ? "" : " (no end)"}, ` +
    `kills ${p.eggKills} eggs and ${p.monsterKills} monsters, dealt ${r(p.dealtToEggs)} to eggs and ` +
    `${r(p.dealtToMonsters)} to monsters, took ${r(p.taken)} (${r(p.takenFromBots)} from bots, ` +
    `${r(p.takenFromMonsters)} from monsters)${extra}`
  );
}

describe("a whole match of every mode with a human who hunts", () => {
  it.each(rows)(
    "$mode seed $seed: plays through, and he fights as he is fought",
    { timeout: 180_000 },
    (row) => {
      const p = play(row);
      console.info(report(row, p));
      expect(p.faults).toEqual([]);
      expect(p.started).toBe(true);
      if (row.openTicks === null) expect(p.ended).toBe(true);
      switch (row.foes) {
        case "eggs":
          expect(p.dealtToEggs).toBeGreaterThan(0);
          expect(p.takenFromBots).toBeGreaterThan(0);
          break;
        case "monsters":
          expect(p.dealtToMonsters).toBeGreaterThan(0);
          expect(p.monsterKills).toBeGreaterThan(0);
          expect(p.takenFromMonsters).toBeGreaterThan(0);
          break;
        case "mansion":
          expect(p.tasksDone).toBeGreaterThan(0);
          expect(p.cracked).toBeGreaterThan(0);
          break;
        case "office":
          expect(p.agentsCame).toBeGreaterThan(0);
          break;
      }
      if (row.mode === "koth" || row.mode === "attackDefend") expect(p.onObjective).toBeGreaterThan(0);
      if (row.mode === "festa") expect(p.boardMoves).toBeGreaterThan(0);
    },
  );
});

/** Where the mode's objective stands while it is held: the hill, or the raid's point in play. */
function objectiveOf(room: SoakRoom): { x: number; y: number; r: number } | null {
  const sim = room.sim;
  if (sim.phase !== "playing") return null;
  const hill = sim.arena.hill;
  if (sim.objective.active && sim.objective.kind === "hill" && hill.r > 0) return hill;
  const raid = sim.attack;
  const point = raid?.current;
  return raid && point && raid.phase === "play" && !raid.inSetup(sim.tick) ? point : null;
}

/** How far off the objective the hunter is put (px). */
const offObjective = 700;

describe("the hunter with no enemy near", () => {
  it.each(["koth", "attackDefend"] as const)(
    "%s: walks onto the objective from afar",
    { timeout: 60_000 },
    (mode) => {
      const room = new SoakRoom({
        mode,
        kind: "quick",
        seed: 1,
        humans: 1,
        matchSec: null,
        intensity: 0,
        steered: true,
      });
      const sim = room.sim;
      huntWith(room, [hunter]);
      expect(room.runUntil(() => objectiveOf(room) !== null, startCap)).toBe(true);
      const me = sim.players.get(hunter)!;
      const spot = objectiveOf(room)!;
      // Open ground away from it, so that nothing but the objective draws him.
      const away = Array.from({ length: 16 }, (_, k) => (k / 16) * Math.PI * 2)
        .map((a) => ({ x: spot.x + Math.cos(a) * offObjective, y: spot.y + Math.sin(a) * offObjective }))
        .find(
          (p) =>
            p.x > 50 &&
            p.y > 50 &&
            p.x < sim.world.width - 50 &&
            p.y < sim.world.height - 50 &&
            !sim.collisionWorld.overlapsCircle(p, 40),
        );
      expect(away).toBeDefined();
      me.x = away!.x;
      me.y = away!.y;
      let reached = false;
      for (let t = 0; t < 600 && !reached; t++) {
        // Every enemy down for the while, and no monster in these modes: only the objective is left.
        for (const p of sim.players.values()) {
          if (!p.isEnemyOf(me) || p.dead) continue;
          p.dead = true;
          p.hp = 0;
          p.respawnAt = sim.now + 999;
        }
        room.step();
        const now = objectiveOf(room);
        reached = now !== null && Math.hypot(me.x - now.x, me.y - now.y) <= now.r;
      }
      expect(room.faults).toEqual([]);
      expect(reached).toBe(true);
    },
  );
});
