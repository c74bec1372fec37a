/*
 * Checks the summon effects, the goo drawings and the event names without a renderer. The one-shot
 * effects are played into a recording effect layer whose animations and calls are then read back,
 * while the goo drawings and the horde ring are inspected through real Pixi graphics. Several
 * cases run twice, once with full and once with reduced effects, to pin what each mode may show.
 * The expected numbers repeat values held in the style tables, so a change of style there can call
 * for a change here. The name cases switch the shared language and must put it back.
 */
import { Container, Graphics } from "pixi.js";
import { describe, expect, it } from "vitest";
import { playSummonHowl } from "../combat/summonHowl";
import { i18n } from "../i18n/i18n";
import { eventMonsterName } from "./eventLook";
import { drawGooFeet, drawGooMine, drawGooPuddle, gooColors, gooSplat } from "./gooArt";
import { FuryHordeLook, hordeSteps, playCommandArrows, playSummonRune } from "./summonMarks";
import { recordingMonsterFx } from "./testing/recordingMonsterFx";

describe("summon marks", () => {
  // Rounding up keeps one step lit while anything remains: 0.01 × 16 = 0.16 gives 1. Values
  // outside 0 to 1 are clamped, and NaN counts as 0.
  it.each([
    [1, 16],
    [0.5, 8],
    [0.01, 1],
    [0, 0],
    [-1, 0],
    [2, 16],
    [Number.NaN, 0],
  ])("shows a horde fraction of %s as %s of 16 steps", (fraction, steps) => {
    expect(hordeSteps(fraction)).toBe(steps);
  });

  it("redraws the horde ring only when its steps change, and hides it for no fraction", () => {
    const view = new Container();
    const body = new Container();
    const look = new FuryHordeLook(view, body, 20);
    look.horde(0.5, 0.1, false);
    const ring = look.ring!;
    const half = ring.context;
    // 0.47 × 16 = 7.52 rounds up to 8, the same as for 0.5, so the drawing must be the very same
    // object.
    look.horde(0.47, 0.1, false);
    expect(ring.context).toBe(half);
    look.horde(1, 0.1, false);
    expect(ring.context).not.toBe(half);
    // Index 0 keeps the ring behind the rest of the view, though the outline was added to the same
    // container.
    expect(view.getChildIndex(ring)).toBe(0);
    look.horde(null, 0.1, false);
    expect(ring.visible).toBe(false);
    expect(look.outline!.visible).toBe(false);
    // The face belongs to the body container, not to the view that holds the ring, and is created
    // only by this first call.
    look.fury(true);
    expect(body.children).toContain(look.face);
  });

  it("plays the rune with its column and leaves, and nothing with reduced effects", () => {
    const full = recordingMonsterFx();
    playSummonRune(full.fx, 10, 20, 20, false);
    // The rune is started before the column, so the lifetimes come in that order.
    expect(full.anims.map((a) => a.life)).toEqual([0.5, 0.45]);
    // The slice skips the position and leaves the leaf colour and count.
    expect(full.of("burst")[0]!.args.slice(2, 4)).toEqual([0x7cb342, 8]);
    const horde = recordingMonsterFx();
    playSummonRune(horde.fx, 10, 20, 20, true);
    expect(horde.of("burst")).toEqual([]);
    const reduced = recordingMonsterFx(true);
    playSummonRune(reduced.fx, 10, 20, 20, false);
    expect(reduced.anims).toEqual([]);
    expect(reduced.calls).toEqual([]);
  });

  it("howls in three waves, one with reduced effects", () => {
    const full = recordingMonsterFx();
    playSummonHowl(full.fx as never, 0, 0);
    expect(full.anims).toHaveLength(3);
    const reduced = recordingMonsterFx(true);
    playSummonHowl(reduced.fx as never, 0, 0);
    expect(reduced.anims).toHaveLength(1);
  });

  it("pops the command ring in from 1.6, not with reduced effects, and slides the chevron along the order", () => {
    for (const [reduced, startScale] of [
      [false, 1.6],
      [true, 1],
    ] as const) {
      // One recorder per mode, so the first two animations are this run's ring and chevron, in the
      // order they are started.
      const rec = recordingMonsterFx(reduced);
      playCommandArrows(rec.fx, 100, 50, 0);
      rec.runAnims(0);
      const [ring, arrow] = rec.anims.map((a) => a.node);
      expect(ring!.scale.x).toBeCloseTo(startScale, 6);
      // At progress 0 the chevron sits 3 behind the ordered point: 100 - 3 = 97. With full effects
      // it then travels 10 to 107, while reduced effects leave it at 97.
      expect(arrow!.x).toBeCloseTo(97, 6);
      // By 0.55 the effect has run its whole life, so the fade has reached 0.
      rec.runAnims(0.55);
      expect(ring!.alpha).toBeCloseTo(0, 6);
      expect(arrow!.x).toBeCloseTo(reduced ? 97 : 107, 6);
    }
  });
});

