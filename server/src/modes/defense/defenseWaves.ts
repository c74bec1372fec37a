/**
 * What a castle-defense round sends and how: the round's set-up (monsters, threats, event), the
 * spawn batches that deal monsters to the roads, the species, affixes, elites and giants, the
 * bosses and Vizuduze with their intros, the corpses' cleanup, the stuck-monster help, the
 * volatile blasts and the healers. The march itself is the monster brain's.
 */

import { PlayerConstants } from "@kiv/shared/base/core";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import { type DefenseLayout, gateDirections } from "@kiv/shared/mapgen/defenseLayout";
import {
  castleDefenseSettings,
  defenseAffixChance,
  defenseAffixesAt,
  defenseAliveCap,
  defenseDamageFactor,
  defenseGiantChance,
  defenseHpFactor,
  defenseMonsterLevel,
  defenseRoleShares,
  defenseThreats,
  defenseWaveCount,
} from "@kiv/shared/modes/castleDefense";
import { pickBoss } from "@kiv/shared/monsters/monsterAi";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import type { MonsterDef } from "@kiv/shared/monsters/monsterTypes";
import type { Point } from "@kiv/shared/movement/vector";
import { worldEventSettings } from "@kiv/shared/world/worldEvents";
import { bossIntro, bossStartState } from "../../monsters/bossPlacement";
import { createMonster } from "../../monsters/monster";
import { defenseWaveId } from "../../monsters/monsterIds";
import type { MatchRules } from "../../rules/matchRules";
import type { Monster } from "../../sim/records/monster";
import type { Sim } from "../../sim/sim";
import type { DefenseState, DefenseThreat } from "./defenseState";
import {
  defenseConstants,
  defenseStuckContext,
  defenseStuckStep,
  isDefenseWaveId,
  waveSpecies,
} from "./defenseTables";

const S = castleDefenseSettings;
const T = S.threats;
const godzillaBase = "forest-stump";
const edgeKeepPx = 30;
const healerEveryTicks = toTicks(S.affixes.healer.everySec);
const unstickEveryTicks = toTicks(defenseConstants.stuck.everySec);

/** The threats of round r in spawn order: Vizuduze, the bosses, then (not in the last round) the elites. */
export function threatsOf(round: number): DefenseThreat[] {
  const t = defenseThreats(round);
  const out: DefenseThreat[] = [];
  if (t.godzilla) out.push("godzilla");
  for (let i = 0; i < t.bosses; i++) out.push("boss");
  if (!t.godzilla) for (let i = 0; i < t.elites; i++) out.push("elite");
  return out;
}

/** Sets up the round's monsters and threats; the first batch is due at once. */
export function setUpRound(sim: Sim, st: DefenseState): void {
  const r = st.round;
  st.toSpawn = defenseWaveCount(r, st.players);
  st.specials = threatsOf(r);
  st.bigTotal = st.specials.filter((k) => k !== "elite").length;
  st.bigIndex = 0;
  st.bigOffset = null;
  st.threat = (["godzilla", "boss", "elite"] as const).find((k) => st.specials.includes(k)) ?? null;
  st.toSpawn += st.specials.length;
  st.nextSpawnTick = sim.tick;
}

export class DefenseWaves {
  constructor(
    private readonly sim: Sim,
    private readonly rules: MatchRules,
    private readonly st: DefenseState,
  ) {}

  /** Living tracked monsters. */
  tracked(): number {
    let n = 0;
    for (const m of this.sim.monsters) if (this.st.ids.has(m.id) && !m.dead) n++;
    return n;
  }

  /** One batch: at most one monster per road, up to the alive cap. */
  spawnBatch(layout: DefenseLayout): void {
    const sim = this.sim;
    const st = this.st;
    if (st.toSpawn <= 0 || sim.tick < st.nextSpawnTick) return;
    st.nextSpawnTick = sim.tick + toTicks(S.spawnEverySec);
    const roads = layout.paths.length;
    const count = Math.min(st.toSpawn, roads, Math.max(0, defenseAliveCap(st.players) - this.tracked()));
    st.intro = [];
    let firstBoss = true;
    for (let k = 0; k < count; k++) {
      const threat = st.specials.shift() ?? null;
      const big = threat === "boss" || threat === "godzilla";
      let road: number;
      if (big) road = this.bossLane(roads);
      else {
        road = st.roadTurn % roads;
        st.roadTurn++;
      }
      st.toSpawn--;
      if (threat === "godzilla") {
        this.spawnGodzilla(layout, road);
        continue;
      }
      const spot = this.edgeSpot(layout, road);
      if (threat === "boss") {
        st.intro.push(this.spawnBoss(layout, road, spot, firstBoss));
        firstBoss = false;
        continue;
      }
      this.spawnOrdinary(layout, road, spot, threat === "elite");
    }
    if (st.intro.length > 0) {
      st.scenes.push(...st.intro);
      if (sim.pause.state === "running") this.nextScene();
    }
  }

