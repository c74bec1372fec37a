/*
 * Checks the kill feed, the pun picker and the kill pop against a page fixture, with fake timers
 * and a fixed or scripted random source so that lifetimes and picks can be stated exactly. The
 * feed cases push raw event objects and read the resulting elements, both on wall-clock timeouts
 * and on the replay clock. The pun picker keeps its current line in module state that outlives a
 * test, so its cases compare picks with each other rather than with fixed texts. Expected strings
 * are Portuguese, which is why the language is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EliminationLines } from "../config/eliminationLineTexts";
import { i18n } from "../i18n/i18n";
import { currentPun, nextPun } from "./eliminationLines";
import { causeIcon, isMyKill, KillFeed } from "./killFeed";
import { KillPop } from "./killPop";
import { ownHudPage } from "./testing/ownHudFixture";

const own = { name: "Gema", team: 1 };
/**
 * Builds a crack event as the feed receives it. A null killer leaves the key out altogether
 * instead of sending null, which is how a crack without a killer egg is set up.
 */
const crack = (
  killer: Record<string, unknown> | null,
  victim: Record<string, unknown>,
  cause: unknown = { kind: "basic", cls: "mage" },
) => ({
  kind: "kill",
  text: "linha",
  line: { key: "killed" },
  kill: { ...(killer ? { killer } : {}), victim, cause },
});

/**
 * The page has to exist first, because the KillFeed constructor looks its element up. The fake
 * timers must be in place before a push, so that the removal timeouts land on them.
 */
function feed() {
  ownHudPage();
  vi.useFakeTimers({ now: 1_000_000 });
  vi.spyOn(Math, "random").mockReturnValue(0.5);
  const f = new KillFeed();
  return { f, timers: { advance: (ms: number) => vi.advanceTimersByTime(ms) } };
}

