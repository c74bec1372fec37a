/**
 * Random `debug:cheat` payloads for tests: well-formed requests of every cheat with arguments
 * the cheats accept, and broken ones a careless or hostile client could send (wrong types,
 * non-finite and huge numbers, lists, prototype keys, unknown species, classes and sizes).
 */
import { botRoster } from "@kiv/shared/catalogue/bots";
import { cheatCommands } from "@kiv/shared/catalogue/cheats";
import { classIds } from "@kiv/shared/catalogue/classes";
import { ultimateChoices } from "@kiv/shared/catalogue/ultimates";
import { monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import type { Rng } from "@kiv/shared/movement/rng";
import type { Point } from "@kiv/shared/movement/vector";
import { mapSizes } from "@kiv/shared/world/mapSizes";

const speciesIds = Object.keys(monsterRegistry);
const bossIds = speciesIds.filter((id) => monsterRegistry[id]?.role === "boss");
const ultimateIds = Object.values(ultimateChoices).flatMap((pair) => (pair ? [...pair] : []));

const junkValues: readonly unknown[] = Object.freeze<unknown[]>([
  Number.NaN,
  Number.POSITIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
  1e308,
  -1e308,
  2 ** 53 + 1,
  -0,
  "1e400",
  "NaN",
  "  7 ",
  "",
  "abc",
  "__proto__",
  "constructor",
  "toString",
  "dragon-of-nowhere",
  "gigantic",
  [],
  [3, 4],
  ["small"],
  {},
  { x: 1 },
  null,
  true,
]);

const junkFields = Object.freeze(["x", "y", "species", "cls", "ult", "level", "difficulty", "size"]);
const junkCheats: readonly unknown[] = Object.freeze<unknown[]>([
  "__proto__",
  "constructor",
  "hasOwnProperty",
  "HEAL",
  "",
  7,
  null,
  ["heal"],
  { cheat: "heal" },
]);

function pick<T>(rng: Rng, list: readonly T[]): T {
  return list[rng.int(list.length)] as T;
}

/** Where an aimed cheat points: the world's size and the places worth aiming at (bots, monsters). */
export interface AimField {
  readonly width: number;
  readonly height: number;
  readonly targets: readonly Point[];
}

/** A well-formed request of a random cheat, aimed at a target half of the time. */
export function validCheat(rng: Rng, field: AimField): Record<string, unknown> {
  const cheat = pick(rng, cheatCommands);
  const target = field.targets.length > 0 && rng.chance(0.5) ? pick(rng, field.targets) : null;
  const payload: Record<string, unknown> = {
    cheat,
    // Off the edges sometimes: the room clamps aimed points into the world.
    x: target ? target.x + rng.centered(60) : rng.range(-200, field.width + 200),
    y: target ? target.y + rng.centered(60) : rng.range(-200, field.height + 200),
    level: rng.int(13),
    size: pick(rng, mapSizes.ids),
  };
  if (cheat === "spawnMonster")
    payload.species = rng.chance(0.2) ? pick(rng, bossIds) : pick(rng, speciesIds);
  if (cheat === "setClass") payload.cls = pick(rng, classIds);
  if (cheat === "setUltimate") payload.ult = pick(rng, ultimateIds);
  if (rng.chance(0.5)) payload.difficulty = pick(rng, botRoster.difficulty.ids);
  return payload;
}

/** A broken request: no record, a bad cheat name, a prototype key, or one field of junk. */
export function brokenCheat(rng: Rng, field: AimField): unknown {
  const valid = validCheat(rng, field);
  switch (rng.int(5)) {
    case 0:
      return pick(rng, junkValues);
    case 1:
      return [valid];
    case 2:
      // What `JSON.parse` makes of a client's "__proto__" key: an own field, not a prototype.
      return JSON.parse(
        `{"__proto__":{"cheat":"${String(valid.cheat)}","x":5,"y":5},"cheat":"${String(valid.cheat)}"}`,
      );
    case 3:
      return { ...valid, cheat: pick(rng, junkCheats) };
    default:
      return { ...valid, [pick(rng, junkFields)]: pick(rng, junkValues) };
  }
}
