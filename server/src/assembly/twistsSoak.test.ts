/**
 * Twists in whole rooms with bots: a quick deathmatch to its result with its two twists at the
 * marks and the finale's fog, every twist started by hand running and ending with the room put
 * back as it was, and fury elites that burrow still taking the eggs' blows underground.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { type TwistId, twistIds } from "@kiv/shared/modes/twists";
import { describe, expect, it } from "vitest";
import { type DmEvent, Twists } from "../modes/twists/twists";
import { captureConsoleLines } from "./testing/consoleLines";
import { SoakRoom } from "./testing/soakRoom";

/**
 * Lines captured here are shared by the tests below. The first two expect the list to be empty at
 * their end, so a single captured line fails them even if every room check passed.
 */
const logged = captureConsoleLines();

/**
 * A quick room with one human and three eggs a side. Only the seed and the length differ between
 * tests: 160 s for the schedule, 600 s and 900 s where twists are started by hand.
 */
function deathmatch(seed: number, matchSec: number): SoakRoom {
  return new SoakRoom({
    mode: "deathmatch",
    kind: "quick",
    seed,
    humans: 1,
    matchSec,
    fields: { playersPerTeam: 3 },
    intensity: 0,
  });
}

/**
 * One twist message with the tick at which the test read it. An event whose id is null announces
 * an end, any other id a start.
 */
interface Heard {
  readonly tick: number;
  readonly event: DmEvent;
}

/**
 * Copies the twist messages the transport holds now and stamps them with the current tick. It does
 * not clear the transport, so a message still held at the next call is added again with a later
 * tick.
 */
function listen(room: SoakRoom, heard: Heard[]): void {
  for (const m of room.net.sentOf(roomProtocolExtras.dmEvent))
    heard.push({ tick: room.sim.tick, event: m.payload as DmEvent });
}

