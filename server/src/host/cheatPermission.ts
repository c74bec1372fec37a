/**
 * Who may cheat, and which cheats. The server's debug switch is a developer's tool: with it on,
 * every player of every room may cheat. The server says so once at start, and a match in which
 * a cheat took effect pays no rewards, so the switch never turns into free progress.
 */
import { sandboxOnlyCheats } from "@kiv/shared/catalogue/cheats";
import type { CheatGate } from "../room/cheatGate";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";

export function isSandboxRoom(sim: Sim): boolean {
  return sim.settings.kind === "sandbox";
}

/** Cheats are on in the room: the server's debug switch, a sandbox, or the room's `debug` setting. */
export function cheatsOnInRoom(sim: Sim, gate: CheatGate): boolean {
  return gate.debug || isSandboxRoom(sim) || sim.settings.debug === true;
}

/** Whether the player may use the cheats the room allows: anybody in a sandbox, else the gate's rule. */
export function canUseCheats(sim: Sim, gate: CheatGate, player: Pick<Player, "id" | "admin">): boolean {
  return gate.canUse(player, sim.roster.isOwner(player.id), isSandboxRoom(sim));
}

/** Cheats are on in the room and this player may use them now. */
export function cheatsAllowedFor(sim: Sim, gate: CheatGate, player: Pick<Player, "id" | "admin">): boolean {
  return cheatsOnInRoom(sim, gate) && canUseCheats(sim, gate, player);
}

const sandboxOnly: ReadonlySet<string> = new Set<string>(sandboxOnlyCheats);

/** A sandbox-only cheat runs only in a sandbox, or on a server with the debug switch on. */
export function cheatFitsRoom(sim: Sim, gate: CheatGate, cheat: string): boolean {
  return !sandboxOnly.has(cheat) || isSandboxRoom(sim) || gate.debug;
}
