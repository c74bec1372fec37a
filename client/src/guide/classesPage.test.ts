/*
 * Checks the classes page in a DOM, from the class tree and its zooming to the detail panel, the
 * basic attack phrases and the skill numbers. The tree tests drive a bound page through clicks and
 * key presses, while the text tests call the render functions directly. Expected wording mostly
 * comes from the same text table the code reads, so rewording a text does not break them; the
 * literal names are Portuguese, so a test that switches language must switch back. The animation
 * mock and the tutorial starter are shared state, reset around each test.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import type { ClassDef, MeleeBasic } from "@kiv/shared/catalogue/classTypes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameGuideTexts } from "../config/gameGuideTexts";
import { i18n } from "../i18n/i18n";
import { className } from "../i18n/nameGetters";
import { ClassTutorialStarter, classTreeNodes } from "../menus/classTree";
import { basicAttackText, basicEffectsText, meleeBasicEffects } from "./basicAttackText";
import { bindClassesPage, renderClassDetail, renderClassesPage, renderUltimateDetail } from "./classesPage";
import { renderTreeStage } from "./classTree";
import { GameGuide } from "./gameGuide";
import { attackSpeedPercentText, percentText, skillStatsText } from "./skillStatsText";

const effects = GameGuideTexts.classes.effects;
/**
 * The cast lets a test pass a plain string; an id the registry lacks would come back as undefined
 * despite the type.
 */
const cls = (id: string) => ClassRegistry.get(id as never) as ClassDef;
/**
 * Parses the detail markup into a detached box for queries. The default level of 5 suits the
 * second classes; tests of a base class pass 3.
 */
const detailOf = (id: string, level = 5) => {
  const box = document.createElement("div");
  box.innerHTML = renderClassDetail(cls(id), level);
  return box;
};

/**
 * Draws and binds a fresh page. It is attached to the document because the tests read
 * `document.activeElement`, and a detached button cannot take focus.
 */
function classesPage() {
  document.body.replaceChildren();
  const page = document.createElement("div");
  page.innerHTML = renderClassesPage();
  document.body.append(page);
  bindClassesPage(page);
  const container = page.querySelector<HTMLElement>(".cr")!;
  const detail = page.querySelector<HTMLElement>(".ct-detalhe")!;
  // These helpers look the elements up at each call, since a zoom replaces the whole stage and a
  // stored button would be stale.
  const centre = () => container.querySelector<HTMLElement>(".cr-centro")!.dataset.key;
  const children = () => [...container.querySelectorAll<HTMLElement>(".cr-filho")];
  const entry = (key: string) => container.querySelector<HTMLButtonElement>(`[data-key="${key}"]`)!;
  return { page, container, detail, centre, children, entry };
}

/**
 * Put on the prototype before each test, so the tree finds an `animate` function on its stage and
 * the zooms can be counted without playing.
 */
const animate = vi.fn();
beforeEach(() => {
  animate.mockClear();
  (HTMLElement.prototype as { animate?: unknown }).animate = animate;
  ClassTutorialStarter.start = null;
});
// Undoes the `matchMedia` stub and the starter, so that neither leaks into a later test.
afterEach(() => {
  ClassTutorialStarter.start = null;
  vi.unstubAllGlobals();
});

