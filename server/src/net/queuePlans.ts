/**
 * Match plans the server hands to the match rooms it opens itself: the queue's found matches
 * and the rooms of started cups. A plan carries what only the server may decide (the humans
 * awaited, the draft, the settings of the found match, the cup played); the match room is
 * opened with the plan's id alone, which is held in this process and taken once. A page's join
 * never names a plan: the match room drops the field from outside options.
 */
import type { RoomSettings } from "@kiv/shared/modes/roomSettings";
import type { CupPlan } from "../sim/records/cupPlan";
import { serverFacilities } from "../storage/serverFacilities";

export interface QueuePlan {
  readonly settings: RoomSettings;
  /** Humans a queue's match waits for before its draft starts. */
  readonly humans?: number;
  /** The cup the room plays. */
  readonly cup?: CupPlan;
  /** How long the new room waits for its first player, in seconds (a seat's reservation time otherwise). */
  readonly firstJoinSec?: number;
}

/** Plans not taken within this time are forgotten; at most this many are held. */
const planTtlMs = 60_000;
const maxPlans = 256;

const plans = new Map<string, { plan: QueuePlan; until: number }>();

export const QueuePlans = {
  /** Holds the plan; its id, or nothing when too many are held already. */
  hold(plan: QueuePlan, now: number = Date.now()): string | undefined {
    for (const [id, held] of plans) if (held.until <= now) plans.delete(id);
    if (plans.size >= maxPlans) return undefined;
    const id = serverFacilities.randomUUID();
    plans.set(id, { plan, until: now + planTtlMs });
    return id;
  },
  /** The plan of that id, given once. */
  take(id: unknown, now: number = Date.now()): QueuePlan | undefined {
    if (typeof id !== "string") return undefined;
    const held = plans.get(id);
    plans.delete(id);
    return held && held.until > now ? held.plan : undefined;
  },
};
