import { describe, expect, it, vi } from "vitest";
import type { MatchContext } from "./matchContext";

// During the opening flyover the ground is told it flies only on a touch-capable page, judged by
// the backdrop's own test: here that test is switched, and the culling follows it.
const touch = vi.hoisted(() => ({ on: false }));
vi.mock("../../world/chunkedBackdrop", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../world/chunkedBackdrop")>();
  return { ...real, touchCapablePage: () => touch.on };
});

/** Anything not given answers with a callable that gives more of the same, and 0 as a number. */
function anything(): unknown {
  const target = () => undefined;
  const proxy: unknown = new Proxy(target, {
    get: (_t, key) => (key === Symbol.toPrimitive ? () => 0 : proxy),
    apply: () => proxy,
  });
  return proxy;
}

function fakeGame(flying: boolean[]) {
  const given: Record<string, unknown> = {
    camera: { zoom: 1, baseZoom: 1, worldView: () => ({ x0: 0, y0: 0, x1: 1, y1: 1 }) },
    mine: null,
    dungeons: [],
    viewZoom: 1,
  };
  const game = new Proxy(given, {
    get: (t, key: string) => (key in t ? t[key] : anything()),
    set: (t, key: string, value) => {
      t[key] = value;
      return true;
    },
  });
  (game as unknown as MatchContext).omelet = { active: false } as never;
  (game as unknown as MatchContext).duel = { active: false } as never;
  (game as unknown as MatchContext).bushes = anything() as never;
  // The layers the culling reads answer the same way.
  const layers = [
    "ultZones",
    "telegraphs",
    "threats",
    "fog",
    "obstacles",
    "outerWall",
    "riverFlow",
    "pickups",
    "loot",
    "projectiles",
  ];
  for (const name of layers) (game as Record<string, unknown>)[name] = anything();
  (game as unknown as MatchContext).ground = new Proxy(
    { setFlying: (on: boolean) => flying.push(on) },
    {
      get: (t, key) => (key in t ? t[key as "setFlying"] : anything()),
    },
  ) as never;
  (game as unknown as MatchContext).dynamicCulled = 0;
  (game as unknown as MatchContext).announce = { flyoverSec: () => 2 } as never;
  (game as unknown as MatchContext).replayBar = { active: false } as never;
  (game as unknown as MatchContext).highlightTl = null as never;
  (game as unknown as MatchContext).entities = anything() as never;
  (game as unknown as MatchContext).flyStart = null;
  (game as unknown as MatchContext).flyLast = null;
  (game as unknown as MatchContext).flyCacheZoom = null;
  return game;
}

describe("culling reads the backdrop's touch test", () => {
  it.each([true, false])("touch-capable %s: the flying ground follows it", async (on) => {
    const { cull } = await import("./cameraModules");
    touch.on = on;
    const flying: boolean[] = [];
    cull(fakeGame(flying) as never, 0.016, null);
    expect(flying).toEqual([on]);
  });
});
