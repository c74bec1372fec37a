/*
 * Each frame `sync` matches the records of the newer snapshot to pooled views by id, makes or
 * drops views as ids come and go, and hands every view its position and record. Hits arrive by a
 * second path: `noteHits` takes them from each snapshot on arrival, and `sync` later merges them
 * into the drawn records. `cull` belongs after `sync`, since it judges the positions just set, and
 * the visibility it leaves is what the next `sync` uses to decide which names crowd each other.
 * Effects between eggs run on the same pools, either from a view's cast callback or at the end of
 * `sync`.
 */
import { basicAttackOf, ClassRegistry } from "@kiv/shared/catalogue/classes";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { type Bush, bushIndexAt } from "@kiv/shared/mapgen/bushes";
import { laneBushIndex } from "@kiv/shared/mapgen/laneBushes";
import type { Point } from "@kiv/shared/movement/vector";
import type { Container } from "pixi.js";
import { deepCallFx } from "../../combat/deepCallFx";
import { ActorLook, seeThrough } from "../../config/actorLook";
import { ClientConfig } from "../../config/clientConfig";
import { EggStyle } from "../../config/eggStyle";
import { AllyFxContext } from "../../egg/allyFx";
import type { EffectLayer } from "../../egg/effectLayer";
import { type EggRecord, EggView } from "../../egg/eggView";
import { soulStealFx } from "../../egg/heraldFx";
import { SpriteBaker } from "../../egg/spriteBaker";
import type { ViewRect } from "../../egg/viewCulling";
import { MonsterView } from "../../monsters/monsterView";
import type { TimelineSample } from "../../net/timelineBuffer";
import { DepthOrder } from "../../scene/depthOrder";
import { HitLedger, withHit } from "./hitLedger";
import { InterpolationBlender, type Placed } from "./interpolationBlender";
import { KeyedViewPool } from "./keyedViewPool";

/**
 * Turns snapshot records into moving display objects: one egg view per player and one monster
 * view per monster of the newer snapshot, the own egg at its predicted place and the others
 * between the two snapshots around the render time, with culling, depth, see-through levels,
 * name decluttering, combo marks and the effects that link several eggs.
 */

/** The own egg as the frame hands it to the views; `id` is empty while a replay plays. */
export interface OwnEggState {
  readonly id: string;
  /**
   * When null, the own egg is blended between the snapshots like any other.
   */
  readonly shown: Point | null;
  /**
   * Newest record of the own egg, ahead of the drawn one. It also gives the own team and level;
   * when null, no team counts as allied and the level is 0.
   */
  readonly latest: Record<string, unknown> | null;
  readonly aim: number;
  readonly dodgeSteps: number;
  readonly knock: Point | null;
}

type PlayerRec = EggRecord &
  Placed & { readonly id?: unknown; readonly name?: unknown; readonly cmbT?: unknown };
type MonsterRec = Placed & { readonly id?: unknown; readonly own?: unknown; readonly r?: unknown };

/**
 * Margins in world units around a view's centre. A monster of radius 40 at scale 1 gets 40 × 3 +
 * 200 = 320.
 */
export const EntityViewLook = Object.freeze({
  eggCullRadius: 320,
  monsterCullExtra: 200,
  monsterCullScale: 3,
});

/**
 * Anything but an array reads as an empty list. The elements are only cast, so their fields still
 * need checking where they are read.
 */
const listOf = <T>(v: unknown): readonly T[] => (Array.isArray(v) ? (v as T[]) : []);
/**
 * Numbers become strings so that a record id of 7 and a reference "7" meet under one key. Anything
 * else gives the empty id, which the sync loops skip.
 */
const idOf = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");
const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

function hasStatus(record: { readonly st?: unknown }, name: string): boolean {
  return Array.isArray(record.st) && record.st.includes(name);
}

interface DeepCallSkill {
  readonly id?: unknown;
  readonly kind?: unknown;
  readonly radius?: unknown;
  readonly slowSec?: unknown;
  readonly beats?: { readonly castSec?: number; readonly count?: number; readonly gapSec?: number };
  readonly selfShield?: { readonly sec?: number };
}

