/*
 * Drives real Nameplate objects through their public calls and checks the name line, bar key,
 * child sprites and icon they end up with. Most tests make a plate with a helper, feed it one or
 * more update calls and read the result. The vector bars are read from the first child, the baked
 * ones through fake baker sprites whose tint and width can be measured. Icon loads stay open until
 * a test settles them, so late and failed textures can be staged in a chosen order. Label settings
 * and language are shared by the whole page, so they are put back after each test.
 */
import { createCanvas } from "@napi-rs/canvas";
import { Graphics, Sprite, Texture } from "pixi.js";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { EggStyle } from "../config/eggStyle";
import { i18n } from "../i18n/i18n";
import { BakedBar } from "./bakedBar";
import { KingCrown } from "./kingCrown";
import { Nameplate, respawnSeconds } from "./nameplate";
import { NameplateLabels } from "./nameplateLabels";

// pixi measures text through the worker adapter's context class, which happy-dom lacks.
beforeAll(() => {
  const g = globalThis as { OffscreenCanvasRenderingContext2D?: unknown };
  // Only the class is wanted, so a 1×1 canvas is enough; ??= leaves a class that already exists
  // alone.
  g.OffscreenCanvasRenderingContext2D ??= createCanvas(1, 1).getContext("2d").constructor;
});

// Both singletons outlive a test. Without this reset, a test that turns the bot tag or level off
// would change the name lines expected by the next one.
afterEach(() => {
  NameplateLabels.set(true, true);
  NameplateLabels.setLevel(true);
  i18n.set("pt-BR", false);
  vi.restoreAllMocks();
});

/** An icon store whose loads the test settles by hand. */
function handIcons() {
  // Keyed by icon name, so two icons can be settled in either order; a second load of the same
  // name replaces the handlers of the first.
  const pending = new Map<string, { resolve: (t: Texture) => void; reject: (e: unknown) => void }>();
  const icons = {
    // Answering null forces setControl onto its asynchronous load path, which is the one these
    // tests need.
    peek: () => null,
    load: (name: string) =>
      new Promise<Texture>((resolve, reject) => {
        pending.set(name, { resolve, reject });
      }),
    sprite: () => new Sprite(Texture.EMPTY),
  };
  return { icons, pending };
}

/**
 * An active baker makes the constructor build the two BakedBar children. Plain white sprites are
 * enough, since the tests read only visibility, tint and width.
 */
const bakedServices = {
  baker: {
    active: true,
    rect: () => new Sprite(Texture.WHITE),
    sprite: () => new Sprite(Texture.WHITE),
  },
};

/**
 * Without `baked` no baker is passed and the plate falls back to the page's SpriteBaker; the
 * vector bar test needs that one to be inactive.
 */
function plate(name = "Ana", baked = false) {
  return new Nameplate(name, false, undefined, {
    icons: handIcons().icons,
    ...(baked ? bakedServices : {}),
  });
}

/**
 * The constructor adds the hp bar before the shield bar, so index 0 is hp and 1 is shield. A plate
 * built without baked bars gives an empty array despite the cast.
 */
function bars(p: Nameplate): [BakedBar, BakedBar] {
  return p.children.filter((c) => c instanceof BakedBar) as [BakedBar, BakedBar];
}

/** The fill sprite of a baked bar: visible, tint and shown width. */
function fillOf(bar: BakedBar) {
  const fill = bar.children[1] as Sprite;
  return { visible: bar.visible && fill.visible, tint: fill.tint, width: fill.width };
}

/**
 * Undefined until the first setKing(true), because the plate creates its crown only then.
 */
function crownOf(p: Nameplate): KingCrown | undefined {
  return p.children.find((c) => c instanceof KingCrown) as KingCrown | undefined;
}

