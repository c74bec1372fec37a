/**
 * Using an ultimate ends the user's cloak, and every backstab the basic attacks report is told
 * to every client. It works on events alone; its tick does nothing.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { RoomContext, System } from "../sim/system";

export class CloakAndBackstab implements System {
  register(ctx: RoomContext): void {
    const { sim, net } = ctx;
    sim.events.on("ultimateUsed", ({ player }) => player.effects.revealCloak());
    sim.events.on("backstab", (e) => {
      net.broadcast(roomProtocolExtras.combatBackstab, {
        by: e.attacker.id,
        victim: e.victimId,
        x: Math.round(e.x),
        y: Math.round(e.y),
        damage: e.damage,
        ...(e.ult ? { ult: true } : {}),
        ...(e.fin ? { fin: true } : {}),
      });
    });
  }
}
