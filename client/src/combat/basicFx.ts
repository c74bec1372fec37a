/**
 * The basic combat moments of `combat:basicFx` and `combat:saved`: heals (dots, a "+" for
 * others' heals, a running heal number for the own ones), the light beam, shields broken,
 * detonated or faded, the shield block, the hammer slam and its quake, combo finishers and the
 * save note. Heal numbers on one target within 2 s show one growing number.
 */

import type { SavedPayload } from "@kiv/shared/catalogue/messages/combatPayloads";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { Container } from "pixi.js";
import { combatListenerTexts } from "../config/combatListenerTexts";
import { HolyFxLook } from "../config/eggViewLooks";
import type { EffectLayer } from "../egg/effectLayer";
import { damageNumberSize } from "../egg/floaters";
import type { AnnouncementSpec } from "../hud/announcementQueue";
import { playCommandArrows } from "../monsters/summonMarks";
import { HealTally } from "./healTally";
import { guard, liveEgg, type MessageServices } from "./messageSound";
import { PaladinFx, type Pt, usablePoint } from "./paladinFx";

export interface BasicFxServices extends MessageServices {
  readonly fx: EffectLayer;
  readonly feed: { note(text: string, kind: string, icon: string | null): void };
  readonly announce: (spec: AnnouncementSpec) => void;
  readonly ground: () => Container | null | undefined;
  readonly sound: (cue: string, at: Pt, factor?: number, pitch?: number) => void;
}

/**
 * The cast names just the fields read here, all optional. Each falls back on its own when the
 * skill or the field is absent; a configured 0 is kept, because `??` replaces only null and
 * undefined.
 */
const slam = skillRegistry.get("hammerSlam") as
  | { radius?: number; quakeRadius?: number; quakeDelay?: number }
  | undefined;
const slamRadius = slam?.radius ?? 90;
const quakeRadius = slam?.quakeRadius ?? 150;
const quakeDelay = slam?.quakeDelay ?? 0.5;

/**
 * Message fields arrive as unknown; this narrows them to number and also turns away NaN and the
 * infinities, which a plain typeof test would let through.
 */
const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/**
 * Subscribes when built and turns each message into calls on the effect layer, the sounds, the
 * feed and the banners. Payloads are loose records, so fields are checked before they are used as
 * numbers, points or ids.
 */
export class BasicFx {
  /**
   * Running heal sums, filed under the same keys as `identities`; both must be asked with one key,
   * or a number would show another target's sum.
   */
  readonly tally = new HealTally();
  /** Heal-number key to the record the effect layer knows the number by; one per key, kept. */
  readonly identities = new Map<string, object>();
  readonly paladin: PaladinFx;

  /**
   * `paladin` is set before the listeners are registered, because `on` uses it for blocks and
   * slams.
   */
  constructor(readonly services: BasicFxServices) {
    this.paladin = new PaladinFx(services.fx, services.ground);
    services.connection.on(
      roomProtocolExtras.combatBasicFx,
      guard("combat:basicFx", (p) => this.on(p)),
    );
    services.connection.on(
      roomProtocolExtras.combatSaved,
      guard("combat:saved", (p) => this.saved(p)),
    );
  }

  /**
   * True when the own player gave or received the effect. An empty own id matches nothing; without
   * that check a payload with an empty `by` or `to` would count as own.
   */
  mine(p: Record<string, unknown>): boolean {
    const me = this.services.myId();
    return me !== "" && (p.by === me || p.to === me);
  }

  /**
   * Prefers where the egg stands now over the position in the message, and gives null when there
   * is neither a live egg nor a usable point.
   */
  private at(id: unknown, p: Record<string, unknown>): Pt | null {
    const egg = liveEgg(this.services, id);
    if (egg) return { x: egg.x, y: egg.y };
    return usablePoint(p) ? { x: p.x, y: p.y } : null;
  }