describe("name line", () => {
  it("shows the name as passed until the first living update, then the level tag; preview never adds it", () => {
    const p = plate("Bico (bot)");
    NameplateLabels.set(true, false);
    expect(p.nameLine).toBe("Bico (bot)");
    // A dead update leaves the name line as it was, so even the bot suffix that was just switched
    // off stays until the living update below.
    p.update(50, 100, 3, true, 0, false, 40);
    expect(p.nameLine).toBe("Bico (bot)");
    p.update(50, 100, 3, false);
    expect(p.nameLine).toBe("Nv3 Bico");
    const preview = plate("Bico (bot)");
    preview.setPreview(2);
    preview.update(50, 100, 3, false);
    expect(preview.nameLine).toBe("Bico (bot)");
    expect(preview.barKey).toBe("");
  });

  it("follows the label settings on the next update without a level change", () => {
    const p = plate("Bico (bot)");
    p.update(50, 100, 3, false);
    expect(p.nameLine).toBe("Nv3 Bico (bot)");
    NameplateLabels.set(true, false);
    // The level is still 3, so only the changed label version can trigger this rebuild.
    p.update(50, 100, 3, false);
    expect(p.nameLine).toBe("Nv3 Bico");
    NameplateLabels.setLevel(false);
    i18n.set("en", false);
    p.update(50, 100, 3, false);
    expect(p.nameLine).toBe("Bico");
  });

  it("keeps the king suffix of a dead king but hides the crown until it is alive again", () => {
    i18n.set("en", false);
    const p = plate();
    // This living update stores level 2, which lets setKing rebuild the line at once; before it,
    // setKing would only place the crown.
    p.update(50, 100, 2, false);
    p.setKing(true);
    expect(p.nameLine).toBe("Lv2 Ana · King");
    expect(crownOf(p)?.visible).toBe(true);
    p.update(0, 100, 2, true, 0, false, 60);
    expect(p.nameLine).toBe("Lv2 Ana · King");
    expect(crownOf(p)?.visible).toBe(false);
    p.update(100, 100, 2, false);
    expect(crownOf(p)?.visible).toBe(true);
    p.setKing(false);
    expect(p.nameLine).toBe("Lv2 Ana");
    expect(crownOf(p)?.visible).toBe(false);
  });

  it("sits the crown above the name and lifts the name while a title is set", () => {
    const p = plate();
    p.update(50, 100, 2, false);
    p.setKing(true);
    const crown = crownOf(p)!;
    const nameY = EggStyle.name.y;
    expect(crown.y).toBeLessThan(nameY - 3);
    const before = crown.y;
    p.setNameStyle(null, "O Destemido", "rare");
    // Setting a title raises the name by the title gap, expected to be 13 here, and the crown is
    // placed from the name's y.
    expect(crown.y).toBeCloseTo(before - 13);
    expect(p.titleLine).toBe("O Destemido");
    expect(p.tag).toEqual({ name: "Ana", fill: EggStyle.name.otherColor, title: "O Destemido" });
    // An empty title drops the name back to its base line, while the colour is applied
    // independently of the title.
    p.setNameStyle(0x123456, "", "rare");
    expect(crown.y).toBeCloseTo(before);
    expect(p.tag.fill).toBe(0x123456);
  });
});

