/**
 * Tells the clients about pauses, resume countdowns and cutscenes (`match:pause`), counts the
 * countdowns down while the match is frozen, and starts the resume when the pausing player
 * leaves. It is the one system that runs while the match is frozen.
 */

import { CoreClock } from "@kiv/shared/base/core";
import type { PauseMessage } from "@kiv/shared/catalogue/messages/pauseMessage";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import { MatchFlowTimings } from "@kiv/shared/modes/matchFlowLimits";
import { onViewerStateNeed } from "../room/viewerEvents";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";

export function pauseMessage(sim: Sim): PauseMessage {
  const pause = sim.pause;
  const state = pause.state;
  const pauser = pause.by !== null ? sim.players.get(pause.by) : undefined;
  const counting = state === "resuming" || state === "cutscene";
  const cutscene = state === "cutscene";
  return {
    state,
    ...(pauser ? { by: pauser.name } : {}),
    ...(counting ? { countdownSec: pause.countdownTicks / CoreClock.tickHz } : {}),
    ...(cutscene && pause.focus ? { focus: { x: pause.focus.x, y: pause.focus.y } } : {}),
    ...(cutscene && pause.focusId !== null ? { focusId: pause.focusId } : {}),
  };
}

export class PauseSystem implements System {
  readonly runsWhilePaused = true;

  register(ctx: RoomContext): void {
    const { sim, net } = ctx;
    const on = sim.events.on.bind(sim.events);
    on("pauseChanged", () => net.broadcast(roomProtocol.matchPause, pauseMessage(sim)));
    const sync = (player: Player) => {
      if (sim.frozen) net.send(player.id, roomProtocol.matchPause, pauseMessage(sim));
    };
    onViewerStateNeed(sim.events, sync);
    on("matchStarted", () => {
      if (sim.frozen) this.resumeNow(sim);
    });
    on("humanLeft", ({ player }) => {
      const pause = sim.pause;
      if (pause.state !== "paused" || pause.by !== player.id) return;
      pause.resume(toTicks(MatchFlowTimings.resumeCountdownSec));
      sim.events.emit("pauseChanged", {});
    });
  }

  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    if (!sim.frozen) return;
    for (const p of sim.players.values()) p.inputs.keepOldest(MatchFlowTimings.inFlightInputs);
    const pause = sim.pause;
    if (pause.state !== "resuming" && pause.state !== "cutscene") return;
    // A countdown of n ticks runs again on the n-th frozen tick: the tick that takes off the
    // last one resumes.
    if (pause.countdownTicks > 0) pause.countdownTicks--;
    if (pause.countdownTicks <= 0) this.resumeNow(sim);
  }

  private resumeNow(sim: Sim): void {
    sim.pause.clear();
    sim.events.emit("pauseChanged", {});
  }
}
