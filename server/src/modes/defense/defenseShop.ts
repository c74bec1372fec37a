/**
 * The castle-defense shop: talents bought with level points, the towers, traps and barricades
 * the sentry talents unlock, their removal in breaks, healing nests, portals, phoenix sentries,
 * the bots' spending and building, and each human's talent panel (`defense:talents`), sent only
 * when it changed.
 */

import { CoreClock } from "@kiv/shared/base/core";
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { relicOfferRules, relicRegistry } from "@kiv/shared/catalogue/relics";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import { type DefenseLayout, gateDirections } from "@kiv/shared/mapgen/defenseLayout";
import { castleDefenseSettings } from "@kiv/shared/modes/castleDefense";
import { defenseCrossbow } from "@kiv/shared/modes/defenseCrossbow";
import {
  canBuyTalent,
  talentCost,
  talentPointsAt,
  talentRank,
  talentRegistry,
} from "@kiv/shared/modes/talents";
import type { Point } from "@kiv/shared/movement/vector";
import { buildPlacement } from "../../combat/buildPlacement";
import { removeMonster } from "../../combat/structureBodies";
import { placeStill } from "../../mapEvents/eventOps";
import type { Player } from "../../sim/player";
import type { BarricadeBuild, MineBuild } from "../../sim/records/builds";
import type { Monster } from "../../sim/records/monster";
import type { Sim } from "../../sim/sim";
import type { RoomContext, RoomNet, System } from "../../sim/system";
import { defenseTowerKinds, isDefenseBarricade, towerPower } from "./defenseTables";

const S = castleDefenseSettings;
/**
 * Seconds per tick, the step by which the portal counts advance.
 */
const tickSec = CoreClock.dt;

/**
 * The kind type and the check on incoming messages both derive from this list, so a kind added
 * here is accepted from clients at once and needs its branch in `build`.
 */
export const defenseTowerKindIds = [
  "crossbow",
  "cauldron",
  "slimeTrap",
  "barricade",
  "healNest",
  "portal",
] as const;
export type DefenseTowerKind = (typeof defenseTowerKindIds)[number];
/**
 * The kinds that stand as monsters with a structure. Slime traps are kept as mines and barricades
 * as walls, so those two never enter `built`.
 */
type TurretKind = "crossbow" | "cauldron" | "healNest" | "portal";

/**
 * The source name given to `spawnTurret` for each kind, by which a raised tower can be told apart
 * in `structure.source`.
 */
const turretSource: Readonly<Record<TurretKind, string>> = {
  crossbow: defenseCrossbow.id,
  cauldron: "turret",
  healNest: "healNest",
  portal: "portal",
};

/**
 * The relic's numbers. Inside the class the method of the same name is reached through `this`, so
 * the two do not clash.
 */
const phoenix = relicOfferRules.wild.phoenix;

function isTowerKind(value: unknown): value is DefenseTowerKind {
  return typeof value === "string" && (defenseTowerKindIds as readonly string[]).includes(value);
}

/** A point of an outside record with finite `x` and `y`, or null. */
function finitePoint(value: unknown): Point | null {
  // The value may be something other than a record, such as the number 5; the type checks below
  // then turn it into null.
  const x = ownField(value, "x");
  const y = ownField(value, "y");
  return typeof x === "number" && Number.isFinite(x) && typeof y === "number" && Number.isFinite(y)
    ? { x, y }
    : null;
}

/**
 * A fallen sentry waiting to return. `due` is in seconds of `sim.now`, and the entry does not
 * count as a standing tower while it waits.
 */
interface Rebirth {
  readonly owner: string;
  readonly kind: TurretKind;
  readonly at: Point;
  readonly due: number;
}

/**
 * Messages and the per-tick `update` change the same state. Tower counts are not stored but read
 * from the sim each time, while `built` remembers which turrets came from here, so that `phoenix`
 * can notice one that has fallen. A turret taken down on purpose must therefore leave `built`
 * before its body goes, or it would burst.
 */
