/**
 * The state of one mansion match, kept on the room as `mansion` from the match start until the
 * next match starts: the phase machine, the cards, the ghosts, the night's actions, bodies and
 * traces, chores, the sabotage, the meeting and its votes, the fry and the winner, and the
 * hooks the mode installs for the bot roster and the chat. Ticks are room ticks.
 */

import {
  type MansionSaboKind,
  type MansionTeam,
  mansionRoleOf,
  mansionRoles,
} from "@kiv/shared/modes/mansion";
import type { Point } from "@kiv/shared/movement/vector";

export type MansionPhase = "explain" | "day" | "night" | "meeting" | "fry" | "announce" | "over";

export interface MansionBody extends Point {
  /** The cracked egg's player id. */
  readonly id: string;
  reported: boolean;
  /** The Fox's id. */
  readonly killer: string;
  /** The ids the victim last met. */
  readonly near: readonly string[];
  /** Summoners that read it. */
  readonly readBy: Set<string>;
  readonly tick: number;
  dawnSeen: boolean;
}

export interface MansionVision {
  /** The arcanist's id. */
  readonly to: string;
  readonly name: string;
  readonly fox: boolean;
}

export interface MansionTrace extends Point {
  readonly kind: "slash" | "casing" | "powder";
}

export interface MansionCamera extends Point {
  /** Room index. */
  readonly room: number;
  /** Per player id, the last tick seen. */
  readonly seen: Map<string, number>;
}

export interface MansionChore {
  readonly task: number;
  readonly start: number;
  /** The tick a bot's chore completes by itself; null for humans. */
  readonly auto: number | null;
}

export interface MansionSabotage extends Point {
  readonly kind: MansionSaboKind;
  readonly rooms: readonly number[];
  endTick: number;
}

export interface MansionMeeting {
  readonly reporter: string;
  /** The body's id, or null for the big bell. */
  readonly body: string | null;
  readonly from: "day" | "night" | "dawn";
  /** Voter id to target id, null for a skip, in voting order. */
  readonly votes: Map<string, string | null>;
  tally: Map<string, number> | null;
}

export interface MansionFried {
  readonly id: string;
  readonly team: MansionTeam;
  readonly arrest?: "right" | "wrong";
}

export interface MansionState {
  phase: MansionPhase;
  /** From 1. */
  day: number;
  phaseEndTick: number;
  /** What an `announce` pause runs when it ends. */
  next: (() => void) | null;
  /** Player id to role id, in the players' order at the deal. */
  readonly cards: Map<string, string>;
  readonly ghosts: Set<string>;
  readonly acted: Set<string>;
  foxCracks: number;
  readonly blessed: Set<string>;
  /** Priest id to the egg he blessed last. */
  readonly lastBlessed: Map<string, string>;
  /** Guarded id to monk id. */
  readonly guarded: Map<string, string>;
  /** Hunter id to marked id. */
  readonly marks: Map<string, string>;
  /** Ids whose once-per-match power is spent. */
  readonly used: Set<string>;
  readonly bodies: MansionBody[];
  readonly visions: MansionVision[];
  readonly traces: MansionTrace[];
  readonly cams: Map<string, MansionCamera>;
  today: number;
  dayTarget: number;
  /** Player id to today's remaining task indices. */
  readonly jobs: Map<string, number[]>;
  tasksDone: number;
  tasksTarget: number;
  /** Player id to the last eggs met (up to 3). */
  readonly met: Map<string, string[]>;
  readonly working: Map<string, MansionChore>;
  sabo: MansionSabotage | null;
  saboReady: number;
  readonly explainVotes: Map<string, boolean>;
  explainPassed: boolean | null;
  meeting: MansionMeeting | null;
  fried: MansionFried | null;
  winner: "fox" | "hen" | null;
  /** The move the bot minds give a bot, or null; set by the mode. */
  botMove: ((playerId: string) => { readonly mx: number; readonly my: number } | null) | null;
  /** Hands a chat line of a living egg to the bot minds; set by the mode. */
  heard: ((playerId: string, text: string) => void) | null;

  teamOf(playerId: string): MansionTeam | null;
  isFox(playerId: string): boolean;
  asleep(playerId: string): boolean;
  enter(phase: MansionPhase, tick: number, ticks: number): void;
  bodyNear(at: Point, radius: number, unreportedOnly?: boolean): MansionBody | null;
  newNight(): void;
}

/** Roles that act at night and stay awake until they have. */
export const nightPowerRoles: ReadonlySet<string> = new Set(["priest", "monk", "arcanist", "hunter"]);

/** The roles dealt to the Foxes. */
export const foxRoles: ReadonlySet<string> = new Set(
  mansionRoles.filter((r) => r.team === "fox").map((r) => r.id),
);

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
    asleep(playerId: string) {
      if (state.phase !== "night" || state.ghosts.has(playerId)) return false;
      const card = state.cards.get(playerId);
      if (card === undefined || state.isFox(playerId)) return false;
      return !nightPowerRoles.has(card) || state.acted.has(playerId);
    },
    enter(phase: MansionPhase, tick: number, ticks: number) {
      state.phase = phase;
      state.working.clear();
      state.sabo = null;
      state.phaseEndTick = tick + ticks;
    },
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
