/*
 * Exercises the objective status line, its announcements, the pointer toward the next attack point
 * and the fog line through a real DOM. The helpers build snapshot records and a page with the
 * needed anchors; the tests feed them to update or objectiveMarkup and read back markup, styles
 * and write counters. Much of the suite guards two promises: the page is touched only when
 * something shown changes, and broken or hostile snapshot values do not reach it as markup.
 * Expected texts are Portuguese unless a test renders both languages.
 */
import { colorPrefs } from "@kiv/shared/catalogue/colorPrefs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { AnnouncementSpec } from "../../hud/announcementQueue";
import { i18n } from "../../i18n/i18n";
import { inBothLanguages } from "../../i18n/testing/inBothLanguages";
import { FogStatus } from "./fogStatus";
import { leadingTeam, ObjectiveHud, objectiveMarkup } from "./objectiveHud";

function page() {
  document.body.innerHTML =
    '<div id="hud"><div id="match-progress"></div><div id="fog-status" hidden></div></div>';
  const said: AnnouncementSpec[] = [];
  // Sets the size fields without firing a resize event, so the pointer has to read the screen size
  // anew at each update.
  const resize = (w: number, h: number) => Object.assign(window, { innerWidth: w, innerHeight: h });
  resize(1000, 800);
  const hud = new ObjectiveHud((spec) => said.push(spec));
  return { hud, said, resize };
}

/**
 * By default the open point lies at 1000,500 and the player from me() at 500,500, so the target is
 * 500 units straight to the right. Overrides replace whole fields: passing points swaps the
 * complete list.
 */
const attack = (over: Record<string, unknown> = {}) => ({
  kind: "attack",
  attack: {
    phase: "play",
    points: [
      { x: 1000, y: 500, r: 100, progress: 30 },
      { x: 2000, y: 500, r: 100, progress: 0 },
    ],
    current: 0,
    attacker: 0,
    defender: 1,
    round: 0,
    rounds: 2,
    overtime: false,
    breakLeft: 0,
    setupLeft: 0,
    limitSec: 0,
    results: [],
    ...over,
  },
});
const me = (over: Record<string, unknown> = {}) => ({ id: "me", team: 0, x: 500, y: 500, ...over });
const gold = (banked: number[]) => ({
  kind: "gold",
  gold: { bank: { x: 1, y: 1, r: 9 }, coins: [], banked },
});

// The language is module-wide state and the expected texts depend on it, so it is set before each
// test.
beforeEach(() => i18n.set("pt-BR", false));
// Clears colour preferences, since the attack test compares exact team colours.
afterEach(() => colorPrefs.use({}));

