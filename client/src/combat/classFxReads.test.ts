import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeFxLayer } from "./testing/fakeFxLayer";

afterEach(() => {
  vi.restoreAllMocks();
});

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
    // The layer draws its spreads from a fixed source: the same picture every run.
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const fx = new EffectLayer();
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

// The backstab's colours, sizes and switch are the backstab look's.
const look = vi.hoisted(() => ({ enabled: true }));
vi.mock("../config/eggViewLooks", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/eggViewLooks")>();
  const B = real.BackstabLook;
  return {
    ...real,
    BackstabLook: {
      ...B,
      get enabled() {
        return look.enabled;
      },
      text: { ...B.text, color: 0x010203, offsetY: -90 },
      ring: { ...B.ring, radius: 77 },
      ult: { ...B.ult, ring: { ...B.ult.ring, color: 0x040506 } },
    },
  };
});

describe("backstab look", () => {
  async function stab(payload: Record<string, unknown>) {
    const { ClassFx } = await import("./classFx");
    const fx = fakeFxLayer();
    const sfx = vi.fn();
    const onMyBackstab = vi.fn();
    const c = new ClassFx({
      fx,
      connection: { on: () => {} },
      sfx,
      entities: { egg: () => undefined },
      myId: () => "me",
      onMyBackstab,
    } as never);
    c.onBackstab({ victim: "v", by: "me", x: 100, y: 50, damage: 10, ...payload }, false);
    return { fx, sfx, onMyBackstab };
  }

  it("draws the text and rings of the look", async () => {
    look.enabled = true;
    const plain = await stab({});
    expect(vi.mocked(plain.fx.text).mock.calls.map((c) => [c[1], c[3]])).toEqual([[-40, 0x010203]]);
    expect(vi.mocked(plain.fx.ring).mock.calls.map((c) => c[3])).toEqual([77]);
    const ult = await stab({ ult: true });
    expect(vi.mocked(ult.fx.ring).mock.calls.map((c) => c[2])).toEqual([0x040506]);
  });

  it("plays nothing, and reports nothing, while the look is switched off", async () => {
    look.enabled = false;
    const { fx, sfx, onMyBackstab } = await stab({});
    const calls = [fx.burst, fx.ring, fx.text, sfx, onMyBackstab].map((f) => vi.mocked(f).mock.calls.length);
    expect(calls).toEqual([0, 0, 0, 0, 0]);
    look.enabled = true;
  });
});
