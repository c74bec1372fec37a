/**
 * The world layer of every projectile in flight: one view per projectile id, placed between the
 * two snapshots around the render time, with trails, sparks, launch streaks, lobbed arcs and the
 * kind's end effect when the id leaves the snapshot. The pistol ball, hook, arcane ray and holy
 * water have their own flight and end effects, and the own priest's sprinkle is shown at once
 * as ghost drops that hide the real ones when they arrive.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import { fanDirections } from "@kiv/shared/catalogue/castRules";
import type { ProjectileSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import { atan2, cos, hypot, sin } from "@kiv/shared/movement/planeMath";
import { Container, Graphics } from "pixi.js";
import { HolyWaterLook, WorldFxLook } from "../config/classMoveFx";
import { CombatFeel } from "../config/combatFeel";
import { FxLook } from "../config/fxLook";
import { FxTuning } from "../config/fxTuning";
import { StoneLook } from "../config/stoneLook";
import { AllyFxContext, isAllyCaster, makeAllyLayer } from "../egg/allyFx";
import { bardFx, songColors } from "../egg/bardFx";
import { BuilderArt } from "../egg/builderArt";
import { FisherArt } from "../egg/fisherArt";
import { IllusionistArt } from "../egg/illusionistArt";
import { SpriteBaker } from "../egg/spriteBaker";
import { WorldFx } from "../egg/worldFx";
import type { ViewRect } from "../scene/viewRect";
import { type CombatFxLayer, finite, pageClock } from "./combatFx";
import { cursePuffs, dropTwinkle, healPlus, holySplash } from "./holyWaterFx";
import { playOrbBurst } from "./illusionFx";
import { explode, feelAllowed, fizzle, hit, miss } from "./projectileEnds";
import { ProjectileView } from "./projectileView";
import {
  ballHit,
  ballSmoke,
  bouncePoint,
  flintlockBlast,
  hookCatch,
  hookTrailFx,
  rayEnd,
  rayZap,
  ricochet,
  wrapAngle,
} from "./shotEffects";

interface Point {
  readonly x: number;
  readonly y: number;
}

/** A snapshot entry as this layer reads it: only checked fields, absent ones undefined. */
export interface ShotEntry {
  readonly id: number;
  readonly k: ProjectileSnap["k"];
  readonly x: number;
  readonly y: number;
  readonly a: number;
  readonly o: string | undefined;
  readonly L: number | undefined;
  readonly d: number | undefined;
  readonly sg: string | null;
  readonly lk: string | null;
  readonly el: string | null;
}

/**
 * The two snapshots around the render time and the fraction `f` between them, 0 at `a` and 1 at
 * `b`. The lists stay unknown because `readShot` checks them entry by entry.
 */
export interface ShotSample {
  readonly a: { readonly projectiles?: unknown };
  readonly b: { readonly projectiles?: unknown };
  readonly f: number;
}

/**
 * Someone a drop or a ray can touch. For holy water `ally` picks healing over the curse; the ray
 * skips allies altogether.
 */
export interface SplashTarget {
  readonly id: string;
  readonly x: number;
  readonly y: number;
  readonly ally: boolean;
}

/**
 * A predicted drop that has no snapshot id. Its place is worked out from `birth` on every step
 * instead of being added up, so uneven frames cause no drift.
 */
interface Ghost {
  readonly view: ProjectileView;
  readonly from: Point;
  readonly dir: Point;
  readonly length: number;
  readonly speed: number;
  readonly birth: number;
}

const P = FxLook.projectile;
/**
 * World units kept around the view rectangle: with `x0` at 0, a view at x = -150 is still rendered
 * and one at -170 is not.
 */
const cullMargin = 160;
const maxLaunches = 3;
/**
 * Kinds drawn with a line to their owner while the owner's position is known.
 */
const tiedKinds: ReadonlySet<string> = new Set(["hook", "grapple", "anchor"]);
/**
 * Seconds of animation offset per id, so shots of one kind don't move in step: id 10 runs 3.7 s
 * ahead of id 0.
 */
const phasePerId = 0.37;
/**
 * Seconds, used in both directions: how long ghosts may hide real drops, and how long a shown real
 * drop blocks new ghosts.
 */
const ghostWindow = 0.5;
const trails = P.trails as Readonly<
  Record<string, { color: number; alpha: number; width: number; points: number }>
>;
const sparks = P.sparks as Readonly<
  Record<string, { color?: number; every: number; count: number; speed: number; size: number; life: number }>
>;
/**
 * Distance from the origin a kind must cover before it becomes visible. A kind without an entry
 * shows at once.
 */