/** How long the deep call's marks last: its beats plus its slow. */
export function deepCallSeconds(skill: DeepCallSkill): number {
  // The gaps lie between beats, hence count - 1. With castSec 0.5, count 3 and gapSec 0.25 the
  // beats take 1 s, and a missing slowSec adds 1.5 for 2.5 s in all.
  const b = skill.beats;
  const beats = b ? (b.castSec ?? 0) + ((b.count ?? 1) - 1) * (b.gapSec ?? 0) : 0;
  return beats + (finite(skill.slowSec) ? skill.slowSec : 1.5);
}

export class EntityViews {
  readonly layer: Container;
  /** The eggs' and monsters' depths by their y, settled once a frame. */
  private readonly depths: DepthOrder;
  readonly fx: EffectLayer;
  /**
   * The pool destroys a view when its id goes or its team changes, so code outside should look
   * eggs up by id rather than keep a view across frames.
   */
  readonly eggs = new KeyedViewPool<string, EggView>((v) => v.destroy({ children: true }));
  readonly monsters = new KeyedViewPool<string, MonsterView>((v) => v.destroy({ children: true }));
  readonly blender = new InterpolationBlender();
  /** Hits of every arrived snapshot, so one the frames step over still counts. */
  readonly hits = new HitLedger();
  mobaMap: string | null = null;
  bushes: readonly Bush[] | null = null;
  hiddenAt: ((point: Point) => boolean) | null = null;
  /**
   * Target egg id to the highest hit count any living attacker has on it; rebuilt on every `sync`.
   */
  comboMarks = new Map<string, number>();
  /**
   * Keeps its last value when no combo is running, so it means something only while `comboMarks`
   * has entries.
   */
  comboTotal = 0;
  /**
   * The egg the own player struck last. Its name stays undimmed in a crowd until the focus time
   * since `focusAt` is over.
   */
  focusId: string | null = null;
  focusAt = 0;
  /** The shared size of every egg while a giant or mini event runs. */
  eggScale = 1;
  /**
   * Remembered so that eggs made after `showWeapons` start with the same setting.
   */
  weaponsShown = true;
  /**
   * Looked up at the moment of the cast, so it may be set or replaced after the views exist.
   */
  onCast: ((skill: unknown, at: Point, aim: number, song: string | null) => void) | undefined;
  onLocalHurt: ((amount: number) => void) | undefined;
  /**
   * Runs again for the same id when a team change rebuilds the egg, so a listener must replace
   * what it kept.
   */
  onEggCreated: ((id: string, view: EggView) => void) | undefined;
  /** A shell colour of its own for an egg of that name (and a bot's record or not). */
  shellFor: ((name: string, bot: boolean) => number | null | undefined) | undefined;
  /** The page clock, ms. */
  now: () => number = () => performance.now();

  /**
   * These maps, sets and lists are reused from frame to frame and emptied before each use; nothing
   * may rely on them between syncs.
   */
  private readonly eggBefore = new Map<string, PlayerRec>();
  private readonly eggSeen = new Set<string>();
  private readonly monsterBefore = new Map<string, MonsterRec>();
  private readonly monsterSeen = new Set<string>();
  private readonly crowdViews: EggView[] = [];
  private readonly crowdIds: string[] = [];
  private crowdFlags: boolean[] = [];

  constructor(layer: Container, fx: EffectLayer) {
    this.layer = layer;
    this.fx = fx;
    layer.sortableChildren = true;
    this.depths = new DepthOrder(layer);
  }

  setLanes(layout: string | null): void {
    this.mobaMap = layout;
  }

  setBushes(bushes: readonly Bush[] | null): void {
    this.bushes = bushes;
  }

  /** Shows or hides every egg's hands (modes where eggs go unarmed). */
  showWeapons(on: boolean): void {
    this.weaponsShown = on;
    for (const view of this.eggs.values()) view.weapon.view.visible = on;
  }

