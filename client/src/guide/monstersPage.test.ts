/*
 * Checks the guide's monsters tab from the roster list down to single sentences: selection,
 * bestiary progress, stat sheet, attack list and tricks. Small render functions are called
 * directly and their markup is parsed by box(), while the list cases mount the full page and bind
 * its clicks through monstersPage(). Real monsters serve as the base, and attack() and
 * withAttacks() make altered copies when a case needs exact values. Expected texts come from the
 * text tables or are Portuguese literals, so pt-BR has to be active except in the last block.
 */
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import type { MonsterAttack, MonsterDef } from "@kiv/shared/monsters/monsterTypes";
import { afterEach, describe, expect, it } from "vitest";
import { BestiaryTexts } from "../config/bestiaryTexts";
import { GameGuideTexts } from "../config/gameGuideTexts";
import { i18n } from "../i18n/i18n";
import { titleText } from "../i18n/nameGetters";
import {
  attackDescription,
  averageMonsterLevel,
  bestiaryKills,
  bindMonstersPage,
  damageRangeText,
  guideBiomeOrder,
  monsterDetailOf,
  monsterListItem,
  monsterStatSheet,
  renderAttackList,
  renderBestiaryProgress,
  renderMonstersPage,
  renderMonsterTricks,
  speedWord,
} from "./monstersPage";

const shapes = BestiaryTexts.shapes;
const effects = BestiaryTexts.effects;
/**
 * The cast only satisfies the compiler and checks nothing at run time, so pass ids that are in the
 * registry.
 */
const mon = (id: string) => monsterById(id) as MonsterDef;
/**
 * Parses markup into an element that is not attached to the document and has no handlers, which is
 * enough for reading structure and text.
 */
const box = (html: string) => {
  const div = document.createElement("div");
  div.innerHTML = html;
  return div;
};
/**
 * Starts from the forest slime's first attack with effects and flags cleared, so that a case sees
 * just what it sets. The overrides are spread last and therefore win.
 */
const attack = (over: Partial<MonsterAttack>): MonsterAttack =>
  ({
    ...mon("forest-slime").attacks[0]!,
    effects: [],
    basic: false,
    elemental: false,
    ...over,
  }) as MonsterAttack;
/**
 * Makes a copy, so the shared registry entry keeps its own attacks for the other cases.
 */
const withAttacks = (id: string, attacks: MonsterAttack[], over: Partial<MonsterDef> = {}): MonsterDef =>
  ({ ...mon(id), attacks, ...over }) as MonsterDef;

afterEach(() => i18n.set("pt-BR", false));

/**
 * Follows the order the page needs: markup first, then binding, since the handlers and the initial
 * selection act on elements that must already exist.
 */
function monstersPage() {
  document.body.replaceChildren();
  const page = box(renderMonstersPage());
  document.body.append(page);
  bindMonstersPage(page);
  return page;
}