const emerge = P.emerge as Readonly<Record<string, number>>;
const launchLooks = CombatFeel.projectile.launch;

/** Reads one snapshot entry; anything unusable gives null so the rest of the list still updates. */
export function readShot(raw: unknown): ShotEntry | null {
  if (!raw || typeof raw !== "object") return null;
  const e = raw as Record<string, unknown>;
  if (!finite(e.id) || !projectileRegistry.isKind(e.k)) return null;
  if (!finite(e.x) || !finite(e.y) || !finite(e.a)) return null;
  return {
    id: e.id,
    k: e.k,
    x: e.x,
    y: e.y,
    a: e.a,
    o: typeof e.o === "string" && e.o !== "" ? e.o : undefined,
    L: finite(e.L) ? e.L : undefined,
    d: finite(e.d) ? e.d : undefined,
    sg: typeof e.sg === "string" ? e.sg : null,
    lk: typeof e.lk === "string" ? e.lk : null,
    el: typeof e.el === "string" ? e.el : null,
  };
}

/** The entry moved back along its direction by `d` (where it was fired), else the entry itself. */
function originOf(e: ShotEntry): Point {
  if (e.d === undefined || e.d === 0) return { x: e.x, y: e.y };
  return { x: e.x - cos(e.a) * e.d, y: e.y - sin(e.a) * e.d };
}

export class ProjectileViews extends Container {
  readonly views = new Map<number, ProjectileView>();
  /**
   * Entries of the older snapshot for the current sync. `end` also reads them, to place a shot
   * that has just left the newer one.
   */
  private readonly before = new Map<number, ShotEntry>();
  /**
   * Ids found in the newer snapshot during this sync; a view whose id is not in here gets ended.
   */
  private readonly seen = new Set<number>();
  readonly trails = new Map<number, Point[]>();
  readonly trailGfx = new Graphics({ label: "trails" });
  readonly trailHead = new Graphics({ label: "trailHeads" });
  private trailsDirty = false;
  /**
   * Ground position of each lobbed shot at its first `lift`; the progress along the arc is
   * measured from it.
   */
  readonly lobStarts = new Map<number, Point>();
  private lifts = new WeakMap<ProjectileView, number>();
  /**
   * Shots that have not emerged yet, with the origin their distance is measured from. `sync` also
   * checks it so that a hook isn't shown too early.
   */
  readonly hidden = new Map<number, Point>();
  readonly allies: Container;
  /**
   * Remembers at creation whether the caster is an ally, so that bounces, zaps and end effects get
   * the same scope later.
   */
  private readonly allyViews = new WeakSet<ProjectileView>();
  /**
   * Time of the last burst in milliseconds, as in `smokeAt`; `dustAt` holds seconds. Don't compare
   * them with each other.
   */
  readonly sparkAt = new Map<number, number>();
  /**
   * Shared by boulder dust and the hook trail, which can't collide because an id has a single
   * kind.
   */
  readonly dustAt = new Map<number, number>();
  launched = 0;
  readonly miner: WorldFx;
  readonly smokeAt = new Map<number, number>();
  /**
   * Holds the flight angle after the last bounce shown, not a time.
   */
  readonly bouncedAt = new Map<number, number>();
  /**
   * Keyed by view, like the other weak collections here, so `end` needs no clean-up for it.
   */
  private readonly rayHits = new WeakMap<ProjectileView, Set<string>>();
  private readonly dropOwners = new WeakMap<ProjectileView, string>();
  private readonly twinkleAt = new WeakMap<ProjectileView, number>();
  /**
   * Own real drops whose ghost is shown in their place. They stay hidden and end without an
   * effect, as the ghost plays its own.
   */
  private readonly hiddenReal = new WeakSet<ProjectileView>();
  readonly ghosts: Ghost[] = [];
  /**
   * How many own real drops are still to be hidden, valid until `ghostCreditsUntil`.
   */
  ghostCredits = 0;
  ghostCreditsUntil = 0;
  shownRealAt = Number.NEGATIVE_INFINITY;
  splashSoundAt = Number.NEGATIVE_INFINITY;
  readonly cursedAt = new Map<string, number>();

  /**
   * These hooks are set from outside and may be absent. Each use copes with that: without `eggAt`
   * no line is tied, without `splashTargets` nobody is healed, cursed or zapped.
   */
  eggAt: ((id: string) => Point | null | undefined) | undefined;
  hitTest: ((x: number, y: number, r: number) => boolean) | undefined;
  splashTargets: ((x: number, y: number, r: number, owner: string) => readonly SplashTarget[]) | undefined;
  pulling: ((owner: string) => boolean) | undefined;
  enemyNear: ((x: number, y: number, r: number) => boolean) | undefined;
  onSplashEnemy: ((x: number, y: number) => void) | undefined;
  onPrismBurst: ((x: number, y: number) => void) | undefined;
  onBoulderStop: ((x: number, y: number) => void) | undefined;

