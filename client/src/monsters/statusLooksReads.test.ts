import { describe, expect, it, vi } from "vitest";

// The horde ring empties over the horde's untouchable time: here the horde ultimate is told
// 6 s, and after 3.1 s the ring is still half full.
vi.mock("@kiv/shared/catalogue/ultimatesUnoffered", async (importOriginal) => {
  const real = (await importOriginal<typeof import("@kiv/shared/catalogue/ultimatesUnoffered")>())
    .unofferedUltimates;
  return { unofferedUltimates: { ...real, beastHorde: { ...real.beastHorde, invulnerableSec: 6 } } };
});

const { viewInWorld, wolfRecord } = await import("./testing/monsterViewFixture");

describe("summon horde ring", () => {
  it("empties over the horde ultimate's untouchable time", () => {
    const summon = () => wolfRecord({ tm: 1, own: "p1", hd: true });
    const s = viewInWorld(summon());
    for (let i = 0; i < 62; i++) s.view.update(summon(), 0.05);
    expect(s.view.looks.summon?.steps).toBe(8);
  });
});
