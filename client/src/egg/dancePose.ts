/**
 * The dances an egg can play as an emote: each a pose curve of the body rig over time, with
 * its icon and the note that floats over a dancing egg in a match.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

export const DanceConfig = makeReadonly({
  icons: { step: "👣", hop: "🐰", wiggle: "💃", spin: "🌀", slide: "🕺", disco: "🪩" },
  note: { text: "♪", size: 30, offsetY: -66, color: 0xffe066 },
  beat: 2,
  step: { sway: 8, height: 4 },
  hop: { height: 16, squash: 0.12 },
  wiggle: { angle: 0.32, sway: 5 },
  spin: { turns: 2, height: 6 },
  slide: { distance: 14, lean: 0.22 },
  disco: { angle: 0.3, height: 10, pulse: 0.08 },
});

/** Seconds over which a dance eases in, and out at its end. */
const easeSec = 0.2;

/** The emoji of a dance's wheel button; none for `none` or an id that is no dance. */
export function danceIcon(id: unknown): string | null {
  const icons = DanceConfig.icons as Readonly<Record<string, string>>;
  return typeof id === "string" && Object.hasOwn(icons, id) ? icons[id]! : null;
}

export interface DancePose {
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
  readonly sx: number;
  readonly sy: number;
}

const rest: DancePose = Object.freeze({ x: 0, y: 0, rotation: 0, sx: 1, sy: 1 });

/** The body's pose `t` seconds into dance `id` of `length` seconds; the rest pose outside it. */
export function dancePose(id: unknown, t: number, length: number, loop = false): DancePose {
  if (!(t >= 0) || !Number.isFinite(t) || (!loop && !(t < length))) return rest;
  const d = DanceConfig;
  const a = t * d.beat * 2 * Math.PI;
  const e = loop ? Math.min(1, t / easeSec) : Math.min(1, t / easeSec, (length - t) / easeSec);
  const b = Math.abs(Math.sin(a / 2));
  switch (id) {
    case "step":
      return {
        x: Math.sign(Math.sin(a / 2)) * d.step.sway * e,
        y: -d.step.height * b * e,
        rotation: 0,
        sx: 1,
        sy: 1,
      };
    case "hop": {
      const q = d.hop.squash * (1 - b) * e;
      return { x: 0, y: -d.hop.height * b * e, rotation: 0, sx: 1 + q, sy: 1 - q };
    }
    case "wiggle":
      return {
        x: d.wiggle.sway * Math.sin(a) * e,
        y: 0,
        rotation: d.wiggle.angle * Math.sin(a) * e,
        sx: 1,
        sy: 1,
      };
    case "spin": {
      const turn = length > 0 ? (t / length) * d.spin.turns * 2 * Math.PI : 0;
      return { x: 0, y: -d.spin.height * b * e, rotation: turn, sx: 1, sy: 1 };
    }
    case "slide":
      return {
        x: d.slide.distance * Math.sin(a / 2) * e,
        y: 0,
        rotation: -Math.sign(Math.cos(a / 2)) * d.slide.lean * e,
        sx: 1,
        sy: 1,
      };
    case "disco": {
      const p = 1 + d.disco.pulse * b * e;
      return {
        x: 0,
        y: -d.disco.height * b * e,
        rotation: (Math.sin(a / 2) >= 0 ? 1 : -1) * d.disco.angle * e,
        sx: p,
        sy: p,
      };
    }
    default:
      return rest;
  }
}
