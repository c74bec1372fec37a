/**
 * What each tutorial step builds around the learner: the spot to walk to, the training dummies
 * to hit and aim at, the slime waves, the rival bot to crack, and the class and ultimate grants;
 * and where the guide arrow of a goal points. The tutorial lesson owns one scene.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { ultimatesOf } from "@kiv/shared/catalogue/classProgression";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { TutorialConfig } from "@kiv/shared/modes/tutorialSteps";
import { biomeMonsterRosters, monsterById } from "@kiv/shared/monsters/monsterRegistry";
import { hypot } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { biomeCatalogue } from "@kiv/shared/world/biomes";
import { BotSpawner } from "../host/botSpawner";
import { dummyCounterOf, placeDummy } from "../host/monsterCheats";
import { fitSpot } from "../mapEvents/eventOps";
import { CombatStats } from "../rules/combatStats";
import type { Player } from "../sim/player";
import { Monster, noSlot } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import type { RoomContext } from "../sim/system";

const scene = TutorialConfig.scene;
const spotRadius = scene.move.radius;
/**
 * Serves both as the distance between two rings and as the rough spacing of points along one ring
 * in `openSpot`.
 */
const ringStep = 40;
const openRadius = 80;

/**
 * A "spot" carries the radius of its circle, while a "thing" is just the rounded position of a
 * body at the moment of asking, so a moving body needs a fresh call.
 */
export type GuideTarget =
  | { readonly kind: "spot"; readonly x: number; readonly y: number; readonly r: number }
  | { readonly kind: "thing"; readonly x: number; readonly y: number };

/** Offsets of `count` places in a row `gap` apart, centred on 0, in ascending order. */
function rowOffsets(count: number, gap: number): number[] {
  // Three places with a gap of 100 give -100, 0, 100; two give -50 and 50, with nobody in the
  // middle. A count of 0 gives an empty row.
  return Array.from({ length: count }, (_, k) => (k - (count - 1) / 2) * gap);
}

function thing(p: Point): GuideTarget {
  return { kind: "thing", x: Math.round(p.x), y: Math.round(p.y) };
}

/** The guide target of the living body nearest the point; none when every body is down. */
export function nearestThing(
  bodies: readonly (Point & { readonly dead: boolean })[],
  from: Point,
): GuideTarget | null {
  let best: Point | null = null;
  let bestD = Number.POSITIVE_INFINITY;
  for (const b of bodies) {
    if (b.dead) continue;
    const d = hypot(b.x - from.x, b.y - from.y);
    // The strict comparison keeps the earlier body of the list when two are equally far.
    if (d < bestD) {
      best = b;
      bestD = d;
    }
  }
  return best ? thing(best) : null;
}

/** How wide the class tutorial's dummies stand: the silhouette radius of the dodge species. */
export function dodgeDummyRadius(): number {
  // The 30 stands in when the species is not in the registry.
  return monsterById(scene.dodge.species)?.silhouette.radius ?? 30;
}

/**
 * Holds the props of one step at a time: `enter` clears the last step before it builds the next,
 * and the lists kept here are how `clear` finds its own monsters among all those of the room.
 */
export class TutorialScene {
  spot: Point | null = null;
  aimSpot: Point | null = null;
  rivalSpot: Point | null = null;
  aimTargets: Monster[] = [];
  dummies: Monster[] = [];
  slimes: Monster[] = [];
  /**
   * Set once the rival has joined the room; `botPlaced` turns true later, when `placeBot` has put
   * it on its spot.
   */
  botId: string | null = null;
  botPlaced = false;
  /** The scene itself is changing the learner's class. */
  swapping = false;
  /**
   * Not set within this class: the "cPlay" step builds its scene from it, and with null that step
   * leaves the place empty.
   */
  classId: ClassId | null = null;
  /** Each aim dummy's hit count when it was placed. */
  readonly aimBase = new Map<Monster, number>();
  /**
   * Dummies already credited to the aim goal, so that each counts once and the guide arrow moves
   * on to the next.
   */
  readonly aimCounted = new Set<Monster>();
  /**
   * Counts up across waves and steps; `clear` leaves it alone, so this scene never gives two
   * slimes the same id.
   */
  nextMonsterId: number = TutorialConfig.monsterIdBase;
  private readonly bots: BotSpawner;

