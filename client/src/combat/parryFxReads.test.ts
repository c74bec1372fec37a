import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.restoreAllMocks();
});

const look = vi.hoisted(() => ({ enabled: true }));

// The parry's sparks, flash, ring and word are the parry look's: here all changed, and the
// look can be switched off.
vi.mock("../config/eggViewLooks", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/eggViewLooks")>();
  const P = real.ParryLook;
  return {
    ...real,
    ParryLook: {
      ...P,
      get enabled() {
        return look.enabled;
      },
      sparks: { ...P.sparks, count: 3 },
      flash: { ...P.flash, count: 2 },
      ring: { ...P.ring, color: 0x00ff00, radius: 50 },
      text: { ...P.text, label: "BLOCK", offsetY: -70 },
    },
  };
});

async function parryRig() {
  const { EffectLayer } = await import("../egg/effectLayer");
  const { ParryFx } = await import("./parryFx");
  // The layer draws its spreads from a fixed source: the same picture every run.
  vi.spyOn(Math, "random").mockReturnValue(0.5);
  const fx = new EffectLayer();
  const sounds: string[] = [];
  const parry = new ParryFx({
    fx,
    connection: { on: () => {} },
    sfx: (name: string) => sounds.push(name),
    entities: { egg: (id: string) => (id === "a" ? { x: 10, y: 100 } : undefined) },
    myId: () => "me",
    onMineParried: () => {},
  } as never);
  return { fx, parry, sounds };
}

describe("parry effects", () => {
  it("follow the parry look", async () => {
    look.enabled = true;
    const { fx, parry } = await parryRig();
    const burst = vi.spyOn(fx, "burst");
    const ring = vi.spyOn(fx, "ring");
    const text = vi.spyOn(fx, "text");
    parry.onParry({ a: "a", b: "b", x: 0, y: 0 });
    expect(burst.mock.calls.map((c) => c[3])).toEqual([3, 2]);
    expect(ring.mock.calls.map((c) => [c[2], c[3]])).toEqual([[0x00ff00, 50]]);
    expect(text.mock.calls.map((c) => [c[1], c[2]])).toEqual([[30, "BLOCK"]]);
  });

  it("play nothing while the parry look is switched off", async () => {
    look.enabled = false;
    const { fx, parry, sounds } = await parryRig();
    const burst = vi.spyOn(fx, "burst");
    parry.onParry({ a: "a", b: "b", x: 0, y: 0 });
    expect(burst).not.toHaveBeenCalled();
    expect(sounds).toEqual([]);
  });
});
