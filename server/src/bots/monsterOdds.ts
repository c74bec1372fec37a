/**
 * How a bot would fare against a monster and the company it keeps: the seconds the bot needs to
 * break them with its basic attack against the seconds they need to crack the bot at the health
 * it has now. A royale bot farms only what it outlasts and keeps away from what outlasts it.
 * What the monsters deal and who keeps whom company is worked out once per tick for the room.
 *
 * The company is looked up through the bots' monster cells rather than by measuring every
 * monster of the map, then summed in list order, so the sums come out to the last bit as a walk
 * over the whole list would give them.
 */
import { CombatStats } from "../rules/combatStats";
import type { Player } from "../sim/player";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import { MonsterIndex } from "./monsterIndex";
import { dist } from "./roomViews";
import { dps } from "./tactics";

/** Wild monsters this near a monster join the fight when it is attacked (px). */
export const companyPx = 220;
/** A cooldown below this counts as this: no attack repeats faster (s). */
const minCooldownSec = 0.2;
/** The hit the egg's armour is measured on: large enough that rounding does not show. */
const armourProbe = 1000;

/** A monster that takes part in fights: alive, wild, not a structure. */
export function fighter(m: Monster): boolean {
  return !m.dead && m.owner === null && m.structure === null;
}

/**
 * Damage per second the monster deals before armour: the mean of its usable attacks by weight
 * (those of its first phase), each over its cooldown.
 */
export function monsterDps(m: Monster): number {
  let weights = 0;
  let sum = 0;
  for (const attack of m.def.attacks) {
    const weight = attack.weight ?? 1;
    if (!(weight > 0) || (attack.fromPhase ?? 1) > 1) continue;
    sum += (weight * m.damageOf(attack)) / Math.max(minCooldownSec, attack.cooldownSeconds);
    weights += weight;
  }
  return weights > 0 ? sum / weights : 0;
}

interface Company {
  /** Hit points of the monster and its company. */
  readonly hp: number;
  /** Their damage per second before armour. */
  readonly dps: number;
}

/** A bot's side of the reckoning: its basic damage per second and the share its armour lets through. */
interface Side {
  readonly dps: number;
  readonly taken: number;
}

export class MonsterOdds {
  private tick = -1;
  private readonly company = new Map<Monster, Company>();
  private readonly raw = new Map<Monster, number>();
  private readonly sides = new Map<Player, Side>();
  private readonly monsters: MonsterIndex;
  /** The list indices of the company being gathered, reused from one ask to the next. */
  private readonly near: number[] = [];
  private readonly reach = () => companyPx;
  private around: Monster | null = null;
  private readonly gather = (other: Monster, index: number) => {
    const m = this.around!;
    if (other !== m && fighter(other) && dist(other, m) <= companyPx) this.near.push(index);
  };

  constructor(private readonly sim: Sim) {
    this.monsters = new MonsterIndex(sim);
  }

  /**
   * The bot's odds against the monster and the fighters within `companyPx` of it: the seconds
   * they need to crack the bot at its current health (after its armour) over the seconds the
   * bot needs to break them all. Above 1 the bot wins; below 1 it falls first.
   */
  of(bot: Player, m: Monster): number {
    this.fresh();
    const { hp, dps: raw } = this.companyOf(m);
    const side = this.sideOf(bot);
    if (!(side.dps > 0)) return 0;
    const hurt = raw * side.taken;
    if (!(hurt > 0) || !(hp > 0)) return Number.POSITIVE_INFINITY;
    return Math.max(0, bot.hp) / hurt / (hp / side.dps);
  }

  /** Everything measured belongs to one tick. */
  private fresh(): void {
    const tick = this.sim.tick;
    if (this.tick === tick) return;
    this.tick = tick;
    this.company.clear();
    this.raw.clear();
    this.sides.clear();
  }

  private sideOf(bot: Player): Side {
    let side = this.sides.get(bot);
    if (side === undefined) {
      side = {
        dps: dps(bot) * CombatStats.outgoingFactor(bot),
        taken: CombatStats.incoming(bot, armourProbe) / armourProbe,
      };
      this.sides.set(bot, side);
    }
    return side;
  }

  private rawOf(m: Monster): number {
    let raw = this.raw.get(m);
    if (raw === undefined) {
      raw = monsterDps(m);
      this.raw.set(m, raw);
    }
    return raw;
  }

  private companyOf(m: Monster): Company {
    const known = this.company.get(m);
    if (known !== undefined) return known;
    let hp = Math.max(0, m.hp);
    let raw = this.rawOf(m);
    const near = this.near;
    near.length = 0;
    this.around = m;
    this.monsters.visitNear(m, this.reach, this.gather);
    this.around = null;
    // Floating sums depend on their order: add in list order, as the list itself stands.
    near.sort((a, b) => a - b);
    const list = this.sim.monsters;
    for (const index of near) {
      const other = list[index]!;
      hp += Math.max(0, other.hp);
      raw += this.rawOf(other);
    }
    const company = { hp, dps: raw };
    this.company.set(m, company);
    return company;
  }
}
