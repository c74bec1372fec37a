/**
 * The ground areas layer's loads: one `sync` of a busy list (2 lava pools, 2 swamps, 2
 * blizzards, 2 storms, a poison pool, 2 ember fields, a snare trap and a net, the trap and net
 * holding 3 eggs each), and the first-use cost of the costliest art (the swamp's mud mask and
 * the lava pool art at radius 200).
 */
import { GraphicsContext } from "pixi.js";
import { type AreaEgg, AreaZones } from "../../client/src/combat/areaZones";
import { lavaRiversArt } from "../../client/src/combat/lavaArt";
import { swampMudTexture } from "../../client/src/combat/swampArt";

const fx = { reduced: false, shake: 0, burst() {}, ring() {}, text() {}, shakeAt() {} };

/** The busy list; `storms` false leaves the storms out (the bench page cannot draw them yet). */
export function groundAreaList(storms = true): Record<string, unknown>[] {
  const at = (i: number) => ({ x: 160 + 300 * (i % 4), y: 130 + 230 * Math.floor(i / 4) });
  const list: Record<string, unknown>[] = [
    { id: 1, skill: "deepFreeze", el: "fire", r: 180, ...at(0) },
    { id: 2, skill: "deepFreeze", el: "fire", r: 160, ...at(1) },
    { id: 3, skill: "swamp", r: 125, sh: 11, ...at(2) },
    { id: 4, skill: "swamp", r: 125, sh: 40, ...at(3) },
    { id: 5, skill: "deepFreeze", el: "ice", r: 170, sh: 3, ...at(4) },
    { id: 6, skill: "deepFreeze", el: "ice", r: 150, sh: 8, ...at(5) },
    { id: 9, skill: "healingArrow", r: 80, ...at(6) },
    { id: 10, skill: "deepFreeze", el: "fire", mf: 1, r: 90, ...at(7) },
    { id: 11, skill: "deepFreeze", el: "fire", mf: 1, r: 90, ...at(8) },
    { id: 12, skill: "snareTrap", r: 100, tm: 1, ...at(9) },
    { id: 13, skill: "net", r: 90, tm: 1, ...at(10) },
  ];
  if (storms) {
    list.push(
      { id: 7, skill: "deepFreeze", el: "storm", r: 180, sd: 77, ag: 0, ...at(11) },
      { id: 8, skill: "deepFreeze", el: "storm", r: 160, sd: 78, ag: 1, ...at(11) },
    );
  }
  return list;
}

/** Three enemy eggs in the trap and three in the net. */
export function groundAreaEggs(list: readonly Record<string, unknown>[]): AreaEgg[] {
  const eggs: AreaEgg[] = [];
  for (const z of list) {
    if (z.skill !== "snareTrap" && z.skill !== "net") continue;
    for (let k = 0; k < 3; k++) {
      eggs.push({
        id: `${z.id}-${k}`,
        x: (z.x as number) + 30 * (k - 1),
        y: (z.y as number) + 10,
        team: 2,
        me: false,
        rooted: true,
      });
    }
  }
  return eggs;
}

export interface GroundAreasLoad {
  readonly layer: AreaZones;
  step(dt: number): void;
}

export function groundAreasLoad(storms = true): GroundAreasLoad {
  const layer = new AreaZones(fx);
  const list = groundAreaList(storms);
  const eggs = groundAreaEggs(list);
  return { layer, step: (dt) => layer.sync(list, dt, eggs, 1) };
}

/** ms of the first mud mask (400², 30 layers) and of the first lava pool art at radius 200. */
export function firstGroundArtMs(): { mud: number; lava: number } {
  const t0 = performance.now();
  swampMudTexture(5).destroy(true);
  const t1 = performance.now();
  const ctx = new GraphicsContext();
  lavaRiversArt(ctx, 200, 3);
  const t2 = performance.now();
  ctx.destroy();
  return { mud: t1 - t0, lava: t2 - t1 };
}
