/**
 * The world layer of every live ultimate zone. Each frame it keys the snapshot's zones by id,
 * puts each one in its host (the dimmed ally layer for a teammate's zone, the layer itself
 * otherwise, and the top container for the ghost ship), steps the stepped kinds (meteor,
 * sanctuary, bulwark, plague) and redraws the drawn kinds through a 30 Hz redraw gate, and
 * drops everything of a zone the frame it leaves the list. It is also the ground container the
 * ultimate effects put their decals into; it never touches children it did not create.
 */
import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import type { UltZoneSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { Container, Graphics } from "pixi.js";
import { ClientConfig } from "../config/clientConfig";
import { FxLook } from "../config/fxLook";
import { StatusLook } from "../config/statusLook";
import { ZoneLook } from "../config/zoneLook";
import { FrameProfiler } from "../diag/frameProfiler";
import { FrameStride } from "../diag/frameStride";
import { isAllyCaster, makeAllyLayer } from "../egg/allyFx";
import { drawLullabyZone } from "../egg/bardSkillFx";
import { BulwarkDrop, bulwarkColor } from "../egg/bulwarkDrop";
import { FisherArt } from "../egg/fisherArt";
import { RedrawGate } from "../egg/redrawGate";
import { circleInView, inView, type ViewRect } from "../egg/viewCulling";
import { ShellFx } from "./artillery";
import type { CombatFxLayer } from "./combatFx";
import { CrowFlock, type Rel } from "./crowFlock";
import { drawVortex } from "./mirrorVortex";
import { PlagueZone } from "./plagueZone";
import { drawKrakenPool, drawWhirlpool, type SeaTarget } from "./seaArt";
import {
  drawArenaWalls,
  drawArrowCurtain,
  drawArrowRain,
  drawColosseum,
  drawDuelRing,
  drawGeyser,
  drawGhostShipZone,
  drawSanctuary,
  elapsedSec,
  exileCone,
  remainingSec,
  type ZoneFrame,
  zoneProgress,
} from "./ultZoneDrawers";
import { MeteorMarkView, SanctuaryView } from "./ultZoneViews";
import { threatColour, zonePulse } from "./zoneInk";
import { wobbleRing } from "./zoneShapes";

/** An egg view as the layer reads it. */
export interface ZoneEggView extends SeaTarget {
  /**
   * Compared strictly with the caster's team when bulwark mates are picked, and a caster without a
   * team gets no mates, so an egg whose team is null or undefined never counts as one.
   */
  readonly team: number | null | undefined;
}

export type UltZonesFx = CombatFxLayer;

/** The entry fields that must be finite numbers for a zone to be shown. */
const needed = ["x", "y", "r", "from", "to"] as const;
/** Zones read from one list at most. */
const maxZones = 256;

/** Whether an outside entry can be drawn: an id, an ultimate name and finite place and times. */
export function usableZone(e: unknown): e is UltZoneSnap {
  // The falsy check has to come first because typeof null is also "object". A radius of 0 passes
  // and a negative one does not; NaN or a missing number fails the finite test.
  if (!e || typeof e !== "object") return false;
  const z = e as Record<string, unknown>;
  if (!isFiniteNumber(z.id) || typeof z.ult !== "string") return false;
  return needed.every((k) => isFiniteNumber(z[k])) && (z.r as number) >= 0;
}

/**
 * The callbacks below start as harmless defaults, so zones still draw before anyone sets them,
 * only without owners, teams or sound. Per frame, sync comes first and cull after it, because cull
 * judges by the positions and radii that sync has just written.
 */
export class UltZones extends Container {
  /**
   * One Graphics per live zone, whatever its kind. For a stepped kind it stays empty and serves as
   * the position and the link to the host container; for a drawn kind it also holds the drawing.
   * Its keys are the list of live zones that sync and cull walk.
   */
  readonly views = new Map<number, Graphics>();
  readonly crowViews = new Map<number, CrowFlock>();
  readonly meteorViews = new Map<number, MeteorMarkView>();
  readonly sanctuaryViews = new Map<number, SanctuaryView>();
  readonly massViews = new Map<number, PlagueZone>();
  readonly bulwarkViews = new Map<number, BulwarkDrop>();
  /**
   * The radius from the latest snapshot entry, kept because cull runs without the snapshot list.
   */
  readonly radii = new Map<number, number>();
  /**
   * Ids whose zone has not been drawn or stepped yet. The mark lets the first drawing pass both
   * redraw limits, so a new zone does not stay empty for a few frames.
   */
  readonly fresh = new Set<number>();
  /**
   * Seconds the gate has already handed out for a redraw that the stride then held back, by zone
   * id.
   */
  readonly owed = new Map<number, number>();
  readonly gate = new RedrawGate(ClientConfig.renderer.redrawHz);
  readonly cued = new Set<string>();
  /**
   * Animation clock in seconds. It stands still under reduced motion, while progress that is
   * worked out from ticks keeps running.
   */
  t = 0;
  dt = 0;
  readonly artillery: ShellFx;
  readonly allies = makeAllyLayer();
  readonly bulwarkIcons = new Container({ label: "bulwarkIcons", zIndex: 1 });
  /**
   * Not a child of this container, so it needs a parent of its own; its zIndex, one over the
   * projectiles, orders it among the children of that parent.
   */
  readonly above = new Container({ label: "ultZones:above", zIndex: FxLook.zIndex.projectiles + 1 });
  readonly aboveAllies = makeAllyLayer();
  /** Where a player's egg view stands, or null. */
  eggAt: (id: string) => Rel | null = () => null;
  /** A player's team, or null. */
  teamOf: (id: string) => number | null = () => null;
  /** Every egg view. */
  eggViews: () => Iterable<ZoneEggView> = () => [];
  /** Asked every loop of a crow storm's sound, with a caw or not. */
  onCrowLoop: ((at: Rel, caw: boolean) => void) | null = null;

  constructor(readonly fx: UltZonesFx) {
    super({ label: "ultZones", zIndex: FxLook.zIndex.zones, sortableChildren: true });
    this.artillery = new ShellFx(fx);
    this.addChild(this.allies, this.bulwarkIcons);
    this.above.eventMode = "none";
    this.above.addChild(this.aboveAllies);
  }

  private get reduced(): boolean {
    return this.fx.reduced;
  }

  /** The container a zone's views go to. */
  hostOf(z: UltZoneSnap): Container {
    // A zone without a text owner can never be an ally's, so it ends up in one of the two undimmed
    // hosts.
    const owner = typeof z.owner === "string" ? z.owner : null;
    const ally = owner !== null && isAllyCaster(owner, this.teamOf(owner));
    if (z.ult === "ghostShip") return ally ? this.aboveAllies : this.above;
    return ally ? this.allies : this;
  }

  private ownerTeam(z: UltZoneSnap): number | null {
    return typeof z.owner === "string" ? this.teamOf(z.owner) : null;
  }

  /** The threat tint of an entry: red for an enemy's zone, −1 otherwise. */
  threatOf(z: UltZoneSnap): number {
    return threatColour(this.ownerTeam(z), -1);
  }

  /**
   * Brings the views in line with the snapshot list. Each usable entry gets its view, then its
   * position, then either a full step or a gated redraw; whatever was not met on the way is
   * removed at the end. A null list or one that is not an array counts as empty and so clears
   * every zone.
   */
  sync(list: readonly unknown[] | null | undefined, nowTick: number, dt: number): void {
    const reduced = this.reduced;
    // A negative, NaN or infinite frame time becomes 0; one NaN added to the clock would otherwise
    // stay in it for good.
    const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
    if (!reduced) this.t += step;
    this.dt = step;
    const seen = new Set<number>();
    const entries = Array.isArray(list) ? list : [];
    // The cap counts entries read, not zones shown, so unusable entries use it up too. A zone at
    // index 256 or later is not marked as seen and is removed like one that left the list.
    for (let i = 0; i < entries.length && i < maxZones; i++) {
      const z = entries[i];
      // With a repeated id the first entry wins; a second one would move and redraw the same view
      // within the frame.
      if (!usableZone(z) || seen.has(z.id)) continue;
      seen.add(z.id);
      this.radii.set(z.id, z.r);
      let view = this.views.get(z.id);
      if (!view) {
        view = new Graphics();
        view.eventMode = "none";
        this.views.set(z.id, view);
        this.fresh.add(z.id);
        // The host is chosen once, at creation. Companion views made later go to the parent of
        // this view, so the pieces of a zone stay together.
        this.hostOf(z).addChild(view);
      }
      // Must run before ownerRel, which subtracts the position set here.
      this.place(view, z, nowTick);
      const owner = this.ownerRel(z, view);
      const flock = this.crowViews.get(z.id);
      if (flock) {
        // The flock moves every frame, although its drawing waits for the gate below; tying both
        // to the gate would make the flight jerky.
        flock.layer.position.set(view.x, view.y);
        flock.fly(z, nowTick, this.t, reduced ? StatusLook.reduced.zoneAlpha : 1, owner);
      }
      if (this.stepped(view, z, nowTick)) continue;
      this.gated(view, z, nowTick, step, owner);
    }
    // The ids are copied first because remove deletes from the map being walked.
    for (const id of [...this.views.keys()]) if (!seen.has(id)) this.remove(id);
  }

  private place(view: Graphics, z: UltZoneSnap, nowTick: number): void {
    // From tick st on, a crow storm rides on its owner's egg. Before that, or while the egg has no
    // finite position, it stands at the snapshot's place.
    if (z.ult === "crowStorm" && isFiniteNumber(z.st) && nowTick >= z.st && typeof z.owner === "string") {
      const at = this.eggAt(z.owner);
      if (at && isFiniteNumber(at.x) && isFiniteNumber(at.y)) {
        view.position.set(at.x, at.y);
        return;
      }
    }
    view.position.set(z.x, z.y);
  }

  /**
   * The owner's place relative to the view: an egg at (130, 180) with the view at (100, 200) gives
   * (30, -20). A crow storm riding on its owner gets (0, 0).
   */
  private ownerRel(z: UltZoneSnap, view: Graphics): Rel | null {
    if (typeof z.owner !== "string") return null;
    const at = this.eggAt(z.owner);
    return at && isFiniteNumber(at.x) && isFiniteNumber(at.y) ? { x: at.x - view.x, y: at.y - view.y } : null;
  }

  /** Steps a stepped kind every frame; false for a drawn kind. */
  private stepped(view: Graphics, z: UltZoneSnap, nowTick: number): boolean {
    const reduced = this.reduced;
    const host = view.parent ?? this;
    switch (z.ult) {
      case "meteor": {
        let m = this.meteorViews.get(z.id);
        if (!m) {
          const color = threatColour(this.ownerTeam(z), StatusLook.zone.meteor.color);
          // The mark keeps its own core colour only while the threat tint left the base colour
          // alone; a tinted mark uses the tint for both.
          const core = color === StatusLook.zone.meteor.color ? StatusLook.zone.meteor.core : color;
          m = new MeteorMarkView(this.fx, z.r, color, core);
          this.meteorViews.set(z.id, m);
          host.addChild(m.node);
        }
        m.meteorStep(view.x, view.y, zoneProgress(z, nowTick), this.t, reduced);
        break;
      }
      case "sanctuary":
      case "mothersSanctuary": {
        // Answering false sends the zone on to the gated path, where draw paints it into the
        // Graphics instead.
        if (!ZoneLook.holy.enabled) return false;
        let s = this.sanctuaryViews.get(z.id);
        if (!s) {
          s = new SanctuaryView(z.r, z.ult === "mothersSanctuary");
          this.sanctuaryViews.set(z.id, s);
          host.addChild(s.node);
        }
        s.sanctuaryStep(view.x, view.y, this.t, zonePulse(this.t, reduced), reduced);
        break;
      }
      case "bulwark": {
        const team = this.ownerTeam(z);
        let b = this.bulwarkViews.get(z.id);
        if (!b) {
          const color = bulwarkColor(team === null ? null : teamColors.get(team).color);
          b = new BulwarkDrop(this.fx, z.r, color, this.bulwarkIcons);
          this.bulwarkViews.set(z.id, b);
          // Inserting at the index of the icon container puts the drop directly beneath it, so the
          // icons stay on top.
          if (host === this) this.addChildAt(b.main, this.getChildIndex(this.bulwarkIcons));
          else host.addChild(b.main);
        }
        // Gathered anew every frame, so eggs that join or leave the team are followed. The
        // caster's own egg is included when it carries the team.
        const mates = team === null ? [] : [...this.eggViews()].filter((e) => e.team === team);
        b.step(view.x, view.y, this.dt, this.t, reduced, mates);
        break;
      }
      case "blackPlague": {
        let p = this.massViews.get(z.id);
        if (!p) {
          p = new PlagueZone(this.fx, z.r);
          this.massViews.set(z.id, p);
          host.addChild(p.node);
        }
        p.node.position.set(view.x, view.y);
        p.step(z.x, z.y, z.from, z.to, nowTick, this.t, reduced);
        break;
      }
      default:
        return false;
    }
    this.fresh.delete(z.id);
    return true;
  }

  /**
   * Two limits in a row: the gate answers null until a redraw is due, then the stride may still
   * hold it back. A fresh zone passes both, and so does every zone while fxCap is off.
   */
  private gated(view: Graphics, z: UltZoneSnap, nowTick: number, dt: number, owner: Rel | null): void {
    const isFresh = this.fresh.has(z.id);
    const capped = FrameProfiler.flags.fxCap;
    const key = String(z.id);
    const secs = this.gate.take(key, dt, isFresh || !capped);
    if (secs === null) return;
    if (!isFresh && capped && !FrameStride.due(z.id)) {
      // The stride holds this redraw back: its time is carried into the next one.
      this.owed.set(z.id, (this.owed.get(z.id) ?? 0) + secs);
      return;
    }
    this.fresh.delete(z.id);
    // The drawing gets all the time since its last redraw. If the gate gave 0.033 s that the
    // stride held back and now gives 0.034 s, dt is 0.067 s; without the owed part the crow
    // animation would run slow.
    this.dt = secs + (this.owed.get(z.id) ?? 0);
    this.owed.delete(z.id);
    view.alpha = this.reduced ? StatusLook.reduced.zoneAlpha : 1;
    view.scale.set(1);
    // The drawers add shapes to the Graphics, so old ones would pile up without this.
    view.clear();
    this.draw(view, z, nowTick, owner);
  }

  /** Answers true once per zone and cue when the condition holds. */
  private firstTime(z: UltZoneSnap, cue: string, condition: boolean): boolean {
    // An unmet condition leaves the cue unspent, so it is asked again at the next redraw.
    if (!condition) return false;
    const key = `${z.id}:${cue}`;
    if (this.cued.has(key)) return false;
    this.cued.add(key);
    return true;
  }

  /**
   * Runs inside gated redraws, so the time tests use "at or past" rather than an exact moment. The
   * firstTime call stands before the reduced test on purpose: a cue is spent even when motion is
   * reduced, and turning motion back on later does not set off an old shake.
   */
  private fisherCues(view: Graphics, z: UltZoneSnap, nowTick: number): void {
    const e = elapsedSec(z, nowTick);
    const reduced = this.reduced;
    const fx = this.fx;
    if (z.ult === "whirlpool" && this.firstTime(z, "open", true) && !reduced) {
      fx.shakeAt(view.x, view.y, FisherArt.ult.whirlpool.shake);
    }
    if (z.ult === "kraken") {
      const delay = ultimateRegistry.get("kraken").delaySec;
      if (this.firstTime(z, "burst", e >= delay) && !reduced) {
        const K = FisherArt.ult.kraken;
        fx.shakeAt(view.x, view.y, K.shake);
        fx.burst(view.x, view.y, K.spray, 34, { speed: 600, size: 7, life: 0.7, grav: 700 });
        fx.burst(view.x, view.y, K.foam, 16, { speed: 300, size: 14, life: 0.6, shape: "smoke" });
        fx.ring(view.x, view.y, K.foam, 1.1 * z.r, 0.5);
      }
    }
    if (z.ult === "ghostShip") {
      const tele = ultimateRegistry.get("ghostShip").telegraphSec;
      if (this.firstTime(z, "sail", e >= tele) && !reduced) {
        const ang = isFiniteNumber(z.ang) ? z.ang : 0;
        // The point on the zone's rim in direction ang: centre (100, 200), radius 120 and angle 0
        // give (220, 200).
        const x = z.x + Math.cos(ang) * z.r;
        const y = z.y + Math.sin(ang) * z.r;
        fx.shakeAt(x, y, 7);
        fx.burst(x, y, FisherArt.ult.ship.wake, 30, { speed: 520, size: 7, life: 0.6, grav: 650 });
      }
    }
  }

  draw(view: Graphics, z: UltZoneSnap, nowTick: number, owner: Rel | null = null): void {
    const reduced = this.reduced;
    const t = this.t;
    const f: ZoneFrame = { tick: nowTick, t, pulse: zonePulse(t, reduced), reduced };
    switch (z.ult) {
      case "arrowCurtain":
        if (isFiniteNumber(z.ang)) drawArrowCurtain(view, z, f);
        else drawArrowRain(view, z, f);
        return;
      case "sanctuary":
      case "mothersSanctuary":
        drawSanctuary(view, z, f);
        return;
      case "crowStorm": {
        let flock = this.crowViews.get(z.id);
        // Created on the first draw, after sync has already passed its flock step for this frame,
        // so the new flock is placed and flown here once before it is drawn.
        if (!flock) {
          flock = new CrowFlock(this.fx);
          this.crowViews.set(z.id, flock);
          flock.layer.position.set(view.x, view.y);
          (view.parent ?? this).addChild(flock.layer);
          flock.fly(z, nowTick, t, reduced ? StatusLook.reduced.zoneAlpha : 1, owner);
        }
        const cue = flock.draw(view, z, nowTick, t, this.dt, owner);
        if (cue.loop) this.onCrowLoop?.({ x: view.x, y: view.y }, cue.caw);
        return;
      }
      case "duel":
        if (z.col) drawColosseum(view, z, f);
        else drawDuelRing(view, z, f);
        return;
      // Draws nothing here, and returning keeps it from getting the plain ring of the default
      // case.
      case "lightningStorm":
        return;
      case "seismicSlash": {
        const def = ultimateRegistry.get("seismicSlash");
        drawArenaWalls(view, z.r, def.wallThickness, zoneProgress(z, nowTick), def.duration);
        return;
      }
      case "mineRain":
        this.artillery.barrage(view, z, nowTick, t, this.threatOf(z));
        return;
      case "demolitionCharge":
        this.artillery.keg(view, z, nowTick, t, this.threatOf(z));
        return;
      case "ghostShip":
        this.fisherCues(view, z, nowTick);
        drawGhostShipZone(view, z, f, {
          eggs: this.eggViews(),
          team: this.ownerTeam(z),
          x: view.x,
          y: view.y,
        });
        return;
      case "kraken":
        this.fisherCues(view, z, nowTick);
        drawKrakenPool(
          view,
          z.r,
          elapsedSec(z, nowTick),
          ultimateRegistry.get("kraken").delaySec,
          remainingSec(z, nowTick),
          t,
          reduced,
        );
        return;
      case "whirlpool":
        this.fisherCues(view, z, nowTick);
        drawWhirlpool(view, z.r, elapsedSec(z, nowTick), remainingSec(z, nowTick), t, reduced);
        return;
      case "mirrorVortex":
        drawVortex(view, z.r, elapsedSec(z, nowTick), remainingSec(z, nowTick), t, reduced);
        return;
      case "lullaby":
        drawLullabyZone(view, z.r, zoneProgress(z, nowTick), t, reduced);
        return;
      case "geyser":
        drawGeyser(view, z, f, this.threatOf(z));
        return;
      case "sacrifice":
        exileCone(view, z, f, this.threatOf(z));
        return;
      default:
        // An ultimate name without a case of its own still shows its area.
        this.plainRing(view, z.r, f);
    }
  }

  private plainRing(g: Graphics, r: number, f: ZoneFrame): void {
    const L = StatusLook.zone.other;
    // Under reduced motion the wobble is taken at time 0 each redraw, so the outline keeps one
    // shape.
    if (ZoneLook.holy.enabled) g.poly(wobbleRing(r, f.reduced ? 0 : f.t, 0.03, 6, 1, 11));
    else g.circle(0, 0, r);
    g.fill({ color: L.color, alpha: L.fillAlpha }).stroke({
      width: L.edgeWidth,
      color: L.color,
      alpha: L.edgeAlpha * f.pulse,
    });
  }

  /**
   * Companion views are siblings of the Graphics, not its children, so each needs its own destroy.
   * Clearing the cues, gate and owed time as well lets a zone that returns under the same id start
   * from nothing.
   */
  private remove(id: number): void {
    // The colon keeps ids apart: "1:" matches "1:burst" but not "12:burst".
    const prefix = `${id}:`;
    for (const key of [...this.cued]) if (key.startsWith(prefix)) this.cued.delete(key);
    this.bulwarkViews.get(id)?.destroy();
    this.bulwarkViews.delete(id);
    this.sanctuaryViews.get(id)?.destroy();
    this.sanctuaryViews.delete(id);
    this.massViews.get(id)?.destroy();
    this.massViews.delete(id);
    this.meteorViews.get(id)?.destroy();
    this.meteorViews.delete(id);
    this.artillery.barrageGone(String(id));
    this.crowViews.get(id)?.destroy();
    this.crowViews.delete(id);
    this.owed.delete(id);
    this.gate.drop(String(id));
    this.fresh.delete(id);
    this.radii.delete(id);
    this.views.get(id)?.destroy();
    this.views.delete(id);
  }

  /** Switches off rendering of the zones outside the view; answers how many. */
  cull(view: ViewRect): number {
    // The margins allow for art that reaches past the radius: with a radius of 100, a bulwark is
    // tested at 160, a sanctuary or meteor at 120 and a crow storm with its flock at 350. Only
    // renderable changes, so views go on being stepped and redrawn while outside.
    let out = 0;
    for (const [id, g] of this.views) {
      const r = this.radii.get(id) ?? 0;
      const bulwark = this.bulwarkViews.get(id);
      const sanctuary = this.sanctuaryViews.get(id);
      const meteor = this.meteorViews.get(id);
      const flock = this.crowViews.get(id);
      let on: boolean;
      if (bulwark) {
        on = circleInView(g.x, g.y, 1.2 * r + 40, view);
        bulwark.renderable = on;
      } else if (sanctuary) {
        on = circleInView(g.x, g.y, r + 20, view);
        sanctuary.renderable = on;
      } else if (meteor) {
        on = circleInView(g.x, g.y, r + 20, view);
        meteor.renderable = on;
      } else {
        on = flock ? circleInView(g.x, g.y, 1.5 * r + 200, view) : inView(g, view);
        g.renderable = on;
        if (flock) flock.layer.renderable = on;
      }
      if (!on) out++;
    }
    return out;
  }
}
