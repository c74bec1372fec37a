/*
 * Runs the DefenseTalents panel in a test page, with room messages sent in through a fake link and
 * real key, click and pointer events from the player's side. Talent messages fill the tree and the
 * button, and phase messages decide when the panel opens and closes by itself. Purchases and tower
 * placements are checked as messages sent, since ranks and towers change here only when the next
 * talent message says so. A real set of Escape claims is shared with the panel, so a test can ask
 * it just as the pause menu would.
 */
import { roomProtocolExtras as X } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { talentRegistry } from "@kiv/shared/modes/talents";
import { afterEach, describe, expect, it, vi } from "vitest";
import { iconTable } from "../../../icons/icons";
import { createEscapeClaims } from "../../../input/escapeClaims";
import * as platform from "../../../platform/platform";
import { DefenseTalents, readTalentState } from "./defenseTalents";
import { branchIcons, percentText, talentIcons } from "./talentLists";

type Handler = (payload: unknown) => void;

/**
 * Pass false to keep markup the test has already written; otherwise the page is replaced before
 * the panel is built.
 */
function setup(freshPage = true) {
  if (freshPage) document.body.innerHTML = `<div id="hud"></div>`;
  const handlers = new Map<string, Handler>();
  const sent: [string, unknown][] = [];
  // The Escape claims the pause menu asks before it opens on Escape.
  const claims = createEscapeClaims();
  const panel = new DefenseTalents(
    { on: (n, run) => handlers.set(n, run), send: (n, p) => sent.push([n, p]) },
    claims,
  );
  const emit = (name: string, payload: unknown) => handlers.get(name)?.(payload);
  return {
    panel,
    sent,
    claims,
    // Each call sends a complete message, so anything not named goes back to these defaults:
    // leaving out `ranks` means no talent is owned, not that the earlier ranks stay.
    talents: (m: object) => emit(X.defenseTalents, { points: 0, ranks: {}, towers: 0, towerLimit: 2, ...m }),
    // Only the phase is sent, so the panel has to cope without round or castle fields.
    phase: (phase: string) => emit(X.defenseState, { phase }),
    // Uses the physical key code, dispatched on the window.
    key: () => window.dispatchEvent(new KeyboardEvent("keydown", { code: "KeyT" })),
  };
}

const q = (sel: string) => document.querySelector(sel) as HTMLElement;
/**
 * Looked up again at each use, so a check sees the current node even if the tree was redrawn after
 * a message.
 */
const node = (id: string) => q(`.dt-node[data-talent="${id}"]`) as HTMLButtonElement;
const tab = (branch: string) => q(`.dt-tab[data-branch="${branch}"]`).click();

// Brings back the real pointer check that one test replaces, so the touch setting does not reach
// later tests.
afterEach(() => vi.restoreAllMocks());