describe("deathmatch twists in a whole room", () => {
  it("a quick 3 × 3 gets its two twists at the marks, then the finale with its fog", {
    timeout: 240_000,
  }, () => {
    // At 20 ticks a second this is 3200 ticks, so the marks at a quarter and three quarters fall
    // 800 and 2400 ticks after the start.
    const matchSec = 160;
    const room = deathmatch(11, matchSec);
    const sim = room.sim;
    const twists = room.runner.find(Twists)!;
    const heard: Heard[] = [];
    let startTick = -1;
    let fogDeaths = 0;
    let smallestFog = Number.POSITIVE_INFINITY;
    let factorDuring = 1;
    let endTick = -1;
    // The twists measure the match as it starts, before the start countdown.
    sim.events.on("matchStarted", () => {
      startTick = sim.tick;
    });
    // Fog deaths only feed the printed summary; no expectation depends on them.
    sim.events.on("playerKilled", ({ cause }) => {
      if (cause?.kind === "fog" && twists.current === "finale") fogDeaths++;
    });
    // The check also does the sampling, since the values it reads last only while a twist runs.
    // The cap is 160 × 20 + 4000 = 7200 ticks; a match that never ends gives false instead of
    // hanging.
    const ended = room.runUntil(
      () => {
        // Taken once, on the first playing tick outside the warmup, because the finale is timed
        // from this end and not from the one set before the countdown.
        if (endTick < 0 && sim.phase === "playing" && !sim.warmup) endTick = sim.endTick;
        listen(room, heard);
        // Starting from infinity, this stays infinite if the finale never runs, and the upper
        // bound below then fails.
        if (twists.current === "finale") smallestFog = Math.min(smallestFog, sim.arena.fog.r);
        if (twists.current !== null && twists.current !== "finale") factorDuring = sim.eventRespawnFactor;
        return room.report.ended > 0;
      },
      matchSec * 20 + 4000,
    );
    expect(ended).toBe(true);
    const starts = heard.filter((h) => h.event.id !== null);
    expect(starts.map((h) => h.event.id).slice(-1)).toEqual(["finale"]);
    const scheduled = starts.slice(0, -1);
    expect(scheduled).toHaveLength(2);
    // Marks at a quarter and three quarters of the match as measured at its start; a failed
    // begin may retry 1 s later. The finale comes 30 s before the end, which the start
    // countdown has moved later.
    expect(endTick - startTick).toBeGreaterThan(matchSec * 20);
    expect(starts[starts.length - 1]!.tick).toBe(endTick - 30 * 20);
    for (const [i, f] of [0.25, 0.75].entries()) {
      // For the first mark the start must fall from 800 up to, but not including, 900 ticks after
      // the match start: 5 s of room for retries.
      const at = startTick + f * matchSec * 20;
      expect(scheduled[i]!.tick).toBeGreaterThanOrEqual(at);
      expect(scheduled[i]!.tick).toBeLessThan(at + 20 * 5);
    }
    for (const s of starts) {
      expect(s.event.endTick).toBeGreaterThan(s.tick);
      const endIndex = heard.findIndex((h) => h.tick >= s.tick && h.event.id === null && h !== s);
      expect(endIndex).toBeGreaterThan(-1);
    }
    // The second twist still ran when the finale came: its end goes out first.
    const finaleAt = heard.findIndex((h) => h.event.id === "finale");
    // With the events A, end, B, end, finale, the last earlier start is B, and the stretch from B
    // up to the finale must hold an end.
    const before = heard.slice(0, finaleAt).filter((h) => h.event.id !== null && h.event.id !== "finale");
    const lastStart = before[before.length - 1]!;
    expect(heard.slice(heard.indexOf(lastStart), finaleAt).some((h) => h.event.id === null)).toBe(true);
    expect(factorDuring).toBeCloseTo(1 / 3);
    // Half the diagonal is the radius of a circle around the map's centre that just covers it, so
    // a smaller fog radius shows that the fog really closed in.
    expect(smallestFog).toBeLessThan(Math.hypot(sim.world.width, sim.world.height) / 2);
    expect(smallestFog).toBeGreaterThanOrEqual(780);
    expect(sim.eventRespawnFactor).toBe(1);
    console.info(
      `[twists] ${starts.map((s) => `${s.event.id}@${((s.tick - startTick) / 20).toFixed(1)}s`).join(", ")}; finale fog ${Math.round(smallestFog)} px, fog deaths ${fogDeaths}`,
    );
    expect(room.faults).toEqual([]);
    expect(logged).toEqual([]);
  });

  it("every twist started by hand runs, ends, and leaves the room as it was", { timeout: 240_000 }, () => {
    const room = deathmatch(3, 600);
    const sim = room.sim;
    const twists = room.runner.find(Twists)!;
    expect(room.runUntil(() => sim.phase === "playing" && sim.tick > 100, 4000)).toBe(true);
    twists.off();
    twists.on = true;
    const refused: TwistId[] = [];
    // Classes are compared by player id, because the random class twist must give back what each
    // egg held before it.
    const classes = new Map([...sim.players.values()].map((p) => [p.id, p.combat.cls]));
    for (const id of twistIds) {
      const heard: Heard[] = [];
      // Clearing first drops the previous twist's messages, so the first event heard must be this
      // twist's own start.
      room.net.clear();
      twists.trigger(sim, room.ctx.rules, id);
      listen(room, heard);
      // A twist that did not begin is noted and skipped, so one run reports every refused id
      // together at the end.
      if (twists.current !== id) {
        refused.push(id);
        continue;
      }
      expect(heard[0]?.event.id).toBe(id);
      const made = [twists.fury, twists.ally].filter((m) => m !== null);
      if (id === "furyElite" || id === "allyElite") expect(made, id).toHaveLength(1);
      // Each twist has 800 ticks, or 40 s, to end by itself. Listening on each check catches the
      // end message as it goes out.
      room.runUntil(() => {
        listen(room, heard);
        return twists.current === null;
      }, 20 * 40);
      expect(twists.current, id).toBeNull();
      expect(
        heard.some((h) => h.event.id === null),
        id,
      ).toBe(true);
      // From here on every value a twist may have changed must be neutral again: 1 for scales, 0
      // for bonuses, null for things placed in the arena. The id passed along names the guilty
      // twist.
      for (const p of sim.players.values()) {
        expect(p.pushScale, id).toBe(1);
        expect([p.eventCdr, p.eventAspd, p.eventDamage], id).toEqual([0, 0, 0]);
        if (classes.has(p.id) && id === "randomClass") expect(p.combat.cls).toBe(classes.get(p.id));
        if (id === "ghosts") expect(p.effects.cloakAt(sim.now), id).toBeNull();
      }
      expect(sim.movement.slip, id).toBe(1);
      expect(sim.movement.wind, id).toEqual({ x: 0, y: 0 });
      expect(sim.arena.wind, id).toBeNull();
      expect(sim.duelOnly, id).toBeNull();
      expect([sim.arena.tagger, sim.arena.totem, sim.arena.potato, sim.arena.golden], id).toEqual([
        null,
        null,
        null,
        null,
      ]);
      expect(sim.eventRespawnFactor, id).toBe(1);
      expect(
        sim.monsters.some((m) => m.id === 999992),
        id,
      ).toBe(false);
      // Only meteors made by these two twists count; those from other sources may still be
      // falling.
      expect(
        sim.arena.meteors.filter((m) => m.by === "twistRain" || m.by === "twistLava"),
        id,
      ).toEqual([]);
      // Taken again after each twist, so a class changed for another reason in the meantime is not
      // blamed on the random class twist.
      for (const p of sim.players.values()) classes.set(p.id, p.combat.cls);
    }
    // Every twist begins in a full room.
    expect(refused).toEqual([]);
    expect(room.faults).toEqual([]);
    expect(logged).toEqual([]);
  });

  // The fury once stayed untouchable while burrowed: the blows that met it underground did nothing.
  it.each([8, 2])(
    "seed %i: a fury elite that burrows still takes the bots' blows underground",
    { timeout: 240_000 },
    (seed) => {
      const room = deathmatch(seed, 900);
      const sim = room.sim;
      sim.events.on("matchStarted", () => {
        for (const p of sim.players.values()) if (!p.bot) p.autopilot = true;
      });
      expect(room.runUntil(() => sim.phase === "playing" && !sim.warmup, 8000)).toBe(true);
      const twists = room.runner.find(Twists)!;
      let burrowed = 0;
      let hitsBurrowed = 0;
      let damageBurrowed = 0;
      // A blow counts only if it lands on the current fury while she is underground at that
      // moment.
      sim.events.on("monsterHit", ({ monster }) => {
        if (monster === twists.fury && monster.underground) hitsBurrowed++;
      });
      // Furies one after another, until enough have burrowed among the eggs.
      for (let k = 0; k < 12 && sim.phase === "playing"; k++) {
        twists.trigger(sim, room.ctx.rules, "furyElite");
        const fury = twists.fury;
        // Follows one fury for at most 400 ticks, stopping once she is no longer the current one;
        // a null fury skips the loop. Twelve rounds with their pauses take at most 12 × 440 = 5280
        // ticks, or 264 s, well inside the 900 s match.
        for (let t = 0; fury !== null && t < 400 && twists.fury === fury; t++) {
          const under = fury.underground;
          const hp = fury.hp;
          room.step();
          // Only ticks that begin and end underground count, so damage taken while diving or
          // surfacing is left out. Healing adds nothing: health going 500, 480, 490 counts 20.
          if (under && fury.underground) {
            burrowed++;
            damageBurrowed += Math.max(0, hp - fury.hp);
          }
        }
        room.run(40);
      }
      console.info(
        `[twists] fury seed ${seed}: ${burrowed} ticks burrowed, ${hitsBurrowed} blows and ${Math.round(damageBurrowed)} damage taken there`,
      );
      expect(burrowed).toBeGreaterThan(0);
      expect(hitsBurrowed).toBeGreaterThan(0);
      expect(damageBurrowed).toBeGreaterThan(0);
      expect(room.faults).toEqual([]);
    },
  );
});
