/**
 * A match start in a whole room of every mode: the monster population fills the map afresh
 * when a match starts (and when the map is rebuilt), emptying the monsters and the burning
 * ground. Whatever another system puts into the world while those events run must still be
 * there once the tick is over, whatever the order of the systems: a spawn made before the
 * population's turn would be wiped silently.
 */

import { type ModeId, modeRegistry } from "@kiv/shared/modes/modes";
import { monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import { describe, expect, it } from "vitest";
import { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import type { SimEventName } from "../sim/simEvents";
import { captureConsoleLines } from "./testing/consoleLines";
import { SoakRoom } from "./testing/soakRoom";

const logged = captureConsoleLines();

type Handler = (payload: unknown) => void;

/** The start events after which the population empties the world. */
const startEvents: readonly SimEventName[] = ["matchStarting", "matchStarted", "mapRebuilt"];

interface Watch {
  /** What a start event's listener added, with the event's name, still to be checked. */
  readonly added: Map<object, string>;
  /** Start events heard. */
  starts: number;
}

function listsOf(sim: Sim): Map<SimEventName, Handler[]> {
  return (sim.events as unknown as { readonly lists: Map<SimEventName, Handler[]> }).lists;
}

/** Wraps every listener of the start events: after each one, what it added to the world is noted. */
function watchStarts(sim: Sim): Watch {
  const watch: Watch = { added: new Map(), starts: 0 };
  for (const name of startEvents) {
    const list = listsOf(sim).get(name);
    if (!list) continue;
    for (let i = 0; i < list.length; i++) {
      const handler = list[i]!;
      list[i] = (payload) => {
        const list = sim.monsters;
        const before = new Set<object>([...list, ...sim.groundHazards]);
        handler(payload);
        // A listener that puts a new list in place is a fill: its monsters are its own to
        // move (the start area is cleared during the warm-up).
        const fill = sim.monsters !== list;
        for (const thing of [...(fill ? [] : sim.monsters), ...sim.groundHazards])
          if (!before.has(thing)) watch.added.set(thing, name);
      };
    }
    if (name === "matchStarted") list.unshift(() => watch.starts++);
  }
  return watch;
}

/** Spawns of this tick's start events that are gone at its end (what the last match left may go). */
function lost(sim: Sim, watch: Watch): string[] {
  const present = new Set<object>([...sim.monsters, ...sim.groundHazards]);
  const out: string[] = [];
  for (const [thing, event] of watch.added) {
    if (present.has(thing)) continue;
    const label =
      thing instanceof Monster
        ? `monster ${thing.def.id}#${thing.id}`
        : `hazard #${(thing as { id: number }).id}`;
    out.push(`${event}: ${label}`);
  }
  watch.added.clear();
  return out;
}

/** A friends room in its lobby: the match starts when its owner starts it. */
function room(mode: ModeId, seed: number): SoakRoom {
  return new SoakRoom({ mode, kind: "friends", seed, humans: 1, matchSec: 90, intensity: 0 });
}

/** The room runs into its match; every start's spawns are checked after its tick. */
function play(r: SoakRoom, ticks: number): { starts: number; lost: string[] } {
  const watch = watchStarts(r.sim);
  const gone: string[] = [];
  for (let t = 0; t < ticks; t++) {
    r.step();
    gone.push(...lost(r.sim, watch));
    if (watch.starts > 0 && r.sim.phase === "playing" && !r.sim.warmup) break;
  }
  return { starts: watch.starts, lost: gone };
}

describe("spawns at a match start", () => {
  // The festa opens on its board, which starts no match of its own; its games are the other modes'.
  it.each(modeRegistry.ids.filter((id) => id !== "festa"))(
    "%s: what every system spawns as the match starts outlives the population's fill",
    (mode) => {
      const r = room(mode, 17);
      const seen = play(r, 1600);
      expect(seen.starts, mode).toBeGreaterThan(0);
      expect(seen.lost).toEqual([]);
      expect(r.faults).toEqual([]);
      expect(logged).toEqual([]);
    },
    120_000,
  );

  it("would report a spawn made before the population's turn", () => {
    const r = room("deathmatch", 3);
    const def = Object.values(monsterRegistry)[0]!;
    // Heard first of all, as a system listed before the population would be.
    listsOf(r.sim)
      .get("matchStarted")!
      .unshift(() => {
        r.sim.monsters.push(new Monster(990001, def, 1, false, { x: 100, y: 100 }));
      });
    const seen = play(r, 1600);
    expect(seen.lost).toEqual([`matchStarted: monster ${def.id}#990001`]);
  });
});