  /** Uniform in [0, 1): the page's random source. */
  private readonly random = () => Math.random();

  constructor(readonly fx: CombatFxLayer) {
    super({ label: "projectiles", zIndex: FxLook.zIndex.projectiles });
    this.miner = new WorldFx(fx);
    this.allies = makeAllyLayer();
    // Trails are added first so that shots, added later, are drawn over them.
    this.addChild(this.trailGfx, this.trailHead, this.allies);
  }

  get count(): number {
    return this.views.size;
  }

  private now(): number {
    return pageClock() / 1000;
  }

  // Frame sync

  sync(sample: ShotSample): void {
    // The cap on launch streaks counts per sync, so a volley arriving in one snapshot can't flood
    // the screen.
    this.launched = 0;
    // Ghosts run on the page clock alone, so they move on even when the sample holds no
    // projectiles.
    this.stepGhosts();
    // A missing or unusable fraction counts as 1, which places shots right at the newer snapshot.
    const f = finite(sample?.f) ? Math.min(1, Math.max(0, sample.f)) : 1;
    this.before.clear();
    this.seen.clear();
    for (const raw of listOf(sample?.a?.projectiles)) {
      const e = readShot(raw);
      if (e) this.before.set(e.id, e);
    }
    const sec = this.now();
    for (const raw of listOf(sample?.b?.projectiles)) {
      const e = readShot(raw);
      if (!e) continue;
      this.seen.add(e.id);
      const earlier = this.before.get(e.id);
      // A shot absent from the older snapshot starts at the point it was fired from. Fired 30
      // units back and with f = 0.5, it is drawn 15 units behind its entry. Its start angle equals
      // its own angle, so it never looks like a bounce.
      const start = earlier ?? { ...e, ...originOf(e) };
      const view = this.views.get(e.id) ?? this.create(e);
      // Sets the ground position anew every frame. `lift` later subtracts the arc height from y,
      // and without this reset the height would add up from frame to frame.
      view.position.set(start.x + (e.x - start.x) * f, start.y + (e.y - start.y) * f);
      if (e.k === "pistolBall") this.ballFlight(view, e, start, sec);
      this.emergeStep(e.id, view);
      view.rotation = e.a;
      this.tether(view, e);
      if (e.k === "hook" || e.k === "grapple") {
        // While the hook pulls, its view is hidden. It comes back only if it has already emerged,
        // because `hidden` still governs the first stretch of flight.
        const pulled = e.o !== undefined && this.pulling?.(e.o) === true;
        if (pulled) view.visible = false;
        else if (!this.hidden.has(e.id)) {
          view.visible = true;
          this.hookTrail(view, e.id, e.k, sec);
        }
      }
      view.cool();
      view.animate(sec + phasePerId * e.id, this.fx.reduced);
      // Must follow the position and rotation set above, since it overwrites both for lobbed
      // kinds, and precede the trail and sparks, which are to follow the raised shot.
      this.lift(e, view);
      if (e.k === "holyWater") this.twinkle(view, sec);
      if (e.k === "arcaneRay") this.rayZaps(view, e.o);
      this.track(e.id, e.k, view);
      this.spark(e, view, sec);
      if (e.k === "boulder") this.boulderDust(e.id, view, sec);
    }
    // Removing the current entry from a Map during iteration is allowed, so `end` can delete from
    // `views` here.
    for (const [id, view] of this.views) if (!this.seen.has(id)) this.end(id, view);
    // Comes last so that trails of ended shots are gone and the heads reach the final positions of
    // this frame.
    this.drawTrails();
  }

  private create(e: ShotEntry): ProjectileView {
    const view = SpriteBaker.within(() => new ProjectileView(e.k, e.el, e.lk, e.sg));
    const origin = originOf(e);
    view.position.set(origin.x, origin.y);
    view.startAt(origin);
    this.views.set(e.id, view);
    if ((emerge[e.k] ?? 0) > 0) {
      this.hidden.set(e.id, origin);
      view.visible = false;
    }
    if (e.k === "holyWater") this.createDrop(view, e.o);
    const ally = isAllyCaster(e.o);
    if (ally) {
      this.allyViews.add(view);
      this.allies.addChild(view);
    } else this.addChild(view);
    // `allyScope` is shared by everything drawn through `fx`. It is saved and put back in
    // `finally`, so an effect that throws can't leave later effects in the wrong scope.
    const scope = this.fx.allyScope;
    this.fx.allyScope = ally;
    try {
      this.launchStreak(e, origin);
      // The muzzle blast needs a known flown distance below 140. A ball first seen at 300, for
      // example when it comes into range late, gets none.
      if (e.k === "pistolBall" && e.d !== undefined && e.d < 140)
        flintlockBlast(this.fx, origin, e.a, this.random);
    } finally {
      this.fx.allyScope = scope;
    }
    return view;
  }

