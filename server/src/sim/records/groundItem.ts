/**
 * An item lying on the map, in the room's `loot`: its owner window, the blocks and
 * reservations of the keep-or-leave prompt, and the team window of team drops.
 */
import { timeSlack } from "@kiv/shared/catalogue/core";
import type { Point } from "@kiv/shared/movement/vector";

/** Ground item ids rise for the whole process, so a client never confuses an old item with a new one. */
let nextGroundId = 1;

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

  constructor(item: string, at: Point, expiresAt: number, owner: string | null, ownerUntil: number) {
    this.id = nextGroundId++;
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
