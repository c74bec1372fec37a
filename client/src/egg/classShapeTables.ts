import { makeReadonly } from "@kiv/shared/base/readonly";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { artEntry } from "./artLookup";
import { BardHats, BardWeapons } from "./bardArt";
import { BuilderHats, BuilderWeapons } from "./builderShapes";
import { BaseHats, BranchHats } from "./classHats";
import { BaseWeapons, BranchOffhands, BranchWeapons } from "./classWeapons";
import { FisherHats, FisherOffhands, FisherWeapons } from "./fisherShapes";
import { heraldHat, heraldScythe } from "./heraldArt";
import { illusionistHat, illusionistWand } from "./illusionistArt";
import { paladinHammer, paladinHelm, paladinShield } from "./paladinArt";
import type { ShapeSpec } from "./shapes";

/**
 * Which shape lists each class wears and holds: its hat, its weapon and its off-hand item. The
 * egg views paint them with the renderer and the build writes the static class images from
 * them, so both show the same art. Nothing here touches the renderer.
 */

type Shapes = () => ShapeSpec[];

const hats: { readonly [K in ClassId]: Shapes } = makeReadonly({
  ...BaseHats,
  ...BranchHats,
  ...BuilderHats,
  ...FisherHats,
  illusionist: illusionistHat,
  bard: BardHats.bard,
  paladin: paladinHelm,
  herald: heraldHat,
});

const weapons: Readonly<Record<string, Shapes>> = makeReadonly({
  ...BaseWeapons,
  ...BranchWeapons,
  ...BuilderWeapons,
  ...FisherWeapons,
  ...BardWeapons,
  illusionist: illusionistWand,
  paladin: paladinHammer,
  herald: heraldScythe,
});

const offhands: Readonly<Record<string, Shapes>> = makeReadonly({
  ...BranchOffhands,
  ...FisherOffhands,
  paladin: paladinShield,
});

/** The class's hat; none for a class without one or an id that is no class. */
export function hatShapes(cls: unknown): ShapeSpec[] {
  return artEntry(hats, cls)?.() ?? [];
}

/** The class's default weapon, as its table draws it; none when it has none. */
export function weaponShapes(cls: unknown): ShapeSpec[] | undefined {
  return artEntry(weapons, cls)?.();
}

/** The class's off-hand item; none when it has none. */
export function offhandShapes(cls: unknown): ShapeSpec[] | undefined {
  return artEntry(offhands, cls)?.();
}

/** Whether the class has a hat table entry at all (the wanderer's is empty). */
export function hasHatEntry(cls: unknown): boolean {
  return artEntry(hats, cls) !== undefined;
}
