/**
 * The look of a boss or elite fight: the closing ring at its feet as it winds up a named attack
 * (with the gathering motes, the crouch and the attack's name), the crater, rings, debris and
 * shake where a boss attack lands, how strongly a boss body that covers eggs fades, the camera
 * zoom near a boss and in its second phase, and the song of that second phase. Kept with the
 * audio code, which times the fight's cues and its climax music to the same look.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

const ringColors: Record<string, number> = {
  arcBreath: 0xff7a1a,
  arcBreath2: 0xff7a1a,
  arcBreath3: 0xff7a1a,
  meteors: 0xffb31a,
  skyDive: 0x9c27b0,
  quake: 0x8d6e63,
  rake: 0xff5252,
  tailWhip: 0xff5252,
  tailSweep: 0xff5252,
  hammerPeck: 0xff5252,
  wingFlap: 0xfff3e0,
  stampede: 0xd84315,
  stampede2: 0xd84315,
  deafeningCrow: 0xffd54f,
  royalJump: 0x66bb6a,
  royalJump2: 0x66bb6a,
  hopLine: 0x26c6da,
  wobble: 0xab47bc,
  dropRain: 0x42a5f5,
};

export const BossFxLook = makeReadonly({
  tell: {
    crouch: 0.2,
    from: 2.8,
    to: 1.15,
    width: 7,
    alpha: 1,
    ink: 0x1c1210,
    inkWidth: 4,
    inkAlpha: 0.55,
    y: 0.55,
    squashY: 0.42,
    color: 0xff5252,
    colors: Object.assign(Object.create(null) as Record<string, number>, ringColors) as Readonly<
      Record<string, number>
    >,
    gatherEvery: 0.09,
    gatherCount: 4,
    gatherSize: 4,
    gatherLife: 0.35,
    gatherColor: 0xe0d6c8,
    name: { size: 26, color: 0xfff3c4, offset: 1.7 },
  },
  impact: {
    life: 1.1,
    holdShare: 0.6,
    fromScale: 0.5,
    minR: 60,
    maxR: 280,
    step: 20,
    maxShapes: 6,
    flash: 0xffffff,
    flashLife: 0.3,
    waveLife: 0.55,
    rock: 0xa08a6a,
    debris: 18,
    debrisSpeed: 360,
    sparks: 12,
    sparkSpeed: 260,
    shake: 8,
  },
  /** A boss or world-event giant fades to `alpha` while it covers an egg or its own telegraph. */
  cover: { alpha: 0.6, rate: 3, inset: 0.15 },
  /** Camera zoom while a live wild boss is in the match. */
  phase1: { zoom: 0.9 },
  /** Camera zoom in the boss's second health phase, the time of a full zoom change, and its song. */
  phase2: { zoom: 0.82, inSec: 1.6, track: "mobaClimax" },
});

/** The telegraph ring's colour of an attack: its own entry, else the common ring colour. */
export function tellColor(attackId: unknown): number {
  const colors = BossFxLook.tell.colors;
  return typeof attackId === "string" && Object.hasOwn(colors, attackId)
    ? (colors[attackId] ?? BossFxLook.tell.color)
    : BossFxLook.tell.color;
}
