/**
 * Text chat of a room: cleans each line, keeps every sender to the chat rate, masks offensive
 * words and decides who hears it. Spectators always hear everything; during a match they talk
 * only among themselves. In the mansion the living talk only in meetings, the fallen talk among
 * themselves and the foxes have a private team channel.
 */

import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { ChatMask } from "@kiv/shared/names/wordMask";
import { outOfPlay } from "../rules/mansionPlay";
import type { MansionState } from "../sim/records/mansion";
import type { RoomContext, System } from "../sim/system";
import { ChatText } from "./chatText";
import { RateLimiter } from "./rateLimiter";

/** The mask of a room without the account service's word filter: lines pass unchanged. */
export const openChatMask: ChatMask = Object.freeze({ mask: (text: string) => text });

export interface ChatOptions {
  readonly mask?: ChatMask;
  readonly limiter?: RateLimiter;
}

/** Mansion phases in which the living may talk. */
const talkPhases: ReadonlySet<string> = new Set(["meeting", "fry", "over"]);

export class Chat implements System {
  readonly limiter: RateLimiter;
  private readonly filter: ChatMask;

  constructor(options: ChatOptions = {}) {
    this.filter = options.mask ?? openChatMask;
    this.limiter = options.limiter ?? new RateLimiter();
  }

  register(ctx: RoomContext): void {
    const { sim, net } = ctx;
    sim.events.on("humanLeft", ({ player }) => this.limiter.forget(player.id));
    net.onMessage(roomProtocolExtras.chatSend, (clientId, payload) => {
      const player = sim.players.get(clientId);
      const sender = player ?? sim.audience.get(clientId);
      if (!sender || sender.bot) return;
      const spectator = !player;
      const clean = ChatText.sanitize(payload ?? {});
      if (!clean || !this.limiter.allow(sender.id, sim.roomNow)) return;
      const scope = clean.all || spectator || sim.phase === "lobby" ? "all" : "team";
      const message: Record<string, unknown> = {
        from: sender.id,
        name: sender.name,
        team: sender.team,
        scope,
        text: this.filter.mask(clean.text),
      };
      if (spectator) message.audience = true;
      for (const id of sim.audience.keys()) net.send(id, roomProtocolExtras.chatMsg, message);
      if (spectator && sim.phase === "playing") return;

      const mansion = sim.mansion;
      const fallen = mansion ? outOfPlay(mansion, sender) : false;
      if (mansion && sim.phase === "playing" && !fallen && !talkPhases.has(mansion.phase)) {
        net.send(sender.id, roomProtocolExtras.mansionInfo, { kind: "chatLocked" });
        return;
      }
      const foxChannel = mansion !== null && scope === "team" && isFox(mansion, sender.id);
      for (const to of sim.players.values()) {
        if (to.bot) continue;
        if (mansion) {
          if (fallen && !outOfPlay(mansion, to)) continue;
          if (foxChannel && !isFox(mansion, to.id)) continue;
        } else if (scope === "team" && to.team !== sender.team) continue;
        net.send(to.id, roomProtocolExtras.chatMsg, message);
      }
      if (mansion && !fallen && !foxChannel) {
        try {
          mansion.heard?.(sender.id, clean.text);
        } catch (err) {
          console.warn(
            `[kiv] bots da mansão não ouviram: ${err instanceof Error ? err.message : String(err)}`,
          );
        }
      }
    });
  }
}

function isFox(mansion: MansionState, id: string): boolean {
  return mansion.isFox(id);
}
