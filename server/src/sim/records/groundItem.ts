/**
 * An item lying on the map, in the room's `loot`: its owner window, the blocks and
 * reservations of the keep-or-leave prompt, and the team window of team drops.
 */
import { timeSlack } from "@kiv/shared/base/core";
import type { Point } from "@kiv/shared/movement/vector";

/** An item lying on the map. */
export class GroundItem {
  readonly id: number;
  readonly item: string;
  x: number;
  y: number;
  expiresAt: number;
  owner: string | null;
  ownerUntil: number;
  blockedId: string | null = null;
  blockedUntil = 0;
  reservedFor: string | null = null;
  reservedUntil = 0;
  teamOnly: number | null = null;
  teamUntil = 0;
  /** Players already asked about it; never asked twice. */
  readonly asked = new Set<string>();

  /** `id` comes from the room's ground item counter. */
  constructor(
    id: number,
    item: string,
    at: Point,
    expiresAt: number,
    owner: string | null,
    ownerUntil: number,
  ) {
    this.id = id;
    this.item = item;
    this.x = at.x;
    this.y = at.y;
    this.expiresAt = expiresAt;
    this.owner = owner;
    this.ownerUntil = ownerUntil;
  }

  canPick(playerId: string, now: number, team: number): boolean {
    const at = now + timeSlack;
    if (this.blockedId === playerId && at < this.blockedUntil) return false;
    if (this.teamOnly !== null && at < this.teamUntil && team !== this.teamOnly) return false;
    if (this.reservedFor !== null && this.reservedFor !== playerId && at < this.reservedUntil) return false;
    return this.owner === null || this.owner === playerId || at >= this.ownerUntil;
  }
}
