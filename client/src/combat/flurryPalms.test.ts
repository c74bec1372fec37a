/*
 * Checks the palm flurry from its drawings to the life of its seal, using an effect layer whose
 * calls are spied on. Time comes from two places: clock.ms replaces performance.now for the beat,
 * while fx.update moves the animations on in seconds. Art is recognised by identity, which relies
 * on the drawing functions returning the same cached context for the same size.
 */
import { Container } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { drawnStyles } from "../egg/testing/drawnStyles";
import { testEffectLayer } from "../egg/testing/eggViewFixture";
import { inkArt, palmArt, sealArt, stampArt } from "./flurryArt";
import { FlurryPalms } from "./flurryPalms";
import { PalmBeat, palmCountForHit, palmSoundCues } from "./palmBeat";

/**
 * The spies still call through, so the layer works as usual. A random value of 0.5 makes every
 * (random - 0.5) spread zero, and ground is an object so that a test can fill it after the palms
 * are built.
 */
function flurryFixture() {
  const fx = testEffectLayer();
  const clock = { ms: 0 };
  const shared = vi.spyOn(fx, "shared");
  const anim = vi.spyOn(fx, "anim");
  const ground = { current: null as Container | null };
  vi.spyOn(performance, "now").mockImplementation(() => clock.ms);
  vi.spyOn(Math, "random").mockReturnValue(0.5);
  const palms = new FlurryPalms(fx, () => ground.current);
  return { fx, clock, shared, anim, palms, ground };
}

describe("palm flurry", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("shows 1, 1, 2, 2, 3, 3, 4, 4 palms over eight hits 0.39 s apart, with rising slaps and their echoes", () => {
    const t = flurryFixture();
    const shown: number[] = [];
    const cues: { tune: number; echoes: number[] }[] = [];
    for (let i = 0; i < 8; i++) {
      // Clearing the calls on each round makes the count below cover this hit alone.
      t.shared.mockClear();
      const beat = t.palms.hit("monk", { x: 0, y: 0 }, { x: 60, y: 0 }, 8);
      shown.push(t.shared.mock.calls.filter((c) => c[0] === palmArt()).length);
      const list = palmSoundCues("hit", beat, 8);
      cues.push({ tune: list[0]!.tune, echoes: list.slice(1).map((c) => c.delayMs) });
      t.clock.ms += 390;
    }
    expect(shown).toEqual([1, 1, 2, 2, 3, 3, 4, 4]);
    expect(cues.map((c) => c.tune)).toEqual(
      [1, 1.035, 1.07, 1.105, 1.14, 1.175, 1.21, 1.245].map((v) => expect.closeTo(v, 9)),
    );
    expect(cues.map((c) => c.echoes)).toEqual([
      [],
      [],
      [45],
      [45],
      [45, 90],
      [45, 90],
      [45, 90, 135],
      [45, 90, 135],
    ]);
  });

  it("restarts the beat after more than a second without a hit, and on start and finale", () => {
    // The arrow reads clock only when the beat asks for the time, after the declaration on the
    // next line has run. A read inside the constructor would throw.
    const beat = new PalmBeat(() => clock.ms);
    const clock = { ms: 0 };
    expect([beat.next("a"), beat.next("a")]).toEqual([1, 2]);
    clock.ms += 1001;
    expect(beat.next("a")).toBe(1);
    expect(palmCountForHit(1, 1)).toBe(1);
    const t = flurryFixture();
    t.palms.hit("m", { x: 0, y: 0 }, { x: 1, y: 0 }, 8);
    t.palms.finish("m", { x: 1, y: 0 });
    expect(t.palms.beat.next("m")).toBe(1);
  });

  // At 100 px half the distance is 50 and the padding brings it to 86. At 40 px the same sum gives
  // 56, so the minimum of 66 takes over.
  it.each([
    [40, 66],
    [100, 86],
  ])(
    "gives a caster %i px from its target a seal of radius %i px between them, moved to the ground layer",
    (d, radius) => {
      const t = flurryFixture();
      t.ground.current = new Container();
      t.palms.start("m", { x: 0, y: 0 }, { x: d, y: 0 }, 3.12);
      expect(t.shared.mock.calls[0]![0]).toBe(sealArt(radius));
      const seal = t.palms.seals.get("m")!.node;
      expect(seal.parent).toBe(t.ground.current);
      expect([seal.x, seal.y]).toEqual([d / 2, 16]);
      expect(t.palms.active).toBe(1);
    },
  );

  it("slams the stamp down from 2.4 times its size to full size in 0.12 s", () => {
    const t = flurryFixture();
    t.palms.finish("m", { x: 0, y: 0 });
    const stamp = t.anim.mock.calls.find((c) => c[0].label === "flurryStamp")!;
    // The step function is called directly with node, age and k. At 0.06 s half the slam time has
    // passed, and 0.5 squared is 0.25, which gives a scale of 2.05.
    const [node, , step] = stamp;
    expect(node.scale.x).toBeCloseTo(2.4, 6);
    step(node, 0.06, 0.06);
    expect(node.scale.x).toBeCloseTo(2.4 - 1.4 * 0.25, 6);
    step(node, 0.12, 0.12);
    expect(node.scale.x).toBeCloseTo(1, 6);
  });

  it.each([
    ["seal", () => sealArt(90), [0x1c1210, 0x2ec4a0, 0x8af5d2, 0xffc83d, 0xfff3c4]],
    ["palm", () => palmArt(), [0x1c1210, 0x8af5d2, 0xffc83d, 0xfff3c4]],
    ["ink splash", () => inkArt(), [0x1c1210, 0x8af5d2]],
    ["stamp", () => stampArt(), [0x1c1210, 0xd7322b, 0xfff3d6]],
  ])("draws the %s in the flurry's gold, jade, red and cream", (_name, art, colours) => {
    const used = new Set(drawnStyles(art()).map((s) => s.color));
    // The numeric compare is needed because a plain sort would order the colours as text.
    expect([...used].sort((a, b) => a - b)).toEqual(colours);
  });

  it("brightens the fading seal by the finale's flare, the whole pulse counted", () => {
    const t = flurryFixture();
    t.palms.start("m", { x: 0, y: 0 }, { x: 40, y: 0 }, 3.12);
    // Half a second lets the fade-in finish, so the expected alpha holds just the fade and the
    // pulse.
    t.fx.update(0.5);
    t.palms.finish("m", { x: 40, y: 0 });
    t.fx.update(0.05);
    const pulse = 2 * Math.exp(-9 * 0.05);
    const fade = 1 - 0.05 / 0.35;
    // The numbers are 0.857 * (0.85 + 0.15 * 1.275) = 0.893. Holding the bracket to 1 before
    // multiplying would give 0.857 and fail.
    expect(t.palms.seals.get("m")!.node.alpha).toBeCloseTo(fade * (0.85 + 0.15 * pulse), 6);
  });

  it("drops a finished seal once its flare has faded", () => {
    const t = flurryFixture();
    t.palms.start("m", { x: 0, y: 0 }, { x: 40, y: 0 }, 3.12);
    t.fx.update(0.5);
    t.palms.finish("m", { x: 40, y: 0 });
    // Ten steps make 0.5 s, longer than the 0.35 s fade, and the seal's own step removes it from
    // the map.
    for (let i = 0; i < 10; i++) t.fx.update(0.05);
    expect(t.palms.active).toBe(0);
  });
});
