import { makeReadonly } from "@kiv/shared/base/readonly";
import { teamColors } from "@kiv/shared/catalogue/teams";

/** How the menus' drawn pictures are framed: the cosmetic icons and the menu renderer. */
export const MenuArtConfig = makeReadonly({
  icon: {
    /** Side of the square icon frame in drawing units, centred on the origin. */
    frame: 64,
    /** Extraction resolution: 128 × 128 pixel PNGs. */
    resolution: 2,
    scale: { face: 1.12, aura: 0.86, charm: 2.9, pet: 4.6, cape: 0.82 },
    offsetY: { face: 2, aura: 3, charm: -20, pet: 0, cape: -4 },
    /** A charm fills at most this share of the frame. */
    charmFit: 0.82,
    auraEgg: { scale: 0.7, y: 0 },
    auraLayers: 2,
    /** Shell of the egg under face, outfit and aura icons. */
    shellColor: teamColors.baseShell,
  },
  stage: {
    /** Upper bound of the menu renderer's resolution. */
    maxResolution: 3,
  },
});
