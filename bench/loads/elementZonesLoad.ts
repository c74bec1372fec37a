/**
 * The element zones' loads: µs per `step` of one renderer of each kind, the first-use cost of
 * the costly art (the blizzard floor of each shape variant, the storm floor of each shape), and
 * a frame of 12 mixed zones placed over the screen and stepped together (the three storms are
 * stepped but not drawn).
 */
import { Container, GraphicsContext } from "pixi.js";
import { blizzardFloorTexture } from "../../client/src/combat/blizzardArt";
import { stormFloorArt } from "../../client/src/combat/stormArt";
import type { StormZone } from "../../client/src/combat/stormZone";
import type { ZoneBase } from "../../client/src/combat/zoneBase";
import { makeZone, releaseZone } from "../../client/src/combat/zonePool";
import type { HolyLook } from "../../client/src/config/zoneLook";

const sanctuary: HolyLook = {
  fill: 0xfff8e1,
  fillAlpha: 0.14,
  edge: 0xffd54f,
  edgeAlpha: 0.95,
  mote: 0xffe082,
};

export const zoneBenchKinds = ["blizzard", "storm", "poison", "holy"] as const;

function build(kind: string, r: number): ZoneBase {
  const z = makeZone(kind, r, sanctuary)!;
  if (kind === "storm") (z as StormZone).setPlan(1234, 0, 0);
  return z;
}

/** µs per step of a renderer of each kind over `frames` frames at 60 per second. */
export function zoneStepUs(frames: number): Record<string, number> {
  const out: Record<string, number> = {};
  for (const kind of zoneBenchKinds) {
    const z = build(kind, 180);
    const t0 = performance.now();
    for (let f = 0; f < frames; f++) z.step(f / 60, false);
    out[kind] = ((performance.now() - t0) * 1000) / frames;
    releaseZone(z);
  }
  return out;
}

/** ms of the first use of the blizzard floor of each variant and the storm floor of each shape. */
export function firstArtMs(): { blizzardFloor: number[]; stormFloor: number[] } {
  const blizzardFloor: number[] = [];
  for (let v = 0; v < 6; v++) {
    const t0 = performance.now();
    blizzardFloorTexture(v).destroy(true);
    blizzardFloor.push(performance.now() - t0);
  }
  const stormFloor: number[] = [];
  for (let s = 0; s < 8; s++) {
    const t0 = performance.now();
    const ctx = new GraphicsContext();
    stormFloorArt(ctx, 209, s);
    stormFloor.push(performance.now() - t0);
    ctx.destroy();
  }
  return { blizzardFloor, stormFloor };
}

export interface ZoneFrameLoad {
  readonly layer: Container;
  readonly above: Container;
  step(dt: number): void;
}

/** 12 zones, three of each kind, in a 4 × 3 grid, stepped every frame. */
export function zoneFrameLoad(): ZoneFrameLoad {
  const layer = new Container();
  const above = new Container();
  const zones: ZoneBase[] = [];
  for (let i = 0; i < 12; i++) {
    const kind = zoneBenchKinds[i % 4]!;
    const z = build(kind, 120 + 10 * (i % 3));
    z.place(160 + 320 * (i % 4), 120 + 240 * Math.floor(i / 4));
    // The bench page's renderer loses its page when it draws a storm (the match page draws
    // them): storms are stepped here but kept off the stage until that is understood.
    if (kind !== "storm") {
      layer.addChild(z.node);
      above.addChild(z.top);
    }
    zones.push(z);
  }
  let clock = 0;
  return {
    layer,
    above,
    step(dt) {
      clock += dt;
      for (const z of zones) z.step(clock, false);
    },
  };
}