  /**
   * The order matters: monsters come after eggs because a pet takes its tag from its owner's view,
   * depths settle once every y is set, and the soul steal measures between final positions.
   */
  sync(sample: TimelineSample<Snapshot>, own: OwnEggState, dt: number): void {
    const span = (sample.b.t ?? 0) - (sample.a.t ?? 0);
    this.syncEggs(sample, own, dt, span);
    const lvl = own.latest && finite(own.latest.lvl) ? own.latest.lvl : 0;
    this.syncMonsters(sample, dt, span, lvl, own.id);
    this.depths.settle();
    this.soulSteal();
  }

  /** Called for every snapshot as it arrives, whether or not a frame will draw it. */
  noteHits(snap: Snapshot): void {
    this.hits.note(snap);
  }

  /**
   * Sets `renderable` and `far` on every view, and both hold until the next call.
   */
  cull(view: ViewRect): void {
    for (const egg of this.eggs.values()) this.cullOne(egg, EntityViewLook.eggCullRadius, view);
    for (const m of this.monsters.values()) {
      const r =
        m.radius * Math.abs(m.scale.x) * EntityViewLook.monsterCullScale + EntityViewLook.monsterCullExtra;
      this.cullOne(m, r, view);
    }
  }

  /**
   * Drops the views and what was gathered about them. Bushes, lanes, scale, weapon setting and
   * callbacks stay in force.
   */
  clear(): void {
    this.eggs.clear();
    this.monsters.clear();
    this.comboMarks.clear();
    this.hits.clear();
    this.focusId = null;
    this.focusAt = 0;
  }

  egg(id: string): EggView | undefined {
    return this.eggs.get(id);
  }

  monster(id: string): MonsterView | undefined {
    return this.monsters.get(id);
  }

  get eggViews(): IterableIterator<EggView> {
    return this.eggs.values();
  }

  get monsterViews(): IterableIterator<MonsterView> {
    return this.monsters.values();
  }

  get eggCount(): number {
    return this.eggs.size;
  }

  get monsterCount(): number {
    return this.monsters.size;
  }

  get viewsCreated(): number {
    return this.eggs.createdCount + this.monsters.createdCount;
  }