  /**
   * Keeps a fresh shot hidden until it is far enough from its origin. The distance is taken on the
   * ground position, before `lift` raises the view.
   */
  private emergeStep(id: number, view: ProjectileView): void {
    const from = this.hidden.get(id);
    if (!from) return;
    const need = emerge[view.kind] ?? 0;
    const d = hypot(view.x - from.x, view.y - from.y);
    if (d < need) {
      view.visible = false;
      return;
    }
    this.hidden.delete(id);
    // Starts the tail at the exact emerging point, not where this frame happened to land: with a
    // need of 40 and a distance of 50, s is 0.8 and the tail begins 40 units out.
    const s = d > 0 ? need / d : 0;
    view.startAt({ x: from.x + (view.x - from.x) * s, y: from.y + (view.y - from.y) * s });
    view.visible = true;
  }

  /**
   * Ties the line to the owner's current position each frame; if that is unknown, the shot falls
   * back to an ordinary growing tail.
   */
  private tether(view: ProjectileView, e: ShotEntry): void {
    if (tiedKinds.has(e.k) && e.o !== undefined) {
      const at = this.eggAt?.(e.o);
      if (at && finite(at.x) && finite(at.y)) {
        view.tieTo(at.x, at.y, this.fx.reduced);
        return;
      }
    }
    view.growTail();
  }

  /**
   * A streak whose rear catches up with its front while it fades. At k = 0 it spans 0 to 0.35 of
   * the length, at k = 0.5 it spans 0.225 to 0.675, and at k = 1 it spans 0.9 to 1. Streaks
   * refused by the settings don't use up the cap.
   */
  private launchStreak(e: ShotEntry, origin: Point): void {
    const look = launchLooks[e.k];
    if (!look || !feelAllowed(this.fx) || this.launched >= maxLaunches) return;
    this.launched += 1;
    const dx = cos(e.a);
    const dy = sin(e.a);
    const g = this.fx.graphic();
    this.fx.anim(g, look.life, (node, _age, k) => {
      const from = 0.9 * look.length * k * k;
      const to = look.length * (0.35 + 0.65 * k);
      node.clear();
      node
        .moveTo(origin.x + dx * from, origin.y + dy * from)
        .lineTo(origin.x + dx * to, origin.y + dy * to)
        .stroke({
          width: Math.max(1, look.width * (1 - 0.6 * k)),
          color: look.color,
          alpha: 0.85 * (1 - k),
          cap: "round",
        });
    });
  }

  private lift(e: ShotEntry, view: ProjectileView): void {
    const def = projectileRegistry.get(e.k);
    if (!def?.lob) return;
    let start = this.lobStarts.get(e.id);
    // Has to be recorded before y is raised below, or the start would lie above the ground.
    if (!start) {
      start = { x: view.x, y: view.y };
      this.lobStarts.set(e.id, start);
    }
    // The entry's own length wins over the kind's range, and at least 1 keeps the divisions below
    // finite.
    const span = Math.max(1, e.L ?? def.range);
    const dist = hypot(view.x - start.x, view.y - start.y);
    const s = Math.min(1, dist / span);
    const holy = e.k === "holyWater";
    const arc = holy ? HolyWaterLook.drops.arc : BuilderArt.projectile.grenade.arc;
    // Other lobbed kinds are drawn upright, replacing the flight angle that `sync` has set.
    if (!holy) view.rotation = 0;
    else if (dist > 1) {
      const ux = (view.x - start.x) / dist;
      const uy = (view.y - start.y) / dist;
      // Points the drop along its visible path by subtracting the slope of the arc from the ground
      // direction, as y grows downwards. Flying right, it is tilted up at the start, level at s =
      // 0.5 and tilted down at the end. Within 1 unit of the start the direction is too unsure, so
      // the flight angle stays.
      view.rotation = atan2(uy - (cos(s * Math.PI) * Math.PI * arc) / span, ux);
    }
    // Half a sine wave: no height at either end, the full `arc` halfway, about 0.71 of it at a
    // quarter of the span.
    const h = sin(s * Math.PI) * arc;
    view.y -= h;
    this.lifts.set(view, h);
  }