  /** The road of the next boss or Vizuduze: spread evenly from a random first road. */
  bossLane(roads: number): number {
    const st = this.st;
    if (st.bigOffset === null) st.bigOffset = this.sim.rng.int(roads);
    const road = (st.bigOffset + Math.floor((st.bigIndex * roads) / Math.max(1, st.bigTotal))) % roads;
    st.bigIndex++;
    return road;
  }

  /** A point of the road's entry, spread along the map edge it lies nearest. */
  edgeSpot(layout: DefenseLayout, road: number): Point {
    const sim = this.sim;
    const entry = layout.entries[road] ?? layout.castle;
    const w = sim.world;
    const offset = sim.rng.range(-S.roads.spawnSpreadPx, S.roads.spawnSpreadPx);
    const side = Math.min(entry.x, w.width - entry.x) < Math.min(entry.y, w.height - entry.y);
    const clampTo = (v: number, max: number) => Math.max(edgeKeepPx, Math.min(max - edgeKeepPx, v));
    const p = side
      ? { x: entry.x, y: clampTo(entry.y + offset, w.height) }
      : { x: clampTo(entry.x + offset, w.width), y: entry.y };
    return this.resolve(entry, p, 30);
  }

  /** The point at the keep for a monster of that radius, toward the road's gate. */
  keepSpot(layout: DefenseLayout, road: number, radius: number): Point {
    const c = layout.castle;
    const d = gateDirections(layout.gates.length)[layout.pathGate[road] ?? 0] ?? { x: 1, y: 0 };
    const r = S.castle.keepRadius + radius;
    return { x: c.x + d.x * r, y: c.y + d.y * r };
  }

  nextId(): number {
    return defenseWaveId(this.st.seq++);
  }

  /** The species for a spot: the role given, else one drawn by the round's shares. */
  species(spot: Point, role: string | null): MonsterDef | null {
    const sim = this.sim;
    let pick = role;
    if (pick === null) {
      const shares = defenseRoleShares(this.st.round);
      const u = sim.rng.next();
      if (u < shares.slime) pick = "slime";
      else if (u < shares.slime + shares.brute) pick = "brute";
      else pick = shares.shooters && sim.rng.chance(0.5) ? "shooter" : "runner";
    }
    const layout = sim.biomeLayout;
    const biomes = layout.biomes.map((b) => b.id as string);
    let here: string | null = null;
    try {
      here = layout.getBiomeAt(spot.x, spot.y).id;
    } catch {
      here = biomes[0] ?? null;
    }
    return waveSpecies(here, biomes, pick);
  }

  /** None before round 3 or when the draw misses; else one of the affixes allowed so far. */
  affix(): string | null {
    const r = this.st.round;
    const rng = this.sim.rng;
    if (r < S.affixes.from || !rng.chance(defenseAffixChance(r))) return null;
    const allowed = defenseAffixesAt(r);
    return allowed[rng.int(allowed.length)] ?? null;
  }

  private marchPath(layout: DefenseLayout, road: number, spot: Point, radius: number): Point[] {
    const path = layout.paths[road] ?? [];
    return [{ x: spot.x, y: spot.y }, ...path.slice(1), this.keepSpot(layout, road, radius)];
  }

  private track(m: Monster, leak?: number): void {
    this.sim.monsters.push(m);
    this.st.ids.add(m.id);
    if (leak !== undefined) this.st.leakFactor.set(m.id, leak);
  }