  constructor(private readonly ctx: RoomContext) {
    this.bots = new BotSpawner(ctx.sim);
  }

  private get sim(): Sim {
    return this.ctx.sim;
  }

  // ── Steps ──────────────────────────────────────────────────────────────

  enter(stepId: string, learner: Player): void {
    // Must come first, since the builders below append to the lists and add a rival. A step with
    // any other id ends up with a cleared scene.
    this.clear(learner);
    learner.immortal = TutorialConfig.immortal;
    if (stepId === "play") this.nestScene(learner);
    else if (stepId === "cPlay" && this.classId) this.classScene(learner, this.classId);
  }

  private nestScene(learner: Player): void {
    this.spot = this.ahead(learner, scene.move.distance, spotRadius);
    // The aim spot has to be stored before the rival's station is worked out, because `station`
    // measures from it and would otherwise use the middle of the world. The 60 asks for free room
    // beyond the aim distance.
    const aim = this.openSpot(scene.aim.distance + 60);
    this.aimSpot = aim;
    // The aim dummies stand in a row centred on the aim spot, twice the aim distance apart.
    for (const dx of rowOffsets(scene.aim.count, 2 * scene.aim.distance)) {
      // With two dummies the offsets are minus and plus the aim distance, so each stands exactly
      // that far from the aim spot.
      const d = this.placeTrainingDummy({ x: aim.x + dx, y: aim.y });
      // A refused dummy is skipped, so the row can be shorter than the table's count.
      if (!d) continue;
      this.aimTargets.push(d);
      // Remembers the starting count, so that `newAimHits` sees only hits made after this moment.
      this.aimBase.set(d, this.hitsOf(d));
    }
    this.rivalSpot = this.station(scene.stations.rival, 30);
    this.enemyBot(learner);
    learner.combat.ult = null;
    learner.combat.skillReadyAt.fill(0);
  }

  private classScene(learner: Player, cls: ClassId): void {
    this.giveClass(learner, cls);
    const def = ClassRegistry.get(cls);
    // The lowest level at which the class makes sense: 1 for the starting class, the choosing
    // level for a class that is its own base, and the promotion level for the rest.
    const least =
      cls === ClassRegistry.starting
        ? 1
        : def.base === cls
          ? ClassRegistry.chooseLevel
          : ClassRegistry.promoteLevel;
    // Only ever raises the level. A learner already high enough keeps level, experience and
    // health, and no level event goes out.
    if (learner.lvl < least) {
      learner.lvl = least;
      learner.xp = 0;
      learner.maxHp = CombatStats.maxHp(learner);
      learner.hp = learner.maxHp;
      this.sim.events.emit("playerLeveled", { player: learner });
    }
    learner.combat.skillReadyAt.fill(0);
    const t = scene.classTutorial;
    const distance = def.basic.kind === "melee" ? t.meleeDistance : t.rangedDistance;
    const r = dodgeDummyRadius();
    for (const side of rowOffsets(t.count, t.spread)) {
      // The row stands across the line from the learner to the middle of the world, because
      // `ahead` applies the offset at right angles to that line.
      const d = this.placeTrainingDummy(this.ahead(learner, distance, r, side));
      if (d) this.dummies.push(d);
    }
    // Takes the first ultimate of the class; a class without one leaves the learner with none.
    this.giveUlt(learner, ultimatesOf(cls)[0] ?? null);
  }