  /**
   * Stores a point only after `trailStep` units of movement and drops the oldest beyond the kind's
   * limit, so the trail's length doesn't depend on the frame rate. The gap up to the shot itself
   * is filled by the head in `drawTrails`.
   */
  private track(id: number, kind: string, view: ProjectileView): void {
    const look = trails[kind];
    if (!look) return;
    const pts = this.trails.get(id);
    if (!pts) {
      this.trails.set(id, [{ x: view.x, y: view.y }]);
      this.trailsDirty = true;
      return;
    }
    const last = pts[pts.length - 1]!;
    if (hypot(view.x - last.x, view.y - last.y) < P.trailStep) return;
    pts.push({ x: view.x, y: view.y });
    if (pts.length > look.points) pts.shift();
    this.trailsDirty = true;
  }

  /**
   * The stored points are redrawn only when some trail has changed, while the short head from the
   * last point to the shot is redrawn every frame, since the shot moves between points.
   */
  private drawTrails(): void {
    if (this.trailsDirty) {
      this.trailsDirty = false;
      const g = this.trailGfx;
      g.clear();
      for (const [id, pts] of this.trails) {
        const look = trails[this.views.get(id)?.kind ?? ""];
        if (!look) continue;
        const n = pts.length;
        for (let i = 1; i < n; i++) {
          // Fades towards the old end: with 4 points the segments get 0.25, 0.5 and 0.75 of the
          // look's width and alpha, the width never going below 1.
          const t = i / n;
          segment(g, pts[i - 1]!, pts[i]!, Math.max(1, look.width * t), look.color, look.alpha * t);
        }
      }
    }
    const head = this.trailHead;
    head.clear();
    for (const [id, pts] of this.trails) {
      const view = this.views.get(id);
      const look = trails[view?.kind ?? ""];
      if (!view || !look) continue;
      segment(head, pts[pts.length - 1]!, view, look.width, look.color, look.alpha);
    }
  }

  /**
   * The first call for an id bursts at once; later ones wait `every` seconds, compared here in
   * milliseconds.
   */
  private spark(e: ShotEntry, view: ProjectileView, sec: number): void {
    const look = sparks[e.k];
    if (!look) return;
    const ms = sec * 1000;
    const last = this.sparkAt.get(e.id);
    if (last !== undefined && ms - last < look.every * 1000) return;
    this.sparkAt.set(e.id, ms);
    const note = e.k === "note" || e.k === "fluteNote";
    // A flute note without a song sounds the march; a plain note without one, the silent light.
    const color = note
      ? songColors(e.sg === null && e.k === "fluteNote" ? "march" : e.sg).light
      : (look.color ?? 0xffffff);
    this.fx.burst(view.x, view.y, color, look.count, {
      speed: look.speed,
      size: look.size,
      life: look.life,
      shape: note ? "spark" : undefined,
    });
  }

  private boulderDust(id: number, view: ProjectileView, sec: number): void {
    const b = StoneLook.boulder;
    // With reduced effects the gap is multiplied by the factor from the look.
    const gap = WorldFxLook.boulder.dustEvery * (this.fx.reduced ? b.reducedDustFactor : 1);
    const last = this.dustAt.get(id);
    if (last !== undefined && sec - last < gap) return;
    this.dustAt.set(id, sec);
    this.miner.boulderDust(view.x, view.y, view.rotation, b.radius);
  }

  private end(id: number, view: ProjectileView): void {
    const earlier = this.before.get(id);
    // Back to the older snapshot's position, which also undoes the arc height, so the end effect
    // lies on the ground. An id missing from both snapshots ends where it was last drawn.
    if (earlier) view.position.set(earlier.x, earlier.y);
    this.lifts.delete(view);
    const scope = this.fx.allyScope;
    this.fx.allyScope = this.allyViews.has(view);
    try {
      if (!this.hiddenReal.has(view)) this.finish(view, earlier);
    } finally {
      // Runs even if the effect throws; otherwise the view would stay in `views` and be ended
      // again on every frame. The effect must come before `destroy` because it reads the view.
      // Clearing the maps lets a reused id start afresh.
      this.fx.allyScope = scope;
      view.destroy({ children: true });
      this.views.delete(id);
      this.hidden.delete(id);
      this.lobStarts.delete(id);
      if (this.trails.delete(id)) this.trailsDirty = true;
      this.sparkAt.delete(id);
      this.dustAt.delete(id);
      this.bouncedAt.delete(id);
      this.smokeAt.delete(id);
    }
  }