describe("objective status line", () => {
  it.each([
    ["a tie for the lead", [3, 3, 1], null],
    ["nothing banked", [0, 0], null],
    ["one team ahead", [4, 3], 0],
    ["a later team ahead", [1, 5, 2], 1],
  ])("crowns the gold leader only for the lone highest: %s", (_, banked, lead) => {
    expect(leadingTeam(banked)).toBe(lead);
    const { hud } = page();
    hud.update(gold(banked), me());
    const chips = [...hud.line.querySelectorAll(".obj-chip")];
    // A null lead equals no index, so in a tie all chips must be without the class.
    expect(chips.map((c) => c.classList.contains("lead"))).toEqual(banked.map((_, i) => i === lead));
    expect(hud.line.querySelectorAll(".obj-crown svg")).toHaveLength(lead === null ? 0 : 1);
  });

  it("announces the open gate once, when the setup ends in play, and nothing for a start without setup", () => {
    const { hud, said } = page();
    // The first update has no setup before it and must stay silent. The countdown 2, 1, 0 then
    // makes one change from setup to open, and the repeated last record must not announce it
    // again.
    hud.update(attack(), me());
    hud.update(attack({ setupLeft: 2 }), me());
    hud.update(attack({ setupLeft: 1 }), me());
    hud.update(attack(), me());
    hud.update(attack(), me());
    expect(said).toEqual([
      { size: "M", key: "objective", title: "Barreira liberada! Valendo!", tone: "objective", icon: "crown" },
    ]);
    // During a break setupLeft does not count as a setup, so its disappearance is no gate opening.
    const other = page();
    other.hud.update(attack({ setupLeft: 2, phase: "break" }), me());
    other.hud.update(attack({ phase: "break" }), me());
    expect(other.said).toEqual([]);
  });

  it("gives a bad announcement a flame", () => {
    const { hud, said } = page();
    hud.announce("Raio!", "bad");
    expect(said[0]).toMatchObject({ title: "Raio!", tone: "bad", icon: "flame" });
  });

  it("writes the page only when the rendered line changes, and hides it without an objective", () => {
    const { hud } = page();
    hud.update(gold([1, 2]), me());
    const first = hud.line.firstChild;
    hud.update(gold([1, 2]), me());
    // Checks the identity of the node: writing innerHTML again would replace it even with equal
    // markup.
    expect(hud.line.firstChild).toBe(first);
    expect(hud.writes).toBe(1);
    expect(hud.line.hidden).toBe(false);
    hud.update(null, me());
    expect(hud.line.hidden).toBe(true);
    expect(hud.line.innerHTML).toBe("");
  });

  it.each([
    [
      "flag mode",
      { kind: "flag", flags: [{ carrier: "me" }], captures: [1, 2], points: [5, 10] },
      ["Capturas", "1 (5 pts)", "2 (10 pts)", "Você está com a bandeira!"],
    ],
    [
      "a pushed cart",
      {
        kind: "payload",
        payload: { pusher: 1, progress: 0.456, ends: [0, 1], points: [3, 0], deliveries: [2, 0] },
      },
      ["Cabo de guerra", "time coral puxando", "3 pts · 2x", "0 pts"],
    ],
    [
      "a contested cart",
      { kind: "payload", payload: { pusher: 1, contested: true, progress: 0 } },
      ["disputada!"],
    ],
    ["a stopped cart", { kind: "payload", payload: { pusher: null, progress: 0 } }, ["parada"]],
  ])("renders %s", (_, obj, texts) => {
    const markup = objectiveMarkup(obj, me());
    // The contested cart also names a pusher, so that row proves contested comes first.
    for (const text of texts) expect(markup).toContain(text);
  });

  it("places the tug marker at the cart's whole percent and labels the bar", () => {
    document.body.innerHTML = `<div>${objectiveMarkup({ kind: "payload", payload: { progress: 0.456, ends: [0, 1] } }, me())}</div>`;
    const bar = document.querySelector(".obj-tug")!;
    expect(bar.getAttribute("aria-label")).toBe("Carrinho a 46% do caminho");
    expect((document.querySelector(".obj-tug-rope i") as HTMLElement).style.left).toBe("46%");
  });

  it("shows the carried gold note with the coin icon only for a living carrier", () => {
    // The coin must arrive as real SVG markup inside the sentence and not as escaped text.
    expect(objectiveMarkup(gold([0, 0]), me({ gold: 3 }))).toMatch(/Você carrega 3 <svg[^>]*icon-coin/);
    expect(objectiveMarkup(gold([0, 0]), me({ gold: 3, dead: true }))).not.toContain("obj-note");
  });

  it("draws the attack line: taken points in the attacker's colour, the open one with its progress, the rest waiting", () => {
    document.body.innerHTML = `<div>${objectiveMarkup(attack({ current: 1, points: [{ progress: 100 }, { progress: 42 }, { progress: 0 }], limitSec: 65 }), me({ team: 1 }))}</div>`;
    const pts = [...document.querySelectorAll<HTMLElement>(".ad-pt")];
    // With current at 1, index 0 is taken, index 1 is open and index 2 waits.
    expect(pts.map((p) => p.className)).toEqual(["ad-pt done", "ad-pt now", "ad-pt lock"]);
    expect(pts.map((p) => p.getAttribute("aria-label"))).toEqual([
      "Ponto 1: capturado",
      "Ponto 2: sob invasão",
      "Ponto 3: aguardando",
    ]);
    // The taken point wears the colour of team 0, the attacker; the open one still has that of
    // team 1, the defender.
    expect(pts[0]!.style.getPropertyValue("--team")).toBe("#3072d7");
    expect(pts[1]!.style.getPropertyValue("--team")).toBe("#e26e50");
    // Only the open point passes its progress on; the taken one shows 0 although its record says
    // 100.
    expect(pts.map((p) => p.style.getPropertyValue("--p"))).toEqual(["0", "42%", "0"]);
    const line = document.querySelector(".ad-linha")!.textContent;
    expect(line).toContain("R1/2");
    expect(line).toContain("Galinheiro");
    expect(line).toContain("Tempo a bater: 01:05");
  });

  it("shows the break with its results in both languages", () => {
    const obj = attack({
      phase: "break",
      breakLeft: 4,
      results: [
        { attacker: 0, captured: 2, sec: 65.2 },
        { attacker: 1, captured: 0, sec: 0 },
      ],
    });
    // The markup is built inside the callback because its texts are looked up while rendering.
    const [pt, en] = inBothLanguages(() => objectiveMarkup(obj, me()));
    expect(pt).toContain("Trocando de lado: 4");
    // 65.2 seconds must read 01:06, so part seconds round up.
    expect(pt).toContain("Rodada 1: 2/2 · 01:06");
    // The "<" right after the count proves that no time follows when the round has 0 seconds.
    expect(pt).toContain("Rodada 2: 0/2<");
    expect(en).toContain("Switching sides: 4");
    expect(en).toContain("Round 1: 2/2 · 01:06");
  });

  it("escapes or refuses markup held in snapshot values", () => {
    // The same string is put into number, team and id fields, so each way of reading a value is
    // tried.
    const evil = '<img src=x onerror="alert(1)">';
    const markup = [
      objectiveMarkup({ kind: "flag", flags: [], captures: [evil, 1], points: [evil] }, me({ id: evil })),
      objectiveMarkup(
        {
          kind: "payload",
          payload: { progress: evil, pusher: evil, ends: [evil, evil], points: [evil], deliveries: [evil] },
        },
        me(),
      ),
      objectiveMarkup(
        attack({
          points: [{ progress: evil }],
          round: evil,
          rounds: evil,
          breakLeft: evil,
          current: evil,
          results: [{ sec: evil, captured: evil }],
          phase: "break",
        }),
        me({ team: evil }),
      ),
      objectiveMarkup(gold([evil as unknown as number, 2]), me({ gold: evil })),
    ].join("");
    // Parsing the result shows whether an element would really come into being; the checks after
    // it search the raw text as well.
    document.body.innerHTML = `<div id="out">${markup}</div>`;
    expect(document.querySelector("#out img")).toBeNull();
    expect(markup).not.toContain("onerror");
    expect(markup).not.toContain("NaN");
  });
});

