/*
 * Drives a HuntRun inside a test room and checks its phases, timing, medals, validity and ledger
 * output. huntRoom builds the room, registers the run and emits the events that open a match; from
 * then on a test moves time with tick, which raises sim.tick and calls the run's own update,
 * nothing else of the simulation. Kills go through the room's real damage rules, so the run hears
 * of them by its event handlers. The flow tests play the waves through toBoss, while the medal and
 * ledger tests write a finished state straight into the run's fields. Each of those ticks once
 * first, because the first update locks the roster that validity depends on.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { accountProtocol } from "@kiv/shared/catalogue/messages/accountProtocol";
import type { RoomKind } from "@kiv/shared/modes/roomSettings";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import { afterEach, describe, expect, it, vi } from "vitest";
import { testRoom } from "../../assembly/testing/testRoom";
import { createMonster } from "../../monsters/monster";
import type { MatchRules } from "../../rules/matchRules";
import type { Player } from "../../sim/player";
import type { Sim } from "../../sim/sim";
import type { RunLedger } from "../../sim/storePorts";
import type { RecordingNet } from "../../sim/testing/recordingNet";
import { roomSettings } from "../../sim/testing/simFixtures";
import { HuntRunLog } from "../../storage/huntRunLog";
import { serverFacilities } from "../../storage/serverFacilities";
import { newTempDir } from "../../storage/testing/tempDirs";
import { MemoryRunLog } from "../../stores/memoryStores";
import { HuntRun } from "./huntRun";

afterEach(() => {
  // Puts console.warn back after each test, so a silenced spy does not carry over into the next
  // one.
  vi.restoreAllMocks();
});

interface HuntRoom {
  sim: Sim;
  net: RecordingNet;
  run: HuntRun;
  ledger: RunLedger;
  rules: MatchRules;
  eggs: Player[];
  /**
   * Advances by n ticks, 1 when left out. Dead eggs stay dead and nobody moves meanwhile, because
   * no other system is run.
   */
  tick(n?: number): void;
  /**
   * Payloads of the hunt state messages recorded so far, oldest first, so at(-1) is the newest.
   */
  states(): Record<string, unknown>[];
  /** Kills every living wave monster with the first egg's hits. */
  killWave(): void;
  killBoss(): void;
  /**
   * Emits the result event and returns the object the run filled in. Each call makes the run
   * append another ledger line, so a test calls it once.
   */
  result(): Record<string, unknown>;
}

/**
 * Left-out options give two humans, no bots, a quick room and an empty in-memory ledger.
 */
interface HuntRoomOptions {
  humans?: number;
  bots?: number;
  kind?: RoomKind;
  ledger?: RunLedger;
  fields?: Record<string, unknown>;
  /** A test duration, set by the server beside the lobby's settings. */
  testSec?: number;
}

function huntRoom(o: HuntRoomOptions = {}): HuntRoom {
  const lobby = roomSettings(
    { gameMode: "huntRun", bots: 0, huntBoss: "dragon", ...o.fields },
    o.kind ?? "quick",
  );
  const settings = o.testSec === undefined ? lobby : { ...lobby, testDurationSec: o.testSec };
  const { sim, net, ctx } = testRoom(settings, 9);
  const ledger = o.ledger ?? new MemoryRunLog();
  const run = new HuntRun({ huntLedger: () => ledger });
  run.register(ctx);
  const eggs: Player[] = [];
  const c = { x: sim.world.width / 2, y: sim.world.height / 2 };
  for (let i = 0; i < (o.humans ?? 2); i++) {
    const p = sim.addPlayer({ id: `h${i}`, name: `h${i}`, bot: false }, 0);
    // Without an account id the egg would count as a guest and the run would be invalid.
    p.accountId = `a${i}`;
    eggs.push(p);
  }
  for (let i = 0; i < (o.bots ?? 0); i++)
    eggs.push(sim.addPlayer({ id: `b${i}`, name: `b${i}`, bot: true }, 0));
  // All eggs stand on the map centre, so the waves form around it and a death counts as inside the
  // arena unless a test moves the egg first.
  for (const p of eggs) {
    p.x = c.x;
    p.y = c.y;
  }
  sim.phase = "playing";
  sim.bossIntro = false;
  // The order matters: matchStarted resets the run and sets its start tick to a huge number, then
  // the first stageChanged, with previous null, copies sim.stage.startTick. That field must
  // therefore be set between the two events, or update would keep returning early.
  sim.events.emit("matchStarted", {});
  sim.stage.startTick = sim.tick;
  sim.events.emit("stageChanged", { stage: "hunt", previous: null });
  const rules = ctx.rules as MatchRules;
  const tick = (n = 1) => {
    for (let i = 0; i < n; i++) {
      sim.tick++;
      run.update(ctx);
    }
  };
  return {
    sim,
    net,
    run,
    ledger,
    rules,
    eggs,
    tick,
    states: () => net.sentOf(accountProtocol.huntState).map((m) => m.payload as Record<string, unknown>),
    killWave: () => {
      // Walks a copy, so a kill that changes sim.monsters cannot disturb the loop. The kill
      // handler takes each id out of waveIds as the loop goes.
      for (const m of [...sim.monsters]) {
        if (!m.dead && run.waveIds.has(m.id)) rules.damage.hitMonster(m, 1e9, eggs[0]!);
      }
    },
    killBoss: () => {
      const boss = sim.monsters.find((m) => m.isBoss && !m.dead);
      if (boss) rules.damage.hitMonster(boss, 1e9, eggs[0]!);
    },
    // The run writes its parts into the object passed with the event, so the same object is
    // returned after the emit.
    result: () => {
      const result: Record<string, unknown> = {};
      sim.events.emit("matchResultReady", { result });
      return result;
    },
  };
}

