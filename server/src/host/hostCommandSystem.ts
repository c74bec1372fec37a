/**
 * The owner's pause-menu commands in a friends room: cheats and friendly fire on or off, bots in
 * and out, kicks, ending, pausing and resuming the match. Every command, accepted or not, is
 * answered to its sender with `host:result`, so the menu never waits on a silent refusal.
 */

import { kickCloseCode, roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import { MatchFlowTimings } from "@kiv/shared/modes/matchFlowLimits";
import { CheatGate } from "../room/cheatGate";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";
import { BotSpawner } from "./botSpawner";
import { anyTeam, HostArgs } from "./hostArgs";

export interface HostCommandOptions {
  /** Who may switch cheats on; the server hands over its debug switch. */
  readonly cheats?: CheatGate | undefined;
}

export type HostAction =
  "debug" | "dodge" | "friendlyFire" | "addBot" | "removeBot" | "kick" | "end" | "pause" | "resume";

type Command = (ctx: RoomContext, sender: string, payload: unknown) => boolean;

export class HostCommandSystem implements System {
  private readonly cheats: CheatGate;
  private endRequested = false;

  constructor(options: HostCommandOptions = {}) {
    this.cheats = options.cheats ?? new CheatGate();
  }

  /** An end was accepted and waits for the next update. */
  get endPending(): boolean {
    return this.endRequested;
  }

  register(ctx: RoomContext): void {
    ctx.sim.events.on("matchStarted", () => {
      this.endRequested = false;
    });
    const commands: readonly [string, HostAction, Command][] = [
      [roomProtocol.hostDebug, "debug", (c, s, p) => this.debug(c, s, p)],
      [roomProtocol.hostDodge, "dodge", () => false],
      [roomProtocol.hostFriendlyFire, "friendlyFire", (c, _s, p) => this.friendlyFire(c, p)],
      [roomProtocol.hostAddBot, "addBot", (c, _s, p) => this.addBot(c, p)],
      [roomProtocol.hostRemoveBot, "removeBot", (c, _s, p) => this.removeBot(c, p)],
      [roomProtocol.hostKick, "kick", (c, s, p) => this.kick(c, s, p)],
      [roomProtocol.hostEnd, "end", (c) => this.end(c)],
      [roomProtocol.hostPause, "pause", (c, s) => this.pause(c, s)],
      [roomProtocol.hostResume, "resume", (c) => this.resume(c)],
    ];
    for (const [type, action, run] of commands) {
      ctx.net.onMessage(type, (sender, payload) => {
        let ok = false;
        try {
          ok = isHost(ctx.sim, sender) && run(ctx, sender, payload);
        } catch {
          // A command that fails half-way is reported as refused rather than breaking the room.
          ok = false;
        }
        ctx.net.send(sender, roomProtocol.hostResult, { action, ok });
      });
    }
  }

  update(ctx: RoomContext): void {
    if (!this.endRequested) return;
    this.endRequested = false;
    ctx.sim.endTick = ctx.sim.tick;
    ctx.sim.events.emit("matchEndedByHost", {});
  }

  private debug(ctx: RoomContext, sender: string, payload: unknown): boolean {
    const on = HostArgs.debug(payload);
    if (on === undefined) return false;
    const sim = ctx.sim;
    // The owner may be watching from the audience; its right to cheats goes with it.
    const asker = sim.players.get(sender) ?? sim.audience.get(sender);
    if (on && !this.cheats.canEnable(asker)) return false;
    if (sim.settings.debug !== on) sim.applySettings({ ...sim.settings, debug: on });
    sim.events.emit("debugChanged", {});
    return true;
  }

  private friendlyFire(ctx: RoomContext, payload: unknown): boolean {
    const on = HostArgs.debug(payload);
    if (on === undefined) return false;
    const sim = ctx.sim;
    if (sim.settings.friendlyFire !== on) sim.applySettings({ ...sim.settings, friendlyFire: on });
    return true;
  }

  private addBot(ctx: RoomContext, payload: unknown): boolean {
    const team = HostArgs.botTeam(payload, ctx.sim.settings.teams);
    if (team === undefined) return false;
    return new BotSpawner(ctx.sim).add(team === anyTeam ? null : team, null);
  }

  private removeBot(ctx: RoomContext, payload: unknown): boolean {
    const id = HostArgs.target(payload);
    if (id === undefined) return false;
    return new BotSpawner(ctx.sim).remove(id);
  }

  private kick(ctx: RoomContext, sender: string, payload: unknown): boolean {
    const id = HostArgs.target(payload);
    if (id === undefined || id === sender || !ctx.sim.roster.ids.includes(id)) return false;
    ctx.sim.events.emit("humanKicked", { id, by: sender });
    ctx.net.kick(id, kickCloseCode);
    return true;
  }

  private end(ctx: RoomContext): boolean {
    this.endRequested = true;
    // The runner skips this system while frozen; clearing the pause lets the end happen.
    if (ctx.sim.pause.frozen) this.changePause(ctx, () => ctx.sim.pause.clear());
    return true;
  }

  private pause(ctx: RoomContext, sender: string): boolean {
    if (ctx.sim.pause.state !== "running") return false;
    this.changePause(ctx, () => ctx.sim.pause.pause(sender));
    return true;
  }

  private resume(ctx: RoomContext): boolean {
    if (ctx.sim.pause.state !== "paused") return false;
    const ticks = toTicks(MatchFlowTimings.resumeCountdownSec);
    this.changePause(ctx, () => ctx.sim.pause.resume(ticks));
    return true;
  }

  private changePause(ctx: RoomContext, change: () => void): void {
    change();
    ctx.sim.events.emit("pauseChanged", {});
  }
}

/** The owner of a friends room while its match is playing. */
function isHost(sim: Sim, sender: string): boolean {
  return sim.settings.kind === "friends" && sim.phase === "playing" && sim.roster.isOwner(sender);
}
