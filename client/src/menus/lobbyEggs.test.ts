/*
 * Checks how a party and the player's own looks become the row of lobby eggs, and how a mode pick
 * becomes search preferences and is read back. lobbyEggs takes the party or null, then the
 * player's name, looks and level, which fill the own egg where the party entry holds null.
 * groupSearchPrefs gives null for a pick that cannot be searched, and groupPickOf reverses it for
 * the modes the card offers.
 */
import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import { PartyRules } from "@kiv/shared/matchmaking/queue";
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import type { PartyMember, PartyState } from "../net/queueMessages";
import { groupModes, groupPickOf, groupSearchPrefs, lobbyEggs } from "./lobbyEggs";

/**
 * Level and looks start as null, so a case that names neither exercises the fallbacks; the
 * overrides are spread last and win.
 */
const member = (name: string, over: Partial<PartyMember> = {}): PartyMember => ({
  name,
  you: false,
  leader: false,
  ready: false,
  inMatch: false,
  level: null,
  loadout: null,
  ...over,
});

const party = (members: PartyMember[], over: Partial<PartyState> = {}): PartyState => ({
  code: "ABCDE",
  members,
  maxSize: 4,
  searching: false,
  codeExpiresInSec: 600,
  ...over,
});

afterEach(() => i18n.set("pt-BR", false));

describe("lobbyEggs", () => {
  it.each([
    ["pt-BR", "seasonBeta", "o", "Ovo da Season Beta"],
    ["en", "seasonBeta", "o", "Beta Season Egg"],
    ["pt-BR", "coopKing", "a", "Rainha do Galinheiro"],
    ["en", "coopKing", "a", "Queen of the Coop"],
    ["en", "none", "o", ""],
  ] as const)("in %s words a worn %s (form %s) as %j", (language, title, titleForm, text) => {
    i18n.set(language, false);
    // Lia's title comes from her party entry and Gema's from the looks argument, so the same text
    // twice covers both sources.
    const members = [
      member("Lia", { leader: true, loadout: { title, titleForm } }),
      member("Gema", { you: true }),
    ];
    expect(lobbyEggs(party(members), "Gema", { title, titleForm }, 1).eggs.map((e) => e.title)).toEqual([
      text,
      text,
    ]);
  });

  it("without a party shows the player alone as a ready leader, with the party limit's free places", () => {
    const { eggs, free } = lobbyEggs(null, "Gema", { hat: "x" }, 7);
    expect(eggs).toHaveLength(1);
    expect(eggs[0]).toMatchObject({
      name: "Gema",
      you: true,
      leader: true,
      ready: true,
      level: 7,
      readyToggle: false,
    });
    // The looks are part of the key as JSON, which is why any change in them misses the picture
    // cache and leads to a new drawing.
    expect(eggs[0]!.key).toBe(`eu|Gema|${JSON.stringify({ hat: "x" })}`);
    expect(free).toBe(PartyRules.maxSize - 1);
  });

  it("dresses others in their looks or the defaults, and gives the toggle only to a member who may use it", () => {
    const members = [
      member("Lia", { leader: true, ready: false, level: 3, loadout: { title: "x" } }),
      member("Gema", { you: true, level: null }),
      member("Bia", { ready: true, inMatch: true }),
    ];
    const { eggs, free } = lobbyEggs(party(members), "Gema", { outfit: "mine" }, 9);
    // Lia is not ready in her entry but shows as ready because she leads. Gema's null level
    // becomes the 9 passed in, while Bia's stays null. The toggle goes to Gema alone, the player's
    // own egg and not the leader's.
    expect(eggs.map((e) => [e.name, e.ready, e.level, e.readyToggle, e.inMatch])).toEqual([
      ["Lia", true, 3, false, false],
      ["Gema", false, 9, true, false],
      ["Bia", true, null, false, true],
    ]);
    expect(eggs[1]!.loadout).toEqual({ outfit: "mine" });
    // Compared by identity: missing looks give the shared defaults object itself.
    expect(eggs[2]!.loadout).toBe(cosmeticsRegistry.defaults);
    expect(eggs[2]!.key.startsWith("outro|Bia|")).toBe(true);
    expect(free).toBe(1);
    // Three members of four leave one free place, but a search closes it and takes the ready
    // toggle away.
    const searching = lobbyEggs(party(members, { searching: true }), "Gema", {}, 9);
    expect(searching.free).toBe(0);
    expect(searching.eggs[1]!.readyToggle).toBe(false);
  });

  it("a change of looks changes the key, so a new portrait is drawn", () => {
    const a = lobbyEggs(null, "Gema", { hat: "a" }, 1).eggs[0]!.key;
    const b = lobbyEggs(null, "Gema", { hat: "b" }, 1).eggs[0]!.key;
    expect(a).not.toBe(b);
  });
});

describe("groupModes and groupSearchPrefs", () => {
  it("offers the queueable match modes of the play screen", () => {
    expect(groupModes().map((m) => m.id)).toEqual([
      "deathmatch",
      "omelet",
      "duel",
      "battleRoyale",
      "defense",
    ]);
  });

  it.each([
    ["duel", "2x2", 4, ["2x2"]],
    ["omelet", "2x3", 3, ["2x3"]],
    ["battleRoyale", "nope", 2, ["3x2"]],
    ["defense", "coop4", 5, null],
    ["omelet", "2x2", 0, null],
  ])("%s / %s for a party of %i", (mode, variant, size, formats) => {
    // An unknown variant falls back to a format of the mode, as "nope" gives 3x2 for a party of
    // two, while the defense pick and an empty party give no preferences.
    const prefs = groupSearchPrefs(mode, variant, size);
    expect(prefs?.formats ?? null).toEqual(formats);
    if (prefs) expect(prefs.modes.length).toBeGreaterThan(0);
  });

  it.each([
    ["omelet", "2x2", 2],
    ["omelet", "2x3", 3],
    ["duel", "2x3", 1],
    ["battleRoyale", "2x4", 4],
    ["deathmatch", "", 2],
  ])("reads the pick %s / %s back from the search of a party of %i", (mode, variant, size) => {
    const prefs = groupSearchPrefs(mode, variant, size)!;
    // Deathmatch is picked without a variant, so its row accepts whichever one is read back; a
    // null pick still fails the comparison below.
    const wanted = variant || (groupPickOf(prefs)?.variant ?? "");
    expect(groupPickOf(prefs)).toEqual({ mode, variant: wanted });
  });

  it("reads no pick from a search of a mode the card does not offer", () => {
    // The format alone would fit a pick, so the null comes from the mode.
    expect(groupPickOf({ formats: ["2x3"], modes: ["moba"] })).toBeNull();
  });
});
