import { biomeMonsterRosters, monsterById } from "../monsters/monsterRegistry";
import type { MonsterDef } from "../monsters/monsterTypes";
import { biomeCatalogue } from "../world/biomes";

/** The species that plays a role in a biome, from the biome's fauna roster or the centre's. */
export function biomeMonsterOfRole(
  biome: unknown,
  role: unknown,
  filter: (monster: MonsterDef) => boolean = () => true,
): MonsterDef | null {
  let fauna: string;
  if (biome === "center") fauna = "center";
  else if (biomeCatalogue.isBiomeId(biome)) fauna = biomeCatalogue.get(biome).fauna;
  else return null;
  const roster = Object.hasOwn(biomeMonsterRosters, fauna) ? biomeMonsterRosters[fauna] : undefined;
  for (const id of roster ?? []) {
    const monster = monsterById(id);
    if (monster && monster.role === role && filter(monster)) return monster;
  }
  return null;
}