  spawnOrdinary(layout: DefenseLayout, road: number, spot: Point, elite: boolean): Monster | null {
    const sim = this.sim;
    const st = this.st;
    const r = st.round;
    const def = this.species(spot, elite ? "elite" : null);
    if (!def) return null;
    const m = createMonster(this.nextId(), def, defenseMonsterLevel(r), false, spot);
    m.maxHp = Math.round(m.maxHp * defenseHpFactor(r, st.players));
    m.hp = m.maxHp;
    m.damageScale = defenseDamageFactor(r, st.players);
    m.size *= 1 + S.scale.sizePerRound * Math.max(0, r - 1);
    if (m.state === "disguised") m.state = "idle";
    if (elite) {
      m.maxHp = Math.round(m.maxHp * T.elite.hp);
      m.hp = m.maxHp;
      m.damageScale *= T.elite.damage;
    }
    let leak: number | undefined;
    if (sim.rng.chance(defenseGiantChance(r))) {
      m.size *= T.giant.size;
      m.giant = true;
      m.maxHp = Math.round(m.maxHp * T.giant.hp);
      m.hp = m.maxHp;
      m.damageScale *= T.giant.damage;
      leak = T.giant.leak;
    }
    if (!elite) m.affix = this.affix();
    m.march = { path: this.marchPath(layout, road, spot, m.radius), i: 1 };
    this.track(m, leak);
    return m;
  }

  /** A marching boss drawn from the boss pool, never the species of the room's previous boss. */
  spawnBoss(layout: DefenseLayout, road: number, spot: Point, firstOfBatch: boolean): Monster {
    const sim = this.sim;
    const st = this.st;
    const r = st.round;
    const species = pickBoss(st.lastBoss, () => sim.rng.next());
    st.lastBoss = species;
    sim.bossId = species;
    if (firstOfBatch) sim.bossDamageByTeam.clear();
    const def = monsterById(species)!;
    const hp = Math.round(T.boss.hpPerPlayer * st.players * defenseHpFactor(r, S.players.min));
    const boss = createMonster(this.nextId(), def, 1, false, spot, undefined, hp);
    bossStartState(sim, boss);
    boss.damageScale =
      T.boss.damage * (defenseDamageFactor(r, S.players.min) / defenseDamageFactor(5, S.players.min));
    boss.labelLevel = r;
    boss.march = { path: this.marchPath(layout, road, spot, boss.radius), i: 1 };
    this.track(boss, T.boss.leak);
    return boss;
  }

  /** Vizuduze rises at the road's entry; the map-event director walks it to the keep. */
  spawnGodzilla(layout: DefenseLayout, road: number): Monster | null {
    const sim = this.sim;
    const st = this.st;
    const r = st.round;
    const base = monsterById(godzillaBase);
    if (!base) return null;
    const G = T.godzilla;
    // The same giant as the map event's: its size and its rise from the ground.
    const radius = worldEventSettings.godzilla.radius;
    const entry = layout.entries[road] ?? layout.castle;
    const c = layout.castle;
    const dx = c.x - entry.x;
    const dy = c.y - entry.y;
    const d = Math.hypot(dx, dy) || 1;
    const at = { x: entry.x + (dx / d) * radius, y: entry.y + (dy / d) * radius };
    const hp = Math.round(G.hpPerPlayer * st.players * defenseHpFactor(r, S.players.min));
    const m = createMonster(this.nextId(), base, defenseMonsterLevel(r), false, at, undefined, hp);
    m.look = "godzilla";
    m.size = radius / base.silhouette.radius;
    m.scripted = true;
    m.state = "idle";
    m.fallUntil = sim.now + worldEventSettings.godzilla.emergeSec;
    const path = layout.paths[road] ?? [];
    const keep = this.keepSpot(layout, road, m.radius);
    const gate = path[path.length - 1] ?? keep;
    m.march = { path: [gate, keep], i: 0 };
    this.track(m, G.leak);
    sim.events.emit("defenseGodzilla", {
      monster: m,
      path: [...path, keep],
      scale: defenseDamageFactor(r, S.players.min) * G.damage,
    });
    if (sim.bossIntro && sim.phase === "playing" && sim.pause.state === "running") {
      sim.pause.cutscene(toTicks(G.introSec), { x: m.x, y: m.y - 0.6 * m.radius }, m.id);
      sim.events.emit("pauseChanged", {});
    }
    return m;
  }

  /** Starts the next queued boss intro, skipping bosses already dead or gone; whether one started. */
  nextScene(): boolean {
    const sim = this.sim;
    while (this.st.scenes.length > 0) {
      const boss = this.st.scenes.shift()!;
      if (boss.dead || !sim.monsters.includes(boss)) continue;
      bossIntro(sim, boss);
      return true;
    }
    return false;
  }

