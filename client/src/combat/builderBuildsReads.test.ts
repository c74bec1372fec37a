import { describe, expect, it, vi } from "vitest";

// What the builder family builds and throws is drawn from the family's own table and its look
// rules: here both give other answers, and every drawer of the builds layer follows them.
vi.mock("../egg/builderArt", async (importOriginal) => {
  const real = await importOriginal<typeof import("../egg/builderArt")>();
  const A = real.BuilderArt.build;
  const build = {
    ...A,
    barricade: { ...A.barricade, bag: 0x010101, crack: 0x020202, blinkRate: 4 },
    turret: { ...A.turret, barBack: 0x030303, barY: -60 },
    mine: { ...A.mine, body: 0x050505, bipColor: 0x060606, bipOffsetY: -50 },
    bomb: { ...A.bomb, body: 0x070707 },
    drone: { ...A.drone, body: 0x080808, height: -60, hover: 0 },
    boom: { ...A.boom, color: 0x090909, count: 30 },
    mineBoomShake: 9,
    beamLift: { egg: 5, turret: 3 },
  };
  return {
    ...real,
    BuilderArt: { ...real.BuilderArt, build },
    barricadeLook: () => ({ cracks: 2, barColor: 0x0a0a0a }),
    turretBarColor: () => 0x0b0b0b,
    mineAlpha: () => 0.25,
    bombHopHeight: () => 77,
  };
});

const { BuilderArt } = await import("../egg/builderArt");
const { build, buildsFixture } = await import("./testing/buildsFixture");
const A = BuilderArt.build;
const frame = 1 / 60;

describe("builds layer reads the builder family's table", () => {
  it("draws a barricade's bags, cracks, bar and blink from it", () => {
    const { layer, drawing } = buildsFixture();
    // 90 % health would show no crack: the look rule says two, in its bar colour.
    layer.sync([build("barricade", { sk: "barricade", a: 0, hp: 90, mhp: 100 })], 10, frame, 0);
    const wall = drawing("barricade:1");
    expect(wall.shapesIn(A.barricade.bag).length).toBeGreaterThan(0);
    expect(wall.shapesIn(A.barricade.crack).length).toBeGreaterThan(0);
    expect(wall.shapesIn(0x0a0a0a)).toHaveLength(1);
    // At 4 blinks a second the wall is dimmed 0.2 s in, where 8 would show it whole.
    const late = buildsFixture();
    late.layer.t = 0.2 - frame;
    late.layer.sync([build("barricade", { sk: "barricade", to: 110 })], 100, frame, 0);
    expect(late.layer.views.get("barricade:1")!.g.alpha).toBe(A.barricade.blinkAlpha);
  });

  it("places and colours a turret's bar by it", () => {
    const { layer, drawing } = buildsFixture();
    layer.sync([build("turret", { sk: "turret", a: 0, hp: 90, mhp: 100 })], 0, frame, 0);
    const [fill] = drawing("turret:1").shapesIn(0x0b0b0b);
    expect(fill!.args[1]).toBe(-60);
    expect(drawing("turret:1").shapesIn(A.turret.barBack)).toHaveLength(1);
  });

  it("fades a mine, lifts a bomb's hop and hovers a drone by it", () => {
    const { layer, drawing } = buildsFixture();
    layer.sync(
      [
        build("mine", { from: 0, arm: 0, ld: 0 }),
        build("bomb", { id: 2, sk: "bounceBomb", from: 0, to: 40, pts: [100, 200, 200, 200] }),
        build("drone", { id: 3 }),
      ],
      20,
      frame,
      0,
    );
    expect(layer.views.get("mine:1")!.g.alpha).toBeCloseTo(0.25, 6);
    // Halfway through its one hop the bomb flies at the rule's 77 px.
    const [bomb] = drawing("bomb:2").shapesIn(A.bomb.body);
    expect(bomb!.args[1] as number).toBeLessThan(-70);
    const body = drawing("drone:3").shapesIn(A.drone.body)[0]!;
    expect(body.args[1] as number).toBeLessThan(-60);
  });

  it("plays blasts and the mine's beep in its colours and counts", () => {
    const { layer, fx } = buildsFixture();
    layer.boom({ k: "mine", x: 10, y: 20, r: 50 });
    layer.boom({ k: "mineClick", x: 10, y: 100, r: 30 });
    expect(fx.ring).toHaveBeenCalledWith(10, 20, A.boom.color, 50, A.boom.life);
    expect(fx.burst).toHaveBeenCalledWith(10, 20, A.boom.core, 18, expect.anything());
    expect(fx.shakeAt).toHaveBeenCalledWith(10, 20, 9);
    expect(fx.text).toHaveBeenCalledWith(10, 50, expect.anything(), 0x060606, A.mine.bipSize);
  });
});
