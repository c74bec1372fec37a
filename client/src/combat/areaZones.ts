/**
 * The world layer of the skill areas lying on the ground: element zones (blizzard, lava, storm,
 * swamp, poison) drawn by pooled zone renderers, snare traps and fishing nets drawn every frame,
 * ember fields and switched-off kinds drawn plainly at a throttled rate. A zone that leaves the
 * list fades out briefly as a ghost while a zone new in the same frame pops in beside it.
 */

import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import { Container, Graphics } from "pixi.js";
import { ClientConfig } from "../config/clientConfig";
import { FxLook } from "../config/fxLook";
import { FxTuning } from "../config/fxTuning";
import { ZoneLook } from "../config/zoneLook";
import { FrameProfiler } from "../diag/frameProfiler";
import { FrameStride } from "../diag/frameStride";
import { isAllyCaster as isAllyFx, makeAllyLayer } from "../egg/allyFx";
import { FisherArt } from "../egg/fisherArt";
import { RedrawGate } from "../egg/redrawGate";
import {
  drawEmbers,
  drawPlainBlizzard,
  drawPlainFire,
  drawPlainPoison,
  drawPlainStorm,
  drawPlainSwamp,
} from "./areaPlain";
import { BlizzardZone } from "./blizzardZone";
import { drawFishingNet, drawNetWrap } from "./fishingNet";
import { LavaZone } from "./lavaZone";
import { type AreaEgg, type SnareFx, SnareTrap } from "./snareTrap";
import { StormZone } from "./stormZone";
import { SwampZone } from "./swampZone";
import type { ZoneBase } from "./zoneBase";
import { makeZone, releaseZone, type ZoneKind } from "./zonePool";

export type { AreaEgg } from "./snareTrap";

/** One entry of the snapshot's `zones` list: outside data, every field checked before use. */
export type AreaEntry = Readonly<Record<string, unknown>>;

/** A zone that passed the checks: an id, a finite centre and a positive radius. */
interface Zone extends AreaEntry {
  readonly id: string | number;
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

/** What the layer asks of the effect layer. */
export interface AreaZonesFx extends SnareFx {
  shakeAt(x: number, y: number, amount: number): void;
}

/** A zone's view graphics, at its centre. */
export interface AreaView extends Graphics {
  /** The last entry drawn into it. */
  zone?: Zone;
  /** Layer clock of a net's first draw. */
  born?: number;
}

export interface AreaGhost {
  readonly view: AreaView;
  left: number;
  readonly length: number;
  readonly snare: SnareTrap | null;
  readonly area: ZoneBase | null;
  readonly zone: Zone;
}

/** The renderer kind of a zone, or null for snares, nets, ember fields and switched-off kinds. */
export function zoneKind(z: AreaEntry): ZoneKind | null {
  if (z.skill === "snareTrap" || z.skill === "net" || z.mf === 1) return null;
  let kind: "lava" | "storm" | "swamp" | "poison" | "blizzard";
  if (z.el === "fire") kind = "lava";
  else if (z.el === "storm") kind = "storm";
  else if (z.skill === "swamp") kind = "swamp";
  else if (z.skill === "healingArrow") kind = "poison";
  else kind = "blizzard";
  return ZoneLook[kind].enabled ? kind : null;
}

function validZone(z: unknown): z is Zone {
  if (!z || typeof z !== "object") return false;
  const { id, x, y, r } = z as AreaEntry;
  if (typeof id !== "number" && typeof id !== "string") return false;
  if (typeof id === "number" && !Number.isFinite(id)) return false;
  return isFiniteNumber(x) && isFiniteNumber(y) && isFiniteNumber(r) && r > 0;
}

function teamOf(z: AreaEntry): number | null {
  return isFiniteNumber(z.tm) ? z.tm : null;
}

/** A frame-stride offset from an id: a number itself, a text its char codes. */
function strideOffset(key: string): number {
  let n = 0;
  for (let i = 0; i < key.length; i++) n = (n * 31 + key.charCodeAt(i)) | 0;
  return n;
}

export class AreaZones extends Container {
  /** Renderers' top layers and the net tops, drawn just under the projectiles. */
  readonly above = new Container();
  readonly allies = makeAllyLayer();
  readonly aboveAllies = makeAllyLayer();
  readonly views = new Map<string, AreaView>();
  readonly snares = new Map<string, SnareTrap>();
  readonly areas = new Map<string, ZoneBase>();
  readonly netTops = new Map<string, Graphics>();
  readonly ghosts: AreaGhost[] = [];
  /** Layer clock, s; runs under reduced motion too. */
  t = 0;
  readonly fresh = new Set<string>();
  readonly gate = new RedrawGate(ClientConfig.renderer.areaRedrawHz);

