import { Graphics } from "pixi.js";
import { vi } from "vitest";
import type { CombatFxLayer } from "../combatFx";

/** An effect layer whose calls are recorded and whose graphics are real pixi ones. */
export function fakeFxLayer<T = CombatFxLayer>(): T {
  return {
    burst: vi.fn(),
    drift: vi.fn(),
    ring: vi.fn(),
    beam: vi.fn(),
    graphic: () => new Graphics(),
    shared: (c: unknown) => new Graphics(c as never),
    anim: vi.fn((n: unknown) => n),
    shakeAt: vi.fn(),
    shakeHit: vi.fn(),
    text: vi.fn(),
    reduced: false,
    allyScope: false,
    under: new Graphics(),
    shake: 0,
    put: vi.fn((n: unknown) => n),
    fading: vi.fn((n: unknown) => n),
  } as unknown as T;
}