describe("next-point pointer", () => {
  it("points toward the open point with its name and distance, on a ring of 0.34 of the shorter side", () => {
    const { hud } = page();
    hud.update(attack(), me());
    const p = hud.pointer;
    expect(p.root.hidden).toBe(false);
    // The ring is 0.34 of the shorter side, 800, which is 272, and the target lies at angle 0, so
    // the whole offset is in x.
    expect(p.root.style.transform).toBe("translate(272.0px, 0.0px)");
    expect(p.name.textContent).toBe("Ponto 1");
    // 500 units are 50 m, at ten units to the metre.
    expect(p.distance.textContent).toBe("50 m");
    expect(p.root.innerHTML).not.toContain("<script");
  });

  it("sits on the ring's own radius, not one rounded to whole pixels", () => {
    const { hud, resize } = page();
    resize(1001, 701);
    hud.update(attack(), me());
    // 0.34 of 701 is 238.34, shown as 238.3; a ring rounded to whole pixels would give 238.0.
    expect(hud.pointer.root.style.transform).toBe("translate(238.3px, 0.0px)");
  });

  it.each([
    ["inside the point", attack(), me({ x: 950 })],
    ["once the round's points are taken", attack({ current: 2 }), me()],
    ["while the own egg is dead", attack(), me({ dead: true })],
    ["outside play", attack({ phase: "break" }), me()],
    ["without an own record", attack(), null],
    ["with a broken target", attack({ points: [{ x: "far", y: 1, r: 1 }] }), me()],
  ])("hides %s", (_, obj, own) => {
    const { hud } = page();
    // The pointer is shown first; it also starts hidden, so without this step the check would pass
    // with no hiding done.
    hud.update(attack(), me());
    hud.update(obj, own);
    expect(hud.pointer.root.hidden).toBe(true);
  });

  it("moves only on a 0.01 rad, 10 px or screen change", () => {
    const { hud, resize } = page();
    hud.update(attack(), me());
    const writes = () => hud.pointer.writes;
    const before = writes();
    // The angle changes by about 0.001 rad and the distance to about 498, which round to the same
    // 0 rad and 50 m.
    hud.update(attack(), me({ x: 502, y: 500.5 }));
    expect(writes()).toBe(before);
    // Ten units up turn the angle to 0.02 rad while the distance still rounds to 50 m, so the
    // angle alone causes this write.
    hud.update(attack(), me({ x: 500, y: 490 }));
    expect(writes()).toBe(before + 1);
    // The angle still rounds to 0.02, but 560 units now read 56 m.
    hud.update(attack(), me({ x: 440, y: 490 }));
    expect(writes()).toBe(before + 2);
    // The shorter side falls to 700 and the ring from 272 to 238, with the player standing still.
    resize(1000, 700);
    hud.update(attack(), me({ x: 440, y: 490 }));
    expect(writes()).toBe(before + 3);
  });

  it.each([
    ["match-progress", '<div id="hud"><div id="fog-status"></div></div>'],
    ["hud", '<div id="match-progress"></div>'],
  ])("fails once, when built, naming it, on a page without #%s", (id, markup) => {
    document.body.innerHTML = markup;
    expect(() => new ObjectiveHud()).toThrow(`#${id}`);
    // Both anchors are looked up before anything is added, so a failed build leaves neither part
    // behind.
    expect(document.querySelector(".obj-status, .attack-pointer")).toBeNull();
  });

  it("puts its line into the stage bar and its pointer into the page's HUD", () => {
    const { hud } = page();
    expect(hud.line.parentElement?.id).toBe("match-progress");
    expect(hud.pointer.root.parentElement?.id).toBe("hud");
  });
});