  /** The end effect of a view's kind, at the view. */
  private finish(view: ProjectileView, entry: ShotEntry | undefined): void {
    // The first matching branch wins, so the order matters: kinds with their own ending come
    // first, then anything with an explosion radius, then the kinds that depend on whether
    // something was struck. Ghost drops also end here, without an entry.
    const fx = this.fx;
    const kind = view.kind;
    const { x, y } = view;
    const def = projectileRegistry.get(kind);
    if (kind === "arcaneRay") {
      rayEnd(fx, x, y, view.rotation, this.random);
      return;
    }
    if (kind === "prismOrb") {
      // Counts as a full flight from 85% of the range: with a range of 400, from 340 units on.
      // Only then is the burst reported through `onPrismBurst`.
      const full = view.traveled >= 0.85 * (def?.range ?? 0);
      playOrbBurst(fx, x, y, full);
      if (full) this.onPrismBurst?.(x, y);
      return;
    }
    if (kind === "mirrorShard" || kind === "prismRay") {
      fx.burst(x, y, IllusionistArt.mirror.glass, 6, { speed: 160, size: 3, life: 0.3, shape: "shard" });
      return;
    }
    if (kind === "boulder") {
      this.miner.boulderStop(x, y, StoneLook.boulder.radius);
      this.onBoulderStop?.(x, y);
      return;
    }
    if (def && def.explodeRadius > 0) {
      explode(fx, kind, x, y, def.explodeRadius);
      if (kind === "holyWater") {
        holySplash(fx, x, y, def.explodeRadius);
        // Widened by a player's radius so that a body touched at its edge counts, not just one
        // whose centre lies inside the explosion.
        this.splashOnTargets(view, def.explodeRadius + PlayerConstants.radius);
      }
      return;
    }
    const end = FxTuning.projectileEnd;
    if (kind === "pistolBall") {
      this.ballImpact(view);
      return;
    }
    // A hook that caught nothing falls through to the ordinary endings below.
    if (kind === "hook" && hookCatch(fx, x, y, this.hitTest)) return;
    if (kind === "note" || kind === "fluteNote") {
      // Without a hit test a note counts as struck, whereas other kinds fizzle further down.
      const struck = !this.hitTest || this.hitTest(x, y, end.hitDist);
      bardFx.noteEnd(fx, x, y, view.song ?? entry?.sg ?? null, struck);
      return;
    }
    if (!end.enabled || !this.hitTest) {
      fizzle(fx, x, y);
      return;
    }
    if (this.hitTest(x, y, end.hitDist)) {
      hit(fx, kind, x, y, view.rotation);
      return;
    }
    miss(fx, x, y);
  }

  // Pistol ball

  private ballFlight(view: ProjectileView, e: ShotEntry, start: ShotEntry, sec: number): void {
    const turn = wrapAngle(e.a - start.a);
    if (
      Math.abs(turn) > FisherArt.projectile.pistolBall.ricochet.minTurn &&
      this.bouncedAt.get(e.id) !== e.a
    ) {
      this.bouncedAt.set(e.id, e.a);
      const at = bouncePoint(start, e);
      const scope = this.fx.allyScope;
      this.fx.allyScope = this.allyViews.has(view);
      try {
        ricochet(this.fx, at.x, at.y, this.random);
      } finally {
        this.fx.allyScope = scope;
      }
    }
    // Runs before `emergeStep` in the same frame, so the visibility read here is the one left by
    // creation or the previous frame.
    if (this.fx.reduced || !view.visible) return;
    const ms = sec * 1000;
    const last = this.smokeAt.get(e.id);
    if (last !== undefined && ms - last < FisherArt.projectile.pistolBall.trailEvery * 1000) return;
    this.smokeAt.set(e.id, ms);
    ballSmoke(this.fx, view.x, view.y, e.a, this.random);
  }

  private ballImpact(view: ProjectileView): void {
    const { x, y } = view;
    // Without a hit test the ball ends as a ricochet, like one that struck nobody.
    if (!this.hitTest?.(x, y, FxTuning.projectileEnd.hitDist)) ricochet(this.fx, x, y, this.random);
    else ballHit(this.fx, x, y, view.rotation, this.random);
  }

  // Hook and grapple

  private hookTrail(view: ProjectileView, id: number, kind: string, sec: number): void {
    if (this.fx.reduced) return;
    const flight = FisherArt.projectile.flight;
    const last = this.dustAt.get(id);
    if (last !== undefined && sec - last < flight.fxEvery) return;
    this.dustAt.set(id, sec);
    // True on the first puff and whenever a multiple of `ringEvery` lies between two puffs. With
    // 0.2 s, going from 0.35 to 0.41 passes 0.4 and gives a ring; going from 0.41 to 0.47 does
    // not.
    const ring =
      last === undefined || Math.floor(sec / flight.ringEvery) !== Math.floor(last / flight.ringEvery);
    hookTrailFx(this.fx, view.x, view.y, kind, ring);
  }

