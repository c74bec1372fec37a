/**
 * The knight's bulwark as the match shows it: a giant crest falls onto the zone, lands with
 * dust, shards, a ring and a shake, then lies on the ground as a team-coloured crest with a
 * pulsing glow and a small crest bobbing over every allied egg inside it. Under reduced motion
 * it lands at once, without fall, shake, glow or bobbing, and shows at reduced alpha.
 */
import { timeSlack } from "@kiv/shared/base/core";
import { Container, Graphics } from "pixi.js";
import { StatusLook } from "../config/statusLook";
import { bulwarkShape } from "./crestShapes";
import type { EffectLayer } from "./effectLayer";

const look = StatusLook.zone.bulwark;
const reducedLook = StatusLook.reduced;
const landedShadowAlpha = 0.6;

/** What the drop asks of the effect layer; the shake is taken when the layer offers it. */
export type BulwarkFx = Pick<EffectLayer, "burst" | "ring"> & {
  shakeAt?: (x: number, y: number, amount: number) => void;
};

/** An egg view as the icon pass reads it. */
export interface BulwarkEgg {
  readonly x: number;
  readonly y: number;
  readonly visible: boolean;
}

/** The crest colour of an owner's team colour: the fallback for an owner without a team. */
export function bulwarkColor(teamColor: number | null | undefined): number {
  return typeof teamColor === "number" && Number.isFinite(teamColor) ? teamColor : look.fallbackColor;
}

export class BulwarkDrop {
  readonly main = new Container();
  readonly icons = new Container();
  age = 0;
  landed = false;
  readonly ground: Graphics;
  readonly glow: Graphics;
  readonly shadow: Graphics;
  readonly emblem: Graphics;
  private readonly iconCtx;

  constructor(
    private readonly fx: BulwarkFx,
    readonly r: number,
    readonly color: number,
    iconLayer: Container,
  ) {
    this.glow = new Graphics(bulwarkShape("glow", r, color));
    this.ground = new Graphics(bulwarkShape("ground", r, color));
    this.shadow = new Graphics(bulwarkShape("shadow", r, color));
    this.emblem = new Graphics(bulwarkShape("emblem", r, color));
    this.iconCtx = bulwarkShape("icon", r, color);
    this.main.addChild(this.glow, this.ground, this.shadow, this.emblem);
    iconLayer.addChild(this.icons);
  }

  set renderable(on: boolean) {
    this.main.renderable = on;
    this.icons.renderable = on;
  }

  step(x: number, y: number, dt: number, time: number, reduced: boolean, eggs: readonly BulwarkEgg[]): void {
    const fall = look.fall;
    this.main.position.set(x, y);
    if (Number.isFinite(dt) && dt > 0) this.age += dt;
    // Frame times summing to the fall time can fall a hair short of it.
    const c = reduced || this.age >= fall.sec - timeSlack ? 1 : this.age / fall.sec;
    if (c >= 1 && !this.landed) this.land(x, y, reduced);
    this.emblem.position.set(0, -fall.height * (1 - c * c) - (this.landed ? fall.rest : 0));
    this.emblem.rotation = this.landed ? 0 : fall.tilt * (1 - c);
    this.shadow.scale.set(0.25 + 0.75 * c);
    this.shadow.alpha = this.landed ? landedShadowAlpha : c;
    const u = this.landed ? Math.min(1, Math.max(0, (this.age - fall.sec) / look.appearSec)) : 0;
    const d = reduced ? 1 : u;
    this.ground.alpha = d;
    const scale = reduced ? 1 : 0.85 + 0.15 * d + look.bounce * Math.sin(Math.PI * d);
    this.ground.scale.set(scale);
    const pulse = reduced ? 0 : 1 - look.pulseAmount + look.pulseAmount * Math.sin(look.pulseRate * time);
    this.glow.alpha = d * pulse;
    this.glow.scale.set(scale);
    this.glow.visible = !reduced;
    this.main.alpha = reduced ? reducedLook.zoneAlpha : 1;
    this.syncIcons(x, y, time, reduced, this.landed ? eggs : []);
  }

  /** The one-time impact: dust, shards, a ring of the zone's radius and, unless reduced, a shake. */
  land(x: number, y: number, reduced: boolean): void {
    const impact = look.impact;
    this.landed = true;
    const n = reduced ? Math.ceil(impact.dust * reducedLook.reducedFactor) : impact.dust;
    this.fx.burst(x, y, impact.dustColor, n, { speed: impact.speed, size: impact.size, life: impact.life });
    this.fx.burst(x, y, this.color, Math.ceil(n / 2), {
      speed: impact.speed * 0.7,
      size: 3.5,
      life: impact.life,
      shape: "shard",
    });
    this.fx.ring(x, y, this.color, this.r * impact.ring, impact.life);
    if (!reduced) this.fx.shakeAt?.(x, y, impact.shake);
  }

  /** A crest over every visible allied egg inside the zone; icons are pooled, never freed early. */
  syncIcons(x: number, y: number, time: number, reduced: boolean, eggs: readonly BulwarkEgg[]): void {
    const icon = look.icon;
    const r2 = this.r * this.r;
    let used = 0;
    for (const egg of eggs) {
      if (!egg.visible) continue;
      const dx = egg.x - x;
      const dy = egg.y - y;
      if (!(dx * dx + dy * dy <= r2)) continue;
      let view = this.icons.children[used] as Graphics | undefined;
      if (!view) {
        view = new Graphics(this.iconCtx);
        this.icons.addChild(view);
      }
      view.visible = true;
      const bob = reduced ? 0 : icon.bob * Math.sin(icon.bobRate * time + used);
      view.position.set(egg.x, egg.y + icon.y + bob);
      used++;
    }
    for (let k = used; k < this.icons.children.length; k++) this.icons.children[k]!.visible = false;
  }

  destroy(): void {
    this.icons.destroy({ children: true });
    this.main.destroy({ children: true });
  }
}
