/**
 * Settings of the sprite baker: the page parameter that switches it on, the bake resolution,
 * the padding around drawings, and the size snapping of radius buckets, effect rings, obstacles
 * and telegraph discs. The storage key and the texts are kept for a menu switch that no screen
 * offers yet: baking is switched by the page address alone.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { localized } from "../i18n/localized";

export const BakedSpriteConfig = makeReadonly({
  /** Query parameter that switches baking on ("1" or "on"). */
  urlParam: "sprites",
  /** Default factor on the renderer's resolution when baking. */
  oversample: 2,
  /** Ceiling of the bake resolution. */
  maxResolution: 4,
  /** Margin in drawing units on every side of a drawing's bounds. */
  padding: 3,
  /** Radius buckets: up to `min` the nearest whole number, above it `min` × ratio^k. */
  radiusStep: { min: 24, ratio: 1.12 },
  /** Effect rings up to `maxRadius` come from `frames` baked frames per snapped radius. */
  fxRing: { frames: 5, ratio: 1.5, min: 20, maxRadius: 140, oversample: 1 },
  obstacle: { oversample: 2, maxRadius: 70 },
  /** Discs are baked at half this radius (requests up to it) or at it, then scaled. */
  telegraphDisc: { radius: 64, oversample: 1 },
  storageKey: "kiv-menu-baked-sprites",
  texts: localized(
    {
      label: "Sprites pré-desenhados (experimental)",
      hint:
        "Desenha uma vez a casca dos ovos, a sombra e os projéteis numa imagem e reaproveita, em vez de " +
        "redesenhar as formas. Pode deixar o jogo mais leve no celular; vale para o que for criado depois " +
        "de ligar (a próxima partida).",
    },
    {
      label: "Pre-drawn sprites (experimental)",
      hint:
        "Draws egg shells, shadows and projectiles once into an image and reuses it instead of redrawing " +
        "the shapes. May make the game lighter on phones; applies to what is created after turning it on " +
        "(the next match).",
    },
  ),
});

export type BakedSpriteConfigTable = typeof BakedSpriteConfig;
