/**
 * Whole quick matches of the team modes and the royale with one human who hunts among bots and
 * a second human who comes in at 60 s and plays on autopilot. After the join the teams stay as
 * even as they were (their sizes differ by at most one to the end of the match), and no egg that
 * had fallen stands again before a revive or its next round: in the modes of one life a round
 * the joiner's seat does not bring a team a living egg more than it had. Each row prints its
 * figures for the reader.
 */
import type { ModeId } from "@kiv/shared/modes/modes";
import { describe, expect, it } from "vitest";
import { modeRulesOf } from "../rules/progression";
import type { Sim } from "../sim/sim";
import { captureConsoleLines } from "./testing/consoleLines";
import { huntWith } from "./testing/huntingPilot";
import { quietQuick } from "./testing/soakRoom";

const hunter = "h0";
const joiner = "late";
/** Ticks to begin the match, then to end it (twenty minutes of play). */
const startCap = 8_000;
const endCap = 20 * 60 * 20;

captureConsoleLines();

/** Players per team, dead or alive. */
function sizes(sim: Sim): number[] {
  const out = new Array<number>(Math.max(0, sim.settings.teams)).fill(0);
  for (const p of sim.players.values()) if (p.team >= 0 && p.team < out.length) out[p.team]!++;
  return out;
}

/** Living eggs per team. */
function living(sim: Sim): number[] {
  const out = new Array<number>(Math.max(0, sim.settings.teams)).fill(0);
  for (const p of sim.players.values()) if (!p.dead && p.team >= 0 && p.team < out.length) out[p.team]!++;
  return out;
}

function spread(list: readonly number[]): number {
  return list.length === 0 ? 0 : Math.max(...list) - Math.min(...list);
}

interface Played {
  readonly ended: boolean;
  readonly joined: boolean;
  readonly sec: number;
  /** Team sizes just before and just after the join. */
  readonly before: readonly number[];
  readonly after: readonly number[];
  /** The widest spread of team sizes from the join to the end. */
  readonly widest: number;
  /** Living eggs per team just before the join and a tick after it. */
  readonly livingBefore: readonly number[];
  readonly livingAfter: readonly number[];
  /** Eggs seen standing again with no spawn or revive of theirs in that tick. */
  readonly risen: readonly string[];
  /** The mode gives one life a round (or a match). */
  readonly oneLife: boolean;
  readonly faults: readonly string[];
}

function play(mode: ModeId, seed: number, joinSec: number): Played {
  const room = quietQuick(mode, seed, 1);
  const sim = room.sim;
  huntWith(room, [hunter]);
  const stood = new Set<string>();
  sim.events.on("playerSpawned", ({ player }) => stood.add(player.id));
  sim.events.on("playerRevived", ({ player }) => stood.add(player.id));
  sim.events.on("playerAdded", ({ player }) => stood.add(player.id));
  const wasDead = new Set<string>();
  const risen: string[] = [];
  const watch = () => {
    if (sim.phase !== "playing") return;
    for (const p of sim.players.values()) {
      if (p.dead) wasDead.add(p.id);
      else if (wasDead.delete(p.id) && !stood.has(p.id)) risen.push(`${p.id} at ${sim.now.toFixed(1)} s`);
    }
    stood.clear();
  };
  const started = room.runUntil(() => sim.phase === "playing", startCap);
  const start = sim.now;
  let joined = false;
  let before: number[] = [];
  let after: number[] = [];
  let livingBefore: number[] = [];
  let livingAfter: number[] = [];
  let widest = 0;
  let afterTick = false;
  const ended =
    started &&
    room.runUntil((r) => {
      watch();
      if (joined && sim.phase === "playing") widest = Math.max(widest, spread(sizes(sim)));
      if (afterTick) {
        livingAfter = living(sim);
        afterTick = false;
      }
      if (!joined && sim.phase === "playing" && sim.now - start >= joinSec) {
        before = sizes(sim);
        livingBefore = living(sim);
        room.humans.join(joiner, "Late");
        const late = sim.players.get(joiner);
        if (late) late.autopilot = true;
        after = sizes(sim);
        joined = true;
        afterTick = true;
      }
      return r.ended >= 1;
    }, endCap);
  return {
    ended,
    joined,
    sec: sim.now - start,
    before,
    after,
    widest,
    livingBefore,
    livingAfter,
    risen,
    oneLife: modeRulesOf(sim).noRespawn,
    faults: room.faults,
  };
}

/** The join at 60 s on one seed for every mode, and a duel join at 30 s that meets a fallen seat. */
const rows: readonly { mode: ModeId; seed: number; joinSec: number; teamMode: boolean }[] = [
  { mode: "deathmatch", seed: 20240611, joinSec: 60, teamMode: true },
  { mode: "omelet", seed: 20240611, joinSec: 60, teamMode: true },
  { mode: "attackDefend", seed: 20240611, joinSec: 60, teamMode: true },
  { mode: "duel", seed: 20240611, joinSec: 60, teamMode: true },
  { mode: "duel", seed: 1, joinSec: 30, teamMode: true },
  { mode: "koth", seed: 20240611, joinSec: 60, teamMode: true },
  { mode: "moba", seed: 20240611, joinSec: 60, teamMode: true },
  { mode: "royale", seed: 20240611, joinSec: 60, teamMode: false },
];

describe("a second human joining a whole quick match at 60 s", () => {
  it.each(rows)(
    "of $mode seed $seed at $joinSec s keeps the teams even and no fallen egg up",
    { timeout: 600_000 },
    ({ mode, teamMode, seed, joinSec }) => {
      const played = play(mode, seed, joinSec);
      console.info(
        `${mode} ${seed} @${joinSec}: ${played.sec.toFixed(1)} s, teams ${played.before.join("/")} → ${played.after.join("/")}, ` +
          `widest spread ${played.widest}, living ${played.livingBefore.join("/")} → ${played.livingAfter.join("/")}, ` +
          `risen ${played.risen.length}`,
      );
      expect(played.joined).toBe(true);
      expect(played.ended).toBe(true);
      if (teamMode) {
        expect(spread(played.after)).toBeLessThanOrEqual(Math.max(1, spread(played.before)));
        expect(played.widest).toBeLessThanOrEqual(1);
      }
      if (played.oneLife) {
        // The joiner's seat gives no team a living egg more than it had.
        for (let t = 0; t < played.livingBefore.length; t++) {
          expect(played.livingAfter[t] ?? 0, `team ${t}`).toBeLessThanOrEqual(played.livingBefore[t]!);
        }
      }
      expect(played.risen).toEqual([]);
      expect(played.faults).toEqual([]);
    },
  );
});
