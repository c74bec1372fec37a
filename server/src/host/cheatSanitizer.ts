/**
 * Cleaning of `debug:cheat` requests. The payload comes from a client: only own data fields are
 * read, numbers go through the outside-input conversion, and a request the room cannot act on
 * comes back as null instead of throwing.
 */

import { isRecord, ownDataFields, toNumber } from "@kiv/shared/base/outsideInput";
import type { BotDifficultyId } from "@kiv/shared/catalogue/bots";
import { botRoster } from "@kiv/shared/catalogue/bots";
import { type CheatCommand, cheatCommands, pointCheats } from "@kiv/shared/catalogue/cheats";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { cheatTuning } from "@kiv/shared/catalogue/matchService";
import { type UltimateId, ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { XpRules } from "@kiv/shared/catalogue/xpRules";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import type { Point } from "@kiv/shared/movement/vector";
import { type MapSizeId, mapSizes } from "@kiv/shared/world/mapSizes";

/**
 * Every field is present in each result, and null stands for one the cheat does not use or, for
 * bot cheats, an option that was absent or unreadable.
 */
export interface CheatArgs {
  readonly cls: ClassId | null;
  readonly ult: UltimateId | null;
  readonly level: number | null;
  readonly difficulty: BotDifficultyId | null;
  readonly mapSize: MapSizeId | null;
}

/**
 * `at` is set only for point cheats and `species` only for `spawnMonster`; otherwise they are
 * null.
 */
export interface CheatRequest {
  readonly cheat: CheatCommand;
  readonly at: Point | null;
  readonly species: string | null;
  readonly args: CheatArgs;
}

const names: ReadonlySet<string> = new Set<string>(cheatCommands);
const atPoint: ReadonlySet<string> = new Set<string>(pointCheats);
const difficulties: ReadonlySet<string> = new Set<string>(botRoster.difficulty.ids);
const botCheats: ReadonlySet<string> = new Set([
  "spawnAllyBot",
  "spawnEnemyBot",
  "spawnAllyBotAt",
  "spawnEnemyBotAt",
]);
/** The last level: one past the last entry of the XP table. */
const topLevel = XpRules.perLevel.length;

/**
 * Shared by all requests without arguments and spread into the others. It is frozen because a
 * write to it would show up in later requests.
 */
const noArgs: CheatArgs = Object.freeze({
  cls: null,
  ult: null,
  level: null,
  difficulty: null,
  mapSize: null,
});

/** A level rounded down into 1 … the last level; null when not a finite number. */
function levelOf(value: unknown): number | null {
  // Flooring leaves NaN and the infinities as they are, so the next check still catches them. With
  // a last level of 10, "3.9" gives 3, 25 gives 10 and -4 gives 1.
  const n = Math.floor(toNumber(value));
  if (!Number.isFinite(n)) return null;
  return Math.min(topLevel, Math.max(1, n));
}

export class CheatSanitizer {
  constructor(private readonly world: { readonly width: number; readonly height: number }) {}

  /**
   * Checks run from the name to the species, the arguments and the point, and the first failure
   * refuses the whole request. The result is built from checked values only, so extra payload
   * fields are dropped.
   */
  sanitize(payload: unknown): CheatRequest | null {
    if (!isRecord(payload)) return null;
    const fields = ownDataFields(payload);
    const cheat = fields.cheat;
    if (typeof cheat !== "string" || !names.has(cheat)) return null;
    const name = cheat as CheatCommand;
    let species: string | null = null;
    if (name === "spawnMonster") {
      if (typeof fields.species !== "string" || monsterById(fields.species) === undefined) return null;
      species = fields.species;
    }
    // Null means refusal here; a cheat that needs no arguments gets the `noArgs` object, which
    // passes the check.
    const args = CheatSanitizer.debugArgs(name, fields);
    if (!args) return null;
    let at: Point | null = null;
    if (atPoint.has(name)) {
      at = this.point(fields.x, fields.y);
      if (!at) return null;
    }
    return { cheat: name, at, species, args };
  }

  /** The arguments a cheat takes; null when a required one is missing or bad. */
  static debugArgs(cheat: CheatCommand, payload: unknown): CheatArgs | null {
    // Reads the fields afresh because this static method also accepts a raw payload, not just the
    // fields `sanitize` has already picked out.
    const fields = ownDataFields(payload);
    switch (cheat) {
      case "setClass": {
        const cls = ClassRegistry.toClassId(fields.cls) ?? null;
        return cls ? { ...noArgs, cls } : null;
      }
      case "setUltimate": {
        const ult = ultimateRegistry.toId(fields.ult);
        return ult ? { ...noArgs, ult } : null;
      }
      case "setLevel":
      case "levelAll": {
        // Compared with null, as the level is required for these two cheats; bot cheats below
        // accept a null level.
        const level = levelOf(fields.level);
        return level === null ? null : { ...noArgs, level };
      }
      case "setMapSize": {
        const size = fields.size;
        return typeof size === "string" && mapSizes.isId(size)
          ? { ...noArgs, mapSize: size as MapSizeId }
          : null;
      }
      default:
        // Cheats outside the bot set take no arguments, so stray fields such as `level` are
        // ignored.
        if (!botCheats.has(cheat)) return noArgs;
        return {
          ...noArgs,
          difficulty:
            typeof fields.difficulty === "string" && difficulties.has(fields.difficulty)
              ? (fields.difficulty as BotDifficultyId)
              : null,
          level: levelOf(fields.level),
        };
    }
  }

  /**
   * Both coordinates must convert to finite numbers, or there is no point at all. A finite point
   * outside the world is moved inside, not refused.
   */
  private point(xValue: unknown, yValue: unknown): Point | null {
    const x = toNumber(xValue);
    const y = toNumber(yValue);
    if (!Number.isFinite(x) || !Number.isFinite(y)) return null;
    const m = cheatTuning.pointMargin;
    // The inner `Math.max` keeps the upper bound from falling below the margin in a tiny world.
    // With a margin of 30 and a size of 40, `size - m` is 10, so the bound becomes 30 and every
    // value lands on 30.
    const clamp = (v: number, size: number) => Math.min(Math.max(v, m), Math.max(m, size - m));
    return { x: clamp(x, this.world.width), y: clamp(y, this.world.height) };
  }
}
