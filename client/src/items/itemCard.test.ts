/*
 * Checks the stat wording, the DOM that the item cards build and where the tooltip lands. Cards
 * are made from small hand-written item definitions, then read back through class names and text
 * content, so both the Portuguese wording and the markup are part of what is pinned. Stat texts
 * depend on shared owner state, a maximum HP and a class id, which tests set before building
 * anything that reads it. That state and the language are put back after each test.
 */
import type { ItemDef } from "@kiv/shared/catalogue/itemTypes";
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { skillName } from "../i18n/nameGetters";
import { itemCard, itemCardWithCastNote } from "./itemCard";
import { setItemTextOwner, statDeltaText, statLines } from "./itemTexts";
import { ItemTooltip } from "./itemTooltip";

/**
 * Overrides are spread last, so they win over the defaults. Cards treat two items with equal ids
 * as the same item, so tests that swap or compare give each one its own id.
 */
const item = (over: Partial<ItemDef> & { stats?: ItemDef["stats"] } = {}): ItemDef =>
  ({
    id: "t-item",
    name: "Espada",
    slot: "weapon",
    rarity: "rare",
    icon: "sword",
    stats: {},
    ...over,
  }) as ItemDef;

/**
 * Text content joins name, value and arrow with no separator, which is why expected lines look
 * like "Dano+20%▲10%".
 */
const lines = (card: HTMLElement, selector = ".inv-stats") =>
  [...card.querySelectorAll(`${selector} li`)].map((li) => li.textContent);

afterEach(() => {
  setItemTextOwner(0, "");
  i18n.set("pt-BR", false);
});

describe("stat texts", () => {
  // Columns are stat, value, owner's maximum HP and expected text. 60 of 300 HP adds "(+20%)",
  // while 1 of 300 rounds to 0% and loses its bracket, as does an unknown maximum of 0. Positive
  // cooldown reads as a reduction, and attack speed 0.25 reads as a shorter interval: 1 / 1.25 =
  // 0.8, so −20%. NaN reads as zero.
  it.each([
    ["maxHp", 60, 300, "+60 (+20%)"],
    ["maxHp", 60, 0, "+60"],
    ["maxHp", -30, 300, "−30 (−10%)"],
    ["maxHp", 1, 300, "+1"],
    ["cooldown", 0.18, 0, "−18%"],
    ["cooldown", -0.1, 0, "+10%"],
    ["attackSpeed", 0.25, 0, "−20%"],
    ["damage", 0.125, 0, "+13%"],
    ["damage", 0, 0, "0%"],
    ["speed", Number.NaN, 0, "0%"],
  ])("%s %s for an egg of %s reads %s", (stat, value, maxHp, want) => {
    setItemTextOwner(maxHp, "mage");
    expect(statDeltaText(stat, value)).toBe(want);
  });

  // The keys are given as crit, damage, maxHp, yet maxHp must come out first, so the order cannot
  // come from the object.
  it("leaves dust such as 1e-10 out of the lines and keeps catalogue order", () => {
    expect(statLines({ crit: 0.1, damage: 0.0000000001, maxHp: 20 }).map((l) => l.id)).toEqual([
      "maxHp",
      "crit",
    ]);
  });
});