  private syncEggs(sample: TimelineSample<Snapshot>, own: OwnEggState, dt: number, span: number): void {
    const before = this.eggBefore;
    const seen = this.eggSeen;
    before.clear();
    seen.clear();
    for (const p of listOf<PlayerRec>(sample.a.players)) before.set(idOf(p.id), p);
    // Null rather than a number when unknown, so that no egg, not even one whose team reads as -1,
    // is taken for an ally.
    const ownTeam = own.latest && finite(own.latest.team) ? own.latest.team : null;
    const drawnTick = finite(sample.b.t) ? sample.b.t : 0;
    for (const sampled of listOf<PlayerRec>(sample.b.players)) {
      const id = idOf(sampled.id);
      if (id === "") continue;
      seen.add(id);
      // The first check keeps a replay, whose own id is empty, from owning an egg.
      const mine = own.id !== "" && id === own.id;
      // The own egg shows the newest record, which no noted hit is after.
      const hit = this.hits.takePlayer(id, mine && own.latest ? Number.POSITIVE_INFINITY : drawnTick, own.id);
      const record = withHit(sampled, hit);
      const team = finite(record.team) ? record.team : -1;
      const known = this.eggs.get(id);
      // Team and look are fixed when a view is made, so a change discards it and the `obtain`
      // below builds the new one in the same frame, with no gap on screen.
      if (known && (known.team !== team || known.lookKey !== EggView.lookKey(team))) this.eggs.discard(id);
      const name = typeof record.name === "string" ? record.name : "";
      const view = this.eggs.obtain(id, () =>
        this.makeEgg(id, team, name, mine, (record as { bot?: unknown }).bot === true),
      );
      view.swingsPredicted = mine;
      view.eventScale = this.eggScale;
      view.rename(name);
      if (mine && own.shown) view.place(own.shown.x, own.shown.y, dt);
      else {
        // For an id that has just appeared the older record is undefined, and an invalid result
        // leaves the view where it was.
        const at = this.blender.place(before.get(id), record, sample.f, span);
        if (at.valid) {
          if (at.snapped) view.teleport(at.x, at.y);
          else view.place(at.x, at.y, dt);
        }
      }
      // Only eggs outside the own team turn neutral under a truce; without a known own team that
      // is everyone but the own egg.
      view.neutral = !mine && team !== ownTeam && hasStatus(record, "truce");
      if (mine) {
        // The own egg is updated from its newest record, not the drawn one, so its state keeps up
        // with its predicted place. Aim, dodge and knock then replace the record's own values.
        const base = withHit((own.latest ?? sampled) as EggRecord, hit);
        const knock = own.knock;
        view.update(
          { ...base, aim: own.aim, dT: own.dodgeSteps, kx: knock?.x ?? 0, ky: knock?.y ?? 0 } as EggRecord,
          dt,
        );
      } else {
        const hitByMe = own.id !== "" && idOf(record.hb) === own.id;
        view.update({ ...record, hitByMe }, dt);
      }
      const ally = mine || (ownTeam !== null && team === ownTeam);
      // The factors multiply: a see-through level of 0.5 in a bush of 0.6 gives 0.3, and a
      // sky-hidden egg is at 0 whatever the others say.
      view.alpha = seeThrough(record.st, ally) * this.bushFactor(view) * (view.skyHidden ? 0 : 1);
      this.depths.set(view, view.y);
      // Each drawn record that names the own player as striker restarts the focus time, and a
      // later egg in the list takes the focus over.
      if (!mine && own.id !== "" && idOf(record.hb) === own.id) {
        this.focusId = id;
        this.focusAt = this.now();
      }
    }
    // Must come before the marks and the name crowding, or eggs that have left would still take
    // part in both.
    this.eggs.retain(seen);
    this.refreshComboMarks(sample.b);
    this.declutter(own.id);
  }

  private makeEgg(id: string, team: number, name: string, mine: boolean, bot: boolean): EggView {
    const view = SpriteBaker.within(
      () => new EggView(team, name, mine, this.fx, this.shellFor?.(name, bot) ?? undefined),
    );
    // Named by its record id so a developer (or a page check) can find one egg in the stage tree.
    view.label = `egg:${id}`;
    if (mine) view.onHurt = (amount) => this.onLocalHurt?.(amount);
    // Looked up on each call, so a view finds its peer even after the peer has been rebuilt.
    view.peer = (other) => this.eggs.get(other) ?? null;
    view.onCast = (skill, egg, aim, song) => {
      this.onCast?.(skill, { x: egg.x, y: egg.y }, aim, song);
      // The egg view reports a cast by its skill id; a definition is taken as it is.
      const s = (typeof skill === "string" ? skillRegistry.get(skill) : skill) as DeepCallSkill | null;
      // The caller's `onCast` has already run by now; the marks are an addition for this one
      // skill.
      if (s && s.id === "deepCall" && s.kind === "nova") this.deepCallMarks(egg, s);
    };
    view.weapon.view.visible = this.weaponsShown;
    this.layer.addChild(view);
    this.onEggCreated?.(id, view);
    return view;
  }

  private bushFactor(view: EggView): number {
    const at = { x: view.x, y: view.y };
    const inLane = this.mobaMap ? laneBushIndex(this.mobaMap, at) >= 0 : false;
    // Lane bushes and map bushes do not add up: standing in both still applies the bush alpha
    // once.
    return inLane || bushIndexAt(this.bushes, at) >= 0 ? ActorLook.bush.alpha : 1;
  }