/** Plays the four wave rounds to the boss; the levels seen in each phase. */
function toBoss(r: HuntRoom): number[] {
  const levels: number[] = [];
  // One pass ticks and then kills whatever wave is up. Passes during the pause between rounds kill
  // nothing, and the cap of 400 stops the loop if the run never gets to the boss.
  for (let guard = 0; guard < 400 && r.run.phase !== "boss"; guard++) {
    r.tick();
    if (levels.at(-1) !== r.eggs[0]!.lvl) levels.push(r.eggs[0]!.lvl);
    r.killWave();
  }
  // The loop stops as soon as the phase turns to boss; this extra tick runs the boss branch of
  // update once.
  r.tick();
  if (levels.at(-1) !== r.eggs[0]!.lvl) levels.push(r.eggs[0]!.lvl);
  return levels;
}

describe("hunt run flow", () => {
  it("walks slimes to boss with splits and egg levels 1, 3, 5, 7, 10, puts map monsters down silently, and wins", () => {
    const r = huntRoom();
    // Id 10 lies below the wave ids, so the run treats this slime as one of the map's own. It is
    // marked dead directly, which is why no monsterKilled event with id 10 may appear.
    const wild = createMonster(10, monsterById("forest-slime")!, 1, false, { x: 100, y: 100 });
    r.sim.monsters.push(wild);
    const kills: number[] = [];
    r.sim.events.on("monsterKilled", ({ monsterId }) => kills.push(monsterId));
    expect(toBoss(r)).toEqual([1, 3, 5, 7, 10]);
    expect(wild.dead).toBe(true);
    expect(kills).not.toContain(10);
    const splits = r
      .states()
      .filter((s) => s.justSplit)
      .map((s) => s.justSplit);
    // Only the broadcast that closes a round carries justSplit, so each wave round shows up
    // exactly once.
    expect(splits).toEqual(["slimes", "runners", "brutes", "elites"]);
    const elites = r.states().find((s) => s.phase === "elites" && (s.wave as { left: number })?.left === 2);
    expect(elites).toBeDefined();
    expect(r.sim.monsters.find((m) => m.isBoss)?.def.id).toBe("boss-ash-dragon");
    // In the boss phase the target list holds the boss alone.
    expect(r.states().at(-1)?.targets).toHaveLength(1);
    r.killBoss();
    expect(r.run.phase).toBe("done");
    expect(r.states().at(-1)).toMatchObject({
      justSplit: "boss",
      phase: "done",
      roundNo: 5,
      goal: { now: 1, target: 1 },
    });
    expect(r.sim.stage.endRequested).toBe(true);
    const result = r.result();
    expect(result.dragon).toEqual({ slain: true });
    expect(result.hunt).toMatchObject({ bossId: "dragon", won: true, teamSize: 2, deaths: 0 });
    expect((r.ledger as MemoryRunLog).lines).toHaveLength(1);
  });

  it("a win 235 s after the start has finishTicks 4700: the run time is counted in ticks", () => {
    const r = huntRoom();
    toBoss(r);
    // Jumps the clock without running update; the win reads only the distance from startTick, and
    // 4700 ticks at 20 per second are 235 s.
    r.sim.tick = r.run.startTick + 4700;
    r.killBoss();
    expect(r.run.finishTicks).toBe(4700);
    expect(r.run.splits.boss).toBe(4700);
  });

  it("a run still going at the stage's end fails with limit, capped at 300 s", () => {
    const r = huntRoom();
    r.tick();
    // 7000 ticks would be 350 s, but the failed run's time is cut to the limit of 300 s, which is
    // 6000 ticks.
    r.sim.tick = r.run.startTick + 7000;
    r.sim.events.emit("stageChanged", { stage: "ended", previous: "hunt" });
    expect([r.run.phase, r.run.failReason, r.run.endTicks]).toEqual(["failed", "limit", 6000]);
    expect(r.result().hunt).toMatchObject({ won: false, failReason: "limit" });
  });

  it("every egg dead in the boss phase fails by wipe only when each died inside the arena", () => {
    const r = huntRoom();
    toBoss(r);
    const [a, b] = r.eggs;
    const c = { x: r.sim.world.width / 2, y: r.sim.world.height / 2 };
    // 1000 px from the centre is beyond the arena radius, so this death is recorded as outside.
    // Both eggs are then dead, yet the run goes on.
    a!.x = c.x + 1000;
    r.rules.damage.killPlayer(a!, null, { kind: "monster" });
    b!.x = c.x;
    r.rules.damage.killPlayer(b!, null, { kind: "monster" });
    r.tick();
    expect(r.run.phase).toBe("boss");
    // The egg is revived by hand and dies again at the centre. The new death overwrites the old
    // record, so now both last deaths are inside and the next tick fails the run.
    a!.dead = false;
    a!.x = c.x;
    r.rules.damage.killPlayer(a!, null, { kind: "monster" });
    r.tick();
    expect([r.run.phase, r.run.failReason]).toEqual(["failed", "wipe"]);
  });

  it("respawn waits 3, 5, 7, 9 and then 10 s by the egg's deaths", () => {
    const r = huntRoom();
    r.tick();
    const p = r.eggs[0]!;
    const waits: number[] = [];
    for (let i = 0; i < 7; i++) {
      // Reviving by hand lets the same egg die seven times at one moment, so each wait depends on
      // the death count alone.
      p.dead = false;
      p.hp = 1;
      r.rules.damage.killPlayer(p, null, { kind: "monster" });
      waits.push(Math.round(p.respawnAt - r.sim.now));
    }
    expect(waits).toEqual([3, 5, 7, 9, 10, 10, 10]);
  });
});