describe("class tree", () => {
  it("lists the wanderer, the base classes, their paths and their ultimates in row order", () => {
    const nodes = classTreeNodes();
    expect(nodes[0]).toMatchObject({ key: "c:wanderer", level: 1, parent: null });
    // The six entries right after the root must be the base classes in the registry's order.
    expect(nodes.slice(1, 7).map((n) => n.cls)).toEqual([...ClassRegistry.choices]);
    const knightUlts = nodes.filter((n) => n.kind === "ultimate" && n.parent === "c:knight");
    // `every` is true for an empty list, so without this line the next check would pass with no
    // ultimates at all.
    expect(knightUlts.length).toBeGreaterThan(0);
    expect(
      knightUlts.every((n) => n.level === 8 && n.key.startsWith("u:") && n.key.endsWith(":knight")),
    ).toBe(true);
  });

  it("first shows the wanderer centred, six base classes around it, the first straight above", () => {
    const { centre, children, detail, container } = classesPage();
    expect(centre()).toBe("c:wanderer");
    expect(children().map((b) => b.dataset.key)).toEqual(ClassRegistry.choices.map((c) => `c:${c}`));
    // The first child has an angle of -90 degrees: 50 + 36 × 0 from the left and 50 - 36 = 14 from
    // the top.
    expect(children()[0]!.style.left).toBe("50.00%");
    expect(children()[0]!.style.top).toBe("14.00%");
    expect(container.querySelector(".cr-voltar")).toBeNull();
    // The tree's first draw marks nothing by itself, so this shows that binding the page marks the
    // starting class.
    expect(container.querySelector(".cr-centro")?.getAttribute("aria-pressed")).toBe("true");
    expect(detail.querySelector(".gd-tag")?.textContent).toBe(GameGuideTexts.classes.startTag);
    expect(detail.querySelector(".ct-cabeca .gd-nota")).toBeNull();
    expect(detail.querySelectorAll(".ct-habs li")).toHaveLength(1);
    expect(animate).not.toHaveBeenCalled();
  });

  it("zooms into the swordsman and back out by click, back button or Escape", () => {
    const { centre, children, entry, detail, container } = classesPage();
    // Three ways up that must end in the same state. Each round starts and finishes at the
    // wanderer, so one page serves them all.
    for (const goUp of [
      () => entry("c:swordsman").click(),
      () => container.querySelector<HTMLButtonElement>(".cr-voltar")!.click(),
      () => {
        // The event has to bubble to reach the listener on the container, and has to be cancelable
        // for `defaultPrevented` to turn true.
        const event = new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true });
        entry("c:swordsman").dispatchEvent(event);
        expect(event.defaultPrevented).toBe(true);
      },
    ]) {
      entry("c:swordsman").click();
      expect(centre()).toBe("c:swordsman");
      expect(children().map((b) => b.dataset.key)).toEqual(cls("swordsman").paths.map((p) => `c:${p}`));
      // The focus follows into the new stage; without it, a key press after the zoom would no
      // longer start inside the tree.
      expect(document.activeElement).toBe(entry("c:swordsman"));
      expect(container.querySelector(".cr-trilha")?.textContent).toBe("Andarilho › Espadachim");
      goUp();
      expect(centre()).toBe("c:wanderer");
      // Going up leaves the swordsman focused, marked and shown in the detail, though it is a
      // child again and no longer the centre.
      expect(document.activeElement).toBe(entry("c:swordsman"));
      expect(entry("c:swordsman").classList.contains("cr-filho")).toBe(true);
      expect(entry("c:swordsman").getAttribute("aria-pressed")).toBe("true");
      expect(detail.querySelector("h3")?.textContent).toContain("Espadachim");
    }
    // One matching call is enough here: 0.35 is the start of a zoom in, while a zoom out starts at
    // 1.8.
    expect(animate).toHaveBeenCalledWith(
      [expect.objectContaining({ transform: "scale(0.35)", opacity: 0 }), expect.anything()],
      expect.objectContaining({ duration: 280 }),
    );
  });

  // Uses the whole guide instead of the bare page, because the last key press must get past the
  // tree to the dialog around it.
  it("an ultimate is only selected; Escape inside the tree at the root closes the guide", () => {
    document.body.replaceChildren();
    const host = document.createElement("div");
    document.body.append(host);
    const guide = new GameGuide(host);
    guide.open(null, "classes");
    const tree = guide.body.querySelector<HTMLElement>(".cr")!;
    const click = (key: string) => tree.querySelector<HTMLButtonElement>(`[data-key="${key}"]`)!.click();
    click("c:swordsman");
    click("c:knight");
    const ult = tree.querySelector<HTMLButtonElement>(".cr-filho")!;
    const key = ult.dataset.key!;
    ult.click();
    // The ultimate has no children, so the stage is not redrawn; that is why `ult` is still the
    // live button on the next line.
    expect(tree.querySelector(".cr-centro")?.getAttribute("data-key")).toBe("c:knight");
    expect(ult.getAttribute("aria-pressed")).toBe("true");
    const tag = guide.body.querySelector(".ct-detalhe .gd-tag")?.textContent;
    expect(tag).toBe(GameGuideTexts.classes.ultimateTag("Cavaleiro", 8));
    expect(key.startsWith("u:")).toBe(true);
    // Looks the centre up at each press, as the press before it has redrawn the stage.
    const press = () =>
      tree
        .querySelector(".cr-centro")!
        .dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    // Two presses climb from the knight to the swordsman and on to the wanderer with the guide
    // still open. The third finds no parent, is left alone by the tree and closes the dialog.
    press();
    press();
    expect(guide.dialog.hidden).toBe(false);
    expect(tree.querySelector(".cr-centro")?.getAttribute("data-key")).toBe("c:wanderer");
    press();
    expect(guide.dialog.hidden).toBe(true);
  });

  it("entries the catalogue lacks draw as empty parts, never a throw", () => {
    // A two-entry tree whose class and ultimate are both unknown to the catalogue, passed straight
    // to the renderer.
    const odd = [
      { key: "c:ghost", kind: "class" as const, cls: "ghost" as never, level: 1, parent: null },
      {
        key: "u:none:ghost",
        kind: "ultimate" as const,
        cls: "ghost" as never,
        ult: "none",
        level: 8,
        parent: "c:ghost",
      },
    ];
    // A centre missing from the list gives no markup at all, while a listed entry without
    // catalogue data still gets its button, with the art left empty.
    expect(renderTreeStage(odd, "c:nowhere")).toBe("");
    const box = document.createElement("div");
    box.innerHTML = renderTreeStage(odd, "c:ghost");
    expect(box.querySelectorAll(".cr-filho")).toHaveLength(1);
    expect(box.querySelector(".cr-filho .cr-arte")?.innerHTML).toBe("");
  });

  it("with reduced motion the tree changes without animation", () => {
    // Answers true just for queries that mention reduced motion. The zoom itself must still
    // happen; the animation alone is dropped.
    vi.stubGlobal("matchMedia", (q: string) => ({ matches: q.includes("reduce") }));
    const { entry, centre } = classesPage();
    entry("c:mage").click();
    expect(centre()).toBe("c:mage");
    expect(animate).not.toHaveBeenCalled();
  });
});