  private refreshComboMarks(snap: Snapshot): void {
    const marks = this.comboMarks;
    marks.clear();
    for (const p of listOf<PlayerRec>(snap.players)) {
      if (p.dead === true) continue;
      const target = idOf(p.cmbT);
      const hits = finite(p.cmb) ? p.cmb : 0;
      // An attacker without a target, without hits or with an unknown class leaves no mark.
      if (target === "" || hits === 0 || !ClassRegistry.isClassId(p.cls)) continue;
      const basic = basicAttackOf(p.cls as ClassId);
      if (basic.kind !== "melee" || !basic.combo?.perTarget) continue;
      this.comboTotal = basic.combo.damages.length;
      // With two attackers at 1 and 2 hits on one target, the mark shows 2, not 3.
      marks.set(target, Math.max(marks.get(target) ?? 0, hits));
    }
    // Visits every egg, including those without hits, because a zero count is what takes an old
    // mark away.
    for (const [id, view] of this.eggs.views) {
      const count = marks.get(id) ?? 0;
      view.setComboMarks(count > 0 ? this.comboTotal : 0, count);
    }
  }

  private declutter(ownId: string): void {
    const crowd = EggStyle.nameCrowd;
    const views = this.crowdViews;
    const ids = this.crowdIds;
    views.length = 0;
    ids.length = 0;
    for (const [id, view] of this.eggs.views) {
      if (crowd.enabled && view.renderable && view.visible) {
        views.push(view);
        // An egg off screen loses its crowded state here, since the pair check below will not
        // reach it.
        ids.push(id);
      } else if (id !== ownId) view.setCrowded(false, false);
    }
    if (views.length === 0) return;
    // Grows to the largest crowd seen and never shrinks, so only the first `views.length` flags
    // are valid and those are reset below.
    if (this.crowdFlags.length < views.length) this.crowdFlags = new Array(views.length).fill(false);
    const flags = this.crowdFlags;
    for (let i = 0; i < views.length; i++) flags[i] = false;
    for (let i = 0; i < views.length; i++) {
      const a = views[i]!;
      for (let j = i + 1; j < views.length; j++) {
        const b = views[j]!;
        // Names overlap only if both axes are under their limit. The own egg takes part here and
        // can crowd others, though its own name is left alone further down.
        if (Math.abs(a.x - b.x) < 2 * crowd.halfWidth && Math.abs(a.y - b.y) < crowd.height) {
          flags[i] = true;
          flags[j] = true;
        }
      }
    }
    // A focus that has run out is ignored here, not erased; a new hit overwrites it.
    const focus =
      this.focusId !== null && this.now() - this.focusAt < crowd.focusSec * 1000 ? this.focusId : null;
    for (let i = 0; i < views.length; i++) {
      if (ids[i] === ownId) continue;
      const crowded = flags[i] === true;
      // The focused name still counts as crowded but is not dimmed.
      views[i]!.setCrowded(crowded, crowded && ids[i] !== focus);
    }
  }

  private syncMonsters(
    sample: TimelineSample<Snapshot>,
    dt: number,
    span: number,
    lvl: number,
    ownId: string,
  ): void {
    const before = this.monsterBefore;
    const seen = this.monsterSeen;
    before.clear();
    seen.clear();
    for (const m of listOf<MonsterRec>(sample.a.monsters)) before.set(idOf(m.id), m);
    const drawnTick = finite(sample.b.t) ? sample.b.t : 0;
    for (const sampled of listOf<MonsterRec>(sample.b.monsters)) {
      const id = idOf(sampled.id);
      if (id === "") continue;
      const record = withHit(sampled, this.hits.takeMonster(id, drawnTick, ownId));
      seen.add(id);
      const view = this.monsters.obtain(id, () => {
        const made = SpriteBaker.within(() => new MonsterView(record, this.fx));
        this.layer.addChild(made);
        return made;
      });
      const at = this.blender.place(before.get(id), record, sample.f, span);
      if (at.valid) {
        if (at.snapped) view.teleport(at.x, at.y);
        else view.place(at.x, at.y, dt);
      }
      // Only records that name an owner touch the tag. It is handed over anew each frame because
      // the owner's view may have been rebuilt, and it is null when that egg is absent.
      if (record.own !== undefined && record.own !== null) {
        view.setOwner(this.eggs.get(idOf(record.own))?.ownerTag ?? null);
      }
      view.update(record, dt, lvl, ownId);
      this.depths.set(view, view.y);
    }
    this.monsters.retain(seen);
  }