describe("hunt run medals, validity and the ledger", () => {
  /** A finished run set up as the 235 s run: elites cleared at 170 s, a golden kill, no deaths or ultimates. */
  function done(r: HuntRoom): void {
    // Sets the fields without going through win, so no broadcast goes out and no stage end is
    // asked for.
    r.run.phase = "done";
    r.run.splits = { slimes: 1000, runners: 2000, brutes: 3000, elites: 3400, boss: 4700 };
    r.run.finishTicks = 4700;
    r.run.golden = true;
  }

  /** A valid win over a ledger that fails: ranked, no week rank or delta, and the run's own log line. */
  function expectRunWithoutLedger(r: HuntRoom, warn: { mock: unknown }, cause: string): void {
    // The tick must come before done's result is read: without a locked roster the run would be
    // invalid as team-changed.
    r.tick();
    done(r);
    const hunt = r.result().hunt as Record<string, unknown>;
    // Ranking follows from the run's own validity and win, so a broken ledger does not take it
    // away.
    expect(hunt.ranked).toBe(true);
    expect(hunt.weekRank).toBeUndefined();
    expect(hunt.teamBestDelta).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(`[kiv] caçada: falha no registro: ${cause}`);
  }

  // Each changed case spoils one medal and must leave the other four. The times are in ticks: 3620
  // is 181 s and 4800 is 240 s.
  it.each([
    {
      name: "the 235 s run",
      change: () => {},
      medals: ["noDeaths", "fastLairs", "golden", "underPar", "noUltimate"],
    },
    { name: "a death", change: (r: HuntRoom) => r.run.deaths.set("h0", 1), missing: "noDeaths" },
    { name: "elites at 181 s", change: (r: HuntRoom) => (r.run.splits.elites = 3620), missing: "fastLairs" },
    { name: "no golden kill", change: (r: HuntRoom) => (r.run.golden = false), missing: "golden" },
    { name: "a 240 s finish", change: (r: HuntRoom) => (r.run.finishTicks = 4800), missing: "underPar" },
    { name: "an ultimate", change: (r: HuntRoom) => (r.run.ultUsed = true), missing: "noUltimate" },
  ])("medals of $name", ({ change, medals, missing }) => {
    const r = huntRoom();
    r.tick();
    done(r);
    change(r);
    const got = r.run.medals();
    if (medals) expect(got).toEqual(medals);
    if (missing) expect(got).not.toContain(missing);
    if (missing) expect(got).toHaveLength(4);
  });

  // Some cases break more than one rule, and the expected reason is the one checked first. A bot
  // beside one human also leaves the roster shorter than the team, but bots is tested before
  // team-changed.
  it.each([
    { name: "a team of 2 with one bot", o: { humans: 1, bots: 1 }, reason: "bots" },
    { name: "a guest", o: {}, guest: true, reason: "guest" },
    { name: "a lone egg", o: { humans: 1 }, reason: "team-size" },
    { name: "debug on", o: { fields: { debug: true } }, reason: "debug" },
    { name: "a host pause", o: {}, pause: true, reason: "pause" },
    { name: "a test duration", o: { testSec: 60 }, reason: "test-duration" },
  ])(
    "$name is invalid with $reason even when it wins; its line is still written",
    ({ o, reason, guest, pause }) => {
      const r = huntRoom(o);
      // Done before the first tick, so the roster is locked without this egg and the guest flag is
      // set.
      if (guest) r.eggs[1]!.accountId = null;
      r.tick();
      if (pause) {
        // The state is set before the event, since the handler reads sim.pause.state rather than
        // anything in the event.
        r.sim.pause.state = "paused";
        r.sim.events.emit("pauseChanged", {});
      }
      done(r);
      const hunt = r.result().hunt as Record<string, unknown>;
      expect(hunt).toMatchObject({ won: true, ranked: false, invalidReason: reason });
      expect(hunt.weekRank).toBeUndefined();
      const line = (r.ledger as MemoryRunLog).lines[0] as Record<string, unknown>;
      expect(line).toMatchObject({ valid: false, invalidReason: reason, won: true, finishTicks: 4700 });
    },
  );

  it("a valid win in 85 s is held for review, not ranked and gets no week rank", () => {
    const r = huntRoom();
    r.tick();
    done(r);
    // 85 s is 1700 ticks, below the shortest plausible time for this boss. The line stays valid
    // and only gains the pending mark.
    r.run.finishTicks = 85 * 20;
    const hunt = r.result().hunt as Record<string, unknown>;
    expect(hunt).toMatchObject({ ranked: false, won: true });
    expect(hunt.invalidReason).toBeUndefined();
    expect(hunt.weekRank).toBeUndefined();
    expect((r.ledger as MemoryRunLog).lines[0]).toMatchObject({ valid: true, review: "pending" });
  });

  it("a valid win gets its week rank, its delta to the team's best, and the best splits at the start", () => {
    const ledger = new MemoryRunLog();
    const at = new Date().toISOString();
    // The accounts stand in the reverse of the run's sorted roster, so the match with the team's
    // best must not depend on their order.
    const earlier = { at, boss: "dragon", teamSize: 2, accounts: ["a1", "a0"], won: true, valid: true };
    ledger.append({ ...earlier, finishTicks: 4500, splits: { slimes: 900 } });
    // Another team's faster run must not become this team's best, but it does count for the week.
    // The delta is 4700 - 4500 = 200, and the rank is 2 rather than 3 because the team's own
    // earlier 4500 does not push it down.
    ledger.append({ ...earlier, accounts: ["x", "y"], finishTicks: 4000 });
    const r = huntRoom({ ledger });
    r.tick();
    expect(r.states().at(-1)?.best).toEqual({ slimes: 900 });
    done(r);
    const hunt = r.result().hunt as Record<string, unknown>;
    expect(hunt).toMatchObject({ ranked: true, teamBestDelta: 200, weekRank: 2, best: { slimes: 900 } });
  });

  it("a ledger that fails is logged, and the result lacks delta and rank", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Reading throws both at the roster lock and at the result; the run has to get through both.
    const broken = {
      readAll(): unknown[] {
        throw new Error("sem acesso");
      },
      append(): void {},
    };
    expectRunWithoutLedger(huntRoom({ ledger: broken }), warn, "sem acesso");
  });

  it("a ledger file that cannot take the line gives no delta or rank, and the run logs it", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const path = join(newTempDir("hunt"), "hunt-runs.jsonl");
    const earlier = { at: new Date().toISOString(), boss: "dragon", teamSize: 2, accounts: ["a0", "a1"] };
    // The same team has an earlier win of 4500 ticks, so a delta can be worked out before the
    // append throws. The test proves that it is taken out again.
    writeFileSync(path, `${JSON.stringify({ ...earlier, won: true, valid: true, finishTicks: 4500 })}\n`);
    const full = {
      ...serverFacilities,
      fs: {
        ...serverFacilities.fs,
        // Only appending fails; the other file calls are the real ones, so the earlier line can
        // still be read.
        appendFileSync: () => {
          throw new Error("disco cheio");
        },
      },
    };
    expectRunWithoutLedger(
      huntRoom({ ledger: new HuntRunLog(path, { facilities: full }) }),
      warn,
      "disco cheio",
    );
  });
});
