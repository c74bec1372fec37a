/**
 * The cheat requests of the sandbox panel and the debug tools: each `debug:cheat` is cleaned,
 * checked against who may cheat in this room, applied, and answered with `debug:result`; players
 * learn what they may do from `debug:status`.
 */
import type { DebugStatus } from "@kiv/shared/catalogue/cheats";
import { cheatTuning } from "@kiv/shared/catalogue/matchService";
import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import { CheatGate } from "../room/cheatGate";
import { onViewerArrival } from "../room/viewerEvents";
import type { Player } from "../sim/player";
import type { RoomContext, RoomNet, System } from "../sim/system";
import { cheatFitsRoom, cheatsAllowedFor, isSandboxRoom } from "./cheatPermission";
import { CheatSanitizer } from "./cheatSanitizer";
import { type CheatRoomState, cheatTable } from "./cheatTable";

export interface SandboxOptions {
  readonly cheats?: CheatGate | undefined;
}

const statusCheats: ReadonlySet<string> = new Set(["immortal", "noCooldowns", "noMonsters"]);

export class Sandbox implements System {
  private readonly gate: CheatGate;
  private readonly state: CheatRoomState = {
    swaps: new Map(),
    nextMonsterId: cheatTuning.spawnMonster.idBase,
  };

  constructor(options: SandboxOptions = {}) {
    this.gate = options.cheats ?? new CheatGate();
  }

  register(ctx: RoomContext): void {
    const sim = ctx.sim;
    ctx.net.onMessage(debugProtocol.debugCheat, (sender, payload) => this.handle(ctx, sender, payload));
    const toOne = (player: Player) => this.status(ctx, player);
    onViewerArrival(sim.events, toOne);
    // Spectators and benched players are humans of the room too: they hear its cheat state.
    const toAll = () => {
      for (const group of [sim.players, sim.audience, sim.benched])
        for (const p of group.values()) if (!p.bot) this.status(ctx, p);
    };
    sim.events.on("matchStarted", toAll);
    sim.events.on("debugChanged", toAll);
  }

  /** Sandbox rooms only: players with no cooldowns have everything ready every tick. */
  update(ctx: RoomContext): void {
    if (!isSandboxRoom(ctx.sim)) return;
    for (const p of ctx.sim.players.values()) {
      if (p.dead || !p.noCooldowns) continue;
      p.combat.skillReadyAt.fill(0);
      p.combat.ultReadyAt = 0;
      p.dodgeCdSteps = 0;
    }
  }

  static sendStatus(
    net: RoomNet,
    player: Player,
    allowed: boolean,
    respawnHeld: boolean,
    sandbox: boolean,
  ): void {
    const status: DebugStatus = {
      cheatsAllowed: allowed,
      immortal: player.immortal,
      noCooldowns: player.noCooldowns,
      noMonsters: respawnHeld,
      sandbox,
    };
    net.send(player.id, debugProtocol.debugStatus, status);
  }

  private status(ctx: RoomContext, player: Player): void {
    const sim = ctx.sim;
    Sandbox.sendStatus(
      ctx.net,
      player,
      cheatsAllowedFor(sim, this.gate, player),
      sim.monsterRespawnHeld,
      isSandboxRoom(sim),
    );
  }

  private handle(ctx: RoomContext, sender: string, payload: unknown): void {
    const sim = ctx.sim;
    const player = sim.players.get(sender);
    if (!player) return;
    const request = new CheatSanitizer(sim.world).sanitize(payload);
    let ok = false;
    if (
      request &&
      cheatsAllowedFor(sim, this.gate, player) &&
      !player.dead &&
      cheatFitsRoom(sim, this.gate, request.cheat)
    ) {
      try {
        ok = cheatTable[request.cheat].apply({ ctx, player, ...request, state: this.state });
      } catch {
        // A cheat that breaks half-way is reported as refused; the room goes on.
        ok = false;
      }
    }
    if (ok && request) sim.events.emit("cheatUsed", { player, cheat: request.cheat });
    ctx.net.send(sender, debugProtocol.debugResult, { cheat: request?.cheat ?? "", ok });
    if (ok && request && statusCheats.has(request.cheat)) this.status(ctx, player);
  }
}