  on(p: Record<string, unknown>): void {
    const fx = this.services.fx;
    const k = p.k;
    // Heals are handled before the point check below, since a heal on a live egg can be placed
    // without coordinates. The other kinds are dropped when the message has no usable point.
    if (k === "heal") {
      const h = this.at(p.to, p);
      if (!h) return;
      const mine = this.mine(p);
      // A heal marked `tick` draws no dots and no "+", so for other players' eggs it shows nothing
      // at all; an own one still feeds the number below.
      if (!p.tick) {
        fx.burst(h.x, h.y, 0x66bb6a, 6, { speed: 90, size: 3, life: 0.45 });
        if (!mine) fx.text(h.x, h.y - 40, "+", 0x66bb6a, 20);
      }
      // `mine` also covers heals the own player gave to someone else, so the number runs on the
      // target `to`. An amount that isn't a finite number becomes 0, which healNumber ignores.
      if (mine && typeof p.to === "string")
        this.healNumber(p.to, h, finite(p.amount) ? p.amount : 0, !!p.half);
      return;
    }
    if (!usablePoint(p)) return;
    const point = { x: p.x, y: p.y };
    switch (k) {
      case "healBeam":
        // The end point is repacked as x and y because usablePoint looks at those names; the casts
        // rely on that check. A beam with a bad end is skipped whole.
        if (usablePoint({ x: p.x2, y: p.y2 })) this.healBeam(point, { x: p.x2 as number, y: p.y2 as number });
        return;
      case "petCommand": {
        const from = liveEgg(this.services, p.by);
        // The arrows point from the commanding egg towards the target point; without a live egg
        // the angle is 0, along the positive x axis.
        const angle = from ? Math.atan2(point.y - from.y, point.x - from.x) : 0;
        playCommandArrows(fx, point.x, point.y, angle);
        return;
      }
      case "shieldBurst":
        this.shieldBurst(p, this.at(p.to, p) ?? point);
        return;
      case "shieldFade":
        this.shieldFade(p, this.at(p.to, p) ?? point);
        return;
      case "shieldBlock": {
        const holder = liveEgg(this.services, p.by);
        holder?.shieldFlash?.();
        this.paladin.block(point, holder ? { x: holder.x, y: holder.y } : null);
        // The pitch is drawn anew for each block, from 0.94 to just under 1.06.
        this.services.sound("paladinBlock", point, 1, 0.94 + Math.random() * 0.12);
        return;
      }
      case "hammerSlam":
        // `q` selects the quake, drawn with the wider radius and its own sound. Without it the
        // slam is drawn and is handed the quake delay in seconds; no sound is started here.
        if (p.q) {
          this.paladin.quake(point, quakeRadius);
          this.services.sound("skyHammerSlam", point, 0.6, 0.8);
        } else this.paladin.thunderSlam(point, slamRadius, quakeDelay);
        return;
      // Any kind not named above lands here, a missing one included. With a target id it is drawn
      // as a finishing blow, otherwise as a plain ring and burst at the point.
      default:
        if (typeof p.to === "string" && p.to !== "") this.hammerSlam(p, point);
        else {
          fx.ring(point.x, point.y, 0xffb300, 34, 0.3);
          fx.burst(point.x, point.y, 0xffb300, 10, { speed: 200, size: 3.5, life: 0.3 });
          // Taking the maximum keeps a stronger shake that is already running from being cut down
          // to 2.
          if (!fx.reduced) fx.shake = Math.max(fx.shake, 2);
        }
    }
  }

  /** A combo's finishing blow on a target: the strike and the attacker's recoil. */
  hammerSlam(p: Record<string, unknown>, point: Pt): void {
    const fx = this.services.fx;
    const at = this.at(p.to, p) ?? point;
    fx.ring(at.x, at.y, 0xff8f1f, 46, 0.35);
    fx.ring(at.x, at.y, 0xffd54f, 26, 0.245);
    liveEgg(this.services, p.by)?.hammerSlam?.();
    // Reduced motion keeps the two rings and the attacker's recoil and drops the shards and the
    // shake, so the recoil has to be called before this return.
    if (fx.reduced) return;
    fx.burst(at.x, at.y, 0xffd54f, 14, { speed: 260, size: 4, life: 0.35, shape: "shard" });
    fx.shakeAt(at.x, at.y, 5);
  }

  /** The running heal number of a target (a halved self-heal keeps its own, 18 px right). */
  healNumber(target: string, at: Pt, amount: number, half: boolean): void {
    // Written as a negated comparison so that NaN is refused along with zero and negative amounts.
    if (!(amount > 0) || !usablePoint(at)) return;
    // For target "a" a halved heal is summed under "a:self" and a full one under "a", so two
    // numbers can run side by side.
    const key = half ? `${target}:self` : target;
    const { total, fresh } = this.tally.add(key, amount, performance.now() / 1000);
    let identity = this.identities.get(key);
    if (!identity) {
      identity = { key };
      this.identities.set(key, identity);
    }
    // Looks the egg up again at each call instead of keeping one view, so the number doesn't cling
    // to an egg that has been replaced or removed.
    const follow = () => liveEgg(this.services, target);
    // Sized by the running total, not by this single heal, so the number can grow as heals add up.
    const size = damageNumberSize(total, "taken");
    const color = half ? 0xb9f6ca : 0x69f0ae;
    this.services.fx.healNumber(
      identity,
      at.x + (half ? 18 : 0),
      at.y - 30,
      combatListenerTexts.heal(Math.round(total)),
      color,
      size,
      fresh,
      follow,
    );
  }

