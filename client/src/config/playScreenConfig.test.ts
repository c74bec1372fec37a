/*
 * Checks the play screen's cards, tabs, mode groups and ordering rules, then the fair card under
 * different schedules. Language, fair schedule and votes are module-wide state, so each test sets
 * what it needs and a shared hook puts the defaults back. Times are fixed offsets from one
 * rotation day, passed in explicitly, so no result depends on the real clock.
 */
import {
  dayMs,
  ModeRotation,
  setFairSchedule,
  setFairVotes,
  splitTimeLeft,
} from "@kiv/shared/matchmaking/rotation";
import { afterEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import {
  ModeGroups,
  modeCards,
  PlayScreenConfig,
  playTabs,
  progressionUnlockLevel,
  sortByUnlockLevel,
  splitCoreExperimental,
  tutorialButtonTargets,
} from "./playScreenConfig";
import { PlayTexts } from "./playTexts";

// Runs after failed tests too, so a leftover language, override or vote cannot change the result
// of the next one.
afterEach(() => {
  i18n.set("pt-BR", false);
  setFairSchedule(null);
  setFairVotes([]);
});

const ids = (list: readonly { id: string }[]) => list.map((c) => c.id);
const minute = 60_000;
/** Noon of a rotation day, well inside it. */
const day = ModeRotation.rotation.startUtc + 40 * dayMs;
const hourMs = 3_600_000;
/**
 * Half a day before the rotation changes, which is where the "12h 0min" in the fair tests comes
 * from.
 */
const noon = day + 12 * hourMs;

describe("cards and play-screen configuration", () => {
  it("orders the cards: expedition, arena, free practice, then the catalogue", () => {
    expect(ids(modeCards.cards)).toEqual([
      "battleRoyale",
      "royale",
      "sandbox",
      "koth",
      "attackDefend",
      "deathmatch",
      "duel",
      "huntRun",
      "festa",
      "omelet",
      "moba",
      "mansion",
      "defense",
      "office",
    ]);
    const card = (id: string) => modeCards.cards.find((c) => c.id === id)!;
    expect(card("koth")).toMatchObject({
      icon: "modeKoth",
      beginner: true,
      experimental: true,
      available: true,
    });
    // An unavailable mode still gets a card; the lists built from the cards are what leave it out.
    expect(card("office").available).toBe(false);
    expect(card("sandbox")).toMatchObject({ name: "Treino livre", icon: "target", available: true });
    // Tests that the key is absent, not merely false: `modeCard` spreads an empty object for core
    // modes.
    expect("experimental" in card("duel")).toBe(false);
    expect(modeCards.tutorial).toMatchObject({
      id: "tutorial",
      name: "Tutorial",
      icon: "star",
      available: true,
    });
  });

  it("offers the core modes in play order and the available experimental ones, never the office", () => {
    expect(ids(PlayScreenConfig.matchModes)).toEqual([
      "deathmatch",
      "omelet",
      "duel",
      "battleRoyale",
      "defense",
    ]);
    // Keeps card order, so "royale" leads because `buildCards` places it ahead of the catalogue.
    expect(ids(PlayScreenConfig.experimentalModes)).toEqual([
      "royale",
      "koth",
      "attackDefend",
      "huntRun",
      "festa",
      "moba",
      "mansion",
    ]);
    expect(playTabs).toEqual(["group", "training", "pvp", "custom", "cup"]);
    expect(PlayScreenConfig.veteranTabs[0]).toBe("pvp");
    expect(PlayScreenConfig.variants("duel").length).toBe(2);
  });

  it("makes the cards at their first read, so a language adopted at boot reaches them", async () => {
    // The cards are cached at first read, and earlier tests have already read them in Portuguese.
    // Clearing the module registry gives new copies with empty caches.
    vi.resetModules();
    // Has to be imported after the reset: the new config module uses this copy of `i18n`, and
    // setting the language on the one imported at the top would not reach it.
    const fresh = await import("../i18n/i18n");
    fresh.i18n.set("en", false);
    const config = await import("./playScreenConfig");
    expect(config.modeCards.cards[0]!.name).toBe("Yolk Expedition");
    expect(config.PlayScreenConfig.matchModes[0]!.name).toBe("Deathmatch");
    expect(config.modeCards.tutorial.blurb).toMatch(/^First time\?/);
    fresh.i18n.set("pt-BR", false);
    // Still English after switching back, which proves that the cards are made once and do not
    // follow later language changes.
    expect(config.modeCards.cards[0]!.name).toBe("Yolk Expedition");
  });

  it("groups the modes and lights the touch buttons of tutorial goals", () => {
    const grouped = ModeGroups.flatMap((g) => g.modes);
    // A set drops duplicates, so equal sizes mean that no mode sits in two groups.
    expect(new Set(grouped).size).toBe(grouped.length);
    // Groups must cover exactly the available modes. Free practice is left out because its card is
    // not a game mode, and both sides are sorted since group order differs from card order.
    expect(ids(modeCards.cards.filter((c) => c.available && c.id !== "sandbox")).sort()).toEqual(
      [...grouped].sort(),
    );
    expect(ModeGroups.find((g) => g.id === "social")).toMatchObject({ label: "DEDUÇÃO", modes: ["mansion"] });
    expect(tutorialButtonTargets.skillB).toEqual(["btn-s1", "btn-s2"]);
    // "x" stands for any unknown step, which falls through to the ultimate's level.
    expect([
      progressionUnlockLevel("class"),
      progressionUnlockLevel("second"),
      progressionUnlockLevel("x"),
    ]).toEqual([3, 5, 8]);
  });
});

describe("ordering rules", () => {
  it("sorts by unlock level and keeps the order of equal levels", () => {
    const list = ["moba", "duel", "festa", "royale", "koth", "sandbox"].map((id) => ({ id }));
    // "royale" comes before "koth" and "sandbox" in the input but after them here, so its level
    // must be higher; ties would have kept the input order.
    expect(ids(sortByUnlockLevel(list))).toEqual(["duel", "koth", "sandbox", "royale", "festa", "moba"]);
  });

  it("splits core records in play order from the others, leaving an empty group out", () => {
    const list = ["festa", "battleRoyale", "royale", "deathmatch"].map((id) => ({ id }));
    // Core records swap places to follow `coreListOrder`, while "festa" and "royale" stay in the
    // order given.
    expect(splitCoreExperimental(list).map((g) => [g.id, ids(g.items)])).toEqual([
      ["core", ["deathmatch", "battleRoyale"]],
      ["experimental", ["festa", "royale"]],
    ]);
    expect(splitCoreExperimental([{ id: "duel" }]).map((g) => g.id)).toEqual(["core"]);
    expect(splitCoreExperimental([])).toEqual([]);
  });
});

describe("the fair card", () => {
  // Columns are milliseconds left, Portuguese and English. Minutes are dropped once days show,
  // 59.5 minutes round down to 59, 10 seconds still count as 1 minute, and a time already past
  // reads 0.
  it.each([
    [dayMs + 2 * hourMs + 30 * minute, "1d 2h", "1d 2h"],
    [2 * hourMs + 5 * minute, "2h 5min", "2h 5m"],
    [59 * minute + 30_000, "59min", "59m"],
    [10_000, "1min", "1m"],
    [-5000, "0min", "0m"],
  ])("reads %i ms left as %s / %s", (left, pt, en) => {
    const t = splitTimeLeft(noon + left, noon);
    expect(PlayTexts.fair.left(t)).toBe(pt);
    english();
    expect(PlayTexts.fair.left(t)).toBe(en);
  });

  it("tells a rotated, a voted and an overridden day apart", () => {
    const rotated = modeCards.fair(noon);
    expect(rotated).toMatchObject({ id: "fair", name: "Feira do Reino", icon: "modeFeira", available: true });
    // The mode's name is left open, as it depends on the rotation; the wording and the time left
    // are fixed.
    expect(rotated.blurb).toMatch(/^Hoje: .+ · troca em 12h 0min$/);

    setFairVotes([{ weekStart: day, mode: "festa" }]);
    expect(modeCards.fair(noon).blurb).toBe("Hoje (votado): Festa da Gema · troca em 12h 0min");

    // The vote set above is still in place, so this also shows that an override wins over it. The
    // card then ends with the override, 90 minutes on, not at the day's change.
    setFairSchedule({
      override: { since: noon - hourMs, until: noon + 90 * minute, open: true, mode: "moba" },
    });
    expect(modeCards.fair(noon)).toMatchObject({ mode: "moba", endsAt: noon + 90 * minute });
    expect(modeCards.fair(noon).blurb).toBe("Agora: Defesa dos Ninhos · acaba em 1h 30min");
    // Unlike the cached mode cards, the fair card is built at each call, so it follows the
    // language at once.
    english();
    expect(modeCards.fair(noon).blurb).toBe("Now: Nest Defense · ends in 1h 30m");
  });

  // "xyz" is not a known id and "office" is known but unavailable, so both fail `isOpenMode`; the
  // closed fair names no mode at all. Each falls back to the general blurb.
  it.each([
    ["an unknown mode", { open: true, mode: "xyz" }],
    ["an unavailable mode", { open: true, mode: "office" }],
    ["a closed fair", { open: false, mode: "" }],
  ])("counts %s as no mode", (_name, override) => {
    setFairSchedule({ override: { since: noon - hourMs, until: noon + hourMs, ...override } });
    expect(modeCards.fair(noon)).toMatchObject({
      mode: null,
      available: false,
      blurb: "Um modo especial por dia, escolhido no voto",
    });
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it.
 */
function english() {
  i18n.set("en", false);
}