describe("the monsters list", () => {
  it("holds nine groups in biome order, five per biome in role order, then the golden entry and three bosses", () => {
    const page = monstersPage();
    const groups = [...page.querySelectorAll(".pk-grupo")];
    expect(groups).toHaveLength(guideBiomeOrder.length);
    expect(groups[0]!.querySelector("h3")!.getAttribute("style")).toContain("#3f6b3a");
    expect(groups[8]!.querySelector("h3")!.textContent).toBe(GameGuideTexts.monsters.centerName);
    // The first eight entries of the order are biomes; the ninth is the centre group, which has no
    // five-role roster and is checked on its own below.
    for (const [i, biome] of guideBiomeOrder.slice(0, 8).entries()) {
      const keys = [...groups[i]!.querySelectorAll<HTMLElement>(".pk-item")].map((b) => b.dataset.pk!);
      expect(keys).toHaveLength(5);
      expect(keys.every((k) => k.startsWith(`${biome}-`))).toBe(true);
      // Roles are looked up through the registry by key, so the case tests the order of the
      // species and not the labels printed on the buttons.
      expect(keys.map((k) => mon(k).role)).toEqual(["slime", "runner", "shooter", "brute", "elite"]);
    }
    const centre = [...groups[8]!.querySelectorAll<HTMLElement>(".pk-item")];
    expect(centre.map((b) => b.dataset.pk)).toEqual([
      "special:golden",
      "boss-ash-dragon",
      "boss-colossal-rooster",
      "boss-slime-king",
    ]);
    // The golden entry carries no rarity colour; the others do.
    expect(centre[0]!.querySelector(".pk-nome")!.className).toBe("pk-nome");
    expect(centre[0]!.querySelector(".pk-mini")!.classList.contains("dourado")).toBe(true);
    expect(centre[1]!.querySelector(".pk-nome")!.classList.contains("nome-raridade")).toBe(true);
    // The page carries one hidden svg of shared definitions; an empty defs element would mean that
    // nothing was put there for the art to refer to.
    expect(page.querySelector("svg[aria-hidden='true'] defs")!.innerHTML).not.toBe("");
  });

  it("selects the forest slime at once, and a click selects another item", () => {
    const page = monstersPage();
    // A function, so each call reads the current state; a stored list would still describe the
    // selection before the click.
    const on = () => [...page.querySelectorAll<HTMLElement>(".pk-item.on")].map((b) => b.dataset.pk);
    expect(on()).toEqual(["forest-slime"]);
    expect(page.querySelector(".pk-item.on")!.getAttribute("aria-pressed")).toBe("true");
    expect(page.querySelector(".pk-detalhe h3")!.textContent).toBe(mon("forest-slime").name);
    page.querySelector<HTMLButtonElement>("[data-pk='special:golden']")!.click();
    // The list must hold one key: selecting an item also has to clear the previous one, both in
    // its class and in aria-pressed.
    expect(on()).toEqual(["special:golden"]);
    expect(page.querySelector("[data-pk='forest-slime']")!.getAttribute("aria-pressed")).toBe("false");
    const card = page.querySelector(".pk-detalhe")!;
    // The golden entry is no species in the roster, so its card is filled from the guide's texts.
    // The name is compared as innerHTML because that text may hold markup.
    expect(card.querySelector("h3")!.innerHTML).toBe(GameGuideTexts.monsters.golden.name);
    expect(card.querySelector(".gd-tag.papel-elite")!.textContent).toBe(GameGuideTexts.monsters.golden.tag);
    expect(card.querySelector(".gd-arte.pk-arte.dourado")).not.toBeNull();
  });

  // Keys come from data attributes, so a detail has to be refused for anything that is not a
  // listed entry. "constructor" covers names inherited from Object, and the whelp shows that a
  // monster tied to a boss is still no entry of its own.
  it.each([
    ["a key outside the roster", "nope"],
    ["an inherited name", "constructor"],
    ["a boss add", "boss-ash-dragon-whelp"],
    ["another special key", "special:nope"],
    ["an empty key", ""],
  ])("gives nothing for %s", (_, key) => {
    expect(monsterDetailOf(key)).toBe("");
  });

  it("escapes the key, name and role label of a list item", () => {
    // The key would close its attribute and open an img if it were inserted raw, and the name and
    // role would turn into elements.
    const item = box(monsterListItem('"><img src=x>', "<b>Nome</b>", "<i>papel</i>", "wolf", "#fff", ""));
    const button = item.querySelector<HTMLElement>(".pk-item")!;
    expect(item.querySelector("img, b, i")).toBeNull();
    // The parser decodes the entities again, so getting the exact key back shows that escaping
    // changed nothing a click handler reads.
    expect(button.dataset.pk).toBe('"><img src=x>');
    expect(button.querySelector(".pk-nome")!.textContent).toBe("<b>Nome</b>");
    expect(button.querySelector(".pk-papel")!.textContent).toBe("<i>papel</i>");
  });

  // The button alone would be selectable; without the detail panel the binding has to stop before
  // marking it.
  it("binds nothing on a page without a detail panel", () => {
    const page = box(`<button class="pk-item" data-pk="forest-slime"></button>`);
    bindMonstersPage(page);
    expect(page.querySelector(".on")).toBeNull();
  });
});

