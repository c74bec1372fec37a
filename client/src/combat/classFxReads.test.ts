import { describe, expect, it, vi } from "vitest";

// The cut over a backstabbed egg is the class move effects' backstab slash.
vi.mock("../egg/classMoveEffects", async (importOriginal) => {
  const real = await importOriginal<typeof import("../egg/classMoveEffects")>();
  return { ...real, backstab: vi.fn() };
});

describe("backstab cut", () => {
  it("is the class move effects' slash, over the victim", async () => {
    const { EffectLayer } = await import("../egg/effectLayer");
    const { ClassFx } = await import("./classFx");
    const moves = await import("../egg/classMoveEffects");
    const fx = new EffectLayer({ matchMedia: null, random: () => 0.5 });
    const c = new ClassFx({
      fx,
      connection: { on: () => {} },
      sfx: () => {},
      entities: { egg: (id: string) => (id === "v" ? { x: 30, y: 40 } : undefined) },
      myId: () => "me",
      onMyBackstab: () => {},
    } as never);
    c.onBackstab({ victim: "v", by: "x", x: 0, y: 0, damage: 10 }, false);
    expect(vi.mocked(moves.backstab).mock.calls.map((call) => call.slice(1))).toEqual([[30, 40]]);
  });
});