describe("goo art and event looks", () => {
  it("draws a goo mine at half opacity until armed", () => {
    const g = new Graphics();
    drawGooMine(g, 1, 0x3072d7, false, false);
    expect(g.alpha).toBe(0.5);
    drawGooMine(g, 1, 0x3072d7, true, false);
    expect(g.alpha).toBe(1);
  });

  it("keeps goo bubbles still with reduced effects", () => {
    // Turns the path instructions of one drawing into text, so two moments can be compared by
    // shape alone; colours and opacity are left out.
    const draw = (time: number, reduced = true) => {
      const g = new Graphics();
      drawGooFeet(g, 20, time, reduced);
      return JSON.stringify(
        g.context.instructions.map(
          (i) => (i.data as { path?: { instructions: unknown } }).path?.instructions ?? null,
        ),
      );
    };
    expect(draw(0.1)).toBe(draw(0.7));
    // The moving case proves that the comparison can tell two times apart; without it the check
    // above would also pass for a drawing that ignores time altogether.
    expect(draw(0.1, false)).not.toBe(draw(0.7, false));
  });

  it("lays every rim under every body, and a puddle of size 0 still shows five small rims", () => {
    // Lists the ellipses in painting order with their fill and radii. One fill may hold several
    // ellipses, so each takes the style of its instruction.
    const shapes = (size: number) => {
      const g = new Graphics();
      drawGooPuddle(g, size, 0.6);
      return (
        g.context.instructions as unknown as {
          data: {
            style: { color: number; alpha: number };
            path: { instructions: { action: string; data: number[] }[] };
          };
        }[]
      ).flatMap((i) =>
        i.data.path.instructions
          .filter((p) => p.action === "ellipse")
          .map((p) => ({ color: i.data.style.color, alpha: i.data.style.alpha, r: p.data.slice(2, 4) })),
      );
    };
    const colors = shapes(40).map((s) => s.color);
    // Later shapes cover earlier ones, so all five rims must come before the first body; otherwise
    // a rim would cut across a neighbouring blob.
    expect(colors).toEqual([...Array(5).fill(gooColors.edge), ...Array(5).fill(gooColors.body)]);
    expect(shapes(40).every((s) => s.alpha === 0.6)).toBe(true);
    expect(
      shapes(0)
        .filter((s) => s.color === gooColors.edge)
        .map((s) => s.r),
    ).toEqual(Array(5).fill([2.5, 2]));
  });

  it("splashes goo that holds 0.5 s and fades out by 0.9 s", () => {
    const rec = recordingMonsterFx();
    gooSplat(rec.fx, 5, 6, 80);
    expect(rec.of("fading")[0]!.args.slice(1)).toEqual([0.9, 0.5]);
    expect(rec.of("ring")[0]!.args.slice(2)).toEqual([0xc5e1a5, 80, 0.25]);
  });

  it.each([
    ["pt-BR", "pirate", 7, "Nv7 Ovo Pirata"],
    ["en", "pirate", 7, "Lv7 Pirate Egg"],
    ["pt-BR", "godzilla", 3, "Nv3 Vizuduze"],
    ["en", "godzilla", 3, "Lv3 Vizuduze"],
  ])("names the %s %s of level %s %s", (language, look, level, name) => {
    // The language is shared by the whole module, so it is restored in the finally block even when
    // the expectation throws; otherwise later cases would run in the wrong language.
    const was = i18n.current;
    i18n.set(language as never, false);
    try {
      expect(eventMonsterName(look, level)).toBe(name);
    } finally {
      i18n.set(was, false);
    }
  });
});
