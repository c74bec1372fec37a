/**
 * How the snapshot follows the references that records hold: an owner kept as a player or as
 * its id, a target kept as a body or as a hit target, a far end that may be a point. Also the
 * per-build scratch the record writers share.
 */

import type { Player } from "../sim/player";
import type { SnapshotWorld } from "./snapshotSources";

/** What one build hands to every record writer. */
export interface BuildScratch {
  readonly world: SnapshotWorld;
  readonly tick: number;
  readonly now: number;
  /** Average level of the standing (0 without one), read once per build. */
  readonly averageLevel: number;
  /** Teams with two or more players at this build. */
  readonly alliedTeams: ReadonlySet<number>;
  readonly standing: StandingView | null;
}

/** The catch-up measures the player record shows. */
export interface StandingView {
  averageLevel(): number;
  xpMultiplier(player: Player, averageLevel?: number): number;
  lootDeficit(player: Player, averageLevel?: number): number;
}

function isPlayerLike(value: unknown): value is Player {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { id?: unknown }).id === "string" &&
    "effects" in value
  );
}

/** The player an owner reference names: itself, or the player of that id anywhere in the room. */
export function ownerOf(world: SnapshotWorld, ref: unknown): Player | null {
  if (isPlayerLike(ref)) return ref;
  if (typeof ref !== "string") return null;
  return world.players.get(ref) ?? world.audience.get(ref) ?? world.benched.get(ref) ?? null;
}

/** The id of an owner reference. */
export function ownerIdOf(ref: unknown): string {
  if (typeof ref === "string") return ref;
  if (typeof ref === "object" && ref !== null) {
    const id = (ref as { id?: unknown }).id;
    if (typeof id === "string") return id;
  }
  return "";
}

/** Whether an owner reference names this player. */
export function ownedBy(ref: unknown, player: Player): boolean {
  return ref === player || ref === player.id;
}

/** The body a target reference stands for: a hit target's player or monster, or the body itself. */
export function bodyOf(ref: unknown): object | null {
  if (typeof ref !== "object" || ref === null) return null;
  const target = ref as { kind?: unknown; player?: unknown; monster?: unknown };
  if (target.kind === "player" && typeof target.player === "object") return target.player as object;
  if (target.kind === "monster" && typeof target.monster === "object") return target.monster as object;
  return ref;
}

/** Whether a target reference stands for this body. */
export function targets(ref: unknown, body: object): boolean {
  return ref === body || bodyOf(ref) === body;
}

/** A body that is a player: an object whose id is a string. */
export function isPlayerBody(body: unknown): boolean {
  return typeof body === "object" && body !== null && typeof (body as { id?: unknown }).id === "string";
}

/** A body that is a monster: an object with a species record. */
export function isMonsterBody(body: unknown): boolean {
  return (
    typeof body === "object" &&
    body !== null &&
    "def" in body &&
    typeof (body as { id?: unknown }).id === "number"
  );
}

/** The `t` or `mt` key of a far end: a player's id or a monster's id, neither for a point. */
export function endKeys(body: unknown): { t?: string; mt?: number } {
  if (isMonsterBody(body)) return { mt: (body as { id: number }).id };
  if (isPlayerBody(body)) return { t: (body as { id: string }).id };
  return {};
}

/** Team of the owner reference, −1 when its player is gone. */
export function ownerTeam(world: SnapshotWorld, ref: unknown): number {
  return ownerOf(world, ref)?.team ?? -1;
}