  private soulSteal(): void {
    const range = heraldRange();
    for (const striker of this.eggs.values()) {
      const aim = striker.heraldStrike;
      if (aim === null) continue;
      // Cleared before any target is looked at, so one strike steals once even when nothing is in
      // reach.
      striker.heraldStrike = null;
      const cos = Math.cos(aim);
      const sin = Math.sin(aim);
      const consider = (target: { x: number; y: number; plagueMarked: boolean }) => {
        if (target === (striker as unknown) || !target.plagueMarked) return;
        const dx = target.x - striker.x;
        const dy = target.y - striker.y;
        const d = Math.hypot(dx, dy);
        // Reach is the attack range plus 40 units: with the fallback range of 160 a target at 200
        // still counts, one at 201 does not.
        if (d > range + 40) return;
        // The quotient is the cosine between aim and target, so 0.2 admits about 78 degrees to
        // either side. Within 30 units the direction is not asked, which also keeps a distance of
        // 0 out of the division.
        if (d > 30 && (dx * cos + dy * sin) / d < 0.2) return;
        soulStealFx(this.fx, { x: target.x, y: target.y }, striker);
      };
      for (const egg of this.eggs.values()) consider(egg);
      for (const m of this.monsters.values()) consider(m);
    }
  }

  /**
   * Plays the call on the caster, then marks the eggs within the radius, measured where the views
   * stand now. Monsters get no mark, and allies get one only under friendly fire.
   */
  private deepCallMarks(caster: EggView, skill: DeepCallSkill): void {
    const radius = finite(skill.radius) ? skill.radius : 0;
    const duration = deepCallSeconds(skill);
    deepCallFx.play(this.fx, caster, radius, duration);
    if (skill.selfShield && finite(skill.selfShield.sec))
      deepCallFx.brace(this.fx, caster, skill.selfShield.sec);
    for (const egg of this.eggs.values()) {
      if (egg === caster) continue;
      if (egg.team === caster.team && !AllyFxContext.friendlyFire) continue;
      if (Math.hypot(egg.x - caster.x, egg.y - caster.y) > radius) continue;
      deepCallFx.mark(this.fx, egg, duration);
    }
  }

  private cullOne(
    view: { x: number; y: number; renderable: boolean; far: boolean },
    r: number,
    rect: ViewRect,
  ): void {
    const { x, y } = view;
    // The margin r widens the rectangle on each side: with x1 at 1000 and r 320, a view at x 1300
    // is still drawn and one at 1330 is not.
    const inside = x + r >= rect.x0 && x - r <= rect.x1 && y + r >= rect.y0 && y - r <= rect.y1;
    const hidden = this.hiddenAt?.({ x, y }) === true;
    view.renderable = inside && !hidden;
    const hx = (rect.x1 - rect.x0) / 2;
    const hy = (rect.y1 - rect.y0) / 2;
    const fraction = ClientConfig.renderer.lod.farFraction;
    // A view that is not drawn, or a rectangle that is empty or endless, has no meaningful
    // distance from the centre, so `far` is reset rather than left from the last call.
    if (!view.renderable || !(hx > 0) || !(hy > 0) || !Number.isFinite(hx) || !Number.isFinite(hy)) {
      view.far = false;
      return;
    }
    // Offsets from the centre in half sides, so 1 is the rectangle's edge and the limit for `far`
    // becomes an ellipse fitted to the view's shape.
    const u = (x - rect.x0 - hx) / hx;
    const v = (y - rect.y0 - hy) / hy;
    view.far = u * u + v * v > fraction * fraction;
  }
}

/**
 * Read from the class catalogue on each call; 160 stands in when the herald's basic attack has no
 * finite range.
 */
function heraldRange(): number {
  const basic = basicAttackOf("herald" as ClassId) as { range?: number };
  return finite(basic.range) ? basic.range : 160;
}
