/**
 * The illusionist's moments from `illusion:fx`: the prism swap, the clone pop, the mirror copy
 * and its fizzle, each with its cue where it happened; and the prism burst cue the projectile
 * views call. Any other kind does nothing.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { ultimateName } from "../i18n/nameGetters";
import type { CombatFxLayer } from "./combatFx";
import { playMirrorCopy, playMirrorFizzle, playPop, playPrismSwap } from "./illusionFx";
import { guard, listenerOf, liveEgg, type MessageServices, playHeard } from "./messageSound";
import { type Pt, usablePoint } from "./paladinFx";

export interface IllusionServices extends MessageServices {
  readonly fx: CombatFxLayer;
}

export class IllusionFx {
  /**
   * Subscribes at once, so making an instance is enough for the room's illusion messages to reach
   * `on`.
   */
  constructor(readonly services: IllusionServices) {
    services.connection.on(
      roomProtocolExtras.illusionFx,
      guard("illusion:fx", (p) => this.on(p)),
    );
  }

  /**
   * Plays a cue as heard from the listener's place; an unusable point makes no sound.
   */
  play(cue: string, at: Pt, factor = 1): void {
    if (usablePoint(at)) playHeard(this.services.sfx, cue, at, listenerOf(this.services), factor);
  }

  prismBurst(x: number, y: number): void {
    this.play("prismBurst", { x, y }, 0.8);
  }

  /**
   * The fields arrive untyped, so each is checked before use. A message without a usable main
   * point is dropped whole, with neither drawing nor sound.
   */
  on(p: Record<string, unknown>): void {
    if (!usablePoint(p)) return;
    const { fx } = this.services;
    const at = { x: p.x, y: p.y };
    switch (p.k) {
      case "swap": {
        // Without a usable origin the swap starts and ends at the same point, so the puffs and
        // cards still play there.
        const from = usablePoint({ x: p.x2, y: p.y2 }) ? { x: p.x2 as number, y: p.y2 as number } : at;
        playPrismSwap(fx, from, at);
        this.play("cloneSwap", at);
        return;
      }
      case "pop": {
        // A missing, non-finite, zero or negative radius becomes 90.
        const r = typeof p.r === "number" && Number.isFinite(p.r) && p.r > 0 ? p.r : 90;
        playPop(fx, at.x, at.y, r);
        this.play("clonePop", at);
        return;
      }
      case "copy": {
        // An ultimate the registry doesn't know gives null, which leaves just the stolen text.
        const name = ultimateRegistry.get(p.ult) ? ultimateName(p.ult as string) : null;
        const target = p.t;
        // The egg is looked up again on each call instead of being kept, so the text follows its
        // current position and gets null once it is gone. With no live egg now, no follower is
        // made at all.
        const follow = liveEgg(this.services, target)
          ? () => {
              const v = liveEgg(this.services, target);
              return v ? { x: v.x, y: v.y } : null;
            }
          : null;
        playMirrorCopy(fx, at.x, at.y, name, follow);
        this.play("mirrorCopy", at, 1.1);
        return;
      }
      case "fizzle":
        playMirrorFizzle(fx, at.x, at.y);
        this.play("mirrorFizzle", at);
        return;
      default:
        return;
    }
  }
}