  /** Removes every prop, unlocks the learner and sends the rival away. */
  clear(learner: Player | null): void {
    const props = new Set<Monster>([...this.aimTargets, ...this.dummies, ...this.slimes]);
    // One pass over a set of all props replaces the room's list with a new array, so a reference
    // to the old array held across this call goes stale.
    if (props.size > 0) this.sim.monsters = this.sim.monsters.filter((m) => !props.has(m));
    this.aimTargets = [];
    this.dummies = [];
    this.slimes = [];
    this.aimBase.clear();
    this.aimCounted.clear();
    // The learner may be null, in which case the props and the rival still go.
    if (learner) learner.moveLocked = false;
    this.removeBot();
    this.spot = null;
    this.aimSpot = null;
    this.rivalSpot = null;
  }

  // ── Grants ─────────────────────────────────────────────────────────────

  giveClass(learner: Player, cls: ClassId): void {
    const combat = learner.combat;
    // Picking the class already worn changes nothing: no refill of health and no event.
    if (combat.cls === cls) return;
    combat.cls = cls;
    // A cast or windup begun with the old class is dropped with it.
    combat.cast = null;
    combat.basicWindup = null;
    learner.maxHp = CombatStats.maxHp(learner);
    learner.hp = learner.maxHp;
    // Raised only while the event's listeners run, so they can tell this change from the learner's
    // own choice. The finally block lowers it even when a listener throws.
    this.swapping = true;
    try {
      this.sim.events.emit("classChosen", { player: learner });
    } finally {
      this.swapping = false;
    }
  }

  giveUlt(learner: Player, ult: string | null): void {
    learner.combat.ult = ult;
    learner.combat.ultReadyAt = 0;
    // Taking the ultimate away with null is silent; only a real one is announced.
    if (ult) this.sim.events.emit("ultimateChosen", { player: learner });
  }

  // ── Guide targets and counts ───────────────────────────────────────────

  targetFor(goal: string, learner: Player): GuideTarget | null {
    switch (goal) {
      case "reach":
        return this.spot
          ? { kind: "spot", x: Math.round(this.spot.x), y: Math.round(this.spot.y), r: spotRadius }
          : null;
      case "aim": {
        // Picks by row order, not by distance, so the arrow stays on one dummy until it is
        // counted.
        const d = this.aimTargets.find((m) => !m.dead && !this.aimCounted.has(m));
        return d ? thing(d) : null;
      }
      case "hit": {
        // The nest step fills the aim targets and the class step the dummies, so the aim row being
        // empty means the class row is meant.
        return nearestThing(this.aimTargets.length > 0 ? this.aimTargets : this.dummies, learner);
      }
      case "slime":
      case "slime2":
      case "slime3":
        return nearestThing(this.slimes, learner);
      case "crack": {
        const bot = this.rival();
        // Gives no arrow while the rival is in the room but not yet on its spot.
        return bot && this.botPlaced && !bot.dead ? thing(bot) : null;
      }
      default:
        return null;
    }
  }

  private hitsOf(m: Monster): number {
    // A monster without a numeric count reads as 0 hits.
    const meter = m.dummy as { count?: number } | null;
    return typeof meter?.count === "number" ? meter.count : 0;
  }

  /** Aim dummies hit since their placement and not counted yet; marks them counted. */
  newAimHits(): number {
    let n = 0;
    for (const d of this.aimTargets) {
      // A dummy placed with a count of 4 is skipped at 4 and counted at 5; further hits on it add
      // nothing.
      if (this.aimCounted.has(d) || this.hitsOf(d) <= (this.aimBase.get(d) ?? 0)) continue;
      this.aimCounted.add(d);
      n++;
    }
    return n;
  }

  /**
   * Sums the raw counts without subtracting `aimBase`, so progress shows as the difference between
   * two calls.
   */
  dummyHits(): number {
    let sum = 0;
    for (const d of this.aimTargets) sum += this.hitsOf(d);
    for (const d of this.dummies) sum += this.hitsOf(d);
    return sum;
  }

  // ── Slimes ─────────────────────────────────────────────────────────────