describe("bars", () => {
  // Expected widths are the hp fraction of a 44 px bar: 80 of 100 gives 35.2. The neutral row sits
  // at 10 %, which would be low, to show that neutral wins.
  it.each([
    ["normal", 80, 100, 0, false, EggStyle.hpBar.okColor, 0.8 * 44],
    ["exactly 30 % is low", 30, 100, 0, false, EggStyle.hpBar.lowColor, 0.3 * 44],
    ["0 hp: normal colour, empty fill", 0, 100, 0, false, EggStyle.hpBar.okColor, 0],
    ["neutral", 10, 100, 0, true, EggStyle.hpBar.neutralColor, 0.1 * 44],
  ])("hp colour %s", (_case, hp, maxHp, shield, neutral, color, width) => {
    const p = plate("Ana", true);
    p.update(hp, maxHp, 1, false, shield, neutral);
    const fill = fillOf(bars(p)[0]);
    if (width === 0) expect(fill.visible).toBe(false);
    else {
      expect(fill.tint).toBe(color);
      expect(fill.width).toBeCloseTo(width);
    }
  });

  it("fills the shield bar against the maximum hp, full above it, and hides it at 0", () => {
    const p = plate("Ana", true);
    const shield = () => fillOf(bars(p)[1]);
    // 50 of 100 hp fills half of 44 px, so 22; the 500 below is capped at a fraction of 1 and
    // fills all 44.
    p.update(100, 100, 1, false, 50);
    expect(shield().width).toBeCloseTo(22);
    expect(shield().tint).toBe(EggStyle.shieldBar.color);
    p.update(100, 100, 1, false, 500);
    expect(shield().width).toBeCloseTo(44);
    p.update(100, 100, 1, false, 0);
    expect(bars(p)[1].visible).toBe(false);
  });

  it("redraws the vector bars only when the bar key changes and shows none while dead", () => {
    const p = plate();
    // The constructor adds the vector bar graphics first, so it is child 0.
    const graphics = p.children[0] as Graphics;
    const clear = vi.spyOn(graphics, "clear");
    p.update(80, 100, 1, false, 10);
    p.update(80, 100, 1, false, 10);
    expect(clear).toHaveBeenCalledTimes(1);
    // The parts are hp, maximum hp, shield and a 0 or 1 for neutral. The second identical update
    // gave the same key, so nothing was cleared again.
    expect(p.barKey).toBe("80|100|10|0");
    p.update(79, 100, 1, false, 10);
    expect(clear).toHaveBeenCalledTimes(2);
    // Death turns the key into an empty string: the graphics are cleared once more and nothing is
    // drawn afterwards.
    p.update(0, 100, 1, true);
    expect(p.barKey).toBe("");
    expect(graphics.context.instructions).toHaveLength(0);
  });

  it("treats non-finite record values as 0 without throwing", () => {
    const p = plate("Ana", true);
    expect(() =>
      p.update(Number.NaN, Number.POSITIVE_INFINITY, Number.NaN, false, Number.NaN, false, Number.NaN),
    ).not.toThrow();
    // Every bad number became 0 before the key was built. That key still differs from the initial
    // empty one, so the bars are drawn, with a maximum of 0 giving an empty fill.
    expect(p.barKey).toBe("0|0|0|0");
    expect(fillOf(bars(p)[0]).visible).toBe(false);
  });
});

describe("a cracked egg", () => {
  // At 20 ticks a second, 21 ticks are 1.05 s and round up to 2, while exactly 20 stay at 1.
  // Negative, NaN and missing ticks count as 0.
  it.each([
    [21, 2],
    [20, 1],
    [1, 1],
    [0, 0],
    [-3, 0],
    [Number.NaN, 0],
    [undefined, 0],
  ])("respawn ticks %s show %s s", (ticks, seconds) => {
    expect(respawnSeconds(ticks)).toBe(seconds);
  });

  it("hides bars, title and streak tag, counts down and hides the countdown on hatching", () => {
    const p = plate();
    p.setNameStyle(null, "Lenda", "legendary");
    p.setStreak(3, true);
    p.update(0, 100, 2, true, 0, false, 21);
    expect(p.barKey).toBe("");
    expect(p.marks.visible).toBe(false);
    expect(p.respawnText?.text).toBe("2");
    expect(p.respawnText?.visible).toBe(true);
    const title = p.children.find((c) => "text" in c && c.text === "Lenda");
    expect(title?.visible).toBe(false);
    p.update(0, 100, 2, true, 0, false, 0);
    expect(p.respawnText?.visible).toBe(false);
    // A living plate ignores the 30 ticks passed here, so the countdown stays hidden.
    p.update(100, 100, 2, false, 0, false, 30);
    expect(p.respawnText?.visible).toBe(false);
    expect(title?.visible).toBe(true);
    expect(p.marks.visible).toBe(true);
  });
});

