/**
 * Who may cheat, and which cheats. The server's debug switch is a developer's tool: it widens who
 * may cheat in a room whose cheats are already on and lifts the sandbox-only limit, but it never
 * opens cheats in an ordinary room by itself — otherwise every player of every room on a server
 * started with the switch could cheat.
 */
import { sandboxOnlyCheats } from "../../../shared/catalogue/cheats";
import type { CheatGate } from "../room/cheatGate";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";

export function isSandboxRoom(sim: Sim): boolean {
  return sim.settings.kind === "sandbox";
}

/** Cheats are on in the room: a sandbox, or a room whose `debug` setting is on. */
export function cheatsOnInRoom(sim: Sim): boolean {
  return isSandboxRoom(sim) || sim.settings.debug === true;
}

/** Whether the player may use the cheats the room allows: anybody in a sandbox, else the gate's rule. */
export function canUseCheats(sim: Sim, gate: CheatGate, player: Pick<Player, "id" | "admin">): boolean {
  if (isSandboxRoom(sim)) return true;
  return gate.canEnable(player) || sim.roster.isOwner(player.id);
}

/** Cheats are on in the room and this player may use them now. */
export function cheatsAllowedFor(sim: Sim, gate: CheatGate, player: Pick<Player, "id" | "admin">): boolean {
  return cheatsOnInRoom(sim) && canUseCheats(sim, gate, player);
}

const sandboxOnly: ReadonlySet<string> = new Set<string>(sandboxOnlyCheats);

/** A sandbox-only cheat runs only in a sandbox, or on a server with the debug switch on. */
export function cheatFitsRoom(sim: Sim, gate: CheatGate, cheat: string): boolean {
  return !sandboxOnly.has(cheat) || isSandboxRoom(sim) || gate.debug;
}