describe("the bestiary progress", () => {
  const slime = mon("forest-slime");
  // Takes an unknown profile so that the malformed shapes further down can be passed without
  // casts.
  const lines = (profile: unknown) =>
    [...box(renderBestiaryProgress(slime, profile)).querySelectorAll("li")].map((li) => li.textContent);
  const title = titleText("slayer-forest-slime", "o");

  it("shows the guest note without an account", () => {
    const html = box(renderBestiaryProgress(slime, undefined));
    // An undefined profile means no account, which differs from an account with no kills: that one
    // gets the three lines starting at 0.
    expect(html.querySelector("p.gd-nota.pk-bestiario")!.textContent).toBe(
      BestiaryTexts.texts.bestiary.guest,
    );
    expect(html.querySelector("ul")).toBeNull();
  });

  // Rows sit on both sides of the thresholds. At 49 the page still counts towards 50 and names its
  // reward; at 50 it is complete while the title goes on at 50/500; at 500 the title line changes
  // to won.
  it.each([
    [49, ["49 abatidos", "Página: 49/50 (paga 25 claras)", `Título ${title}: 49/500`]],
    [50, ["50 abatidos", "Página completa", `Título ${title}: 50/500`]],
    [500, ["500 abatidos", "Página completa", `Título ganho: ${title}`]],
  ])("with %i kills reads its three lines", (n, expected) => {
    // An empty title would make the expected strings match a line with the name missing, so it is
    // ruled out first.
    expect(title).not.toBe("");
    expect(lines({ bestiary: { "forest-slime": n } })).toEqual(expected);
  });

  // The profile's shape is not guaranteed, so a count is accepted only as a whole, non-negative
  // number held directly by the bestiary. The last row puts the 9 on the prototype, where a plain
  // property read would find it.
  it.each([
    ["no bestiary", {}],
    ["a bestiary that is a list", { bestiary: [5] }],
    ["a bestiary that is text", { bestiary: "x" }],
    ["a fraction", { bestiary: { "forest-slime": 4.5 } }],
    ["a negative count", { bestiary: { "forest-slime": -3 } }],
    ["a count as text", { bestiary: { "forest-slime": "49" } }],
    ["an inherited count", { bestiary: Object.create({ "forest-slime": 9 }) }],
  ])("reads 0 for %s", (_, profile) => {
    expect(bestiaryKills(profile, "forest-slime")).toBe(0);
    expect(lines(profile)[0]).toBe("0 abatidos");
  });

  it("shows nothing for a species outside the rosters", () => {
    // An empty profile is passed, not undefined, so the empty result comes from the unknown
    // species and not from the guest path.
    expect(renderBestiaryProgress({ ...slime, id: "constructor" }, {})).toBe("");
  });
});

describe("the stat sheet", () => {
  // Pairs each dt with the element right after it, so the sheet must keep every term directly
  // followed by its value.
  const sheet = (m: MonsterDef) => {
    const dl = box(monsterStatSheet(m));
    const out: Record<string, string> = {};
    const dts = [...dl.querySelectorAll("dt")];
    for (const dt of dts) out[dt.textContent!] = dt.nextElementSibling!.textContent!;
    return { rows: out, note: dl.querySelector(".gd-nota")?.textContent ?? null };
  };

  // Equal bounds collapse to one number. A zero is left out when there is real damage, so [18.2,
  // 0, 11.7] starts at 11.7 and not at 0; with nothing but zeros, or no attacks, the text is "0".
  it.each([
    [[12, 12], "12"],
    [[11.7, 18.2], "11.7–18.2"],
    [[18.2, 0, 11.7], "11.7–18.2"],
    [[0], "0"],
    [[], "0"],
  ])("damages %j read %s", (damages, text) => {
    expect(damageRangeText(damages.map((damage) => ({ damage })))).toBe(text);
  });

  // The limit for being faster than the egg lies above 205 and at or below 220, and the one
  // between slow and medium above 90 and at or below 100. Zero has a word of its own.
  it.each([
    [205, "Rápido"],
    [220, "Mais rápido que o ovo"],
    [400, "Mais rápido que o ovo"],
    [0, "Parado"],
    [100, "Médio"],
    [90, "Lento"],
  ])("chase speed %i reads %s", (chase, word) => {
    expect(speedWord(chase)).toBe(word);
  });

  // The mean grows with a later first spawn and reads 3.75 at both 480 s and 900 s. The sheet
  // shows it rounded to a whole level: 2.63 gives 3 and 3.58 gives 4.
  it.each([
    [0, 2.6334375, 3],
    [300, 3.5833333, 4],
    [480, 3.75, 4],
    [900, 3.75, 4],
  ])("a first spawn at %i s averages %f and shows %i", (seconds, mean, shown) => {
    // Replaces the whole spawn block, so the result does not depend on the forest slime's real
    // timing.
    const m = {
      ...mon("forest-slime"),
      spawn: { respawnSeconds: 10, firstSpawnSeconds: seconds },
    } as MonsterDef;
    expect(averageMonsterLevel(m)).toBeCloseTo(mean, 6);
    expect(sheet(m).rows["Nível médio"]).toBe(String(shown));
  });

  it("a monster shows health, XP, per-level growth and the base note; a boss its own rows and no note", () => {
    const slime = sheet(mon("forest-slime"));
    expect(slime.rows["Vida"]).toBe(String(mon("forest-slime").hp));
    expect(slime.rows["Por nível"]).toBe("+6% vida, +10% dano, +25% XP");
    expect(slime.note).toBe(BestiaryTexts.texts.baseNote);
    const dragon = mon("boss-ash-dragon");
    const boss = sheet(dragon);
    // Comparing the full list of keys fixes the order of the rows and also proves that the growth
    // row and the average level are absent for a boss.
    expect(Object.keys(boss.rows)).toEqual(["Vida por jogador", "Dano", "Velocidade", "XP", "Nível"]);
    expect(boss.rows["Vida por jogador"]).toBe(String(dragon.boss!.hpPerPlayer));
    expect(boss.rows["Nível"]).toBe(String(dragon.boss!.shownLevel));
    expect(boss.note).toBeNull();
  });
});