export class DefenseShop implements System {
  /** Per egg, the text of the last panel sent. */
  readonly sent = new Map<string, string>();
  /** Healing nests and their heal share. */
  readonly nests = new Map<Monster, number>();
  /** Turrets raised here, with owner and kind. */
  readonly built = new Map<Monster, { readonly owner: string; readonly kind: TurretKind }>();
  reborn: Rebirth[] = [];
  /**
   * True before the first round as well, so towers can already be taken down then.
   */
  inBreak = true;
  /** Per egg, seconds in a portal's circle; negative while it cools down. */
  readonly dwell = new Map<string, number>();
  /** Per egg, birth times of its dismantled turrets, ascending. */
  readonly worn = new Map<string, number[]>();
  private ctxValue: RoomContext | null = null;

  /**
   * Usable only once `register` or the first defense `update` has set the context; before that the
   * access throws.
   */
  private get sim(): Sim {
    return this.ctxValue!.sim;
  }

  private get net(): RoomNet {
    return this.ctxValue!.net;
  }

  private on(): boolean {
    return this.sim.settings.gameMode === "defense";
  }

  /**
   * The handlers are attached whatever the game mode, so each message is checked against mode and
   * phase when it arrives.
   */
  register(ctx: RoomContext): void {
    this.ctxValue = ctx;
    const { sim, net } = ctx;
    const ev = sim.events;
    ev.on("matchStarted", () => this.clear());
    ev.on("defenseRoundStarted", () => {
      this.inBreak = false;
    });
    ev.on("defenseRoundCleared", () => {
      this.inBreak = true;
    });
    // Forgetting the last text makes the next `sync` send the panel even if nothing changed, as a
    // returning client may no longer have it.
    ev.on("humanResumed", ({ player }) => this.sent.delete(player.id));
    // Gives the player only for a known id, a record as payload, a running match and defense mode;
    // otherwise null, and the handlers do nothing.
    const sender = (id: string, payload: unknown): Player | null => {
      const p = sim.players.get(id);
      return p && isRecord(payload) && sim.phase === "playing" && this.on() ? p : null;
    };
    const x = roomProtocolExtras;
    net.onMessage(x.defenseTalentBuy, (id, payload) => {
      const p = sender(id, payload);
      const talent = ownField(payload, "id");
      // Being dead does not stop a purchase, unlike building and removing, which demand a living
      // egg.
      if (p && typeof talent === "string" && talentRegistry.isTalent(talent)) this.buy(sim, p, talent);
    });
    net.onMessage(x.defenseTower, (id, payload) => {
      const p = sender(id, payload);
      const kind = ownField(payload, "kind");
      if (!p || p.dead || !isTowerKind(kind)) return;
      const rawAt = ownField(payload, "at");
      const at = rawAt === undefined ? null : finitePoint(rawAt);
      // A missing `at` lets `build` choose the place, but a malformed one drops the whole message
      // instead of being treated as missing.
      if (rawAt !== undefined && at === null) return;
      this.build(sim, p, kind, at);
    });
    net.onMessage(x.defenseTowerRemove, (id, payload) => {
      const p = sender(id, payload);
      if (p && !p.dead) this.dismantle(p);
    });
  }

  clear(): void {
    this.sent.clear();
    this.nests.clear();
    this.built.clear();
    this.reborn = [];
    this.inBreak = true;
    this.dwell.clear();
    this.worn.clear();
  }

  /** Points the egg has left to spend. */
  static free(p: Player): number {
    // Clamped at 0, so an egg that has spent more than its level grants does not show negative
    // points.
    return Math.max(0, talentPointsAt(p.lvl) - p.relic.talentSpent);
  }

  /**
   * Both refusals come before the first write, so a failed purchase changes nothing. The events go
   * out after rank and points are stored, so listeners see the new state.
   */
  buy(sim: Sim, p: Player, id: string): boolean {
    const cost = talentCost(id);
    if (DefenseShop.free(p) < cost || !canBuyTalent(id, p.relic.talents)) return false;
    if (id === "reclass" && p.combat.cls === ClassRegistry.starting) return false;
    p.relic.talents[id] = talentRank(p.relic.talents, id) + 1;
    p.relic.talentSpent += cost;
    if (id === "reclass") sim.events.emit("defenseClassSwap", { player: p });
    // Sent although `lvl` itself stays the same here.
    if (id === "vigor") sim.events.emit("playerLeveled", { player: p });
    if (!p.bot) this.sync(p);
    return true;
  }

  /** Towers an egg may keep standing. */
  limit(p: Player): number {
    return (
      talentRegistry.towerLimit +
      talentRank(p.relic.talents, "moreTowers") +
      (p.relic.has("pocketSentry") ? relicOfferRules.wild.pocket : 0) +
      (p.relic.has("extraSentry") ? relicRegistry.extraSentry.more : 0)
    );
  }

