/**
 * Parries: sparks, a flash and a ring where two swings met, "PARRY!" over both eggs, their
 * stagger, and the lock of the own swing prediction when the own egg took part.
 */
import { ParryRules } from "@kiv/shared/base/balance";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { CombatFxLayer } from "./combatFx";
import { guard, listenerOf, liveEgg, type MessageServices, playHeard } from "./messageSound";
import { usablePoint } from "./paladinFx";

export interface ParryServices extends MessageServices {
  readonly fx: CombatFxLayer;
  readonly onMineParried: (lockSec: number) => void;
}

export class ParryFx {
  constructor(readonly services: ParryServices) {
    services.connection.on(
      roomProtocolExtras.combatParry,
      guard("combat:parry", (p) => this.onParry(p)),
    );
  }

  onParry(p: Record<string, unknown>): void {
    if (!usablePoint(p)) return;
    const { fx, myId } = this.services;
    fx.burst(p.x, p.y, 0xfff1b8, 14, { speed: 260, size: 3, life: 0.35, shape: "spark" });
    fx.burst(p.x, p.y, 0xffffff, 6, { speed: 90, size: 5, life: 0.18, shape: "ring" });
    fx.ring(p.x, p.y, 0xfff6d5, 34, 0.25);
    const lock = ParryRules.lockSec;
    for (const side of ["a", "b"] as const) {
      const egg = liveEgg(this.services, p[side]);
      if (!egg) continue;
      fx.text(egg.x, egg.y - 52, "PARRY!", 0xffe066, 14);
      egg.parried?.(lock, side === "b");
    }
    const me = myId();
    if (me !== "" && (p.a === me || p.b === me)) this.services.onMineParried(lock);
    playHeard(this.services.sfx, "parry", p, listenerOf(this.services));
  }
}
