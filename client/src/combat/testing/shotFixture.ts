import { vi } from "vitest";
import { AllyFxContext } from "../../egg/allyFx";
import { testEffectLayer } from "../../egg/testing/eggViewFixture";
import { ProjectileViews } from "../projectileViews";

export type Shot = Record<string, unknown>;

/**
 * A projectile layer on a plain effect layer, with the page's clock moved by the test, the page's
 * random source fixed at `random` and recorded calls. The test restores the page's own.
 */
export function shotFixture(random = 0.9) {
  const fx = testEffectLayer();
  const clock = { ms: 10_000 };
  vi.spyOn(performance, "now").mockImplementation(() => clock.ms);
  vi.spyOn(Math, "random").mockImplementation(() => random);
  const layer = new ProjectileViews(fx);
  const burst = vi.spyOn(fx, "burst");
  const ring = vi.spyOn(fx, "ring");
  const anim = vi.spyOn(fx, "anim");
  const beam = vi.spyOn(fx, "beam");
  const drift = vi.spyOn(fx, "drift");
  /** One frame between two snapshot lists at fraction f. */
  const sync = (a: Shot[], b: Shot[], f = 1) =>
    layer.sync({ a: { projectiles: a }, b: { projectiles: b }, f });
  const tick = (sec: number) => {
    clock.ms += sec * 1000;
  };
  /** Bursts as [x, y, colour, count] rounded to tenths. */
  const bursts = () =>
    burst.mock.calls.map(([x, y, c, n]) => [Math.round(x * 10) / 10, Math.round(y * 10) / 10, c, n] as const);
  return { fx, layer, clock, burst, ring, anim, beam, drift, sync, tick, bursts };
}

/** The viewer's context for ally tests: own id "me" on team 1, everyone listed on their team. */
export function viewerOnTeam(teams: Record<string, number>, myId = "me"): () => void {
  const saved = { ...AllyFxContext };
  AllyFxContext.myId = myId;
  AllyFxContext.myTeam = teams[myId] ?? 1;
  AllyFxContext.friendlyFire = false;
  AllyFxContext.teamOf = (id) => teams[id] ?? null;
  return () => Object.assign(AllyFxContext, saved);
}