describe("the attack list", () => {
  // Reads the rendered rows back as plain data; an attack counts as basic when its row carries a
  // tag.
  const rows = (m: MonsterDef) =>
    [...box(renderAttackList(m)).querySelectorAll("li")].map((li) => ({
      name: li.querySelector("b")!.textContent,
      basic: li.querySelector(".gd-tag") !== null,
      damage: li.querySelector(".pk-dano")!.textContent,
      text: li.querySelector("small")!.textContent,
    }));

  // Rows fix the order in which cones are judged. The angle comes first, so 140° is wide even at
  // radius 40, which would otherwise be short; for the narrower cone, radius 70 is still short and
  // 71 is not.
  it.each([
    ["a 140° cone, however short", { kind: "cone", radius: 40, angleDeg: 140 }, shapes.coneWide],
    ["a 100° cone of radius 70", { kind: "cone", radius: 70, angleDeg: 100 }, shapes.coneShort],
    ["a 100° cone of radius 71", { kind: "cone", radius: 71, angleDeg: 100 }, shapes.cone],
    [
      "one shot",
      { kind: "projectile", count: 1, speed: 1, range: 1, radius: 1, spreadDeg: 0 },
      shapes.projectile,
    ],
    ["three lobs", { kind: "lob", count: 3, range: 1, radius: 1, scatter: 1 }, shapes.lobMany],
    ["a ring", { kind: "ring", innerRadius: 1, outerRadius: 2 }, shapes.ring],
  ])("%s reads its shape sentence", (_, shape, text) => {
    // The same attack is given both as the monster's list and as the group to describe; having no
    // effects, it yields the shape sentence alone.
    const a = attack({ shape: shape as MonsterAttack["shape"] });
    expect(attackDescription(withAttacks("forest-slime", [a]), [a])).toBe(text);
  });

  it("a three-shot projectile reads as a fan with × 3 after its damage", () => {
    // A count above 1 changes two things at once: the damage reads "9 × 3", per shot and not as a
    // total of 27, and the sentence becomes the fan's.
    const shot = attack({
      name: "Tiro",
      damage: 9,
      shape: { kind: "projectile", count: 3, speed: 1, range: 1, radius: 1, spreadDeg: 20 },
    });
    const [row] = rows(withAttacks("forest-slime", [shot]));
    expect(row!.damage).toBe("9 × 3");
    expect(row!.text).toBe(shapes.projectileFan);
  });

  it("the turtle's steam adds the shell sentence; the same attack without the shell state does not", () => {
    const turtle = mon("volcano-turtle");
    const steam = turtle.attacks.find((a) => a.id === "steam")!;
    // The shell sentence depends on the monster as well as the attack, which is why
    // attackDescription takes both; the identical steam on the volcano slime lacks it.
    expect(attackDescription(turtle, [steam])).toContain(BestiaryTexts.texts.shellExit);
    expect(attackDescription(mon("volcano-slime"), [steam])).not.toContain(BestiaryTexts.texts.shellExit);
  });

  it("gives each effect once, in the order met, dots by their element, and the elemental note", () => {
    const slow = { kind: "slow", fraction: 0.3, seconds: 1 } as const;
    const burn = { kind: "dot", element: "burn", dpsOfAttack: 0.1, seconds: 2 } as const;
    // Both attacks share a shape and the slow effect, so each must be said once. The dot is worded
    // by its element, burn, and the elemental note closes the text although only the second attack
    // is elemental.
    const a = attack({ effects: [slow, burn] });
    const b = attack({ effects: [slow], elemental: true });
    const text = attackDescription(withAttacks("forest-slime", [a, b]), [a, b]);
    expect(text).toBe([shapes.contact, effects.slow, effects.burn, BestiaryTexts.texts.elemental].join(" "));
  });

  it("lists basic attacks first, tagged, in roster order", () => {
    // The non-basic attack comes first on purpose. B and C must keep their relative order when
    // moved ahead of it.
    const m = withAttacks("forest-slime", [
      attack({ name: "A", basic: false }),
      attack({ name: "B", basic: true }),
      attack({ name: "C", basic: true }),
    ]);
    expect(rows(m).map((r) => [r.name, r.basic])).toEqual([
      ["B", true],
      ["C", true],
      ["A", false],
    ]);
  });

  it("a boss lists its basics tagged, then one row per move with its largest damage and no count", () => {
    const dragon = mon("boss-ash-dragon");
    const list = rows(dragon);
    const basics = dragon.attacks.filter((a) => a.basic);
    // Without this check, a boss that had no basics would pass the next line trivially, since
    // every() is true for an empty list.
    expect(basics.length).toBeGreaterThan(0);
    expect(list.slice(0, basics.length).every((r) => r.basic)).toBe(true);
    const moves = dragon.boss!.moves;
    expect(list).toHaveLength(basics.length + moves.length);
    for (const [i, move] of moves.entries()) {
      const row = list[basics.length + i]!;
      // A move names its attacks by id, and its row shows the largest single damage among them.
      // The exact string also rules out a "× n" suffix, even for a move that fires several shots.
      const top = Math.max(...move.attacks.map((id) => dragon.attacks.find((a) => a.id === id)!.damage));
      expect(row.damage).toBe(String(top));
      expect(row.basic).toBe(false);
    }
  });

  it("a boss move whose attacks are all missing gives no row; no attacks never throw", () => {
    const dragon = mon("boss-ash-dragon");
    // The move refers to an id that the dragon does not have, so it resolves to no attacks; taking
    // a maximum over that empty set would give -Infinity, hence the row has to be skipped.
    const odd = {
      ...dragon,
      boss: { ...dragon.boss!, moves: [{ name: "Nada", attacks: ["missing"] }] },
    } as MonsterDef;
    expect(rows(odd).some((r) => r.name === "Nada")).toBe(false);
    expect(rows(withAttacks("forest-slime", []))).toEqual([]);
    // With no attacks the damage row falls back to 0, in line with the empty list in the range
    // table above.
    expect(monsterStatSheet(withAttacks("forest-slime", []))).toContain("<dd>0</dd>");
  });
});

