/**
 * The micro games turn ticks into time by the shared clock's rate: here the clock says 60 ticks
 * a second, so a crow answered 6 ticks late is 100 ms.
 */
import { Rng } from "@kiv/shared/movement/rng";
import { describe, expect, it, vi } from "vitest";
import { FestaMicroGame } from "./festaMicroGame";

vi.mock("@kiv/shared/base/core", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/base/core")>();
  return { ...real, CoreClock: { ...real.CoreClock, tickHz: 60, dt: 1 / 60 } };
});

describe("the micro games read the clock", () => {
  it("the galo names a tap's delay after the crow in ms at the clock's rate", () => {
    const g = new FestaMicroGame("galo", [false], new Rng(11), 100);
    g.ready(0);
    g.update(100);
    const crow = g.signalTick!;
    g.tap(0, null, crow + 6);
    for (let t = g.goTick; !g.outcome; t++) g.update(t);
    expect(g.outcome!.detail).toEqual(["100 ms"]);
  });
});
