/**
 * Parries: sparks, a flash and a ring where two swings met, "PARRY!" over both eggs, their
 * stagger, and the lock of the own swing prediction when the own egg took part.
 */
import { ParryRules } from "@kiv/shared/base/balance";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { ParryLook } from "../config/eggViewLooks";
import { burstOf, type CombatFxLayer } from "./combatFx";
import { guard, listenerOf, liveEgg, type MessageServices, playHeard } from "./messageSound";
import { usablePoint } from "./paladinFx";

export interface ParryServices extends MessageServices {
  readonly fx: CombatFxLayer;
  /**
   * Called with the lock time in seconds, and only when the viewer's own id is one of the two
   * parried sides.
   */
  readonly onMineParried: (lockSec: number) => void;
}

/**
 * Subscribes on construction and turns each parry message into effects, stagger, a swing lock and
 * a sound.
 */
export class ParryFx {
  constructor(readonly services: ParryServices) {
    services.connection.on(
      roomProtocolExtras.combatParry,
      guard("combat:parry", (p) => this.onParry(p)),
    );
  }

  onParry(p: Record<string, unknown>): void {
    // The message itself carries the coordinates, so it is checked as a point before any of it is
    // drawn.
    if (!ParryLook.enabled || !usablePoint(p)) return;
    const { fx, myId } = this.services;
    const { sparks, flash, ring, text } = ParryLook;
    burstOf(fx, p.x, p.y, sparks, "spark");
    burstOf(fx, p.x, p.y, flash, "ring");
    fx.ring(p.x, p.y, ring.color, ring.radius, ring.life);
    const lock = ParryRules.lockSec;
    for (const side of ["a", "b"] as const) {
      const egg = liveEgg(this.services, p[side]);
      // A side without a live egg is skipped, while the other side still gets its text and
      // stagger.
      if (!egg) continue;
      fx.text(egg.x, egg.y + text.offsetY, text.label, text.color, text.size);
      egg.parried?.(lock, side === "b");
    }
    const me = myId();
    // This depends on the ids alone, so the lock is reported even if the viewer's egg was skipped
    // above; an empty id matches nobody.
    if (me !== "" && (p.a === me || p.b === me)) this.services.onMineParried(lock);
    playHeard(this.services.sfx, "parry", p, listenerOf(this.services));
  }
}