  /** Corpses of the mode linger 0.3 s, then leave the list and every record. */
  sweep(): void {
    const sim = this.sim;
    const st = this.st;
    const linger = toTicks(S.deathLingerSec);
    const kept: Monster[] = [];
    const present = new Set<number>();
    for (const m of sim.monsters) {
      if (isDefenseWaveId(m.id) && m.dead) {
        const seen = st.deadAt.get(m.id);
        if (seen === undefined) st.deadAt.set(m.id, sim.tick);
        else if (sim.tick - seen >= linger) {
          this.forget(m);
          continue;
        }
      }
      present.add(m.id);
      kept.push(m);
    }
    if (kept.length !== sim.monsters.length) sim.monsters = kept;
    for (const id of st.ids) if (!present.has(id)) st.ids.delete(id);
    for (const id of st.deadAt.keys()) if (!present.has(id)) st.deadAt.delete(id);
    for (const id of st.inside) if (!present.has(id)) st.inside.delete(id);
    for (const id of st.leakFactor.keys()) if (!present.has(id)) st.leakFactor.delete(id);
    for (const m of st.lastSeen.keys()) if (!present.has(m.id)) st.lastSeen.delete(m);
  }

  private forget(m: Monster): void {
    const st = this.st;
    st.ids.delete(m.id);
    st.inside.delete(m.id);
    st.leakFactor.delete(m.id);
    st.deadAt.delete(m.id);
    st.lastSeen.delete(m);
  }

  /** Every 2 s, each marching monster that has not moved is nudged, and skips a point at the third check. */
  unstick(layout: DefenseLayout): void {
    const sim = this.sim;
    if (sim.tick % unstickEveryTicks !== 0) return;
    const ctx = defenseStuckContext(sim, layout.castle);
    for (const m of sim.monsters) {
      if (!this.st.ids.has(m.id) || !m.march) continue;
      const march = m.march;
      if (march.i >= march.path.length - 1) continue;
      defenseStuckStep(m, this.st.lastSeen, ctx);
    }
  }

  /** A volatile monster's death leaves a blast 0.8 s later, shown as a meteor warning. */
  explode(at: Point): void {
    const sim = this.sim;
    const v = S.affixes.volatile;
    const x = Math.round(at.x);
    const y = Math.round(at.y);
    const from = sim.tick;
    const to = sim.tick + toTicks(v.warnSec);
    const warning = { x, y, r: v.radius, from, to };
    this.st.blasts.push({ x, y, r: v.radius, from, to, warning });
    sim.arena.meteors.push(warning);
  }

  /** Due blasts leave both lists and hurt every living egg in reach. */
  blasts(): void {
    const sim = this.sim;
    const st = this.st;
    if (st.blasts.length === 0) return;
    const v = S.affixes.volatile;
    const due = st.blasts.filter((b) => sim.tick >= b.to);
    if (due.length === 0) return;
    st.blasts = st.blasts.filter((b) => sim.tick < b.to);
    const gone = new Set(due.map((b) => b.warning));
    sim.arena.meteors = sim.arena.meteors.filter((m) => !gone.has(m));
    const damage = Math.round(v.damage * defenseDamageFactor(st.round, S.players.min));
    for (const b of due) {
      // A blast reaches an egg whose body touches its circle.
      for (const p of sim.players.values()) {
        if (p.dead || Math.hypot(p.x - b.x, p.y - b.y) > b.r + PlayerConstants.radius) continue;
        this.rules.damage.hitPlayer(p, damage, null, { kind: "monster" }, { from: b, kind: "monster" });
      }
    }
  }

  /** Every 2 s each living healer mends the marching monsters around it. */
  healers(): void {
    const sim = this.sim;
    if (sim.tick % healerEveryTicks !== 0) return;
    const h = S.affixes.healer;
    const healers = sim.monsters.filter((m) => m.affix === "healer" && !m.dead);
    for (const healer of healers) {
      for (const m of sim.monsters) {
        if (m === healer || m.dead || !m.march || m.isBoss) continue;
        if (Math.hypot(m.x - healer.x, m.y - healer.y) > h.radius) continue;
        m.hp = Math.min(m.maxHp, m.hp + Math.round(h.heal * m.maxHp));
      }
    }
  }

  /** Vizuduze within reach of the keep stands at its last point. */
  arrive(layout: DefenseLayout): void {
    for (const m of this.sim.monsters) {
      if (m.look !== "godzilla" || m.dead || !m.march) continue;
      const c = layout.castle;
      const reach = S.castle.keepRadius + m.radius + S.leak.reachPx;
      if (Math.hypot(m.x - c.x, m.y - c.y) <= reach) m.march.i = m.march.path.length - 1;
    }
  }

  private resolve(from: Point, to: Point, radius: number): Point {
    const mv = this.sim.movement;
    return mv.unstuck(from, mv.keepInside(to, radius), radius);
  }
}
