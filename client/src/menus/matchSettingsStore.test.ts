/*
 * Runs `MatchSettingsStore` against the page's local storage and checks both the raw text it
 * writes and the settings it gives out. Tests of reading put text in place before they build a
 * store, because a store reads its key only in its constructor. Tests of writing call `update` or
 * `reset`, which save at once, and then look at the stored text.
 */
import { settingsKey } from "@kiv/shared/modes/roomSettings";
import { beforeEach, describe, expect, it } from "vitest";
import { MatchSettingsStore } from "./matchSettingsStore";

// the page's own local storage, read and written by key
const storage = {
  get: (key: string) => localStorage.getItem(key),
  set: (key: string, value: string) => localStorage.setItem(key, value),
};
/**
 * Without a mode the constructor receives undefined and falls back to its default mode.
 */
const store = (mode?: string) => new MatchSettingsStore(mode);

// A record left by an earlier test would be read by the next store built for the same mode.
beforeEach(() => {
  localStorage.clear();
});

describe("match settings store", () => {
  it("keeps the default mode under the plain key and other modes under the key and the mode", () => {
    expect(MatchSettingsStore.key("battleRoyale")).toBe("kiv-quick-settings");
    expect(MatchSettingsStore.key("duel")).toBe("kiv-quick-settings-duel");
    const duel = store("duel");
    duel.update({ duelRounds: 5 });
    expect(JSON.parse(storage.get("kiv-quick-settings-duel")!)).toMatchObject({
      duelRounds: 5,
      gameMode: "duel",
    });
    expect(storage.get("kiv-quick-settings")).toBeNull();
  });

  it("at its defaults writes the empty text and joins with nothing, also after a reset", () => {
    const s = store();
    expect(s.custom).toBe(false);
    // Even an empty patch saves, and a store that is not custom writes the empty text instead of a
    // record.
    s.update({});
    expect(storage.get("kiv-quick-settings")).toBe("");
    expect(s.joinSettings()).toBeUndefined();
    expect(s.partySettings()).toBeUndefined();
    s.update({ botDifficulty: "hard" });
    expect(s.custom).toBe(true);
    s.reset();
    expect(storage.get("kiv-quick-settings")).toBe("");
    expect(s.joinSettings()).toBeUndefined();
    expect(settingsKey(s.settings)).toBe(settingsKey(s.defaults));
  });

  it("counts a manual bot count equal to the default as custom, automatic again as not", () => {
    const s = store();
    // Any number switches automatic bots off, and `custom` returns true on that flag before it
    // compares settings, so an equal count still makes the store custom.
    s.update({ bots: s.defaults.bots });
    expect(s.botsAuto).toBe(false);
    expect(s.custom).toBe(true);
    expect(s.joinSettings()?.bots).toBe(s.defaults.bots);
    s.update({ bots: "auto" });
    expect(s.botsAuto).toBe(true);
    expect(s.custom).toBe(false);
  });

  it("makes a split party alone custom, carrying the grouping and automatic bots", () => {
    const s = store();
    s.update({ partyGrouping: "split" });
    expect(s.custom).toBe(true);
    expect(s.partySettings()).toMatchObject({ partyGrouping: "split", bots: "auto" });
    // An unknown grouping is removed from the patch without touching the current one, so `split`
    // stays.
    s.update({ partyGrouping: "sideways" });
    expect(s.grouping).toBe("split");
    const saved = JSON.parse(storage.get("kiv-quick-settings")!);
    // `save` adds the grouping after spreading the editable settings, and JSON keeps that order,
    // so it is the last key.
    expect(Object.keys(saved).at(-1)).toBe("partyGrouping");
    expect(saved.bots).toBe("auto");
    expect(saved).not.toHaveProperty("kind");
    expect(saved).not.toHaveProperty("botTeams");
  });

  it("never changes its mode, whatever the patch says", () => {
    const s = store("omelet");
    // The mode is deleted from the patch and set again from the store's own, while the rounds in
    // the same patch still apply.
    s.update({ gameMode: "duel", omeletRounds: 12 });
    expect(s.settings.gameMode).toBe("omelet");
    expect(s.settings.omeletRounds).toBe(12);
  });

  it("ignores a bad field and keeps the current value", () => {
    const s = store("duel");
    s.update({ duelRounds: 7 });
    // The 8 is refused along with the other two fields: each update is normalised on top of the
    // current settings, so the earlier 7 remains.
    s.update({ duelRounds: 8, botDifficulty: "godlike", teams: "many" });
    expect(s.settings.duelRounds).toBe(7);
    expect(s.settings.botDifficulty).toBe(s.defaults.botDifficulty);
  });

  // The last three are valid JSON but not plain records, so `read` carries on with an empty
  // record.
  it.each([
    ["broken JSON", "{bots:"],
    ["an array", "[1,2]"],
    ["a number", "42"],
    ["a text", '"auto"'],
  ])("reads %s as the defaults", (_name, text) => {
    storage.set("kiv-quick-settings", text);
    const s = store();
    expect(s.custom).toBe(false);
    expect(s.botsAuto).toBe(true);
    expect(settingsKey(s.settings)).toBe(settingsKey(s.defaults));
  });

  it("reads the stored bots as automatic or manual, drops bot teams and locks the quick kind", () => {
    storage.set(
      "kiv-quick-settings-deathmatch",
      JSON.stringify({ bots: "auto", botTeams: [0, 1], teams: 2, dayNight: false, mapSize: "small" }),
    );
    const auto = store("deathmatch");
    expect(auto.botsAuto).toBe(true);
    expect(auto.settings.botTeams).toEqual([]);
    expect(auto.settings.dayNight).toBe(true);
    expect(auto.settings.mapSize).toBe("small");
    storage.set("kiv-quick-settings-deathmatch", JSON.stringify({ bots: 2, partyGrouping: "split" }));
    const manual = store("deathmatch");
    expect(manual.botsAuto).toBe(false);
    expect(manual.settings.bots).toBe(2);
    expect(manual.grouping).toBe("split");
  });

  it("grows to seat a party and resolves automatic bots to the free slots", () => {
    const s = store("duel");
    const { teams, playersPerTeam } = s.settings;
    // One human takes one slot: 2 teams of 3 would leave 5 bots.
    expect(s.fitted(1).bots).toBe(teams * playersPerTeam - 1);
    // The layout grows before the bots are counted, so a grown layout of 12 slots would leave 3
    // bots beside 9 humans.
    const big = store("battleRoyale").fitted(9);
    expect(big.teams * big.playersPerTeam).toBeGreaterThanOrEqual(9);
    expect(big.bots).toBe(big.teams * big.playersPerTeam - 9);
    s.update({ bots: 1 });
    expect(s.fitted(1).bots).toBe(1);
  });

  it("carries the stored debug switch into a join and a party's practice as it stands", () => {
    // the server settles debug by its own switch; the join asks for what the player chose
    storage.set("kiv-quick-settings", JSON.stringify({ debug: true }));
    const s = store();
    // Debug alone differs from the defaults here, which makes the store custom; otherwise both
    // calls below would return undefined.
    expect(s.settings.debug).toBe(true);
    expect(s.joinSettings()).toMatchObject({ debug: true });
    expect(s.partySettings()).toMatchObject({ debug: true });
  });
});
