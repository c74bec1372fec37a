import { attack, behaviorOf, colorsOf, contact, leashOf } from "./monsterBuilders";
import { slimeLeash, slimeSpawn } from "./monsterPresets";
import type { MonsterBiome, MonsterDef } from "./monsterTypes";

/** The slime of a biome: every biome's slime is this one template with its own name, colours and art. */
export function slimeMonster(
  biome: MonsterBiome,
  id: string,
  name: string,
  body: number,
  accent: number,
  sprite: string,
): MonsterDef {
  return {
    id,
    name,
    biome,
    role: "slime",
    concept: "O slime de sempre, o primeiro farm do Andarilho.",
    silhouette: { sprite, radius: 18, flying: false },
    colors: colorsOf(body, accent, 0xffffff, 0x222222),
    hp: 55,
    speed: { patrol: 28, chase: 70 },
    aggroRadius: 180,
    leash: leashOf(slimeLeash),
    attacks: [attack("touch", "Encostada", contact(4), 8, [0, 1, 0], [0, 4], { basic: true })],
    behavior: behaviorOf({ packSize: 1, patrolRadius: 160 }),
    xp: 9,
    threat: 1,
    spawn: { ...slimeSpawn },
  };
}