  /**
   * Draws a jagged line of n segments through n + 1 points. Both ends stay exact and only the
   * inner points are shifted, by up to `jitter` on each axis: with 3 segments from x 0 to 90 they
   * lie around 30 and 60.
   */
  healBeam(from: Pt, to: Pt): void {
    const fx = this.services.fx;
    const L = HolyFxLook.lightbeam;
    const n = L.segments;
    const pts: Pt[] = [from];
    for (let k = 1; k < n; k++) {
      pts.push({
        x: from.x + ((to.x - from.x) * k) / n + (Math.random() * 2 - 1) * L.jitter,
        y: from.y + ((to.y - from.y) * k) / n + (Math.random() * 2 - 1) * L.jitter,
      });
    }
    pts.push(to);
    const glow = fx.reduced ? null : { color: L.glow, width: L.glowWidth };
    fx.beam(pts, L.color, L.width, L.life, glow, { jitter: 2 });
    const s = L.sparks;
    // Reduced motion halves the sparks with rounding, so 7 become 4, and the beam above loses its
    // glow.
    fx.burst(to.x, to.y, L.color, fx.reduced ? Math.round(s.count / 2) : s.count, {
      speed: s.speed,
      size: s.size,
      life: s.life,
      shape: "spark",
    });
  }

  shieldBurst(p: Record<string, unknown>, at: Pt): void {
    const fx = this.services.fx;
    // A missing, non-finite, zero or negative radius becomes 60, so the ring always has a size.
    const r = finite(p.r) && p.r > 0 ? p.r : 60;
    // Without `det` the shield was merely broken: one ring, shards unless motion is reduced, and
    // the detonation cue at a lower factor and pitch.
    if (!p.det) {
      const b = HolyFxLook.shieldShatter;
      fx.ring(at.x, at.y, b.color, r, b.ringLife);
      if (!fx.reduced)
        fx.burst(at.x, at.y, b.color, b.shards, {
          speed: b.speed,
          size: b.size,
          life: b.life,
          shape: "shard",
        });
      this.services.sound("shieldDetonate", at, 0.7, 0.85);
      return;
    }
    const d = HolyFxLook.shieldDetonate;
    fx.ring(at.x, at.y, d.color, r, d.ringLife);
    // The inner ring has half the radius and 0.8 of the life: for r = 50 it is 25 wide from the
    // centre. The flash ring takes its size from the looks and ignores r.
    fx.ring(at.x, at.y, d.inner, 0.5 * r, 0.8 * d.ringLife);
    fx.ring(at.x, at.y, d.flash, d.flashRing, d.flashLife);
    fx.burst(at.x, at.y, d.color, d.shards, {
      speed: d.shardSpeed,
      size: 8,
      life: d.shardLife,
      shape: "shard",
    });
    // The shards above are drawn under reduced motion too; just the extra sparks and the shake are
    // left out.
    if (!fx.reduced) {
      fx.burst(at.x, at.y, d.inner, d.sparks, { speed: 220, size: 3, life: d.sparkLife, shape: "spark" });
      fx.shakeAt(at.x, at.y, d.shake);
    }
    this.services.sound("shieldDetonate", at);
  }

  /**
   * Has no reduced-motion branch: the ring, sparks and sound are the same in both modes.
   */
  shieldFade(p: Record<string, unknown>, at: Pt): void {
    const fx = this.services.fx;
    const f = HolyFxLook.shieldFade;
    const r = finite(p.r) && p.r > 0 ? p.r : 60;
    fx.ring(at.x, at.y, f.color, r, f.ringLife);
    fx.burst(at.x, at.y, f.spark, f.sparks, {
      speed: 70,
      size: 3,
      life: f.sparkLife,
      grav: -40,
      shape: "spark",
    });
    this.services.sound("shieldFade", at);
  }

  /** A save: the feed note (names as plain text) and, when the own egg took part, a small banner. */
  saved(p: { readonly [K in keyof SavedPayload]?: unknown }): void {
    // A name that isn't a string becomes empty, so the feed still gets its note for every save.
    // The banner further down needs `mine`.
    const byName = typeof p.byName === "string" ? p.byName : "";
    const toName = typeof p.toName === "string" ? p.toName : "";
    this.services.feed.note(combatListenerTexts.savedFeed(byName, toName), "save", "cross");
    if (this.mine(p)) {
      this.services.announce({
        size: "P",
        key: "save",
        title: combatListenerTexts.saved,
        icon: "cross",
        tone: "good",
      });
    }
  }
}
