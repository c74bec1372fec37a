/** A fresh mansion match state with the operations that read and clear its fields. */
import { mansionRoleOf } from "@kiv/shared/modes/mansion";
import type { Point } from "@kiv/shared/movement/vector";
import type { MansionBody, MansionPhase, MansionState } from "../../sim/records/mansion";

/** Roles that act at night and stay awake until they have. */
export const nightPowerRoles: ReadonlySet<string> = new Set(["priest", "monk", "arcanist", "hunter"]);

/**
 * The methods reach the fields through the `state` variable, not `this`, so they still work when
 * passed around detached. A spread copy of this object would keep reading and writing the
 * original's scalar fields.
 */
export function createMansionState(): MansionState {
  const state: MansionState = {
    phase: "explain",
    day: 1,
    phaseEndTick: 0,
    next: null,
    cards: new Map(),
    ghosts: new Set(),
    acted: new Set(),
    foxCracks: 0,
    blessed: new Set(),
    lastBlessed: new Map(),
    guarded: new Map(),
    marks: new Map(),
    used: new Set(),
    bodies: [],
    visions: [],
    traces: [],
    cams: new Map(),
    today: 0,
    dayTarget: 0,
    jobs: new Map(),
    tasksDone: 0,
    tasksTarget: 0,
    met: new Map(),
    working: new Map(),
    sabo: null,
    saboReady: 0,
    explainVotes: new Map(),
    explainPassed: null,
    meeting: null,
    fried: null,
    winner: null,
    botMove: null,
    heard: null,

    teamOf(playerId: string) {
      const card = state.cards.get(playerId);
      return card === undefined ? null : (mansionRoleOf(card)?.team ?? null);
    },
    isFox(playerId: string) {
      return state.teamOf(playerId) === "fox";
    },
    // A Fox, a ghost or a player without a card is not asleep at any time, and outside the night
    // nobody is.
    asleep(playerId: string) {
      if (state.phase !== "night" || state.ghosts.has(playerId)) return false;
      const card = state.cards.get(playerId);
      if (card === undefined || state.isFox(playerId)) return false;
      // A hunter is awake until its id enters `acted`, then sleeps; a card without a night power
      // sleeps from the night's first tick.
      return !nightPowerRoles.has(card) || state.acted.has(playerId);
    },
    // Work in progress and a running sabotage do not outlive a phase. The night's own records
    // stay, since `newNight` clears those.
    enter(phase: MansionPhase, tick: number, ticks: number) {
      state.phase = phase;
      state.working.clear();
      state.sabo = null;
      state.phaseEndTick = tick + ticks;
    },
    // `bestD` starts at the radius, so one comparison tests both reach and nearness. The edge
    // counts as inside, and of two equally near bodies the later one wins.
    bodyNear(at: Point, radius: number, unreportedOnly = true): MansionBody | null {
      let best: MansionBody | null = null;
      let bestD = radius;
      for (const body of state.bodies) {
        if (unreportedOnly && body.reported) continue;
        const d = Math.hypot(body.x - at.x, body.y - at.y);
        if (d <= bestD) {
          best = body;
          bestD = d;
        }
      }
      return best;
    },
    // `lastBlessed` is deliberately absent here: `nightPower` compares against it to refuse a
    // priest the same egg twice running.
    newNight() {
      state.acted.clear();
      state.foxCracks = 0;
      state.blessed.clear();
      state.guarded.clear();
      state.marks.clear();
    },
  };
  return state;
}
