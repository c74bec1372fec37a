/**
 * The mansion mode, a game of hidden roles: hens do their tasks by day, foxes crack lone eggs by
 * night, meetings vote someone into the frying pan. Each role is a class. The settings of the
 * mode, the role list, the dealing of roles to a match's seats and the vote threshold of the
 * opening explanation.
 */

import { makeReadonly } from "../base/readonly";
import type { ClassId } from "../catalogue/classTypes";
import type { RandomSource } from "../movement/rng";
import type { BiomeId } from "../world/biomes";

export type { RandomSource } from "../movement/rng";

/** The sabotages a fox can trigger. */
export const mansionSaboKinds = makeReadonly(["lights", "door", "clock"] as const);

export type MansionSaboKind = (typeof mansionSaboKinds)[number];

export type MansionTeam = "fox" | "hen" | "neutral";
/** `prot` protects, `seer` reads, `pol` polices, `plain` has no power. */
export type MansionRoleKind = "fox" | "prot" | "seer" | "pol" | "extra" | "plain";

export interface MansionRole {
  readonly id: ClassId;
  readonly team: MansionTeam;
  readonly kind: MansionRoleKind;
}

export const mansionRoles: readonly MansionRole[] = makeReadonly<MansionRole[]>([
  { id: "assassin", team: "fox", kind: "fox" },
  { id: "gunner", team: "fox", kind: "fox" },
  { id: "demolisher", team: "fox", kind: "fox" },
  { id: "priest", team: "hen", kind: "prot" },
  { id: "monk", team: "hen", kind: "prot" },
  { id: "arcanist", team: "hen", kind: "seer" },
  { id: "hunter", team: "hen", kind: "seer" },
  { id: "knight", team: "hen", kind: "pol" },
  { id: "bellringer", team: "hen", kind: "pol" },
  { id: "engineer", team: "hen", kind: "extra" },
  { id: "wanderer", team: "hen", kind: "plain" },
  { id: "summoner", team: "neutral", kind: "extra" },
]);

const wings: readonly BiomeId[] = ["forest", "ice", "volcano", "swamp", "mushroom", "desert", "cherry"];

export const mansionSettings = makeReadonly({
  /** Every egg is its own team, so these are the mode's team limits. */
  players: { min: 5, max: 8 },
  /** The mansion grid, door width in cells, the wings' biome themes and the layout's seed salt. */
  map: { cell: 60, cols: 44, rows: 30, doorWidth: 3, extraDoorChance: 0.6, wings, seedSalt: 3831056 },
  daySec: 45,
  nightSec: 35,
  meetingSec: 65,
  frySec: 8,
  /** Pauses after the role reveal, at dawn, after the votes and after frying. */
  pause: { reveal: 32, dawn: 8, votes: 8, fried: 6 },
  /** The match ends after this many days at most. */
  maxDays: 6,
  /** Vote on hearing the roles explained (passes with `explainVotesNeeded` yes votes), then the talk. */
  explain: { voteSec: 15, share: 0.66, talkSec: 86 },
  /** Reach (px) of each fox class's crack, the other powers, reporting a body and doing a task. */
  reach: { assassin: 70, gunner: 130, demolisher: 70, power: 90, report: 110, task: 80 },
  /** A camera reports eggs within `range`, the same egg again only after `againSec` out of range. */
  cam: { range: 80, againSec: 4 },
  /**
   * A fox may sabotage by day once every `cooldownSec`; a `demolisher` doubles each length. A
   * shut door pushes living eggs out to `doorRadius`; eggs within `fixReach` can fix a sabotage.
   */
  sabo: { cooldownSec: 45, lightsSec: 20, doorSec: 25, clockSec: 20, doorRadius: 100, fixReach: 130 },
  /** Every `everySec` each egg records the last `count` eggs it met in sight within `range`. */
  spiritNear: { range: 150, count: 3, everySec: 0.5 },
  /** Chance that a dawn without bodies is announced with the uneasy line. */
  fakeDawn: 0.35,
  foxCracksPerNight: 1,
  /** Vision radius at night (px); unlimited by day. */
  nightRadius: 230,
  /** Tasks per player in all and per day, the shortest task, and a bot's time range on one. */
  tasks: { perPlayer: 5, perDay: 2, minSec: 4.8, botSec: [6, 9.6] },
  /** The trace each fox class leaves beside the egg it cracks. */
  trace: { assassin: "slash", gunner: "casing", demolisher: "powder" },
  classes: mansionRoles,
  /** Pacing of bot talk in meetings. */
  botTalk: {
    gapSec: 3.5,
    jitterSec: 2.5,
    meetingFrom: 0.08,
    meetingTo: 0.7,
    replySec: [1.5, 3] as readonly [number, number],
    voteGapSec: [2, 4] as readonly [number, number],
  },
  /** From 1 fox bots invent alibis and accuse a scapegoat; from 2 they also keep quiet while it is hardly suspected. */
  foxLiar: 2,
  broadcastEveryTicks: 10,
});

export type MansionSettingsTable = typeof mansionSettings;

/** The role record of a class; nothing for a class that is no mansion role. */
export function mansionRoleOf(
  classId: unknown,
  table: MansionSettingsTable = mansionSettings,
): MansionRole | undefined {
  return table.classes.find((r) => r.id === classId);
}

/** Yes votes that make the opening explanation happen. */
export function explainVotesNeeded(players: number, table: MansionSettingsTable = mansionSettings): number {
  return Math.floor(players * table.explain.share) + 1;
}

/** A shuffled copy, from the last index down; a source straying outside [0, 1) stays within the list. */
function shuffle<T>(list: readonly T[], random: RandomSource): T[] {
  const out = list.slice();
  for (let i = out.length - 1; i >= 1; i--) {
    const j = Math.min(i, Math.max(0, Math.floor(random() * (i + 1))));
    const a = out[i] as T;
    out[i] = out[j] as T;
    out[j] = a;
  }
  return out;
}

/** How many Foxes a deal for that many players holds: two at a full table, else one. */
export function mansionFoxCount(players: number, table: MansionSettingsTable = mansionSettings): number {
  const { min, max } = table.players;
  const n = Number.isFinite(players) ? Math.min(max, Math.max(min, Math.floor(players))) : min;
  return n === max ? 2 : 1;
}

/**
 * The roles of a match, one class id per seat in seat order, for 5 to 8 players (other counts are
 * clamped). One or two foxes, a protector, a seer and the wanderer, then extras from a police
 * role, the engineer and the summoner. The draws come in a fixed order (fox shuffle, protector,
 * seer, police, extras, final shuffle) so one seed deals the same roles everywhere.
 */
export function dealMansionRoles(
  players: number,
  random: RandomSource,
  table: MansionSettingsTable = mansionSettings,
): ClassId[] {
  const { min, max } = table.players;
  // A count that is not a whole number is no seat count: deal the fewest roles.
  const n = Number.isFinite(players) ? Math.min(max, Math.max(min, Math.floor(players))) : min;
  const ofKind = (kind: MansionRoleKind): ClassId[] =>
    table.classes.filter((r) => r.kind === kind).map((r) => r.id);
  const pick = (kind: MansionRoleKind): ClassId[] => shuffle(ofKind(kind), random).slice(0, 1);

  const foxes = shuffle(ofKind("fox"), random).slice(0, mansionFoxCount(n, table));
  const core = [...foxes, ...pick("prot"), ...pick("seer"), ...ofKind("plain")];
  const extras = shuffle([...pick("pol"), ...ofKind("extra")], random);
  return shuffle([...core, ...extras.slice(0, Math.max(0, n - core.length))], random);
}