// One case switches to English, so the language is reset along with the timers and spies;
// otherwise later Portuguese expectations would fail.
afterEach(() => {
  i18n.set("pt-BR", false);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("kill feed", () => {
  // The first three items start at 0 ms and d at 1000 ms, where a is pushed out by the limit. At
  // 4000 ms b and c leave together, and d follows at 5000 ms, which shows that lifetimes run per
  // item.
  it("keeps three items, newest first, drops the oldest at once, and lets each leave after 4 s", () => {
    const { f, timers } = feed();
    for (const text of ["a", "b", "c"]) f.push({ kind: "slime", text, line: {} }, own);
    timers.advance(1000);
    f.push({ kind: "slime", text: "d", line: {} }, own);
    expect(f.items.map((i) => i.textContent)).toEqual(["d", "c", "b"]);
    expect(f.items[0]?.style.getPropertyValue("--life")).toBe("4000ms");
    timers.advance(3000);
    expect(f.items.map((i) => i.textContent)).toEqual(["d"]);
    timers.advance(1000);
    expect(f.items).toEqual([]);
  });

  // The second push carries the right name but no own egg, so there is nothing to match it with
  // and it is dropped like the rival's.
  it("shows only the own level-up line, and none without an own egg", () => {
    const { f } = feed();
    f.push({ kind: "levelup", text: "Rival subiu", line: { key: "leveled", name: "Rival" } }, own);
    f.push({ kind: "levelup", text: "Gema subiu", line: { key: "leveled", name: "Gema" } }, null);
    f.push({ kind: "levelup", text: "Gema subiu", line: { key: "leveled", name: "Gema" } }, own);
    expect(f.items.map((i) => i.textContent)).toEqual(["Gema subiu"]);
  });

  // The columns are the event, the expected mark and whether a pun is added. The two differ for a
  // King crack, which is marked as an own kill but carries the dethroned tag in place of a pun. A
  // cracked teammate gets neither.
  it.each([
    ["an own kill", crack({ name: "Gema", team: 1 }, { name: "Rival", team: 2 }), "mine-kill", true],
    [
      "a teammate cracked by the own egg",
      crack({ name: "Gema", team: 1 }, { name: "Aliado", team: 1 }),
      null,
      false,
    ],
    ["the own death", crack({ name: "Rival", team: 2 }, { name: "Gema", team: 1 }), "mine-died", true],
    [
      "an own King crack",
      crack({ name: "Gema", team: 1 }, { name: "Rival", team: 2, king: true }),
      "mine-kill",
      false,
    ],
    ["someone else's crack", crack({ name: "A", team: 2 }, { name: "B", team: 3 }), null, false],
  ])("marks %s and gives it a pun only when it is the own kill or death", (_case, event, mark, pun) => {
    const { f } = feed();
    f.push(event, own);
    const item = f.items[0]!;
    expect(item.classList.contains("mine-kill")).toBe(mark === "mine-kill");
    expect(item.classList.contains("mine-died")).toBe(mark === "mine-died");
    expect(item.classList.contains("has-pun")).toBe(pun);
    expect(item.querySelector(".feed-pun") !== null).toBe(pun);
  });

  // The spree of 3 does not show up among the item's children because it sits inside the killer's
  // egg. The accessible label has to carry the dethroned text too, since the tag alone would not
  // change it.
  it("lays a King crack out as killer, icon, victim and the dethroned tag, with no pun", () => {
    const { f } = feed();
    f.push(crack({ name: "Gema", team: 1, spree: 3 }, { name: "Rival", team: 2, king: true }), own);
    const item = f.items[0]!;
    expect([...item.children].map((c) => c.className)).toEqual([
      "feed-egg",
      "feed-icon",
      "feed-egg",
      "feed-king",
    ]);
    expect(item.classList.contains("king-down")).toBe(true);
    expect(item.getAttribute("aria-label")).toBe("linha (derrubou o Rei)");
    expect(item.querySelector(".feed-king")?.textContent).toBe("derrubou o Rei");
    expect(item.querySelector(".feed-spree")?.textContent).toBe("3");
    expect(item.querySelector(".feed-icon .icon-orb")).not.toBeNull();
    // Checks just the form of the colour, so a changed team palette does not break the test.
    expect((item.firstElementChild as HTMLElement).style.getPropertyValue("--team")).toMatch(
      /^#[0-9a-f]{6}$/,
    );
  });

  // With no own egg the victim's name and team match nobody, so the item has neither a death mark
  // nor a pun and consists of two children.
  it("draws a tower crack with no killer egg, only the turret icon and the victim", () => {
    const { f } = feed();
    f.push(crack(null, { name: "Gema", team: 1 }, { kind: "tower" }), null);
    const item = f.items[0]!;
    expect([...item.children].map((c) => c.className)).toEqual(["feed-icon", "feed-egg"]);
    expect(item.querySelector(".icon-turret")).not.toBeNull();
  });

  // Unknown classes and causes fall back to swords, unknown skills and ultimates to a star. The
  // toString row guards the own-property check: a plain lookup would find the method inherited
  // from Object.prototype. The bare string covers a cause that is not a record.
  it.each([
    [{ kind: "basic", cls: "knight" }, "swords"],
    [{ kind: "basic", cls: "no-such-class" }, "swords"],
    [{ kind: "skill", skill: "charge" }, "dash"],
    [{ kind: "skill", skill: "nope" }, "star"],
    [{ kind: "ult", ult: "meteor" }, "ultMeteor"],
    [{ kind: "ult", ult: "nope" }, "star"],
    [{ kind: "fog" }, "fog"],
    [{ kind: "self" }, "eggCrack"],
    [{ kind: "toString" }, "swords"],
    ["lixo", "swords"],
  ])("gives the cause %j the icon %s", (cause, icon) => {
    expect(causeIcon(cause)).toBe(icon);
  });

  // The note is pushed last and so comes first, with the crack at index 1. The leading space in
  // the expected text is the separator the feed puts after an icon.
  it("writes names with markup as text in eggs, puns and notes", () => {
    const { f } = feed();
    const name = '<img src=x onerror="alert(1)">';
    f.push(crack({ name: "Gema", team: 1 }, { name, team: 2 }), own);
    f.note(`${name} usou Meteoro`, "ult-cast", "ultMeteor");
    expect(f.el.querySelector("img")).toBeNull();
    expect(f.items[1]?.querySelector(".feed-pun")?.textContent).toContain(name);
    expect(f.items[0]?.textContent).toBe(` ${name} usou Meteoro`);
  });

  // The heart's class is read with getAttribute because className on an SVG element is an object,
  // not a string.
  it("draws a flame note as a spree span and another icon plainly", () => {
    const { f } = feed();
    f.note("Gema está numa sequência de 3", "streak", "flame");
    f.note("salvou", "save", "heart");
    expect(f.items[1]?.firstElementChild?.className).toBe("feed-spree");
    expect(f.items[0]?.firstElementChild?.getAttribute("class")).toContain("icon-heart");
  });

  // The clock is set before the push, so the item gets a counted life instead of a timeout; the 10
  // seconds of fake time would remove it otherwise. At double speed a 20 ms frame uses 40 ms: 99
  // frames use 3960 of the 4000, and the hundredth ends it.
  it("follows the replay clock: paused items stay, at double speed they leave after 2 s, closing removes them", () => {
    const { f, timers } = feed();
    f.pace({ frozen: true, rate: 1 }, 16);
    f.push({ kind: "slime", text: "a", line: {} }, own);
    for (let i = 0; i < 1000; i++) f.pace({ frozen: true, rate: 1 }, 16);
    timers.advance(10_000);
    expect(f.items).toHaveLength(1);
    for (let i = 0; i < 99; i++) f.pace({ frozen: false, rate: 2 }, 20);
    expect(f.items).toHaveLength(1);
    f.pace({ frozen: false, rate: 2 }, 20);
    expect(f.items).toHaveLength(0);
    f.push({ kind: "slime", text: "b", line: {} }, own);
    f.pace(null, 16);
    expect(f.items).toHaveLength(0);
  });

  // Starting from one valid kill, the cases change one condition at a time: the own team, a
  // missing own name, a missing killer and a victim of the killer's team.
  it("counts a crack as the own kill only with a killer of the own name and team over another team", () => {
    const k = { killer: { name: "Gema", team: 1 }, victim: { name: "R", team: 2 } };
    expect(isMyKill(k, "Gema", 1)).toBe(true);
    expect(isMyKill(k, "Gema", 2)).toBe(false);
    expect(isMyKill(k, null, 1)).toBe(false);
    expect(isMyKill({ victim: { name: "R", team: 2 } }, "Gema", 1)).toBe(false);
    expect(isMyKill({ ...k, victim: { name: "R", team: 1 } }, "Gema", 1)).toBe(false);
  });
});

describe("elimination lines", () => {
  // Repeated draws are the ones that would give the same line twice. The value 1 lies outside what
  // Math.random returns and checks that the index stays inside the list even then.
  it("never repeats the previous line, whatever the random draws", () => {
    let last = "";
    for (const r of [0, 0, 0.99, 0.99, 0.5, 0.5, 0.0001, 1]) {
      const pun = nextPun(r);
      expect(pun).not.toBe(last);
      expect(EliminationLines.lines).toContain(pun);
      last = pun;
    }
  });

  // The pun picked at 1000 holds up to 4999 and is replaced at 5000. After the language switch the
  // text differs, so the comparison goes by index in the list now in force.
  it("keeps the current pun 4000 ms and the same index across a language switch", () => {
    const random = vi.spyOn(Math, "random").mockReturnValue(0.3);
    const first = currentPun(1000);
    random.mockReturnValue(0.9);
    expect(currentPun(4999)).toBe(first);
    const index = EliminationLines.lines.indexOf(first);
    i18n.set("en", false);
    expect(currentPun(4999)).toBe(EliminationLines.lines[index]);
    expect(currentPun(5000)).not.toBe(EliminationLines.lines[index]);
  });

  // The second time is far before the first. A check for elapsed time alone would see a negative
  // age and hold the old pun for almost an hour.
  it("picks anew when the wall clock was set back, instead of keeping one pun until it catches up", () => {
    const random = vi.spyOn(Math, "random").mockReturnValue(0.3);
    const first = currentPun(3_600_000);
    random.mockReturnValue(0.9);
    expect(currentPun(1000)).not.toBe(first);
  });
});

describe("kill pop", () => {
  // The arguments are the victim's name, the kills in a row, the quick multi-kill count and
  // whether the victim was King. A row of 4 gets a subtitle and a row of 1 gets none. A count of 9
  // has a title but no class from multi-2 to multi-5.
  it.each([
    [["Rival", 0, 3, false], "RACHADA TRIPLA!", "Rachou Rival", "multi-3"],
    [["Rival", 0, 1, true], "VOCÊ RACHOU O REI!", "Rachou Rival", null],
    [["Rival", 4, 1, false], "RACHOU Rival!", "4 rachadas seguidas", null],
    [["Rival", 1, 1, false], "RACHOU Rival!", null, null],
    [["Rival", 0, 9, false], "OVOCALIPSE!", "Rachou Rival", null],
  ] as const)("shows %j as %s / %s", (args, title, sub, multi) => {
    ownHudPage();
    vi.useFakeTimers();
    const timers = { advance: (ms: number) => vi.advanceTimersByTime(ms) };
    const pop = new KillPop();
    pop.show(...(args as [string, number, number, boolean]));
    const root = pop.element;
    expect(root.querySelector("strong")?.textContent).toBe(title);
    const subEl = root.querySelector<HTMLElement>(".kill-pop-sub")!;
    expect(subEl.hidden).toBe(sub === null);
    if (sub !== null) expect(subEl.textContent).toBe(sub);
    // All four classes are tested, so a leftover or additional one fails as well as a missing one.
    for (let k = 2; k <= 5; k++) expect(root.classList.contains(`multi-${k}`)).toBe(multi === `multi-${k}`);
    expect(root.hidden).toBe(false);
    expect(root.classList.contains("on")).toBe(true);
    // The pop is still there at 1499 ms and hidden at exactly 1500.
    timers.advance(1499);
    expect(root.hidden).toBe(false);
    timers.advance(1);
    expect(root.hidden).toBe(true);
  });
});