describe("tricks and notes", () => {
  it("a string is one paragraph, a list goes through the line list, elites and bosses add their notes", () => {
    const stump = box(renderMonsterTricks(mon("forest-stump")));
    expect(stump.querySelector("p.gd-truque b")).not.toBeNull();
    const gator = box(renderMonsterTricks(mon("swamp-elite-gator")));
    // One list for the gator's own tricks and one for the note shared by elites, both in the trick
    // style. The dragon's second list, the bosses' note, has the plain list class alone.
    expect(gator.querySelectorAll("ul.gd-lista.gd-truque")).toHaveLength(2);
    const dragon = box(renderMonsterTricks(mon("boss-ash-dragon")));
    expect(dragon.querySelectorAll("ul")).toHaveLength(2);
    expect(dragon.querySelector("ul:last-child")!.className).toBe("gd-lista");
  });

  it("a variant without tricks shows those of the species it is a skin of", () => {
    // The id has no tricks of its own, so the text has to come through skinOf. The second variant
    // points at a name that every object inherits and must find nothing.
    const variant = { ...mon("forest-slime"), id: "forest-stump-red", skinOf: "forest-stump" } as MonsterDef;
    expect(renderMonsterTricks(variant)).toBe(renderMonsterTricks(mon("forest-stump")));
    const inherited = { ...mon("forest-slime"), skinOf: "constructor" } as MonsterDef;
    expect(renderMonsterTricks(inherited)).toBe("");
  });
});

describe("in English", () => {
  it("reads the English words of the sheet and the progress", () => {
    // Set before the first call, since the words are picked when the functions run; the shared
    // afterEach returns to pt-BR.
    i18n.set("en", false);
    expect(speedWord(0)).toBe("Still");
    // The same 49 kills as in the Portuguese table. The title line is cut off by the slice,
    // leaving the count and the page line.
    const html = box(renderBestiaryProgress(mon("forest-slime"), { bestiary: { "forest-slime": 49 } }));
    expect([...html.querySelectorAll("li")].map((li) => li.textContent).slice(0, 2)).toEqual([
      "49 defeated",
      "Page: 49/50 (pays 25 whites)",
    ]);
  });
});