describe("class detail", () => {
  it("the wanderer's attack is the auto-aim sentence; a second class has its path note", () => {
    // Without numbers the phrase becomes a sentence, with a capital first letter and a full stop.
    expect(basicAttackText(cls("wanderer"), false)).toBe(
      `${effects.autoAim.charAt(0).toUpperCase()}${effects.autoAim.slice(1)}.`,
    );
    expect(detailOf("knight").querySelector(".ct-cabeca .gd-nota")?.textContent).toBe(
      GameGuideTexts.classes.pathOf("Espadachim"),
    );
    // The note names the class a path comes from, so a base class has none.
    expect(detailOf("swordsman", 3).querySelector(".ct-cabeca .gd-nota")).toBeNull();
  });

  it.each([
    ["knight", true],
    ["paladin", true],
    ["swordsman", true],
    ["assassin", false],
    ["mage", false],
  ])("%s shows the parry fact: %s", (id, parries) => {
    // Looks for the title among the terms of the fact list, so the absence of the fact is tested
    // as well as its presence.
    const terms = [...detailOf(id).querySelectorAll("dt")].map((dt) => dt.textContent);
    expect(terms.includes(GameGuideTexts.classes.parryTitle)).toBe(parries);
    if (parries) expect(detailOf(id).textContent).toContain(GameGuideTexts.classes.parry("1"));
  });

  it.each(["pt-BR", "en"] as const)("names in %s every class whose swing can clash", (lang) => {
    // The language is global. The `finally` puts Portuguese back even when an expectation throws,
    // as other tests compare Portuguese names.
    i18n.set(lang, false);
    try {
      const text = GameGuideTexts.classes.parry("1");
      const names = ["swordsman", "knight", "paladin"].map((id) => className(id));
      // Comparing the names left out with an empty list makes a failure show which class the
      // sentence forgot.
      expect(names.filter((name) => !text.includes(name))).toEqual([]);
    } finally {
      i18n.set("pt-BR", false);
    }
  });

  // A plain swing to which a case adds one part. With a damage of 100, a shockwave's damage reads
  // directly as its percentage.
  const melee = (extra: Partial<MeleeBasic>): MeleeBasic => ({
    kind: "melee",
    cooldown: 0.5,
    arcDeg: 90,
    range: 80,
    damage: 100,
    ...extra,
  });
  // The finisher has no push or stun and there is no `perTarget`, so the damages alone decide the
  // phrase.
  const combo = (damages: number[]) => ({ damages, resetSec: 1, finisher: { pushPx: 0, stunSec: 0 } });

  // The cases sit close to the limits: 27/20 is exactly 1.35 and 134/100 just under it; 0.52 lies
  // inside the 0.05 band around one half, 0.44 and 0.56 just outside. An unknown pebble still gets
  // its phrase, with zeros for numbers.
  it.each([
    [
      "a last hit 1.35 times the first",
      melee({ combo: combo([20, 27]) }),
      [effects.combo(2, effects.stronger.much) + effects.comboNumbers("20/27")],
    ],
    [
      "1.34 times",
      melee({ combo: combo([100, 120, 134]) }),
      [effects.combo(3, effects.stronger.bit) + effects.comboNumbers("100/120/134")],
    ],
    ["a last hit not above the first", melee({ combo: combo([30, 40, 30]) }), []],
    [
      "a shockwave at 0.52",
      melee({ shockwave: { radius: 70, damage: 52 } }),
      [effects.shockwave(70, effects.part.half)],
    ],
    [
      "a shockwave at 0.44",
      melee({ shockwave: { radius: 70, damage: 44 } }),
      [effects.shockwave(70, effects.part.less)],
    ],
    [
      "a shockwave at 0.56",
      melee({ shockwave: { radius: 70, damage: 56 } }),
      [effects.shockwave(70, effects.part.more)],
    ],
    ["a pebble the catalogue lacks", melee({ pebble: "noSuchShot" }), [effects.pebble(0, 0)]],
  ])("%s", (_case, basic, expected) => {
    expect(meleeBasicEffects(basic)).toEqual(expected);
  });

  it("the arcanist's ice phrases start with the slow; the bard tells its three instruments", () => {
    const arcanist = basicEffectsText(cls("arcanist"));
    // The slow right behind the element's label proves that it comes first. The 19 percent and 1
    // second are the catalogue's values, so tuning them means changing this line.
    const ice = `${effects.element.ice}: ${effects.slow(19, "1")}`;
    expect(arcanist).toContain(ice);
    // Splits on the joiner the code uses and keeps the text before the colon, which pins the
    // songs' order without pinning their effects.
    const bard = basicEffectsText(cls("bard")).split(effects.elementsJoin);
    expect(bard.map((part) => part.split(":")[0])).toEqual(["Flauta", "Tambor", "Alaúde"]);
  });

  it("the knight's matchups are good then bad; a base class has none", () => {
    const minis = [...detailOf("knight").querySelectorAll(".cc-mini")];
    // Turns each item into a pair of kind and name, so one comparison covers the order, the
    // grouping and the names.
    expect(minis.map((li) => [li.classList.contains("cc-bom") ? "good" : "bad", li.textContent])).toEqual([
      ["good", "Assassino"],
      ["good", "Artilheiro"],
      ["bad", "Monge"],
      ["bad", "Demolidor"],
    ]);
    expect(detailOf("swordsman", 3).querySelector(".cc-matchup")).toBeNull();
  });

  it("reads English where the language is English", () => {
    // Set before the detail is drawn, since the markup holds finished text and would not follow a
    // later change.
    i18n.set("en", false);
    try {
      const knight = detailOf("knight");
      expect(knight.querySelector(".cc-legenda")?.textContent).toBe("Good against Weak against");
      expect(knight.querySelector(".ct-cabeca .gd-nota")?.textContent).toBe(
        GameGuideTexts.classes.pathOf("Swordsman"),
      );
    } finally {
      i18n.set("pt-BR", false);
    }
  });

  it("a class or ultimate the catalogue lacks gives an empty part", () => {
    // A knight with an unknown id and base, one unknown skill and one hole in the skill list; the
    // remaining fields stay valid, so just those lookups are put to the test.
    const odd = {
      ...cls("knight"),
      id: "ghost",
      base: "ghost",
      skills: ["noSkill", undefined],
    } as unknown as ClassDef;
    expect(() => renderClassDetail(odd, 5)).not.toThrow();
    expect(renderUltimateDetail("noSuchUltimate", cls("knight"))).toBe("");
  });
});

