import { describe, expect, it, vi } from "vitest";
import { projectilesState, telegraphsState, threatsState, ultZonesState } from "./combatStates";
import { entitiesState } from "./entitiesModule";
import { flyoverState } from "./flyoverModule";
import { culledState } from "./frameMarks";
import { highlightState } from "./highlightModule";
import { announceState } from "./hudStates";
import { bushesState, duelHudState, omeletHudState } from "./modeClientStates";
import { replayBarState } from "./watchToolsModule";
import {
  fogState,
  groundState,
  lootState,
  obstaclesState,
  outerWallState,
  pickupsState,
  riverFlowState,
} from "./worldStates";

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
  omeletHudState.hold(game as never, { active: false } as never);
  duelHudState.hold(game as never, { active: false } as never);
  bushesState.hold(game as never, anything() as never);
  // The layers the culling reads from their modules' states answer the same way.
  const layers = [
    ultZonesState,
    telegraphsState,
    threatsState,
    fogState,
    obstaclesState,
    outerWallState,
    riverFlowState,
    pickupsState,
    lootState,
    projectilesState,
  ];
  for (const state of layers) state.hold(game as never, anything() as never);
  groundState.hold(
    game as never,
    new Proxy(
      { setFlying: (on: boolean) => flying.push(on) },
      {
        get: (t, key) => (key in t ? t[key as "setFlying"] : anything()),
      },
    ) as never,
  );
  culledState.hold(game as never, { count: 0 });
  announceState.hold(game as never, { flyoverSec: () => 2 } as never);
  replayBarState.hold(game as never, { active: false } as never);
  highlightState.hold(game as never, { highlightTl: null } as never);
  entitiesState.hold(game as never, anything() as never);
  flyoverState.hold(game as never, { flyStart: null, flyLast: null, flyCacheZoom: null });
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
