/**
 * When a map event director starts and stops: a match start or end stops it; a stage change
 * stops it and, in a long battle royale, starts the stage's middle event when it is one of the
 * director's; a castle-defense round event stops it, sets its damage scale and starts the event
 * when it is the director's.
 */
import { isExpedition, type MiddleEventId, middleEventOf } from "@kiv/shared/modes/expedition";
import type { RoomContext } from "../sim/system";

export interface EventDirector<E extends string> {
  start(ctx: RoomContext, event: E): void;
  stop(ctx: RoomContext): void;
  /** Set after the stop of a defense event. */
  scaleDamage(scale: number): void;
}

export function subscribeDirector<E extends string>(
  ctx: RoomContext,
  director: EventDirector<E>,
  owns: (event: unknown) => event is E,
): void {
  const sim = ctx.sim;
  const events = sim.events;
  events.on("matchStarted", () => director.stop(ctx));
  events.on("matchEnded", () => director.stop(ctx));
  events.on("stageChanged", ({ stage }) => {
    director.stop(ctx);
    if (!isExpedition(sim.settings)) return;
    const event = middleEventOf(stage, sim.stage.middleEvents as readonly MiddleEventId[] | null);
    if (owns(event)) director.start(ctx, event);
  });
  events.on("defenseEvent", ({ event, scale }) => {
    director.stop(ctx);
    director.scaleDamage(Number.isFinite(scale) ? scale : 1);
    if (owns(event)) director.start(ctx, event);
  });
}