describe("fog line", () => {
  const wave = (over: Record<string, unknown> = {}) => ({
    n: 1,
    x: 100,
    next: { x: 0, y: 0, r: 100 },
    closing: false,
    closeAt: 2000,
    closeEnd: 2400,
    ...over,
  });
  it("fails, naming it, on a page without #fog-status", () => {
    document.body.innerHTML = "";
    expect(() => new FogStatus()).toThrow("#fog-status");
  });

  const fog = () => {
    document.body.innerHTML = '<div id="fog-status" hidden></div>';
    return new FogStatus();
  };

  // The countdown runs at 20 ticks per second and rounds up: 65.2 seconds before closeAt reads
  // 1:06, and tick 1980 is one second before 2000. Strength counts in percent, so 150 reads as 1.5
  // times and 100 adds no note.
  it.each([
    ["a countdown of 65.2 s", wave(), 2000 - 65.2 * 20, "A névoa fecha em 1:06", "The fog closes in 1:06"],
    ["a closing wave", wave({ closing: true }), 0, "A névoa está fechando!", "The fog is closing in!"],
    ["the tick reaching closeAt", wave(), 2000, "A névoa está fechando!", "The fog is closing in!"],
    [
      "strength 150",
      wave({ x: 150 }),
      1980,
      "A névoa fecha em 0:01 · mais forte ×1,5",
      "The fog closes in 0:01 · stronger ×1.5",
    ],
    ["strength 100", wave({ x: 100 }), 1980, "A névoa fecha em 0:01", "The fog closes in 0:01"],
  ])("reads %s", (_, w, tick, pt, en) => {
    const [ptText, enText] = inBothLanguages(() => {
      // A new page and FogStatus for each language, so text kept from the first one cannot stand
      // in for the second.
      const f = fog();
      f.update(w, tick);
      return f.el.textContent;
    });
    expect([ptText, enText]).toEqual([pt, en]);
  });

  it("writes only when its text changes, marks closing and stronger waves, and hides without a wave", () => {
    const f = fog();
    f.update(wave({ x: 150 }), 100);
    // Ticks 100 and 100.4 leave 95 and 94.98 seconds, which both round up to 95, so the text stays
    // the same.
    f.update(wave({ x: 150 }), 100.4);
    expect(f.writes).toBe(1);
    expect([f.el.hidden, f.el.classList.contains("stronger"), f.el.classList.contains("closing")]).toEqual([
      false,
      true,
      false,
    ]);
    f.update(wave({ closing: true }), 101);
    expect(f.el.classList.contains("closing")).toBe(true);
    f.update(null, 102);
    expect(f.el.hidden).toBe(true);
    f.update({ closeAt: "soon" }, 103);
    // The first text, the closing text and the hiding make three writes. The broken wave is
    // treated as none, and the line is hidden already.
    expect(f.writes).toBe(3);
  });
});