  // Arcane ray

  private rayZaps(view: ProjectileView, owner: string | undefined): void {
    if (!owner || !this.splashTargets) return;
    const reach = (projectileRegistry.get(view.kind)?.radius ?? 0) + PlayerConstants.radius;
    const targets = this.splashTargets(view.x, view.y, reach, owner);
    let hits = this.rayHits.get(view);
    for (const t of targets) {
      if (t.ally || t.id === owner || !finite(t.x) || !finite(t.y)) continue;
      if (!hits) {
        hits = new Set();
        this.rayHits.set(view, hits);
      }
      if (hits.has(t.id)) continue;
      hits.add(t.id);
      const scope = this.fx.allyScope;
      this.fx.allyScope = this.allyViews.has(view);
      try {
        rayZap(this.fx, view, t, this.random);
      } finally {
        this.fx.allyScope = scope;
      }
    }
  }

  // Holy water

  private createDrop(view: ProjectileView, owner: string | undefined): void {
    if (owner) this.dropOwners.set(view, owner);
    const sec = this.now();
    const mine = owner !== undefined && owner === AllyFxContext.myId;
    // Each own drop arriving in time uses up one credit. After a sprinkle of 3 ghosts the first 3
    // real drops are hidden and a fourth is shown.
    if (mine && this.ghostCredits > 0 && sec < this.ghostCreditsUntil) {
      this.ghostCredits -= 1;
      this.hiddenReal.add(view);
      view.visible = false;
      return;
    }
    this.armTwinkle(view, sec);
    // Tells `predictSprinkle` that the real drops are already on screen, so a late prediction
    // doesn't show the sprinkle twice.
    if (mine) this.shownRealAt = sec;
  }

  private armTwinkle(view: ProjectileView, sec: number): void {
    const t = HolyWaterLook.drops.twinkle;
    if (this.fx.reduced || this.random() >= t.chance) return;
    // One twinkle per drop at a random moment: with 0.1 and 0.5 s as limits and a draw of 0.5 it
    // comes after 0.3 s. `twinkle` deletes the entry once it has played.
    this.twinkleAt.set(view, sec + t.minSec + (t.maxSec - t.minSec) * this.random());
  }

  private twinkle(view: ProjectileView, sec: number): void {
    const at = this.twinkleAt.get(view);
    if (at === undefined || sec < at) return;
    this.twinkleAt.delete(view);
    dropTwinkle(this.fx, view.x, view.y);
  }

  private splashOnTargets(view: ProjectileView, radius: number): void {
    const owner = this.dropOwners.get(view);
    if (!owner || !this.splashTargets) return;
    const sec = this.now();
    const hitLook = HolyWaterLook.hit;
    for (const t of this.splashTargets(view.x, view.y, radius, owner)) {
      if (t.id === owner || !finite(t.x) || !finite(t.y)) continue;
      if (t.ally) {
        healPlus(this.fx, t.x, t.y, this.random);
        continue;
      }
      // The sound is limited across all targets, because the drops of one sprinkle land almost
      // together; the curse puffs below are limited per target.
      if (sec - this.splashSoundAt >= hitLook.soundEverySec) {
        this.splashSoundAt = sec;
        this.onSplashEnemy?.(t.x, t.y);
      }
      const last = this.cursedAt.get(t.id);
      if (last !== undefined && sec - last < hitLook.curseEverySec) continue;
      this.cursedAt.set(t.id, sec);
      cursePuffs(this.fx, t.x, t.y, this.random);
    }
    // Bounds the memory by forgetting everyone at once; a target cursed a moment ago may then puff
    // again early.
    if (this.cursedAt.size > hitLook.curseMemory) this.cursedAt.clear();
  }