  /**
   * Matches on owner and the `fortress` flag, so an egg's other structures do not use up its tower
   * limit.
   */
  private ownTurrets(p: Player): Monster[] {
    return this.sim.monsters.filter((m) => !m.dead && m.structure?.fortress === true && m.owner === p.id);
  }

  /**
   * Only mines with `goo` are slime traps; other mines of the same owner stay out of the count.
   */
  private ownMines(p: Player): MineBuild[] {
    return this.sim.builds.mines.filter((m) => m.owner === p.id && m.spec.goo === true);
  }

  /**
   * Defense walls are told from other barricades by their duration alone, so changing that value
   * in the tables also changes what counts here.
   */
  private ownWalls(p: Player): BarricadeBuild[] {
    return this.sim.builds.barricades.filter(
      (b) => b.owner === p.id && !b.body.dead && isDefenseBarricade(b.def.duration),
    );
  }

  /** Towers the egg has standing. */
  towers(p: Player): number {
    return this.ownTurrets(p).length + this.ownMines(p).length + this.ownWalls(p).length;
  }

  private layout(): DefenseLayout | null {
    return this.sim.map.defense ?? null;
  }

  /**
   * A living structure within the radius blocks the spot, whoever owns it. Dead ones do not, even
   * while still listed among the monsters.
   */
  private spotFree(at: Point): boolean {
    for (const m of this.sim.monsters) {
      if (m.dead || m.structure === null) continue;
      if (Math.hypot(m.x - at.x, m.y - at.y) <= S.spots.radius) return false;
    }
    return true;
  }

  /** The nearest free tower spot within the distance of the point, or null. */
  spot(near: Point, within: number = S.spots.snapPx): Point | null {
    let best: Point | null = null;
    let bestD = within;
    for (const s of this.layout()?.spots ?? []) {
      const d = Math.hypot(s.x - near.x, s.y - near.y);
      // The range includes its edge, and of two spots equally far the later one wins. The distance
      // is compared first, which spares the scan over all monsters for spots too far away.
      if (d <= bestD && this.spotFree(s)) {
        best = s;
        bestD = d;
      }
    }
    return best;
  }

  /** The first road gate without a defense barricade, as a wall preset, or null. */
  gate(): { x: number; y: number; a: number } | null {
    const layout = this.layout();
    if (!layout) return null;
    const c = layout.castle;
    // The gates face the castle's side directions, the ones the layout was built from.
    const facing = gateDirections(layout.gates.length);
    // Paths can share a gate, so duplicates go. The numeric comparison matters, as the default
    // sort orders by text and would put 10 before 2.
    const used = [...new Set(layout.pathGate)].sort((a, b) => a - b);
    for (const g of used) {
      const d = facing[g];
      if (!d) continue;
      const a = Math.atan2(d.y, d.x);
      const x = c.x + d.x * c.r;
      const y = c.y + d.y * c.r;
      // A wall of any owner bars the gate. Walls are placed on exactly this point, so 1 px only
      // absorbs rounding.
      const barred = this.sim.builds.barricades.some(
        (b) =>
          !b.body.dead && isDefenseBarricade(b.def.duration) && Math.hypot(b.line.x - x, b.line.y - y) < 1,
      );
      // The wall runs across the road, a quarter turn from the gate's direction: facing (1, 0)
      // puts it at (c.x + c.r, c.y) with angle π/2.
      if (!barred) return { x, y, a: a + Math.PI / 2 };
    }
    return null;
  }

  private ahead(p: Player): Point {
    const aim = p.combat.aim;
    // With no aim the length is 0; dividing by 1 instead gives the egg's own position rather than
    // NaN.
    const d = Math.hypot(aim.x, aim.y) || 1;
    return {
      x: p.x + (aim.x / d) * talentRegistry.towerAhead,
      y: p.y + (aim.y / d) * talentRegistry.towerAhead,
    };
  }