  constructor(private readonly fx: AreaZonesFx) {
    super();
    this.label = "zones";
    this.zIndex = FxLook.zIndex.zones;
    this.above.label = "zones:above";
    this.above.zIndex = FxLook.zIndex.projectiles - 1;
    this.above.eventMode = "none";
    this.eventMode = "none";
    this.addChild(this.allies);
    this.above.addChild(this.aboveAllies);
  }

  /**
   * One frame: draws every listed zone, fades out those that left. `zones` null (no snapshot
   * pair yet) only runs the clock and the fades.
   */
  sync(
    zones: readonly unknown[] | null,
    dt: number,
    eggs: readonly AreaEgg[] = [],
    myTeam: number | null = null,
  ): void {
    const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
    this.t += step;
    if (zones !== null) {
      const seen = new Set<string>();
      for (const z of zones) {
        if (!validZone(z)) continue;
        const id = String(z.id);
        if (seen.has(id)) continue;
        seen.add(id);
        const view = this.views.get(id) ?? this.create(id, z);
        this.draw(id, view, z, step, eggs, myTeam);
      }
      for (const id of [...this.views.keys()]) if (!seen.has(id)) this.remove(id);
    }
    this.fadeGhosts(step);
  }

  private create(id: string, z: Zone): AreaView {
    const view: AreaView = new Graphics();
    view.eventMode = "none";
    view.position.set(z.x, z.y);
    this.views.set(id, view);
    this.fresh.add(id);
    const ally = isAllyFx(typeof z.o === "string" ? z.o : null, teamOf(z));
    (ally ? this.allies : this).addChild(view);
    if (z.skill === "snareTrap") this.snares.set(id, new SnareTrap(this.fx, z));
    const kind = zoneKind(z);
    const area = kind ? makeZone(kind, z.r) : null;
    if (area) {
      if (area instanceof SwampZone && isFiniteNumber(z.sh)) area.setShape(z.sh);
      if (area instanceof LavaZone) area.setShape(typeof z.id === "number" ? z.id : strideOffset(id));
      area.place(z.x, z.y);
      if (area instanceof BlizzardZone && isFiniteNumber(z.sh)) area.setShape(z.sh);
      area.onTremor = (amount) => {
        const at = view.zone ?? z;
        this.fx.shakeAt(at.x, at.y, amount);
      };
      if (area instanceof StormZone && isFiniteNumber(z.sd)) {
        area.setPlan(z.sd, isFiniteNumber(z.ag) ? z.ag : 0, this.t);
      }
      (ally ? this.allies : this).addChild(area.node);
      (ally ? this.aboveAllies : this.above).addChild(area.top);
      this.areas.set(id, area);
    }
    return view;
  }

