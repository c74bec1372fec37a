/**
 * The looks of the world events drawn on the ground: colours, sizes and speeds of the giant's
 * disasters and of the map events. Plain data, so checks outside the page can read them too.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

export const DisasterLook = makeReadonly({
  rock: 0x4e342e,
  rockLight: 0x6d4c41,
  ink: 0x1f1f1f,
  lava: 0xff6d00,
  lavaHot: 0xffd54a,
  smoke: 0x616161,
  wave: 0x1e88e5,
  waveDeep: 0x1565c0,
  foam: 0xffffff,
  warn: 0x29b6f6,
  gap: 0x66bb6a,
  route: { colour: 0xff1744, width: 220, gap: 260, chevron: 90, flowPx: 150 },
  roar: 0xff5252,
  roarFx: { streaks: 16, puffs: 14, dust: 0xc8b49a, flashSec: 0.3 },
  crackGlow: 0xff9100,
  crackLife: 0.7,
  crackPuffs: 5,
  reduced: 0.4,
});

export const EventGroundLook = makeReadonly({
  portal: { colours: [0xb388ff, 0x40e0d0, 0xffb74d, 0xf06292], width: 5, arms: 3, spinHz: 0.5 },
  ridge: {
    face: 0x8d7b68,
    top: 0xb3a28c,
    crack: 0x4e3f33,
    ink: 0x1f1f1f,
    inkWidth: 2.5,
    rubble: [0x8f877b, 0xa79f92, 0x6f685e],
  },
  tornado: {
    warn: 0xff8a3d,
    warnAlpha: 0.32,
    dash: 26,
    shadow: 0x1c1a17,
    ring: 0xd8ccb4,
    dustLow: 0x8a7a66,
    dustHigh: 0xcabda6,
    ink: 0x2a241e,
    streak: 0xf4efe6,
    rings: 11,
    height: 280,
    sway: 22,
    spinHz: 1.1,
    debris: 18,
    debrisColors: [0x6f9e3c, 0x9cba4a, 0xc98a2e, 0x7d6e5c, 0xa79f92],
  },
  herd: {
    warn: 0xff8a3d,
    laneAlpha: 0.12,
    arrowAlpha: 0.5,
    chevron: 70,
    gap: 150,
    flowPx: 120,
    trail: 320,
    puffs: 34,
    dust: [0x8a7356, 0xa68d6c],
  },
});