  /**
   * Needs a rank in the kind itself and room below the limit; prerequisites were settled at
   * purchase. `at` matters only for turrets: barricades take the next open gate, and slime traps
   * go ahead of the egg without needing a spot.
   */
  build(sim: Sim, p: Player, kind: DefenseTowerKind, at: Point | null): boolean {
    if (talentRank(p.relic.talents, kind) <= 0 || this.towers(p) >= this.limit(p)) return false;
    const { power } = towerPower(p);
    let done = false;
    if (kind === "barricade") {
      const preset = this.gate();
      if (preset) {
        const base = defenseTowerKinds.barricade;
        // The spread makes a new spec, so the shared table entry keeps its base health for the
        // next wall.
        buildPlacement.raiseBarricade(sim, p, { ...base, hp: base.hp * power }, preset);
        done = true;
      }
    } else if (kind === "slimeTrap") {
      const trap = defenseTowerKinds.slimeTrap;
      const spec = { ...trap, damage: trap.damage * power };
      buildPlacement.plantMine(sim, p, spec, "slimeTrap", this.ahead(p), Number.POSITIVE_INFINITY);
      done = true;
    } else {
      // A given point must lie within 1 px of a free spot. Without one, the spot nearest the point
      // ahead is tried, then the one nearest the egg, and only `pocketSentry` allows open ground.
      const place = at
        ? this.spot(at, 1)
        : (this.spot(this.ahead(p)) ?? this.spot(p) ?? (p.relic.has("pocketSentry") ? this.ahead(p) : null));
      if (place) {
        const worn = this.worn.get(p.id);
        // A turret taken down earlier passes on its birth time, oldest first, so dismantling and
        // rebuilding does not make a tower young again. The time is used up only once a place is
        // found.
        const bornAt = worn && worn.length > 0 ? worn.shift() : undefined;
        this.raise(p, kind, place, bornAt);
        done = true;
      }
    }
    this.sync(p);
    return done;
  }

  /** Raises a turret tower at the nearest free spot by the point, or at the point. */
  raise(p: Player, kind: TurretKind, at: Point, bornAt?: number): Monster {
    const sim = this.sim;
    const base = defenseTowerKinds[kind];
    const { power, dmg } = towerPower(p);
    const bonus = 1 + S.spots.bonus;
    // The spot bonus goes to health and damage even when the turret ends up on open ground. With a
    // bonus of 0.25, a base health of 130 becomes 162.5 before the power factor.
    const spec = { ...base, hp: base.hp * power * bonus, damage: base.damage * dmg * bonus };
    // A point that is already a free spot finds itself at distance 0. For a returning sentry,
    // whose position was rounded, this snaps it back onto its spot.
    const place = this.spot(at) ?? at;
    const turret = buildPlacement.spawnTurret(sim, p, spec, place, turretSource[kind], true);
    if (bornAt !== undefined && turret.structure) turret.structure = { ...turret.structure, bornAt };
    if (kind === "healNest") this.nests.set(turret, S.nest.heal * bonus);
    this.built.set(turret, { owner: p.id, kind });
    return turret;
  }