describe("skill numbers", () => {
  // The expected values fit x / (1 + x), the share of waiting time saved: 0.25 / 1.25 is 20% and 1
  // / 2 is 50%. A bonus of 1 therefore does not read as 100%.
  it.each([
    [0.25, "20%"],
    [1, "50%"],
    [0, "0%"],
  ])("an attack speed bonus of %s reads %s", (x, text) => {
    expect(attackSpeedPercentText(x)).toBe(text);
  });

  it("percentText rounds to a whole percent", () => {
    // 12.5 is rounded up to 13, not cut to 12.
    expect(percentText(0.125)).toBe("13%");
  });

  // Input that cannot be told as a skill must give an empty text, not a half-filled sentence or an
  // error.
  it.each([
    ["an unknown kind", { kind: "teleport", damage: 3 }],
    ["no kind", { damage: 3 }],
    ["not a record", null],
    ["a projectile the catalogue lacks", { kind: "projectile", projectile: "none" }],
  ])("%s gives an empty sentence", (_case, skill) => {
    expect(skillStatsText(skill)).toBe("");
  });

  it("a missing field reads as 0, never a throw", () => {
    // A known kind without its fields is different from an unknown kind: the sentence is still
    // written, with zeros in it.
    expect(skillStatsText({ kind: "nova" })).toBe(GameGuideTexts.skillStats.nova(0, 0));
    expect(() => skillStatsText({ kind: "blessing", burst: {} })).not.toThrow();
  });

  it("the instrument tells its three songs' skills, each behind its instrument", () => {
    const t = GameGuideTexts.skillStats;
    // The skill passes no song data, so the three parts must be looked up by the code under test.
    const parts = skillStatsText({ kind: "instrument" }).split(t.instrumentJoin);
    expect(parts[0]).toMatch(/^Flauta \(.+\): /);
    expect(skillStatsText({ kind: "instrument" })).toContain(t.melody(120, "5", 220));
    expect(skillStatsText({ kind: "instrument" })).toContain("Tambor (");
    expect(skillStatsText({ kind: "instrument" })).toContain("Alaúde (");
  });

  it("a dash is told at the dash distance scale, a chargeable one as a span", () => {
    // A distance of 200 is told as 100, so the scale at work here is one half. With a charge
    // factor of 2.5 the far end becomes 100 × 2.5 = 250.
    expect(skillStatsText({ kind: "dash", damage: 10, distance: 200 })).toBe(
      GameGuideTexts.skillStats.dash(10, 100),
    );
    expect(
      skillStatsText({ kind: "dash", damage: 10, distance: 200, charge: { maxDistanceFactor: 2.5 } }),
    ).toBe(GameGuideTexts.skillStats.dash(10, "100–250"));
  });
});

describe("class tutorial button", () => {
  it("is absent without a starter; with one a click starts that class and the registry guards it", () => {
    // Relies on the reset before each test, which leaves no starter set.
    expect(detailOf("knight").querySelector("[data-class-tutorial]")).toBeNull();
    const start = vi.fn();
    // Set before the page is drawn, because the button is part of the detail only when a starter
    // exists.
    ClassTutorialStarter.start = start;
    const { detail, entry } = classesPage();
    entry("c:swordsman").click();
    const button = detail.querySelector<HTMLButtonElement>("[data-class-tutorial]")!;
    expect(button.textContent).toBe("Tutorial desta classe");
    button.click();
    expect(start).toHaveBeenCalledWith("swordsman");
    // Changes the id on the live button to one the registry lacks. The count staying at one shows
    // that the id is read and checked at the click, not when the button is drawn.
    button.dataset.classTutorial = "<ghost>";
    button.click();
    expect(start).toHaveBeenCalledTimes(1);
  });
});
