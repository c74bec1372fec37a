import { describe, expect, it, vi } from "vitest";

// The goo at a slowed monster's feet is the goo art's drawing, laid just behind the body and
// bubbling at the view's animation phase.
vi.mock("./gooArt", async (importOriginal) => {
  const real = await importOriginal<typeof import("./gooArt")>();
  return { ...real, drawGooFeet: vi.fn(real.drawGooFeet) };
});

const { drawGooFeet } = await import("./gooArt");
const { viewInWorld, wolfRecord } = await import("./testing/monsterViewFixture");

describe("goo feet", () => {
  it("lays the goo just behind the body and bubbles it at the animation phase", () => {
    const s = viewInWorld(wolfRecord());
    for (let i = 0; i < 4; i++) s.view.update(wolfRecord({ gm: true }), 0.05, 3, "me");
    const [g, r, phase, reduced] = vi.mocked(drawGooFeet).mock.lastCall!;
    expect([r, phase, reduced]).toEqual([s.view.radius, s.view.t, false]);
    expect(s.view.t).not.toBeCloseTo(s.view.clock, 3);
    expect(s.view.children[s.view.children.indexOf(g) + 1]).toBe(s.view.body);
  });
});