describe("defense talents", () => {
  it("shows rank, next gain and total of might, popping once after the first purchase", () => {
    const f = setup();
    f.talents({ points: 1 });
    f.key();
    expect(q("#defense-talents").hidden).toBe(false);
    // The rank goes from 0 to 1 between two messages, and that rise is what makes the node pop.
    // Its total reads 9% while the next rank would add 7,8%.
    f.talents({ points: 1, ranks: { might: 1 } });
    expect(node("might").querySelector("em")?.textContent).toBe("1");
    expect(node("might").querySelector(".dt-desc")?.textContent).toBe("+7,8% dano");
    expect(node("might").querySelector(".dt-total")?.textContent).toBe("Total: +9% dano");
    expect(node("might").classList.contains("dt-pop")).toBe(true);
    // The same ranks a second time are no purchase, so the pop mark must be gone.
    f.talents({ points: 1, ranks: { might: 1 } });
    expect(node("might").classList.contains("dt-pop")).toBe(false);
    // The click sends the talent's id alone, without a rank or price.
    node("might").click();
    expect(f.sent).toEqual([[X.defenseTalentBuy, { id: "might" }]]);
    f.talents({ points: 1, ranks: { might: 8 } });
    expect(node("might").querySelector(".dt-desc")?.textContent).toBe("+1,2% dano");
    // This tab has no root talent of its own, so a pill heads it.
    expect(q(".dt-pill")).not.toBeNull();
  });

  // Focus reaches its cap at 29: rank 28 still shows the bare number and 29 adds the mark. Each
  // case opens its branch's tab first, because the node is looked up in the shown tree.
  it.each([
    ["focus", 28, "skills", "28"],
    ["focus", 29, "skills", "29 · máx"],
    ["fury", 1, "attack", "1"],
  ])("%s at rank %i reads %s", (id, rank, branch, shown) => {
    const f = setup();
    f.talents({ points: 1, ranks: { [id]: rank } });
    f.key();
    tab(branch);
    expect(node(id).querySelector("em")?.textContent).toBe(shown);
  });

  it("writes fury's gain after the unchanged minus sign, and reclass needs five points", () => {
    const f = setup();
    f.talents({ points: 4, ranks: { fury: 1 } });
    f.key();
    // The escape is the Unicode minus sign, not a hyphen, and the comparison is exact.
    expect(node("fury").querySelector(".dt-desc")?.textContent).toBe("\u22125,2% tempo de ataque");
    tab("support");
    expect(node("reclass").disabled).toBe(true);
    // One more point turns reclass on: 4 leave it disabled and 5 enable it. The fury rank is gone
    // from this message and plays no part.
    f.talents({ points: 5 });
    expect(node("reclass").disabled).toBe(false);
  });

  // From rank 8 on the next gain is a seventh of the first one, for every rank after.
  it.each([
    ["might", 7, "+1,2% dano"],
    ["might", 40, "+1,2% dano"],
    ["fury", 8, "\u22120,8% tempo de ataque"],
    ["fury", 300, "\u22120,8% tempo de ataque"],
  ])("%s at rank %i gains %s next", (id, rank, shown) => {
    // One point is at hand in each case, so only the rank differs; rank 40 must read like 7, and
    // 300 like 8.
    const f = setup();
    f.talents({ points: 1, ranks: { [id]: rank } });
    f.key();
    expect(node(id).querySelector(".dt-desc")?.textContent).toBe(shown);
  });

  it("roots the sentries tab on crossbow and locks the others until it is bought", () => {
    const f = setup();
    f.talents({ points: 3 });
    f.key();
    tab("sentries");
    expect(node("crossbow").classList.contains("dt-root")).toBe(true);
    // Three points are available, so the lock comes from the missing crossbow and not from the
    // price. The description gives way to the requirement.
    expect(node("cauldron").classList.contains("locked")).toBe(true);
    expect(node("cauldron").querySelector(".dt-desc")?.textContent).toBe("Requer Balista 1/1");
    expect(node("moreTowers").querySelectorAll(".dt-bar i")).toHaveLength(6);
    expect(q('.dt-tab[data-branch="resist"]')).toBeNull();
    // Crossbow itself is the root here, so no pill stands in for one.
    expect(q(".dt-pill")).toBeNull();
  });

  it.each(["attack", "skills", "tank", "support", "castle"])(
    "heads the rootless %s tab with a pill of its branch icon alone, under the tab that names it",
    (branch) => {
      const f = setup();
      f.talents({ points: 1 });
      f.key();
      tab(branch);
      const pill = q(".dt-tree > .dt-pill");
      expect(pill.classList.contains("dt-root")).toBe(true);
      expect(pill.textContent).toBe("");
      // Comparing the whole list proves there is exactly one icon and that it is the branch's own.
      expect([...pill.querySelectorAll(".kiv-icon")].map((i) => i.getAttribute("class"))).toEqual([
        `kiv-icon icon-${branchIcons[branch]}`,
      ]);
      expect(q(`.dt-tab[data-branch="${branch}"]`).textContent).not.toBe("");
    },
  );

  it("opens by itself after a cleared round with points and closes at the siege unless toggled", () => {
    const f = setup();
    f.talents({ points: 3 });
    // The siege comes first so that the break after it counts as the end of a round.
    f.phase("siege");
    f.phase("break");
    expect(q("#defense-talents").hidden).toBe(false);
    f.phase("siege");
    expect(q("#defense-talents").hidden).toBe(true);
    f.phase("break");
    // The break has opened the panel by itself; the first press closes it and the second opens it
    // by hand. An opening made by hand outlasts the next siege.
    f.key();
    f.key();
    f.phase("siege");
    expect(q("#defense-talents").hidden).toBe(false);
  });

  it("with no points disables everything and opens nothing; the button reads the key off touch only", () => {
    const f = setup();
    // One crossbow stands and is owned, so the remove button is present and its disabled state can
    // be checked.
    f.talents({ points: 0, towers: 1, siege: true, ranks: { crossbow: 1 } });
    f.phase("siege");
    f.phase("break");
    expect(q("#defense-talents").hidden).toBe(true);
    expect(q("#defense-talents-btn").textContent).toBe("Talentos · T");
    // With no points the break opened nothing, but the key still opens the panel by hand.
    f.key();
    expect([...document.querySelectorAll<HTMLButtonElement>(".dt-node")].every((b) => b.disabled)).toBe(true);
    expect((q(".dt-remove") as HTMLButtonElement).disabled).toBe(true);
    // With no tower standing there is nothing to take down, and the remove button leaves the page.
    f.talents({ points: 0, towers: 0, ranks: { crossbow: 1 } });
    expect(q(".dt-remove")).toBeNull();
    vi.spyOn(platform, "isCoarsePointer").mockReturnValue(true);
    // The label is written again when a talent message arrives, so the changed pointer type needs
    // one to show.
    f.talents({ points: 0 });
    expect(q("#defense-talents-btn").textContent).toBe("Talentos");
  });

  it("spot menu: full slots disable every kind, a kind sends its point, a press outside closes", () => {
    const f = setup();
    // Before the first talent message the panel knows neither slots nor ranks, so no menu opens.
    f.panel.openSpot({ x: 1, y: 2 }, 10, 10);
    expect(q("#defense-spot-menu")).toBeNull();
    // Both slots are taken, so even the owned crossbow must be disabled.
    f.talents({ towers: 2, towerLimit: 2, ranks: { crossbow: 1 } });
    f.panel.openSpot({ x: 1, y: 2 }, 10, 10);
    expect(q("#defense-spot-menu").textContent).toContain("Sem vaga (2/2): desmonte uma antes.");
    expect(q("#defense-spot-menu").textContent).toContain("Falta destravar na árvore (T):");
    expect(
      [...document.querySelectorAll<HTMLButtonElement>("#defense-spot-menu button")].every((b) => b.disabled),
    ).toBe(true);
    f.talents({ towers: 0, towerLimit: 2, ranks: { crossbow: 1 } });
    // Opened near the right edge while the earlier menu is still up: the new menu replaces it, so
    // only one is in the page.
    f.panel.openSpot({ x: 5, y: 6 }, window.innerWidth - 2, 10);
    expect(document.querySelectorAll("#defense-spot-menu")).toHaveLength(1);
    (q('#defense-spot-menu button[data-kind="crossbow"]') as HTMLButtonElement).click();
    // The message carries the spot's own point, 5 and 6, not the screen position the menu opened
    // at.
    expect(f.sent).toEqual([[X.defenseTower, { kind: "crossbow", at: { x: 5, y: 6 } }]]);
    expect(q("#defense-spot-menu")).toBeNull();
    f.panel.openSpot({ x: 5, y: 6 }, 10, 10);
    // The event has to bubble to be noticed by a listener above the body.
    document.body.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    expect(q("#defense-spot-menu")).toBeNull();
    // Once closed, the menu leaves no closing function behind, so nothing is left to call for a
    // menu that is gone.
    expect(f.panel.closeSpot).toBeNull();
  });

  it("lets Escape close the spot menu, then the panel, before the pause menu opens", () => {
    const f = setup();
    // With nothing open the panel claims no Escape, and false leaves the key to the pause menu.
    expect(f.claims.take()).toBe(false);
    f.talents({ points: 1, ranks: { crossbow: 1 } });
    f.key();
    f.panel.openSpot({ x: 5, y: 6 }, 10, 10);
    // One Escape closes one layer: the menu goes and the panel below it stays open.
    expect(f.claims.take()).toBe(true);
    expect([q("#defense-spot-menu"), q("#defense-talents").hidden]).toEqual([null, false]);
    // Under the relic pick the panel is out of sight, and Escape is not its.
    document.body.classList.add("ui-relic");
    expect(f.claims.take()).toBe(false);
    document.body.classList.remove("ui-relic");
    expect(f.claims.take()).toBe(true);
    expect(q("#defense-talents").hidden).toBe(true);
    // Nothing of the panel's is open: the pause menu takes the next Escape.
    expect(f.claims.take()).toBe(false);
    // Closing by Escape is local and sends nothing to the room.
    expect(f.sent).toEqual([]);
  });

  it.each([
    ["the HUD", `<div id="hud"></div>`, "DIV"],
    ["the body, with no HUD", "", "BODY"],
  ])(
    "places its button once, at construction, into %s: a page laid out after it does not take it",
    (_name, markup, parent) => {
      document.body.innerHTML = markup;
      // The default would overwrite the markup under test, so the page is kept as written.
      const f = setup(false);
      expect(f.panel.button.parentElement?.tagName).toBe(parent);
      // Replacing the body's content detaches the button and the panel, and the talent message
      // after it must not attach them again.
      document.body.innerHTML = `<div id="hud"></div>`;
      f.talents({ points: 1 });
      expect([f.panel.button.isConnected, f.panel.panel.isConnected]).toEqual([false, false]);
    },
  );

  it("reads outside talent states defensively", () => {
    // JSON.parse makes `__proto__` an ordinary own key, as a payload from the network could, while
    // the same text in an object literal would set the prototype.
    const ranks = JSON.parse('{"__proto__": {"might": 5}, "might": "x", "vigor": 2.7, "nope": 3}');
    expect(readTalentState({ points: Number.NaN, ranks, towers: -1 })).toMatchObject({
      points: 0,
      towers: 0,
      towerLimit: 2,
      siege: false,
    });
    // Only vigor is left, with 2.7 cut to 2: the text rank, the unknown talent and the `__proto__`
    // key are all dropped.
    expect({ ...readTalentState({ ranks })?.ranks }).toEqual({ vigor: 2 });
    expect(readTalentState("x")).toBeNull();
  });

  it("has an icon for every branch and talent and formats percentages per language", () => {
    const icons = iconTable as Readonly<Record<string, string>>;
    // The second argument names the talent or icon in the failure message, as a bare undefined
    // would not tell which one lacks its entry.
    for (const t of talentRegistry.list) expect(icons[talentIcons[t.id] ?? ""], t.id).toBeDefined();
    for (const icon of Object.values(branchIcons)) expect(icons[icon], icon).toBeDefined();
    // The share 0.078 takes the place of the figure in the text, with a decimal comma in
    // Portuguese and a point in English; a text without a percentage comes back unchanged.
    expect(percentText("+9% dano", 0.078, "pt-BR")).toBe("+7,8% dano");
    expect(percentText("+9% damage", 0.078, "en")).toBe("+7.8% damage");
    expect(percentText("Portal", 1, "en")).toBe("Portal");
  });
});
