/**
 * What the builds layer draws beyond the builder family's own table (`BuilderArt.build`): the
 * castle-defense sentries, the miner's rocks and canyons, the partings of builds and the few
 * sizes the family table leaves to the drawers. Colours are 24-bit RGB, lengths px, times s.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

const ink = 0x1c1210;

export const BuildLook = makeReadonly({
  ink,
  barricade: {
    /** The bar's offset above the first bag, and that bag's radius when there is none. */
    barLift: 22,
    noBagRadius: 17,
  },
  crumble: { count: 10, speed: 90, size: 4, life: 0.5 },
  mineClick: {
    ringLife: 0.18,
    sparks: 5,
    sparkSpeed: 70,
    sparkSize: 2.5,
    sparkLife: 0.2,
  },
  wallBreak: {
    count: 22,
    speed: 190,
    size: 5,
    life: 0.65,
    smoke: 12,
    smokeSpeed: 120,
    smokeSize: 4,
    smokeLife: 0.6,
    /** Shake of min(max, r / per). */
    shakeMax: 5,
    shakePer: 40,
  },
  turretWreck: { count: 12, speed: 160, size: 4, life: 0.5 },
  rock: {
    radius: 30,
    /** A rock whose drop ends later than this after its creation tick was seen late and lands silently. */
    landGraceSec: 0.3,
    fastSec: 0.23,
  },
  canyon: { width: 40, fastOpenSec: 0.37 },
  /** Alpha of an armed mine's light between blinks. */
  mine: { blinkLowAlpha: 0.35 },
  /** Radius of a turret whose skill gives none. */
  turret: { radius: 16 },
  /** Nuts flying off a hammered turret, beside the family table's bolts. */
  hammer: { nuts: 2 },
  crossbow: {
    wood: 0x8d5a2b,
    darkWood: 0x5d3a1a,
    metal: 0x90a4ae,
    string: 0xf5f0dc,
    boltHead: 0xcfd8dc,
    fletching: 0xe53935,
  },
  healNest: { range: 0x7cc47a, nest: 0xc9a46a, hollow: 0x8a5a33, egg: 0xfff3da, plus: 0x4caf50 },
  portal: { hold: 0x9b6bff, disc: 0x3a1f6b, arcs: 0xc9a8ff },
  /** The dashed, turning ring of a drone's heal radius. */
  drone: { dashes: 28, dashTurn: 0.4 },
});

export type BuildLookTable = typeof BuildLook;
