/**
 * The benchmarks' full room: a quick battle royale on the large map with nine humans joined
 * through the membership, every system of the list, and the room's input handler.
 */

import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { normalizeRoomSettings } from "@kiv/shared/world/normalizeRoomSettings";
import type { RoomSettings } from "@kiv/shared/world/roomSettings";
import { Humans } from "../server/src/room/humans";
import { buildSystems } from "../server/src/sim/buildSystems";
import { createRoomContext } from "../server/src/sim/roomContext";
import { Sim } from "../server/src/sim/sim";
import type { MessageHandler, RoomContext, RoomNet } from "../server/src/sim/system";
import { Systems } from "../server/src/sim/systems";

export const fullRoomPlayers = 9;

export interface OpenedFullRoom {
  readonly sim: Sim;
  readonly ctx: RoomContext;
  readonly runner: Systems;
  readonly input: MessageHandler;
}

export interface AssembledRoom {
  readonly sim: Sim;
  readonly ctx: RoomContext;
  readonly runner: Systems;
  readonly humans: Humans;
}

/** A room over the settings with every system of the list, registered and opened. */
export function assembleRoom(settings: RoomSettings, seed: number, net: RoomNet): AssembledRoom {
  const sim = new Sim(settings, seed);
  const runner = new Systems(buildSystems({ settings }));
  const ctx = createRoomContext(sim, net);
  const humans = new Humans(sim);
  runner.register(ctx);
  sim.events.emit("roomOpened", {});
  return { sim, ctx, runner, humans };
}

export function openFullRoom(
  net: RoomNet & { readonly handlers: Map<string, MessageHandler> },
): OpenedFullRoom {
  const settings = normalizeRoomSettings(
    { gameMode: "battleRoyale", mapSize: "large", teams: 3, playersPerTeam: 3, bots: 0 },
    "quick",
  );
  const { sim, ctx, runner, humans } = assembleRoom(settings, 20_240_611, net);
  for (let i = 0; i < fullRoomPlayers; i++) humans.join(`p${i}`, `Ovo ${i}`);
  const input = net.handlers.get(roomProtocol.input);
  if (!input) throw new Error("a sala não registrou o tratador de input");
  return { sim, ctx, runner, input };
}