describe("crowd-control icon", () => {
  it("ends with the second of two icons asked for before the first texture arrived", async () => {
    const { icons, pending } = handIcons();
    const p = new Nameplate("Ana", false, undefined, { icons });
    const stun = new Texture();
    const sleep = new Texture();
    p.setControl("ccStun");
    p.setControl("ccSleep");
    // The newer icon arrives first and the older one after it, the order in which an unguarded
    // handler would overwrite sleep with stun.
    pending.get("ccSleep")!.resolve(sleep);
    pending.get("ccStun")!.resolve(stun);
    // Lets the plate's promise handlers run before the texture is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(p.controlIcon.texture).toBe(sleep);
    expect(p.controlIcon.visible).toBe(true);
    p.setControl("");
    expect(p.controlIcon.visible).toBe(false);
  });

  it("drops a texture arriving after the plate was destroyed and warns on a failed load", async () => {
    const { icons, pending } = handIcons();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const p = new Nameplate("Ana", false, undefined, { icons });
    p.setControl("ccRoot");
    const error = new Error("no image");
    pending.get("ccRoot")!.reject(error);
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith("[icon] textura não carregou", "ccRoot", error));
    expect(p.controlIcon.texture).toBe(Texture.EMPTY);
    p.setControl("ccStun");
    p.destroy({ children: true });
    // The load finishes after the plate is gone; its handler must notice the destroyed sprite and
    // leave it untouched.
    pending.get("ccStun")!.resolve(new Texture());
    await Promise.resolve();
    expect(p.controlIcon.destroyed).toBe(true);
  });

  it("moves the icon with the name line and the streak tag", () => {
    const p = plate("Ana");
    p.update(100, 100, 1, false);
    p.setControl("ccStun");
    const first = p.controlIcon.x;
    p.rename("Anastácia Galinha");
    const renamed = p.controlIcon.x;
    expect(renamed).toBeGreaterThan(first);
    p.setStreak(12, false);
    expect(p.controlIcon.x).toBeGreaterThan(renamed);
    // Death hides the streak tag, so its width no longer counts and the icon returns to where the
    // renamed line alone put it.
    p.update(0, 100, 1, true, 0, false, 40);
    expect(p.controlIcon.x).toBeCloseTo(renamed);
  });
});

describe("streak tag and title pip", () => {
  it("shows the spree only above 0 and the target mark only when dominating", () => {
    const p = plate();
    p.update(100, 100, 1, false);
    p.setStreak(0, false);
    expect([p.marks.spree.visible, p.marks.target.visible]).toEqual([false, false]);
    p.setStreak(4, true);
    expect([p.marks.spree.visible, p.marks.target.visible]).toEqual([true, true]);
    expect(p.marks.spree.x).toBeLessThan(0);
    expect(p.marks.target.x).toBeGreaterThan(0);
  });

  it("glints a legendary pip for 0.5 s every 4.2 s unless still; a common title has no pip", () => {
    const p = plate();
    p.setNameStyle(null, "Comum");
    // Leaves out the bar graphics and the crown, so a match could only be the pip, which is not
    // created for a common title.
    expect(
      p.children.some((c) => c instanceof Graphics && c !== p.children[0] && !(c instanceof KingCrown)),
    ).toBe(false);
    p.setNameStyle(null, "Lenda", "legendary");
    // The pip was created by the call just above and added last, which makes it the final child;
    // its glint is its own first child.
    const pip = p.children.at(-1) as Graphics;
    const glint = pip.children[0] as Graphics;
    expect(pip.visible).toBe(true);
    const seen: boolean[] = [];
    // 84 steps of 0.05 s make 4.2 s, one whole cycle, so the random starting phase does not
    // matter. The 0.5 s shine covers about 10 steps, fewer when a step lands on its faint edges.
    for (let i = 0; i < 84; i++) {
      p.stepTitle(0.05, false);
      seen.push(glint.visible);
    }
    const shown = seen.filter(Boolean).length;
    expect(shown).toBeGreaterThanOrEqual(8);
    expect(shown).toBeLessThanOrEqual(10);
    p.stepTitle(0.05, true);
    expect(glint.visible).toBe(false);
    p.setNameStyle(null, "Comum", "common");
    expect(pip.visible).toBe(false);
  });
});
