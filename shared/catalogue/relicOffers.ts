import { makeReadonly } from "../base/readonly";
import { ClassRegistry } from "./classes";
import type { ClassId } from "./classTypes";
import { baneAllowed } from "./relicBanes";
import { holdsRelic, relicOfferRules, relicRegistry } from "./relics";
import { relicStylesByBase, signatureRelics } from "./relicTables";
import type { RelicDef, RelicRandom, RelicStyle } from "./relicTypes";

/**
 * Who may be offered which relic, and the two offer pickers: one relic per match in ordinary
 * modes, one offer after every cleared round in castle defense. The order of the draws is part
 * of the rules, so the same seed gives the same offers on the server and in the solo room.
 */

const noClasses: readonly ClassId[] = makeReadonly([]);

export function relicStylesOf(classId: unknown): readonly RelicStyle[] {
  const base = ClassRegistry.get(classId)?.base ?? "wanderer";
  return relicStylesByBase[base] ?? relicStylesByBase.wanderer ?? [];
}

/** The classes a class swap may turn this class into: other base classes, or other promoted ones. */
export function classSwapTargets(classId: unknown): readonly ClassId[] {
  const def = ClassRegistry.get(classId);
  if (!def || def.id === ClassRegistry.starting) return noClasses;
  const bases = ClassRegistry.choices;
  if ((bases as readonly ClassId[]).includes(def.id)) return bases.filter((id) => id !== def.id);
  const promoted = bases.flatMap((base) => ClassRegistry.get(base).paths);
  return promoted.filter((id) => id !== def.id);
}

export function relicFits(id: unknown, classId: unknown): boolean {
  const relic = relicRegistry.get(id);
  if (!relic) return false;
  if (relic.id === "classSwap") return classSwapTargets(classId).length > 0;
  if (relic.classes) return (relic.classes as readonly unknown[]).includes(classId);
  if (relic.rangedOnly) return ClassRegistry.get(classId)?.basic.kind === "ranged";
  return true;
}

/** An index drawn from the source, held inside the list whatever the source answers. */
function drawIndex(random: RelicRandom, n: number): number {
  const i = Math.floor(random(n));
  return i >= 0 ? Math.min(i, n - 1) : 0;
}

function drawFrom<T>(list: readonly T[], random: RelicRandom): T {
  return list[drawIndex(random, list.length)]!;
}

/** An ordinary match's offer: the first preferred style with a candidate first, then any, one per style. */
export function pickMatchRelicOffer(
  classId: unknown,
  held: unknown,
  random: RelicRandom,
  biomes?: unknown,
): string[] {
  let pool: RelicDef[] = relicRegistry.list.filter(
    (relic) =>
      !relic.defenseOnly &&
      !holdsRelic(held, relic.id) &&
      relicFits(relic.id, classId) &&
      baneAllowed(relic.id, biomes),
  );
  const offer: string[] = [];
  const take = (from: readonly RelicDef[]) => {
    const relic = drawFrom(from, random);
    offer.push(relic.id);
    pool = pool.filter((other) => other.style !== relic.style);
  };
  for (const style of relicStylesOf(classId)) {
    const ofStyle = pool.filter((relic) => relic.style === style);
    if (ofStyle.length > 0) {
      take(ofStyle);
      break;
    }
  }
  while (offer.length < relicRegistry.offer && pool.length > 0) take(pool);
  return offer;
}

/** Draws of 0 … 999 decide the rare, signature and cursed chances. */
const chanceScale = 1000;

/** A castle-defense offer after a cleared round. */
export function pickRelicOffer(
  classId: unknown,
  held: unknown,
  round: number,
  random: RelicRandom,
  biomes?: unknown,
): string[] {
  const rules = relicOfferRules;
  const stackIds = Object.keys(rules.stack);
  const lateEnough = round >= rules.rareFrom;
  const rarePool = lateEnough
    ? rules.rares.filter((id) => !holdsRelic(held, id) && relicFits(id, classId) && baneAllowed(id, biomes))
    : [];
  const rareChance = Math.min(rules.rareChanceMax, rules.rareChancePerRound * round);
  const signaturePool = lateEnough
    ? signatureRelics.map((sig) => sig.id).filter((id) => !holdsRelic(held, id) && relicFits(id, classId))
    : [];

  const offer: string[] = [];
  if (signaturePool.length > 0 && random(chanceScale) < rules.signatureChance * chanceScale) {
    offer.push(drawFrom(signaturePool, random));
  }
  while (offer.length < relicRegistry.offer) {
    const rareLeft = rarePool.some((id) => !offer.includes(id));
    const useRare = rareLeft && random(chanceScale) < rareChance * chanceScale;
    const candidates = (useRare ? rarePool : stackIds).filter((id) => !offer.includes(id));
    if (candidates.length === 0) break;
    offer.push(drawFrom(candidates, random));
  }
  if (round >= rules.cursedFrom && offer.length > 0) {
    const cursedPool = rules.cursed.filter((id) => !holdsRelic(held, id));
    if (cursedPool.length > 0 && random(chanceScale) < rules.cursedChance * chanceScale) {
      offer[offer.length - 1] = drawFrom(cursedPool, random);
    }
  }
  return offer;
}
