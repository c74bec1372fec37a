/**
 * The night's page benchmark loads: the night controller at full darkness over a 1920 × 1080
 * view with 8 lights (the own egg and 7 allies), 30 map glows and 40 projectiles; and the class
 * portraits drawn one by one through the renderer's extraction.
 */
import { classIds } from "@kiv/shared/catalogue/classes";
import { PortraitRenderer, type PortraitRendererHost } from "../../client/src/match/quality/portraitRenderer";
import { NightController } from "../../client/src/match/view/nightController";

export function nightLoad() {
  const night = new NightController({ banner: () => {}, onNight: () => {} });
  const decorations = Array.from({ length: 30 }, (_, i) => ({
    kind: i % 3 === 0 ? "campfire" : i % 3 === 1 ? "brazier" : "lavaPool",
    x: 60 + (i % 10) * 190,
    y: 120 + Math.floor(i / 10) * 360,
    r: 20,
  }));
  night.useMap({ decorations, obstacles: [], structures: [] } as never);
  const players = Array.from({ length: 8 }, (_, i) => ({
    id: `p${i}`,
    team: 1,
    x: 200 + i * 220,
    y: 300 + (i % 2) * 400,
  }));
  const projectiles = Array.from({ length: 40 }, (_, i) => ({
    id: i,
    x: (i * 47) % 1920,
    y: (i * 83) % 1080,
  }));
  const snap = { night: { ph: "night", d: 100 }, players, projectiles, chests: [] };
  const step = (dt: number) =>
    night.update({
      snap,
      myTeam: 1,
      myId: "p0",
      me: { x: players[0]!.x, y: players[0]!.y },
      eggAt: () => null,
      view: { x: 0, y: 0, w: 1920, h: 1080 },
      reduced: false,
      dt,
      indoors: false,
    });
  step(1);
  return { night, step };
}

/** Milliseconds of each class portrait's `draw`, drawn one after the other. */
export async function portraitDrawMs(renderer: PortraitRendererHost): Promise<number[]> {
  const portraits = new PortraitRenderer(renderer);
  const times: number[] = [];
  for (const cls of classIds) {
    const t0 = performance.now();
    await portraits.draw(cls);
    times.push(performance.now() - t0);
  }
  return times;
}
