/**
 * The look of a boss or elite winding up a named attack (the closing ring at its feet, the
 * gathering motes, the crouch and the attack's name), and how strongly a boss that covers eggs
 * or a telegraph fades. Kept with the audio code, which times the fight's cues to the same tell.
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

export const BossFightLook = makeReadonly({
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
  cover: { alpha: 0.6, rate: 3, inset: 0.15 },
});
