/**
 * The world layer of everything players place with build skills and build ultimates: sandbag
 * barricades, mines, turrets and the castle-defense sentries, healing drones, thrown dynamite,
 * hopping bombs, and the miner's placed rocks and canyons. Each frame it keys the snapshot's
 * build list by kind and id, eases one view per build toward its record and redraws it at most
 * 30 times a second (every frame while it moves fast); a build that leaves the list plays its
 * parting. It also plays the `build:boom` blasts and hands each one on for its sound.
 */
import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import { barricadeSkill } from "@kiv/shared/catalogue/collision";
import type { BuildSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { wallSandbags } from "@kiv/shared/movement/wallSet";
import { Container, type Graphics } from "pixi.js";
import { BuildLook } from "../config/buildLook";
import { WorldFxLook } from "../config/classMoveFx";
import { ClientConfig } from "../config/clientConfig";
import { FxLook } from "../config/fxLook";
import { FrameProfiler } from "../diag/frameProfiler";
import { FrameStride } from "../diag/frameStride";
import { BuilderArt, barricadeLook } from "../egg/builderArt";
import { canyonCrackArt } from "../egg/canyonArt";
import type { EffectLayer } from "../egg/effectLayer";
import { RedrawGate } from "../egg/redrawGate";
import { rockWithShadow } from "../egg/rockArt";
import { WorldFx } from "../egg/worldFx";
import { drawGooMine, gooSplat } from "../monsters/gooArt";
import { BombArt } from "./bombArt";
import { buildSkillNumber } from "./buildNumbers";
import type { CombatFxLayer } from "./combatFx";
import { type BeamTarget, DroneArt, type DroneState, droneState } from "./droneArt";
import { type BuildPoint, buildTickSec, finiteOr, MineArt } from "./mineArt";
import { TurretArt, type TurretState, turretState } from "./turretArt";

const L = BuildLook;
/** The builder family's looks of what it builds. */
const A = BuilderArt.build;
/** Records read from one list at most, so one snapshot cannot stall the frame. */
const maxBuilds = 256;
/** Drone target ids read from one record at most. */
export const maxDroneTargets = 16;

export type BuildsFxLayer = CombatFxLayer & Pick<EffectLayer, "damage" | "lite">;

/** The kinds the layer draws; any other record is left out. */
const buildKinds = new Set(["barricade", "rock", "canyon", "mine", "turret", "drone", "dynamite", "bomb"]);

/** One build on screen. */
export interface BuildView {
  readonly g: Graphics;
  snap: BuildSnap;
  x: number;
  y: number;
  fresh: boolean;
  turret?: TurretState;
  drone?: DroneState;
  landed?: boolean;
}

/** A `build:boom` payload as the server sends it. */
export interface BuildBoom {
  readonly k: string;
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly team?: unknown;
}

/** A record the layer can draw: an object with a finite id and point and a known kind. */
export function usableBuild(v: unknown): v is BuildSnap {
  if (!v || typeof v !== "object") return false;
  const r = v as Record<string, unknown>;
  return (
    isFiniteNumber(r.id) &&
    isFiniteNumber(r.x) &&
    isFiniteNumber(r.y) &&
    typeof r.k === "string" &&
    buildKinds.has(r.k)
  );
}

/** The view key of a record: kind and id, so builds of different kinds never share a view. */
export function buildKey(rec: BuildSnap): string {
  return `${rec.k}:${rec.id}`;
}

export class Builds extends Container {
  readonly views = new Map<string, BuildView>();
  readonly gate = new RedrawGate(ClientConfig.renderer.redrawHz);
  readonly mines: MineArt;
  readonly bombs: BombArt;
  readonly turrets: TurretArt;
  readonly drones: DroneArt;
  readonly world: WorldFx;
  /** Animation clock: the sum of all frame times (s). */
  t = 0;
  /** The time handed to the drawers: the frame time, or the owed time during a draw. */
  dt = 0;
  nowTick = 0;
  myTeam: number | null = null;
  /** The world container on castle-defense maps, where builds sort among the actors. */
  host: Container | null = null;
  eggAt: (id: string) => BuildPoint | null = () => null;
  onBoom: ((boom: BuildBoom) => void) | null = null;
  onHammer: ((at: BuildPoint) => void) | null = null;
  onRockLand: ((at: BuildPoint) => void) | null = null;
  onDroneHum: ((at: BuildPoint) => void) | null = null;
  private readonly seen = new Set<string>();
  /** Time of redraws the stride held back, carried into the build's next redraw. */
  private readonly owed = new Map<string, number>();

  constructor(readonly fx: BuildsFxLayer) {
    super({ label: "builds", zIndex: FxLook.zIndex.zones, sortableChildren: true });
    this.eventMode = "none";
    this.mines = new MineArt(fx);
    this.bombs = new BombArt(fx);
    this.turrets = new TurretArt(fx);
    this.drones = new DroneArt(fx);
    this.world = new WorldFx(fx);
  }

  get reduced(): boolean {
    return this.fx.reduced;
  }

  sync(
    list: readonly unknown[] | null | undefined,
    nowTick: number,
    dt: number,
    myTeam: number | null,
  ): void {
    const step = isFiniteNumber(dt) && dt > 0 ? dt : 0;
    if (isFiniteNumber(nowTick)) this.nowTick = nowTick;
    this.t += step;
    this.dt = step;
    this.myTeam = isFiniteNumber(myTeam) ? myTeam : null;
    this.mines.myTeam = this.myTeam;
    const ease = Math.min(1, 14 * step);
    const seen = this.seen;
    seen.clear();
    const records = Array.isArray(list) ? list : [];
    const n = Math.min(records.length, maxBuilds);
    for (let i = 0; i < n; i++) {
      const rec = records[i];
      if (!usableBuild(rec)) continue;
      const key = buildKey(rec);
      if (seen.has(key)) continue;
      seen.add(key);
      this.follow(key, rec, ease, step);
    }
    for (const [key, view] of this.views) if (!seen.has(key)) this.leave(key, view);
  }

  private follow(key: string, rec: BuildSnap, ease: number, step: number): void {
    let view = this.views.get(key);
    if (!view) {
      const g = this.fx.graphic();
      g.position.set(rec.x, rec.y);
      (this.host ?? this).addChild(g);
      view = { g, snap: rec, x: rec.x, y: rec.y, fresh: true };
      this.views.set(key, view);
    }
    view.snap = rec;
    view.x += (rec.x - view.x) * ease;
    view.y += (rec.y - view.y) * ease;
    view.g.position.set(view.x, view.y);
    view.g.zIndex = rec.k === "turret" || rec.k === "drone" ? view.y : this.host ? 1 : 0;
    const force = view.fresh || rec.k === "bomb" || rec.k === "drone" || this.fastPhase(rec);
    const owed = this.gate.take(key, step, force);
    if (owed === null) return;
    // The profiler's effect cap: while on, a stale build redraws only on its stride frames.
    if (!force && FrameProfiler.flags.fxCap && !FrameStride.due(rec.id)) {
      this.owed.set(key, (this.owed.get(key) ?? 0) + owed);
      return;
    }
    view.fresh = false;
    this.dt = owed + (this.owed.get(key) ?? 0);
    this.owed.delete(key);
    try {
      this.draw(view);
    } catch {
      // A record that breaks its drawer shows nothing this frame rather than breaking the frame.
      view.g.clear();
    } finally {
      this.dt = step;
    }
  }

  /** Rocks and canyons animate every frame while they drop, open, blink or close. */
  private fastPhase(rec: BuildSnap): boolean {
    if (rec.k !== "rock" && rec.k !== "canyon") return false;
    const age = (this.nowTick - finiteOr(rec.from, this.nowTick)) * buildTickSec;
    const left = (finiteOr(rec.to, this.nowTick) - this.nowTick) * buildTickSec;
    if (rec.k === "rock") return age < L.rock.fastSec || left < WorldFxLook.rock.blinkLastSec;
    return age < L.canyon.fastOpenSec || left < WorldFxLook.canyon.closeSec;
  }

  private leave(key: string, view: BuildView): void {
    const rec = view.snap;
    if (rec.k === "barricade") this.mines.crumble(view.x, view.y);
    else if (rec.k === "turret") this.mines.wreck(view.x, view.y);
    else if (rec.k === "rock") {
      if (finiteOr(rec.to, Number.NEGATIVE_INFINITY) - this.nowTick <= 3)
        this.world.rockCrumble(view.x, view.y, buildSkillNumber(rec.sk, "radius"));
    } else if (rec.k === "canyon")
      this.world.canyonClose(view.x, view.y, finiteOr(rec.a, 0), finiteOr(rec.l, 0));
    view.g.destroy();
    this.gate.drop(key);
    this.owed.delete(key);
    this.views.delete(key);
  }

  private colourOf(rec: BuildSnap): number {
    return isFiniteNumber(rec.team) ? teamColors.get(rec.team).color : teamColors.fallbackColor;
  }

  /** The view's point, for the hooks. */
  private pointOf(view: BuildView): BuildPoint {
    return { x: view.x, y: view.y };
  }

  private draw(view: BuildView): void {
    const g = view.g;
    const rec = view.snap;
    g.clear();
    g.alpha = 1;
    g.scale.set(1);
    g.rotation = 0;
    const colour = this.colourOf(rec);
    const tick = this.nowTick;
    switch (rec.k) {
      case "barricade":
        this.barricade(g, rec);
        return;
      case "mine": {
        if (rec.goo === true) {
          const armed = tick >= finiteOr(rec.arm, finiteOr(rec.from, tick));
          drawGooMine(g, this.t, colour, armed, this.reduced);
          return;
        }
        const enemy = this.myTeam !== null && rec.team !== this.myTeam;
        this.mines.mine(g, rec, tick, this.t, colour, enemy);
        return;
      }
      case "turret": {
        view.turret ??= turretState(rec);
        if (this.turrets.step(view.turret, rec, view, this.dt)) this.onHammer?.(this.pointOf(view));
        const radius = buildSkillNumber(rec.sk, "radius") || L.turret.radius;
        const range = buildSkillNumber(rec.sk, "range") || buildSkillNumber("turret", "range");
        this.turrets.draw(g, rec, view.turret, this.t, colour, radius, range, tick);
        return;
      }
      case "drone": {
        view.drone ??= droneState();
        const s = view.drone;
        s.humIn -= this.dt;
        if (s.humIn <= 0) {
          s.humIn = A.drone.humEvery;
          this.onDroneHum?.(this.pointOf(view));
        }
        const radius = buildSkillNumber(rec.sk, "radius");
        this.drones.draw(g, rec, s, this.t, this.dt, colour, radius, view, this.beamTargets(view));
        return;
      }
      case "bomb":
        this.bombs.draw(g, rec, view, tick, this.t);
        return;
      case "rock":
        this.rock(g, view);
        return;
      case "canyon":
        this.canyon(g, view);
        return;
      default:
        this.mines.other(g, rec, view, tick, this.t);
    }
  }

  /** The eggs and turrets a drone heals, as offsets from its view; unknown ones are skipped. */
  private beamTargets(view: BuildView): BeamTarget[] {
    const out: BeamTarget[] = [];
    const { tg, tt } = view.snap;
    if (Array.isArray(tg))
      for (let i = 0; i < Math.min(tg.length, maxDroneTargets); i++) {
        const id = tg[i];
        if (typeof id !== "string") continue;
        const at = this.eggAt(id);
        if (at && isFiniteNumber(at.x) && isFiniteNumber(at.y))
          out.push({ x: at.x - view.x, y: at.y - view.y, lift: A.beamLift.egg });
      }
    if (Array.isArray(tt))
      for (let i = 0; i < Math.min(tt.length, maxDroneTargets); i++) {
        const id = tt[i];
        if (!isFiniteNumber(id)) continue;
        const turret = this.views.get(`turret:${id}`);
        if (turret) out.push({ x: turret.x - view.x, y: turret.y - view.y, lift: A.beamLift.turret });
      }
    return out;
  }

  private barricade(g: Graphics, rec: BuildSnap): void {
    const skill = barricadeSkill(rec.sk);
    if (!skill) return;
    const b = A.barricade;
    const left = (finiteOr(rec.to, this.nowTick) - this.nowTick) * buildTickSec;
    // The sine changes sign every 1 / blinkRate s: full and dimmed alternate at that pace.
    g.alpha = left < b.blinkLastSec && Math.sin(this.t * b.blinkRate * Math.PI) > 0 ? b.blinkAlpha : 1;
    const bags = wallSandbags({
      x: 0,
      y: 0,
      a: finiteOr(rec.a, 0),
      length: skill.length,
      thickness: skill.thickness,
      spacing: skill.spacing,
    });
    // Each layer of every bag is one path and one fill: a redraw stays a handful of instructions.
    if (bags.length === 0) return;
    for (const c of bags) g.circle(c.x, c.y, c.r + b.inkWidth / 2);
    g.fill({ color: b.ink });
    for (const c of bags) g.ellipse(c.x, c.y, c.r, 0.92 * c.r);
    g.fill({ color: b.bag });
    for (const c of bags) g.ellipse(c.x, c.y + 0.35 * c.r, 0.8 * c.r, 0.4 * c.r);
    g.fill({ color: b.bagShade, alpha: 0.8 });
    for (const c of bags) g.moveTo(c.x - 0.5 * c.r, c.y - 0.1 * c.r).lineTo(c.x + 0.5 * c.r, c.y - 0.1 * c.r);
    g.stroke({ width: 1.2, color: b.seam, alpha: 0.7 });
    const hp = rec.hp;
    const mhp = rec.mhp;
    if (!isFiniteNumber(hp) || !isFiniteNumber(mhp) || !(mhp > 0) || !(hp < mhp)) return;
    const f = Math.max(0, hp / mhp);
    const { cracks, barColor } = barricadeLook(f);
    bags.forEach((c, i) => {
      if (cracks === 0 || (i % 2 === 1 && cracks < 2)) return;
      const r = c.r;
      for (let j = 0; j < cracks; j++) {
        const side = j === 0 ? -1 : 1;
        const x0 = c.x + 0.1 * side * r;
        const y0 = c.y - 0.75 * r;
        g.moveTo(x0, y0)
          .lineTo(x0 - 0.3 * side * r, y0 + 0.6 * r)
          .lineTo(x0 + 0.25 * side * r, y0 + 1.1 * r)
          .lineTo(x0 - 0.1 * side * r, y0 + 1.5 * r);
      }
    });
    if (cracks > 0) g.stroke({ width: 1.8, color: b.crack, alpha: 0.9, cap: "round", join: "round" });
    const top = -(bags[0]?.r ?? L.barricade.noBagRadius) - L.barricade.barLift;
    const w = b.barWidth;
    g.roundRect(-w / 2 - 1.5, top - 1.5, w + 3, b.barHeight + 3, 3).fill({ color: b.ink, alpha: 0.85 });
    if (f > 0) g.roundRect(-w / 2, top, w * f, b.barHeight, 2).fill({ color: barColor });
  }

  private rock(g: Graphics, view: BuildView): void {
    const rec = view.snap;
    const R = L.rock;
    const look = WorldFxLook.rock;
    const radius = buildSkillNumber(rec.sk, "radius") || R.radius;
    const age = (this.nowTick - finiteOr(rec.from, this.nowTick)) * buildTickSec;
    const left = (finiteOr(rec.to, this.nowTick) - this.nowTick) * buildTickSec;
    const drop = Math.max(0, Math.min(1, age / look.dropSec));
    const lift = this.reduced ? 0 : look.dropHeight * (1 - drop * drop);
    if (drop >= 1 && !view.landed) {
      view.landed = true;
      if (age <= look.dropSec + R.landGraceSec) {
        this.world.rockLand(view.x, view.y, radius);
        this.onRockLand?.(this.pointOf(view));
      }
    }
    g.alpha =
      left < look.blinkLastSec && Math.sin(this.t * look.blinkRate * Math.PI) > 0 ? look.blinkAlpha : 1;
    rockWithShadow(g, radius, rec.id, lift);
  }

  private canyon(g: Graphics, view: BuildView): void {
    const rec = view.snap;
    const C = L.canyon;
    const look = WorldFxLook.canyon;
    const width = buildSkillNumber(rec.sk, "width") || C.width;
    const age = (this.nowTick - finiteOr(rec.from, this.nowTick)) * buildTickSec;
    const left = (finiteOr(rec.to, this.nowTick) - this.nowTick) * buildTickSec;
    const open = this.reduced ? 1 : Math.max(0, Math.min(1, age / look.openSec));
    const close = Math.max(0, 1 - left / look.closeSec);
    const a = finiteOr(rec.a, 0);
    const length = finiteOr(rec.l, 0);
    g.rotation = a;
    canyonCrackArt(g, length, width, rec.id, open, close);
    if (open >= 1 && Math.random() < this.dt / look.pebbleEvery) {
      const off = (Math.random() - 0.5) * length;
      this.world.canyonPebble(view.x + Math.cos(a) * off, view.y + Math.sin(a) * off);
    }
  }

  /** A `build:boom` blast; outside data, so one without a finite point and radius plays nothing. */
  boom(payload: unknown): void {
    if (!payload || typeof payload !== "object") return;
    const p = payload as Record<string, unknown>;
    const { x, y, r } = p;
    if (!isFiniteNumber(x) || !isFiniteNumber(y) || !isFiniteNumber(r)) return;
    const k = typeof p.k === "string" ? p.k : "";
    switch (k) {
      case "bombHop":
        this.bombs.hop(x, y, r);
        break;
      case "bombFinal":
        this.bombs.final(x, y, r);
        break;
      case "mineClick":
        this.mines.click(x, y, r);
        break;
      case "goo":
        gooSplat(this.fx, x, y, r);
        break;
      case "wallBreak":
        this.mines.wallBreak(x, y, r);
        break;
      case "rockRoll":
        this.world.rockRoll(x, y, r);
        break;
      default:
        this.mines.blast(x, y, r, k === "mine");
    }
    this.onBoom?.({ k, x, y, r, team: p.team });
  }
}
