/**
 * Subscriptions for systems that must send a viewer its state when the viewer arrives: on
 * `humanJoined` and `humanResumed`, and for systems whose state a client may need again, also
 * on `viewerSync`.
 */
import type { Player } from "../sim/player";
import type { SimEvents } from "../sim/simEvents";

export type ViewerHandler = (player: Player) => void;

export function onViewerArrival(events: SimEvents, handler: ViewerHandler): void {
  events.on("humanJoined", ({ player }) => handler(player));
  events.on("humanResumed", ({ player }) => handler(player));
}

export function onViewerStateNeed(events: SimEvents, handler: ViewerHandler): void {
  onViewerArrival(events, handler);
  events.on("viewerSync", ({ player }) => handler(player));
}