describe("item cards", () => {
  it("shows an identical swap as 'Nada muda' and a mystery swap as its note, never stat lines", () => {
    const worn = item({ id: "a", stats: { damage: 0.1 } });
    const same = itemCard(item({ id: "b", stats: { damage: 0.1 } }), null, { swapFrom: worn });
    expect(same.classList.contains("swap")).toBe(true);
    expect(same.querySelector(".inv-card-swap")?.textContent).toBe("Troca: Espada");
    expect(same.querySelector(".inv-card-none")?.textContent).toBe("Nada muda");
    const mystery = itemCard(item({ id: "m", mystery: true, stats: { damage: 0.3 } }), null, {
      swapFrom: worn,
    });
    expect(mystery.querySelector("li")).toBeNull();
    expect(mystery.querySelector(".inv-card-none")?.textContent).toContain("A cada 1 minuto");
  });

  // Damage goes from 0.1 to 0.2 and speed from 0.1 to 0.05, giving one gain and one loss.
  it("signs a swap's changes and marks them up and down", () => {
    const card = itemCard(item({ id: "b", stats: { damage: 0.2, speed: 0.05 } }), null, {
      swapFrom: item({ id: "a", stats: { damage: 0.1, speed: 0.1 } }),
    });
    const list = [...card.querySelectorAll(".inv-delta li")];
    expect(list.map((li) => [li.className, li.querySelector("b")?.textContent])).toEqual([
      ["up", "+10%"],
      ["down", "−5%"],
    ]);
  });

  // The cursed item lists armor first, but "up" is expected first because damage precedes armor in
  // the catalogue.
  it("shows a plain item's lines unmarked, an empty list for none, and marks only a cursed item's", () => {
    expect(itemCard(item(), null).querySelector("ul.inv-stats")?.children.length).toBe(0);
    const plain = itemCard(item({ stats: { armor: 0.1 } }), null);
    expect(plain.querySelector("li")?.className).toBe("");
    const cursed = itemCard(item({ cursed: true, stats: { armor: -0.1, damage: 0.3 } }), null);
    expect([...cursed.querySelectorAll("li")].map((li) => li.className)).toEqual(["up", "down"]);
    expect(cursed.classList.contains("cursed")).toBe(true);
    expect(cursed.querySelector(".inv-card-sub")?.textContent).toBe("Amaldiçoado · Arma");
  });

  it("shows a starter compared with a worn rare item as the starter text, then the heading and the differences", () => {
    const card = itemCard(item({ id: "s", starter: true }), item({ id: "w", stats: { damage: 0.1 } }));
    // The first child is the icon and name header, so it is skipped. "Dano10%" has no sign: the
    // loss shows only in the line's class.
    const parts = [...card.children].slice(1).map((c) => c.textContent);
    expect(parts).toEqual(["Equipamento inicial (sem bônus)", "Comparado ao vestido", "Dano10%"]);
  });

  it("compares an item with the worn one stat by stat", () => {
    const card = itemCard(
      item({ id: "n", stats: { damage: 0.2 } }),
      item({ id: "w", stats: { damage: 0.1, crit: 0.05 } }),
    );
    expect(lines(card, ".inv-compare")).toEqual(["Dano+20%▲10%", "Chance de crítico0▼5%"]);
  });

  it("writes names from the catalogue as text and notes which own skills a cast-speed item speeds up", () => {
    setItemTextOwner(300, "arcanist");
    const helps = itemCardWithCastNote(item({ stats: { castSpeed: 0.1 } }), null);
    expect(helps.lastElementChild?.textContent).toBe(`Acelera: ${skillName("deepFreeze")}`);
    setItemTextOwner(300, "no-such-class");
    expect(
      itemCardWithCastNote(item({ stats: { castSpeed: 0.1 } }), null).lastElementChild?.textContent,
    ).toBe("Não acelera nenhuma habilidade sua");
    expect(
      itemCardWithCastNote(item({ stats: { damage: 0.1 } }), null).querySelectorAll(".inv-card-none").length,
    ).toBe(0);
  });
});

describe("item tooltip", () => {
  // Both rectangles are fixed before `show` runs, so the position depends only on these numbers
  // and the window width.
  function placed(anchor: { left: number; right: number; top: number }, box = { width: 200, height: 100 }) {
    const tip = new ItemTooltip(document.body);
    const a = document.createElement("div");
    a.getBoundingClientRect = () =>
      ({ ...anchor, bottom: anchor.top + 20, width: anchor.right - anchor.left, height: 20 }) as DOMRect;
    tip.el.getBoundingClientRect = () =>
      ({ left: 0, top: 0, right: box.width, bottom: box.height, ...box }) as DOMRect;
    tip.show(a, document.createTextNode("x"));
    return tip.el.style;
  }

  // The gap is 10 px: 140 + 10 = 150 on the right. Near the edge, the 200 px box goes left of the
  // anchor instead, and a top of −40 is raised to 10.
  it("opens right of the anchor, on its left near the right edge, and stays below the top margin", () => {
    const width = window.innerWidth;
    expect(placed({ left: 100, right: 140, top: 50 }).left).toBe("150px");
    expect(placed({ left: width - 60, right: width - 20, top: 50 }).left).toBe(`${width - 60 - 10 - 200}px`);
    expect(placed({ left: 100, right: 140, top: -40 }).top).toBe("10px");
  });
});