  private draw(
    id: string,
    view: AreaView,
    z: Zone,
    dt: number,
    eggs: readonly AreaEgg[],
    myTeam: number | null,
  ) {
    view.zone = z;
    view.position.set(z.x, z.y);
    const snare = this.snares.get(id);
    if (snare) {
      snare.draw(view, z, dt, this.t, eggs, myTeam);
      return;
    }
    const area = this.areas.get(id);
    if (area) {
      this.fresh.delete(id);
      area.place(z.x, z.y);
      if (area instanceof StormZone) area.syncHits(z.lp as never, this.t);
      area.step(this.t, this.fx.reduced);
      return;
    }
    if (z.skill === "net") {
      this.fresh.delete(id);
      this.drawNetZone(id, view, z, eggs);
      return;
    }
    const fresh = this.fresh.delete(id);
    const capped = FrameProfiler.flags.fxCap;
    const owed = this.gate.take(id, dt, fresh || !capped);
    if (owed === null) return;
    if (!fresh && capped && !FrameStride.due(strideOffset(id))) return;
    view.clear();
    view.alpha = 1;
    const t = this.t;
    if (z.skill === "swamp") drawPlainSwamp(view, z.r, t);
    else if (z.skill === "healingArrow") drawPlainPoison(view, z.r, t);
    else if (z.mf === 1) drawEmbers(view, z.r, t);
    else if (z.el === "fire" || z.el === "storm") {
      view.alpha = FxLook.zone.elementAlpha[z.el];
      (z.el === "fire" ? drawPlainFire : drawPlainStorm)(view, z.r, t);
    } else drawPlainBlizzard(view, z.r, t);
  }

  private drawNetZone(id: string, view: AreaView, z: Zone, eggs: readonly AreaEgg[]): void {
    view.born ??= this.t;
    const wobble = this.fx.reduced ? 0 : this.t;
    const age = this.t - view.born;
    view.clear();
    drawFishingNet(view, z.r, age, wobble);
    let top = this.netTops.get(id);
    if (!top) {
      top = new Graphics();
      top.eventMode = "none";
      const ally = isAllyFx(typeof z.o === "string" ? z.o : null, teamOf(z));
      (ally ? this.aboveAllies : this.above).addChild(top);
      this.netTops.set(id, top);
    }
    top.clear();
    top.position.set(z.x, z.y);
    const team = teamOf(z);
    if (team === null || age < FisherArt.net.openSec) return;
    for (const e of eggs) {
      if (e.team === team) continue;
      const dx = e.x - z.x;
      const dy = e.y - z.y;
      if (dx * dx + dy * dy > z.r * z.r) continue;
      drawNetWrap(top, dx, dy, wobble, e.id.length);
    }
  }

  private remove(id: string): void {
    const view = this.views.get(id)!;
    this.views.delete(id);
    const top = this.netTops.get(id);
    if (top) {
      top.destroy();
      this.netTops.delete(id);
    }
    this.gate.drop(id);
    this.fresh.delete(id);
    const snare = this.snares.get(id) ?? null;
    this.snares.delete(id);
    const area = this.areas.get(id) ?? null;
    this.areas.delete(id);
    const fade = FxTuning.zoneFade;
    if (fade.enabled && view.zone) {
      const length = snare ? FxTuning.snare.end.fade : fade.sec;
      this.ghosts.push({ view, left: length, length, snare, area, zone: view.zone });
      return;
    }
    view.destroy();
    if (area) releaseZone(area);
  }

  /** Fades the removed zones, newest first; a finished one is destroyed, its renderer pooled. */
  fadeGhosts(dt: number): void {
    const shrink = 1 - FxTuning.zoneFade.scaleTo;
    for (let i = this.ghosts.length - 1; i >= 0; i--) {
      const g = this.ghosts[i]!;
      g.left -= dt;
      if (g.left <= 0) {
        g.view.destroy();
        if (g.area) releaseZone(g.area);
        this.ghosts.splice(i, 1);
        continue;
      }
      const k = 1 - (g.left / g.length) ** 3;
      if (g.snare) {
        g.snare.ending = k;
        g.snare.draw(g.view, g.zone, 0, this.t, [], null);
      }
      g.view.alpha = 1 - k;
      g.view.scale.set(1 - shrink * k);
      g.area?.fade(1 - k, 1 - shrink * k);
    }
  }

  /** Hands every renderer back and drops every view (leaving a room). */
  clear(): void {
    for (const id of [...this.views.keys()]) {
      const view = this.views.get(id)!;
      view.zone = undefined;
      this.remove(id);
    }
    for (const g of this.ghosts) {
      g.view.destroy();
      if (g.area) releaseZone(g.area);
    }
    this.ghosts.length = 0;
  }
}
