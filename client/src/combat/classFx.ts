/**
 * Backstabs and the class sounds read from snapshots: the slash, the "BACKSTAB!" text and the cut
 * over the victim, the shadow-blade stabs, the own backstab reported back for its world stop;
 * a minigun spinning up and a snipe shot leaving the barrel each sound once when first seen.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { combatTexts } from "../config/combatTexts";
import { BackstabLook } from "../config/eggViewLooks";
import { backstab } from "../egg/classMoveEffects";
import { shadowBladeSlashes } from "../egg/shadowBladeFx";
import { burstOf, type CombatFxLayer } from "./combatFx";
import { guard, listenerOf, liveEgg, type MessageServices, playHeard } from "./messageSound";
import { type Pt, usablePoint } from "./paladinFx";

export interface ClassFxServices extends MessageServices {
  readonly fx: CombatFxLayer;
  readonly onMyBackstab: (damage: number) => void;
}

export class ClassFx {
  /** Players seen spinning up a minigun in the last snapshot. */
  spinning = new Set<string>();
  /** Snipe projectile ids of the last snapshot. */
  snipes = new Set<unknown>();

  constructor(readonly services: ClassFxServices) {
    services.connection.on(
      roomProtocolExtras.combatBackstab,
      guard("combat:backstab", (p) => this.onBackstab(p, false)),
    );
  }

  play(cue: string, at: Pt): void {
    if (usablePoint(at)) playHeard(this.services.sfx, cue, at, listenerOf(this.services));
  }

  onSnapshot(snapshot: unknown): void {
    if (!snapshot || typeof snapshot !== "object") return;
    const s = snapshot as { players?: unknown; projectiles?: unknown };
    const spinning = new Set<string>();
    for (const p of Array.isArray(s.players) ? s.players : []) {
      const cast = (p as { cast?: { skill?: unknown; ch?: unknown } } | null)?.cast;
      const id = (p as { id?: unknown }).id;
      if (typeof id !== "string" || cast?.skill !== "minigun" || cast.ch === true) continue;
      spinning.add(id);
      if (!this.spinning.has(id) && usablePoint(p)) this.play("spinUp", p);
    }
    this.spinning = spinning;
    const snipes = new Set<unknown>();
    for (const q of Array.isArray(s.projectiles) ? s.projectiles : []) {
      if ((q as { k?: unknown } | null)?.k !== "snipe") continue;
      const id = (q as { id?: unknown }).id;
      snipes.add(id);
      if (!this.snipes.has(id) && usablePoint(q)) this.play("snipeShot", q);
    }
    this.snipes = snipes;
  }

  /** A backstab, live or replayed in a highlight (then its cue plays at volume 1, nothing reported). */
  onBackstab(raw: unknown, replayed: boolean): void {
    if (!BackstabLook.enabled || !raw || typeof raw !== "object") return;
    const p = raw as Record<string, unknown>;
    const victim = liveEgg(this.services, p.victim);
    const at = victim ? { x: victim.x, y: victim.y } : usablePoint(p) ? { x: p.x, y: p.y } : null;
    if (!at) return;
    const { fx } = this.services;
    const L = BackstabLook;
    const mine = !replayed && p.by === this.services.myId() && p.by !== "";
    const damage = typeof p.damage === "number" && Number.isFinite(p.damage) ? p.damage : 0;
    if (p.ult === true) {
      const { shards, ring } = L.ult;
      fx.burst(at.x, at.y, shards.color, shards.count, {
        speed: shards.speed,
        size: L.slash.size,
        life: L.slash.life,
        shape: "shard",
      });
      fx.ring(at.x, at.y, ring.color, ring.radius, ring.life);
    } else {
      const { slash, ring, text } = L;
      burstOf(fx, at.x, at.y, slash, "shard");
      fx.ring(at.x, at.y, ring.color, ring.radius, ring.life);
      fx.text(at.x, at.y + text.offsetY, combatTexts.backstab, text.color, text.size);
      backstab(fx, at.x, at.y);
      const attacker = liveEgg(this.services, p.by);
      const from = attacker ? { x: attacker.x, y: attacker.y } : { x: at.x - L.fromLeft, y: at.y };
      shadowBladeSlashes(fx, from, at, false);
    }
    if (mine) this.services.onMyBackstab(damage);
    const cue = p.ult === true ? (p.fin === true ? "bladeFinale" : "bladeStab") : "backstab";
    if (replayed) this.services.sfx(cue, 1);
    else this.play(cue, at);
  }
}
