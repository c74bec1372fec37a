import { Container } from "pixi.js";
import { describe, expect, it, vi } from "vitest";

// Under reduced effects the bulwark thins its landing dust by the reduced look's particle factor
// and shows at its zone alpha: here those say other numbers, and the drop follows.
vi.mock("../config/statusLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/statusLook")>();
  const S = real.StatusLook;
  return { ...real, StatusLook: { ...S, reduced: { ...S.reduced, zoneAlpha: 0.4, reducedFactor: 0.25 } } };
});

describe("bulwark drop under reduced effects", () => {
  it("thins the dust and dims the whole by the reduced look", async () => {
    const { BulwarkDrop } = await import("./bulwarkDrop");
    const counts: number[] = [];
    const fx = {
      burst: (_x: number, _y: number, _c: number, n: number) => void counts.push(n),
      ring: () => {},
    };
    const drop = new BulwarkDrop(fx, 120, 0x26a69a, new Container());
    drop.step(0, 0, 1 / 60, 0, true, []);
    // 18 dust × 0.25 rounds up to 5, and half of that to 3 shards
    expect({ counts, alpha: drop.main.alpha }).toEqual({ counts: [5, 3], alpha: 0.4 });
  });
});