  /**
   * Shows the own sprinkle at once: one ghost drop along each direction of the server's fan,
   * flying the length the server's drops will, and hides as many own real drops arriving soon.
   */
  predictSprinkle(
    from: Point,
    aim: Point,
    sprinkle: { readonly projectile: string; readonly count: number; readonly spreadDeg: number },
    reach = 1,
  ): void {
    const def = projectileRegistry.get(sprinkle?.projectile);
    if (!def || !finite(from?.x) || !finite(from?.y)) return;
    const count = finite(sprinkle.count) && sprinkle.count > 0 ? Math.floor(sprinkle.count) : 0;
    if (count === 0) return;
    const sec = this.now();
    // Real drops were shown less than half a second ago, so ghosts would double them.
    if (sec - this.shownRealAt < ghostWindow) return;
    const ax = finite(aim?.x) ? aim.x : 0;
    const ay = finite(aim?.y) ? aim.y : 0;
    const zero = ax === 0 && ay === 0;
    const factor = finite(reach) && reach > 0 ? reach : 1;
    // Compares the length of the raw aim, so `aim` must be an offset from the thrower and not a
    // unit vector. A zero aim has length 0 and takes the minimum too.
    const short = def.lob !== undefined && def.range > 0 && hypot(ax, ay) < def.lob.minRange;
    // Aimed at the feet the drops fall at the lob's minimum, stretched by the reach as the server throws them.
    const length = (short && def.lob ? def.lob.minRange : def.range) * factor;
    const spread = finite(sprinkle.spreadDeg) ? sprinkle.spreadDeg : 0;
    const me = AllyFxContext.myId;
    // A zero aim has no direction to fan out from, so it points right.
    for (const dir of fanDirections(zero ? { x: 1, y: 0 } : { x: ax, y: ay }, count, spread)) {
      const view = SpriteBaker.within(() => new ProjectileView(def.kind));
      view.position.set(from.x, from.y);
      view.startAt(from);
      // Lets `splashOnTargets` find the owner when the ghost lands; without an own id the ghost
      // still splashes but affects nobody.
      if (me) this.dropOwners.set(view, me);
      // Ghosts are not entered in `views`; otherwise `sync` would end them at once for lacking a
      // snapshot id.
      this.addChild(view);
      this.armTwinkle(view, sec);
      this.ghosts.push({ view, from: { x: from.x, y: from.y }, dir, length, speed: def.speed, birth: sec });
    }
    // Replaces any credits left from an earlier sprinkle instead of adding to them.
    this.ghostCredits = count;
    this.ghostCreditsUntil = sec + ghostWindow;
  }

  /** Moves the ghost drops on; each ends on its length or near an enemy. */
  stepGhosts(): void {
    if (this.ghosts.length === 0) return;
    const sec = this.now();
    const arc = HolyWaterLook.drops.arc;
    // Backwards, so that removing a ghost doesn't make the loop skip the next one.
    for (let i = this.ghosts.length - 1; i >= 0; i--) {
      const g = this.ghosts[i]!;
      // A drop at speed 400 is 100 units out after 0.25 s. The clamp keeps it between the start
      // and its full length.
      const d = Math.min(g.length, Math.max(0, sec - g.birth) * g.speed);
      const s = g.length > 0 ? d / g.length : 1;
      const x = g.from.x + g.dir.x * d;
      const y = g.from.y + g.dir.y * d;
      const def = projectileRegistry.get(g.view.kind);
      // Tested on the ground position, not on the raised one that is drawn.
      const near =
        this.enemyNear?.(x, y, (def?.touchRadius ?? def?.radius ?? 0) + PlayerConstants.radius) === true;
      if (d >= g.length || near) {
        // Puts the drop on the ground before `finish`, which plays the splash and looks for
        // targets at the view's position.
        g.view.position.set(x, y);
        g.view.rotation = atan2(g.dir.y, g.dir.x);
        this.finish(g.view, undefined);
        g.view.destroy({ children: true });
        this.ghosts.splice(i, 1);
        continue;
      }
      // The same arc and tilt as in `lift`, so ghosts fly like the real drops they replace.
      g.view.position.set(x, y - sin(s * Math.PI) * arc);
      g.view.rotation = atan2(g.dir.y - (cos(s * Math.PI) * Math.PI * arc) / Math.max(1, g.length), g.dir.x);
      this.twinkle(g.view, sec);
    }
  }

  // Culling

  cull(view: ViewRect): number {
    let hiddenCount = 0;
    for (const v of this.views.values()) {
      const shown =
        v.x >= view.x0 - cullMargin &&
        v.x <= view.x1 + cullMargin &&
        v.y >= view.y0 - cullMargin &&
        v.y <= view.y1 + cullMargin;
      v.renderable = shown;
      if (!shown) hiddenCount += 1;
    }
    return hiddenCount;
  }
}

/**
 * A missing or malformed list counts as empty; for the newer snapshot that ends every view in
 * flight.
 */
function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

function segment(g: Graphics, a: Point, b: Point, width: number, color: number, alpha: number): void {
  // Skips strokes shorter than half a unit, such as a head right after its point was stored.
  if (hypot(b.x - a.x, b.y - a.y) < 0.5) return;
  g.moveTo(a.x, a.y).lineTo(b.x, b.y).stroke({ width, color, alpha, cap: "round" });
}
