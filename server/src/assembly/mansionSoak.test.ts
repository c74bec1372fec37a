/**
 * A whole quick mansion room: one human who only walks and the mode's five bots, on the full
 * system list, from the explanation vote to a winner. The run must deal the cards, turn days and
 * nights, see the bots do chores, crack, report and fry, and end the match with the mansion's
 * part of the result, every card holder drawn in its role, and nobody damaged.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it } from "vitest";
import { OutOfMapWatch } from "../match/outOfMapWatch";
import type { MatchResultRef } from "../sim/simEventMap";
import { SoakRoom } from "./testing/soakRoom";

interface Seen {
  phases: string[];
  says: Map<string, number>;
  botsay: Map<string, number>;
  fx: Map<string, number>;
  nightRadius: Set<number>;
  dayRadius: Set<number>;
  maxTasks: number;
  damaged: number;
  result: MatchResultRef | null;
  /** Card holders whose class was not their role when the match ended. */
  wrongClass: string[];
  /** Every mansion line, bot line and effect in the order sent, with its tick. */
  story: string[];
  /** Ghosts the out-of-map watch cracked (a ghost walks through furniture by rule). */
  ghostsCracked: string[];
}

function count(map: Map<string, number>, key: string): void {
  map.set(key, (map.get(key) ?? 0) + 1);
}

function play(seed: number): { room: SoakRoom; seen: Seen } {
  const room = new SoakRoom({
    mode: "mansion",
    kind: "quick",
    seed,
    matchSec: null,
    humans: 1,
    intensity: 0,
  });
  const seen: Seen = {
    phases: [],
    says: new Map(),
    botsay: new Map(),
    fx: new Map(),
    nightRadius: new Set(),
    dayRadius: new Set(),
    maxTasks: 0,
    damaged: 0,
    result: null,
    wrongClass: [],
    story: [],
    ghostsCracked: [],
  };
  const watch = room.runner.find(OutOfMapWatch);
  let stuckSeen = 0;
  room.sim.events.on("playerDamaged", () => seen.damaged++);
  room.sim.events.on("matchEnded", ({ result }) => {
    seen.result = result;
    for (const [id, role] of room.sim.mansion?.cards ?? []) {
      const cls = room.sim.players.get(id)?.combat.cls;
      if (cls !== undefined && cls !== role) seen.wrongClass.push(id);
    }
  });
  let before: string | undefined;
  room.runUntil(() => {
    const state = room.sim.mansion;
    const held = before === state?.phase;
    before = state?.phase;
    if (state && seen.phases[seen.phases.length - 1] !== state.phase) seen.phases.push(state.phase);
    // The sky follows the phase from the tick after it turns.
    if (held && state?.phase === "night") seen.nightRadius.add(room.sim.sky.radius);
    if (held && state?.phase === "day") seen.dayRadius.add(room.sim.sky.radius);
    seen.maxTasks = Math.max(seen.maxTasks, state?.tasksDone ?? 0);
    for (const out of watch?.stuckOut.slice(stuckSeen) ?? []) {
      const egg = [...room.sim.players.values()].find((p) => p.name === out.name);
      if (egg && state?.ghosts.has(egg.id)) seen.ghostsCracked.push(`${out.name} (${out.x}, ${out.y})`);
    }
    stuckSeen = watch?.stuckOut.length ?? 0;
    for (const m of room.net.sent) {
      const p = m.payload as { line?: string; kind?: string };
      if (m.type === roomProtocolExtras.mansionSay && p.line) count(seen.says, p.line);
      if (m.type === roomProtocolExtras.mansionBotsay && p.line) count(seen.botsay, p.line);
      if (m.type === roomProtocolExtras.mansionFx && p.kind) count(seen.fx, p.kind);
      if (p.line || p.kind) seen.story.push(`${room.sim.tick} ${m.type} ${p.line ?? p.kind}`);
    }
    return seen.result !== null;
  }, 21000);
  return { room, seen };
}

describe("a whole quick mansion match", () => {
  it("plays from the explanation to a winner with cards, days, nights, chores, cracks, reports and a fry", () => {
    const { room, seen } = play(Number(process.env.KIV_MANSION_SEED ?? 2));
    const state = room.sim.mansion;
    console.log(
      "mansion soak:",
      JSON.stringify({
        phases: seen.phases.join(">"),
        says: Object.fromEntries(seen.says),
        botsay: Object.fromEntries(seen.botsay),
        fx: Object.fromEntries(seen.fx),
        tasks: `${state?.tasksDone}/${state?.tasksTarget}`,
        day: state?.day,
        ghosts: [...(state?.ghosts ?? [])].length,
        winner: state?.winner,
        result: seen.result?.mansion,
        faults: room.faults.slice(0, 5),
      }),
    );
    expect(room.faults).toEqual([]);
    expect(seen.says.get("cards")).toBe(1);
    expect(seen.phases).toEqual(expect.arrayContaining(["explain", "announce", "day", "night"]));
    expect([...seen.nightRadius]).toEqual([230]);
    expect([...seen.dayRadius]).toEqual([Number.POSITIVE_INFINITY]);
    expect(seen.maxTasks).toBeGreaterThan(0);
    expect(seen.fx.get("bell") ?? 0).toBeGreaterThan(0);
    expect(state?.bodies.length ?? 0).toBeGreaterThan(0);
    expect(seen.says.get("fried") ?? 0).toBeGreaterThan(0);
    expect(["fox", "hen"]).toContain(state?.winner);
    const endLines = ["henWin", "foxWin", "foxWinClock"].filter((l) => seen.says.has(l));
    expect(endLines).toHaveLength(1);
    expect(seen.result?.mansion).toMatchObject({ side: state?.winner });
    expect(seen.wrongClass).toEqual([]);
    expect(seen.damaged).toBe(0);
    expect(seen.ghostsCracked).toEqual([]);
  }, 240_000);

  // Seed 909's human once rested as a ghost inside a crate and was cracked as outside the map.
  it.each([909, 7])(
    "of seed %i cracks no ghost as outside the map: ghosts go through furniture",
    (seed) => {
      const { room, seen } = play(seed);
      expect(room.faults).toEqual([]);
      expect(["fox", "hen"]).toContain(room.sim.mansion?.winner);
      expect(room.sim.mansion?.ghosts.size ?? 0).toBeGreaterThan(0);
      expect(seen.ghostsCracked).toEqual([]);
    },
    240_000,
  );

  it("replays the same match from the same seed: every draw of the room, the bots' included, is seeded", () => {
    const first = play(7);
    const second = play(7);
    expect(first.seen.result).not.toBeNull();
    expect(second.seen.story).toEqual(first.seen.story);
    expect(second.room.sim.tick).toBe(first.room.sim.tick);
    expect(second.seen.result?.mansion).toEqual(first.seen.result?.mansion);
  }, 240_000);
});
