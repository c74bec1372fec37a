/**
 * What the builds layer asks of the match: where an egg view stands, and the sounds of its
 * moments (a hammer hit, a rock landing, a drone's hum, a blast), each heard from the own egg.
 */

import type { MatchContext } from "./assembly/matchContext";
import { eggPlace } from "./eggPlace";
import { onBuildBoom, playPositional } from "./ultEffects";

export function wireBuildHooks(ctx: MatchContext): void {
  const b = ctx.builds;
  b.eggAt = (id) => eggPlace(ctx, id);
  b.onHammer = (at) => playPositional(ctx, "hammerTink", at);
  b.onRockLand = (at) => playPositional(ctx, "rockLand", at);
  b.onDroneHum = (at) => playPositional(ctx, "droneHum", at);
  b.onBoom = (blast) => onBuildBoom(ctx, blast);
}