  /** Takes down the egg's tower nearest to it, in a break only. */
  dismantle(p: Player): boolean {
    const sim = this.sim;
    if (!this.inBreak) return false;
    type Pick = { d: number; take: () => void };
    let best: Pick | null = null;
    const offer = (x: number, y: number, take: () => void) => {
      const d = Math.hypot(x - p.x, y - p.y);
      // The strict comparison keeps the first of equally near towers, and the order of the loops
      // below is turrets, traps, walls. Only the winner's `take` runs. There is no maximum
      // distance.
      if (!best || d < best.d) best = { d, take };
    };
    for (const t of this.ownTurrets(p)) {
      offer(t.x, t.y, () => {
        const born = t.structure?.bornAt ?? sim.now;
        const list = this.worn.get(p.id) ?? [];
        list.push(born);
        // Turrets may come down in a different order than they were raised, so sorting keeps the
        // oldest in front for `shift`. Traps and walls leave no birth time behind.
        list.sort((a, b) => a - b);
        this.worn.set(p.id, list);
        // Must happen along with the removal, or `phoenix` would find the turret missing and treat
        // it as fallen.
        this.built.delete(t);
        this.nests.delete(t);
        removeMonster(sim, t);
      });
    }
    for (const m of this.ownMines(p)) {
      offer(m.x, m.y, () => {
        sim.builds.mines = sim.builds.mines.filter((x) => x !== m);
      });
    }
    for (const b of this.ownWalls(p)) {
      offer(b.line.x, b.line.y, () => {
        b.body.dead = true;
        buildPlacement.dropBarricade(sim, b);
      });
    }
    // TypeScript does not follow the assignment inside the closure and would still take `best` for
    // null here, hence the cast.
    const pick = best as Pick | null;
    if (!pick) return false;
    pick.take();
    this.sync(p);
    return true;
  }

  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    if (sim.settings.gameMode !== "defense") return;
    this.ctxValue ??= ctx;
    if (sim.tick % toTicks(S.nest.everySec) === 0) this.heal();
    this.portals();
    // Runs before the players' loop, so a sentry that is due takes its place under the limit
    // before a bot can fill it.
    this.phoenix();
    for (const p of sim.players.values()) {
      // A human on autopilot spends and builds like a bot but still gets the panel.
      if (p.bot || p.autopilot) {
        this.botSpend(p);
        if (sim.tick % 20 === 0) this.botBuild(p);
      }
      if (!p.bot) this.sync(p);
    }
  }

  /** Every second each nest heals the eggs and structures around it. */
  heal(): void {
    const sim = this.sim;
    for (const [nest, share] of this.nests) {
      if (nest.dead || !sim.monsters.includes(nest)) {
        // Deleting the current entry during the loop is fine for a Map.
        this.nests.delete(nest);
        continue;
      }
      const near = (x: number, y: number) => Math.hypot(x - nest.x, y - nest.y) <= S.nest.range;
      for (const p of sim.players.values()) {
        if (!p.dead && near(p.x, p.y)) p.hp = Math.min(p.maxHp, p.hp + Math.round(share * p.maxHp));
      }
      // The nest is itself a structure at distance 0, so it heals too.
      for (const m of sim.monsters) {
        if (!m.dead && m.structure !== null && near(m.x, m.y))
          m.hp = Math.min(m.maxHp, m.hp + Math.round(share * m.maxHp));
      }
    }
  }

  /** An egg standing 3 s in a portal crosses to the mirrored side of the castle. */
  portals(): void {
    const sim = this.sim;
    const c = this.layout()?.castle;
    if (!c) return;
    const portals = [...this.built].filter(([t, b]) => b.kind === "portal" && !t.dead).map(([t]) => t);
    // The progress of every egg counting in a portal, drawn by the clients as the gate-hold ring.
    const holds: [string, number][] = [];
    for (const p of sim.players.values()) {
      // The count belongs to the egg, not to the portal, so stepping straight from one circle into
      // another keeps it going. A dead egg counts as outside.
      const inside = p.dead
        ? undefined
        : portals.find((t) => Math.hypot(t.x - p.x, t.y - p.y) <= S.portal.circlePx);
      const dwell = this.dwell.get(p.id);
      if (!inside) {
        if (dwell === undefined) continue;
        // Leaving throws away a started count, while a cool-down goes on outside and stops at 0.
        if (dwell >= 0) this.dwell.delete(p.id);
        else this.dwell.set(p.id, Math.min(0, dwell + tickSec));
        continue;
      }
      const next = (dwell ?? 0) + tickSec;
      // Adding 0.05 sixty times can land just under 3; the small margin keeps that from costing an
      // extra tick.
      if (next < S.portal.holdSec - 1e-9) {
        this.dwell.set(p.id, next);
        if (next > 0) holds.push([p.id, Math.round((next / S.portal.holdSec) * 100) / 100]);
        continue;
      }
      // Mirrored through the castle's centre: with the centre at (1000, 1000), a portal at (1300,
      // 1000) leads to (700, 1000).
      placeStill(sim, p, { x: 2 * c.x - inside.x, y: 2 * c.y - inside.y });
      // The negative start also covers an egg that lands in another portal's circle, which would
      // otherwise start carrying it back at once.
      this.dwell.set(p.id, -S.portal.retrySec);
    }
    sim.arena.dungeonHolds = holds;
  }

  /** Fallen phoenix sentries burst, and stand again 10 s later. */
  phoenix(): void {
    const sim = this.sim;
    for (const [t, b] of this.built) {
      // A turret has fallen when it is dead or no longer in the sim. It leaves `built` right away,
      // so it bursts once, and without the relic it is simply forgotten.
      if (!t.dead && sim.monsters.includes(t)) continue;
      this.built.delete(t);
      this.nests.delete(t);
      const owner = sim.players.get(b.owner);
      if (!owner?.relic.has("phoenixSentry")) continue;
      const x = Math.round(t.x);
      const y = Math.round(t.y);
      this.net.broadcast(roomProtocolExtras.buildBoom, {
        k: "dynamite",
        x,
        y,
        r: phoenix.radius,
        team: owner.team,
      });
      const damage = Math.max(1, Math.round(phoenix.share * t.maxHp));
      const rules = this.ctxValue!.rules;
      // Loops over a copy, since a hit may change the list of monsters. Owned monsters and
      // structures are spared.
      for (const m of [...sim.monsters]) {
        if (m.dead || m.ownedBy !== null || m.structure !== null) continue;
        // Measured to the monster's edge: with a burst radius of 150, one of radius 20 is hit up
        // to 170 px away.
        if (Math.hypot(m.x - x, m.y - y) > phoenix.radius + m.radius) continue;
        rules.damage.hitMonster(m, damage, owner);
      }
      this.reborn.push({ owner: b.owner, kind: b.kind, at: { x, y }, due: sim.now + phoenix.backSec });
    }
    if (this.reborn.length === 0) return;
    const due = this.reborn.filter((r) => sim.now >= r.due);
    if (due.length === 0) return;
    // Due entries leave the list before the limit is checked, so a sentry that finds its owner
    // full is lost and not tried again.
    this.reborn = this.reborn.filter((r) => sim.now < r.due);
    for (const r of due) {
      const owner = sim.players.get(r.owner);
      // Counted anew for each entry, so two sentries due in the same tick cannot pass the limit
      // together.
      if (!owner || this.towers(owner) >= this.limit(owner)) continue;
      this.raise(owner, r.kind, r.at);
      this.sync(owner);
    }
  }

  /** A bot spends every free point by the bot order. */
  botSpend(p: Player): void {
    const order = talentRegistry.botOrder;
    while (DefenseShop.free(p) > 0) {
      let pick: string = order[order.length - 1]!;
      for (const id of order) {
        // The number of times an id is listed is the rank wanted. Scanning from the front finishes
        // earlier ids first; once nothing listed is wanted, the last id takes the remaining
        // points.
        const wanted = order.filter((x) => x === id).length;
        if (talentRank(p.relic.talents, id) < wanted && canBuyTalent(id, p.relic.talents)) {
          pick = id;
          break;
        }
      }
      // A refused purchase leaves the points as they are, so without this return the loop would
      // never end.
      if (!this.buy(this.sim, p, pick)) return;
    }
  }

  /** A living bot below its limit raises a crossbow or a cauldron at the nearest free spot. */
  botBuild(p: Player): void {
    if (p.dead || this.towers(p) >= this.limit(p)) return;
    const turrets = this.ownTurrets(p);
    const crossbows = turrets.filter((t) => this.built.get(t)?.kind === "crossbow").length;
    const cauldrons = turrets.filter((t) => this.built.get(t)?.kind === "cauldron").length;
    // Once cauldrons are unlocked the two alternate: one crossbow and no cauldron gives a
    // cauldron, one of each gives a crossbow.
    const kind: TurretKind | null =
      talentRank(p.relic.talents, "cauldron") > 0 && crossbows > cauldrons
        ? "cauldron"
        : talentRank(p.relic.talents, "crossbow") > 0
          ? "crossbow"
          : null;
    if (!kind) return;
    const place = this.spot(p, S.spots.botPickPx);
    if (!place) return;
    const worn = this.worn.get(p.id);
    // Calls `raise` directly, as limit and rank were checked above. For a human on autopilot, the
    // `sync` later in `update` reports the new tower.
    this.raise(p, kind, place, worn && worn.length > 0 ? worn.shift() : undefined);
  }

  /** Sends the egg's panel when it differs from the last one sent. */
  sync(p: Player): void {
    if (p.bot) return;
    const panel: Record<string, unknown> = {
      points: DefenseShop.free(p),
      ranks: { ...p.relic.talents },
      towers: this.towers(p),
      towerLimit: this.limit(p),
      ...(this.inBreak ? {} : { siege: true }),
    };
    const text = JSON.stringify(panel);
    if (this.sent.get(p.id) === text) return;
    this.sent.set(p.id, text);
    this.net.send(p.id, roomProtocolExtras.defenseTalents, panel);
  }
}
