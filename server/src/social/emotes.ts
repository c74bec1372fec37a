/**
 * Map pings for team mates and emotes or dances over the egg. Pings are for a running match
 * and reach the sender's team only; emotes reach everybody in the room, spectators included.
 * Neither exists in the mansion, where silence is part of the game.
 */

import { ownField } from "@kiv/shared/base/outsideInput";
import { defaultEmotes } from "@kiv/shared/catalogue/cosmetics";
import type { Loadout } from "@kiv/shared/catalogue/loadouts";
import { danceEmote, roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { type PingKind, PingRules, pingKinds } from "@kiv/shared/modes/matchFlowLimits";
import { clamp } from "@kiv/shared/movement/vector";
import type { RoomContext, System } from "../sim/system";
import { RateLimiter } from "./rateLimiter";

const emptyEmote = "none";

export interface EmotesOptions {
  /** The published cosmetic loadout of a player, if any. */
  readonly loadoutOf: (playerId: string) => unknown;
}

/**
 * Whole pixels, halves upward. `Math.round` rather than floor(v + 0.5): the sum rounds
 * 0.49999999999999994 up to 1 before the floor sees it.
 */
function whole(value: number): number {
  return Math.round(value);
}

export class Emotes implements System {
  readonly pings = new RateLimiter(PingRules.rateLimit);
  readonly emotes = new RateLimiter(PingRules.emote.rateLimit);
  private readonly loadoutOf: (playerId: string) => unknown;

  constructor(options: EmotesOptions) {
    this.loadoutOf = options.loadoutOf;
  }

  register(ctx: RoomContext): void {
    const { sim, net } = ctx;
    sim.events.on("humanLeft", ({ player }) => {
      this.pings.forget(player.id);
      this.emotes.forget(player.id);
    });

    net.onMessage(roomProtocolExtras.pingSend, (clientId, payload) => {
      const sender = sim.players.get(clientId);
      if (!sender || sender.bot || sim.mansion || sim.phase !== "playing") return;
      const x = ownField(payload, "x");
      const y = ownField(payload, "y");
      if (typeof x !== "number" || typeof y !== "number" || !Number.isFinite(x) || !Number.isFinite(y))
        return;
      if (!this.pings.allow(sender.id, sim.roomNow)) return;
      const kind = ownField(payload, "k");
      const k: PingKind = pingKinds.includes(kind as PingKind) ? (kind as PingKind) : "mark";
      const world = sim.map.world;
      const message = {
        from: sender.id,
        x: whole(clamp(x, 0, world.width)),
        y: whole(clamp(y, 0, world.height)),
        k,
      };
      for (const to of sim.players.values()) {
        if (!to.bot && to.team === sender.team) net.send(to.id, roomProtocolExtras.pingMsg, message);
      }
    });

    net.onMessage(roomProtocolExtras.emoteSend, (clientId, payload) => {
      const sender = sim.players.get(clientId);
      if (!sender || sender.bot || sim.mansion) return;
      const id = ownField(payload, "id");
      const loadout = this.safeLoadout(sender.id);
      const dance = loadout ? ownField(loadout, "dance") : undefined;
      let message: Record<string, unknown> | null = null;
      if (id === danceEmote) {
        if (typeof dance === "string" && dance !== emptyEmote) message = { from: sender.id, id, dance };
      } else if (typeof id === "string" && id !== emptyEmote && emotesOf(loadout).includes(id)) {
        message = { from: sender.id, id };
      }
      if (!message || !this.emotes.allow(sender.id, sim.roomNow)) return;
      for (const to of sim.players.values())
        if (!to.bot) net.send(to.id, roomProtocolExtras.emoteMsg, message);
      for (const to of sim.audience.keys()) net.send(to, roomProtocolExtras.emoteMsg, message);
    });
  }

  private safeLoadout(id: string): Partial<Loadout> | null {
    try {
      const loadout = this.loadoutOf(id);
      return typeof loadout === "object" && loadout !== null ? (loadout as Partial<Loadout>) : null;
    } catch {
      return null;
    }
  }
}

/** The loadout's emote slots, or the defaults when it has none. */
function emotesOf(loadout: Partial<Loadout> | null): readonly string[] {
  const emotes = loadout ? ownField(loadout, "emotes") : undefined;
  return Array.isArray(emotes) && emotes.length > 0 ? (emotes as string[]) : defaultEmotes;
}