  spawnSlimes(): void {
    // A new wave replaces the old one, slain slimes included.
    this.clearSlimes();
    const lv = scene.level;
    const centre = this.station(scene.stations.level, 20);
    for (let k = 0; k < lv.count; k++) {
      // Spreads the slimes evenly on a circle: four of them stand at 0, 90, 180 and 270 degrees.
      const a = (k * 2 * Math.PI) / lv.count;
      const at = this.free(
        { x: centre.x + Math.cos(a) * lv.spread, y: centre.y + Math.sin(a) * lv.spread },
        20,
      );
      // The species is looked up at each slime's own point, so a wave across a biome border can be
      // mixed. An unknown species is skipped without using up an id.
      const def = monsterById(this.faunaSlime(at));
      if (!def) continue;
      const m = new Monster(this.nextMonsterId++, def, 1, false, at, noSlot);
      // No finite time reaches this, so a slain slime stays down.
      m.respawnAt = Number.POSITIVE_INFINITY;
      this.sim.monsters.push(m);
      this.slimes.push(m);
    }
  }

  /** The first creature of the fauna of the biome under the point. */
  private faunaSlime(at: Point): string {
    const layout = this.sim.biomeLayout;
    // The centre belongs to no biome here and falls back to the forest fauna, as does an id the
    // catalogue doesn't know.
    const biome = layout.isInCenter(at.x, at.y) ? null : layout.getBiomeAt(at.x, at.y).id;
    const fauna = biome && biomeCatalogue.isBiomeId(biome) ? biomeCatalogue.get(biome).fauna : "forest";
    return (biomeMonsterRosters[fauna] ?? biomeMonsterRosters.forest)?.[0] ?? "forest-slime";
  }

  clearSlimes(): void {
    if (this.slimes.length === 0) return;
    const gone = new Set(this.slimes);
    this.sim.monsters = this.sim.monsters.filter((m) => !gone.has(m));
    this.slimes = [];
  }

  isSlime(monsterId: number): boolean {
    return this.slimes.some((m) => m.id === monsterId);
  }

  // ── Rival ──────────────────────────────────────────────────────────────

  enemyBot(learner: Player): void {
    const team = learner.team === 0 ? 1 : 0;
    // When the room refuses the bot, `botId` stays as it was, which is null after `clear`, and the
    // later rival methods do nothing.
    if (!this.bots.add(team, scene.rival.difficulty)) return;
    this.botId = this.bots.lastAdded?.id ?? null;
  }

  rival(): Player | null {
    // Looked up afresh on each call, so a bot that has left the room reads as null.
    return this.botId === null ? null : (this.sim.players.get(this.botId) ?? null);
  }

  /** Puts the rival on its spot once; whether it was placed now. */
  placeBot(): boolean {
    const bot = this.rival();
    if (this.botPlaced || !bot || bot.dead || !this.rivalSpot) return false;
    bot.x = this.rivalSpot.x;
    bot.y = this.rivalSpot.y;
    bot.vx = 0;
    bot.vy = 0;
    bot.hp = this.rivalHp(bot);
    bot.damageScale = 0;
    bot.moveLocked = true;
    // Stays immortal until `setRivalImmortal` lifts it.
    bot.immortal = true;
    this.botPlaced = true;
    return true;
  }

  private rivalHp(bot: Player): number {
    // The floor of 1 matters for a small fraction: a product under 0.5 would round to 0 and place
    // the rival without health.
    return Math.max(1, Math.round(bot.maxHp * scene.rival.hpFraction));
  }

  /**
   * Holds a placed rival on its spot after `placeBot`; before that it does nothing.
   */
  pinRival(): void {
    const bot = this.rival();
    if (!this.botPlaced || !bot || !this.rivalSpot) return;
    bot.x = this.rivalSpot.x;
    bot.y = this.rivalSpot.y;
    bot.vx = 0;
    bot.vy = 0;
    bot.kx = 0;
    bot.ky = 0;
    // Only caps the health: damage dealt by the learner stays, while healing above the starting
    // share is undone.
    bot.hp = Math.min(bot.hp, this.rivalHp(bot));
  }

