/**
 * The night's look: the shade colours, the light and glow radii, the warm tint, the sky band and
 * the banner's length, with the texts of the night banners and the sky clock.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { localized } from "../../i18n/localized";

export const NightLook = makeReadonly({
  /** The night colour, alpha at full darkness. */
  shade: { r: 12, g: 9, b: 34, alpha: 0.94 },
  bloodShade: { r: 48, g: 4, b: 10, alpha: 0.88 },
  /** The red wash of a blood moon, over the holes too. */
  bloodLight: { r: 220, g: 24, b: 30, alpha: 0.24 },
  eclipseShade: { r: 46, g: 46, b: 54, alpha: 0.55 },
  /** World px per pixel of the darkness canvas. */
  worldPxPerCell: 6,
  /** A light is clear out to `inner` of its radius and fades to full darkness at its radius. */
  vision: { inner: 0.55, outer: 1 },
  /** Light radii at full darkness, and the radius of both at darkness 0. */
  light: { self: 300, ally: 190, duskRadius: 1100 },
  /** Below `fromDarkness` the minimap shows all; above, what lies within `litFraction` of a light. */
  minimap: { litFraction: 0.85, fromDarkness: 0.35 },
  glows: {
    decorations: { campfire: 150, brazier: 110, lavaPool: 120 } as Readonly<Record<string, number>>,
    dungeonDoor: 190,
    obstacles: { lavaRock: 70 } as Readonly<Record<string, number>>,
    chest: 70,
    projectile: 55,
    /** How much of the shade a glow removes at its centre. */
    strength: 0.7,
  },
  warm: { color: { r: 255, g: 150, b: 60 }, alpha: 0.32, flickerHz: 2.3, flicker: 0.12 },
  sky: { alpha: 0.9, moonPx: 54, stars: 46, height: 0.24, twinkleSec: 3.2 },
  banner: { ms: 2600 },
  hud: { iconPx: 18 },
});

export const NightTexts = localized(
  {
    nightTitle: "A noite caiu",
    nightSub: "Monstros mais fortes e mais XP",
    dayTitle: "Amanheceu",
    daySub: "A visão volta ao normal",
    bloodTitle: "LUA DE SANGUE!",
    bloodSub: "Bichos 2× mais rápidos e fortes: XP e pontos em dobro",
    clockTitle: { day: "Dia", night: "Noite" },
  },
  {
    nightTitle: "Night has fallen",
    nightSub: "Stronger monsters and more XP",
    dayTitle: "Dawn has come",
    daySub: "Vision is back to normal",
    bloodTitle: "BLOOD MOON!",
    bloodSub: "Monsters 2× faster and stronger: double XP and points",
    clockTitle: { day: "Day", night: "Night" },
  },
);