  setRivalImmortal(flag: boolean): void {
    const bot = this.rival();
    if (bot) bot.immortal = flag;
  }

  removeBot(): void {
    if (this.botId !== null) this.bots.remove(this.botId);
    this.botId = null;
    // Reset together with the id, or the next rival would count as placed and never reach its
    // spot.
    this.botPlaced = false;
  }

  // ── Places ─────────────────────────────────────────────────────────────

  private free(p: Point, r: number): Point {
    return fitSpot(this.sim, p, r);
  }

  private ahead(learner: Player, distance: number, r: number, sideways = 0): Point {
    const cx = this.sim.world.width / 2;
    const cy = this.sim.world.height / 2;
    const d = hypot(cx - learner.x, cy - learner.y);
    // Within 1 unit of the centre there is no usable direction, and dividing by the distance could
    // divide by zero, so it points along x instead.
    const dir = d < 1 ? { x: 1, y: 0 } : { x: (cx - learner.x) / d, y: (cy - learner.y) / d };
    return this.free(
      {
        x: learner.x + dir.x * distance - dir.y * sideways,
        y: learner.y + dir.y * distance + dir.x * sideways,
      },
      r,
    );
  }

  private station(offset: Point, r: number): Point {
    // Before an aim spot exists, as in the class step, stations are measured from the middle of
    // the world.
    const base = this.aimSpot ?? { x: this.sim.world.width / 2, y: this.sim.world.height / 2 };
    return this.free({ x: base.x + offset.x, y: base.y + offset.y }, r);
  }

  /** The first point of rings around the centre with room to every side; the centre made free otherwise. */
  private openSpot(margin: number): Point {
    const sim = this.sim;
    const { width, height } = sim.world;
    const cx = width / 2;
    const cy = height / 2;
    const walls = sim.collisionWorld;
    const sweeps = [
      { x: margin, y: 0 },
      { x: -margin, y: 0 },
      { x: 0, y: margin },
      { x: 0, y: -margin },
    ];
    for (let radius = 0; radius <= 800; radius += ringStep) {
      // The number of points grows with the ring: one at the centre, 7 at radius 40, 13 at radius
      // 80, so neighbours stay about one ring step apart.
      const n = radius === 0 ? 1 : Math.ceil((2 * Math.PI * radius) / ringStep);
      for (let k = 0; k < n; k++) {
        const a = (2 * Math.PI * k) / n;
        const p = { x: cx + Math.cos(a) * radius, y: cy + Math.sin(a) * radius };
        // A point closer than the margin to the world's edge is passed over before the costlier
        // wall tests.
        if (p.x < margin || p.y < margin || p.x > width - margin || p.y > height - margin) continue;
        // A wide circle is moved the full margin in each of the four directions, and a single wall
        // in the way rules the point out.
        const blocked = sweeps.some(
          (s) => walls.sweepCircle(p, { x: p.x + s.x, y: p.y + s.y }, openRadius) !== null,
        );
        if (!blocked && !walls.overlapsCircle(p, openRadius)) return p;
      }
    }
    // With no open point up to radius 800, the fallback no longer promises the margin, only what
    // `fitSpot` finds near the centre.
    return this.free({ x: cx, y: cy }, openRadius);
  }

  /** A training dummy at the point, drawn from the room's one dummy counter; null when refused. */
  private placeTrainingDummy(at: Point): Monster | null {
    const sim = this.sim;
    const before = sim.monsters.length;
    if (!placeDummy(sim, dummyCounterOf(sim), at)) return null;
    // The helper's answer doesn't include the monster, so it is read from the end of the list, and
    // only when the list has grown.
    return sim.monsters.length > before ? (sim.monsters.at(-1) ?? null) : null;
  }
}
