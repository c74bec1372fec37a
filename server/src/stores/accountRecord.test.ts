/*
 * Checks the cleaning and repair of stored account records on hand-built input. `stored` gives a
 * plain record that each test bends with a few fields before passing it to `cleanAccount`, which
 * changes it in place. The refund tests send the cleaned result on to `repairAccount`, because
 * that step expects a record already in shape. The last group calls the match cleaners directly,
 * without an account around them.
 */
import { promotedClassIds } from "@kiv/shared/catalogue/accountProgression";
import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import { itemRegistry } from "@kiv/shared/catalogue/items";
import { normalizeLoadout } from "@kiv/shared/catalogue/loadouts";
import { describe, expect, it } from "vitest";
import { type AccountRecord, cleanAccount, repairAccount } from "./accountRecord";
import { cleanRecentMatch, sanitizeMatchDetail } from "./recentMatch";

/**
 * Mastery is kept for promoted classes and dropped for `wanderer`, so the mastery tests need one
 * class of each sort.
 */
const promoted = promotedClassIds[0]!;
const gear = itemRegistry.startingFor("wanderer");

/**
 * The overrides are spread last so they win over the defaults. Passing `undefined` stands for a
 * field the old record lacks, as with `claras` or `nameKey`.
 */
function stored(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: "a1",
    name: "Ana",
    nameKey: "ana",
    tokenHash: "t",
    passwordHash: null,
    createdAt: "2026-01-01T00:00:00.000Z",
    xp: 0,
    gems: 0,
    claras: 0,
    matches: 0,
    wins: 0,
    kills: 0,
    mvps: 0,
    recent: [],
    owned: [],
    loadout: normalizeLoadout(undefined),
    welcomeGems: 0,
    refunds: [],
    ...fields,
  };
}

describe("cleanAccount", () => {
  it("moves a version 1 record's gems into claras; version 2 keeps both", () => {
    // A missing `claras` counts as 0, so 0 + 120 gives 120; below, 5 + 120 gives 125. At version 2
    // the move is skipped, as running it again would turn real gems into claras.
    expect(cleanAccount(stored({ gems: 120, claras: undefined }), 1)).toMatchObject({ claras: 120, gems: 0 });
    expect(cleanAccount(stored({ gems: 120, claras: 5 }), 1)).toMatchObject({ claras: 125, gems: 0 });
    expect(cleanAccount(stored({ gems: 120, claras: 5 }), 2)).toMatchObject({ claras: 5, gems: 120 });
  });

  it("keeps owned keys of known options once, switched-off slots included, and takes off what is not owned", () => {
    const record = cleanAccount(
      stored({
        owned: ["aura:frost", "aura:frost", "aura:nope", "weaponCharm:star", "junk", 7],
        loadout: { ...normalizeLoadout(undefined), aura: "frost", face: "angry", pet: "nope" },
      }),
      2,
    );
    // The charm has to survive cleaning although its slot is switched off: `repairAccount` works
    // out the refund from `owned`, so dropping it here would lose the player's gems.
    expect(record.owned).toEqual(["aura:frost", "weaponCharm:star"]);
    expect(record.loadout.aura).toBe("frost");
    expect(record.loadout.face).toBe(cosmeticsRegistry.defaults.face);
    expect(record.loadout.pet).toBe(cosmeticsRegistry.defaults.pet);
    expect(cleanAccount(stored({ owned: "aura:frost" }), 2).owned).toEqual([]);
  });

  it("works mastery out of recent counted matches when the record has none", () => {
    const match = (kind: string, cls: string, rating: number) => ({ kind, detail: { cls, rating } });
    const record = cleanAccount(
      stored({
        recent: [
          match("quick", promoted, 40),
          match("friends", promoted, 30),
          match("quick", "wanderer", 90),
        ],
      }),
      2,
    );
    // 40 + 30 gives 70: the friends match counts as well, while the 90 of `wanderer` does not.
    // Once a record has its own `mastery`, the recent matches are no longer read.
    expect(record.mastery).toEqual({ [promoted]: 70 });
    expect(cleanAccount(stored({ mastery: { [promoted]: 12.4, wanderer: 5 } }), 2).mastery).toEqual({
      [promoted]: 12,
    });
  });

  it("drops or normalises every field that no longer fits", () => {
    // The `__proto__` key is put into the JSON text because in an object literal it would set the
    // prototype. `JSON.parse` makes it an own key, the form in which a stored record could carry
    // it.
    const record = cleanAccount(
      JSON.parse(
        JSON.stringify(
          stored({
            lang: "EN-us",
            ref: " Itch ",
            colors: { mode: "off" },
            referral: { matches: 5, doneAt: "never" },
            brought: ["x"],
            season: { id: 3, ranked: 1 },
            passwordReset: { hash: "h" },
            role: "owner",
            renames: 0,
            hints: ["tutorial", "tutorial", "nope"],
            favoriteClass: "nope",
            lastSeen: "later",
            friends: [
              { id: "f", at: "1" },
              { id: "f", at: "2" },
            ],
            recent: [{ kind: "quick", mmr: 4.5, version: "1.2.3-beta", extra: 1 }, "junk"],
          }),
        ).replace('"id":"a1"', '"id":"a1","__proto__":{"admin":true}'),
      ),
      2,
    );
    // Referral matches are capped at the number that completes a referral, so 5 becomes 3.
    expect(record).toMatchObject({ lang: "en", ref: "itch", referral: { matches: 3 }, hints: ["tutorial"] });
    // Of two entries with the same id the first one stays.
    expect(record.friends).toEqual([{ id: "f", at: "1" }]);
    expect(record.recent).toEqual([{ kind: "quick", mmr: 5, version: "1.2.3-beta", extra: 1 }]);
    for (const gone of [
      "colors",
      "brought",
      "season",
      "passwordReset",
      "role",
      "renames",
      "favoriteClass",
      "lastSeen",
      "__proto__",
    ]) {
      // An own-key check is needed because plainly reading `__proto__` finds the inherited
      // prototype even after the key is deleted.
      expect(Object.hasOwn(record, gone), gone).toBe(false);
    }
    expect((record as unknown as { admin?: unknown }).admin).toBeUndefined();
  });

  it("gives an old record without a look-up key the key of its name", () => {
    expect(cleanAccount(stored({ name: "Ána  Bê", nameKey: undefined }), 1).nameKey).toBe("ana be");
  });
});

describe("repairAccount", () => {
  it("refunds weapon charms once: gems back, charms gone, default worn, one notice", () => {
    const record = cleanAccount(
      stored({
        gems: 5,
        owned: ["weaponCharm:star", "weaponCharm:heart", "aura:frost"],
        loadout: { ...normalizeLoadout(undefined), weaponCharm: "star" },
      }),
      2,
    );
    // The charm is put back on by hand, so the later check for the default proves that
    // `repairAccount` took it off, whatever cleaning had left in the slot.
    record.loadout = { ...record.loadout, weaponCharm: "star" };
    expect(repairAccount(record, "2026-10-02T00:00:00.000Z")).toBe(true);
    expect(record).toMatchObject({
      gems: 205,
      owned: ["aura:frost"],
      refunds: ["weaponCharm-2026-10"],
      refund: {
        gems: 200,
        items: ["weaponCharm:star", "weaponCharm:heart"],
        at: "2026-10-02T00:00:00.000Z",
        seen: false,
      },
    });
    expect(record.loadout.weaponCharm).toBe(cosmeticsRegistry.defaults.weaponCharm);
    const before = JSON.stringify(record);
    // The campaign id in `refunds` stops the second run before it touches anything. Without it, a
    // later start could pay or notify again.
    expect(repairAccount(record)).toBe(false);
    expect(JSON.stringify(record)).toBe(before);
  });

  it("adds to an unseen notice and marks the campaign on a record with nothing to refund", () => {
    const record = cleanAccount(
      stored({ owned: ["weaponCharm:moon"], refund: { gems: 10, items: ["x:y"], at: "old", seen: false } }),
      2,
    );
    repairAccount(record, "now");
    // An unseen notice is added to, not replaced, so the player still learns of the earlier
    // refund: 10 + 100 gives 110, with the old items first and the time renewed.
    expect(record.refund).toEqual({ gems: 110, items: ["x:y", "weaponCharm:moon"], at: "now", seen: false });
    const empty = cleanAccount(stored({ refunds: "junk" }), 2) as AccountRecord;
    // True even with nothing to refund, since the campaign mark itself is a change that has to be
    // saved. The unreadable `refunds` text counts as an empty list.
    expect(repairAccount(empty)).toBe(true);
    expect(empty.refunds).toEqual(["weaponCharm-2026-10"]);
    expect(empty.refund).toBeUndefined();
  });
});

describe("match lines", () => {
  // A known class is always filled in, because without one the whole detail is refused and no
  // other field could be tested.
  const detail = (fields: Record<string, unknown>) => ({ cls: promoted, ...fields });

  // Numbers out of range are pulled to the nearest limit, while a place given as text becomes
  // null. The limit for the place is the team count: 7 of 4 becomes 4.
  it.each([
    ["place 7 of 4 teams", detail({ place: 7, teams: 4 }), { place: 4, teams: 4 }],
    ["teams 0", detail({ teams: 0, place: 1 }), { teams: 1, place: 1 }],
    ["no place", detail({ teams: 2, place: "1" }), { place: null }],
    ["rating 250", detail({ rating: 250 }), { rating: 199 }],
    [
      "level 0 and 500",
      detail({ lvl: 500, deaths: -4, damage: 2.6e9 }),
      { lvl: 99, deaths: 0, damage: 1_000_000 },
    ],
    ["a long match", detail({ durationSec: 1e9 }), { durationSec: 14_400 }],
  ])("%s", (_case, input, expected) => {
    expect(sanitizeMatchDetail(input)).toMatchObject(expected);
  });

  it("keeps heal, saves and rating only when there is something, and gear only in its own slot", () => {
    const clean = sanitizeMatchDetail(
      detail({ heal: 0, saves: 2, gear: { weapon: gear.chest, chest: gear.chest, boots: "nope" } }),
    );
    // Absence needs its own checks, as `toMatchObject` ignores extra fields.
    expect(clean).not.toHaveProperty("heal");
    expect(clean).not.toHaveProperty("rating");
    expect(clean).toMatchObject({ saves: 2, gear: { chest: gear.chest } });
    // The chest piece is a real item, yet it is dropped from the weapon slot because it belongs to
    // another one.
    expect(clean?.gear).not.toHaveProperty("weapon");
    expect(sanitizeMatchDetail({ cls: "nope" })).toBeUndefined();
    expect(sanitizeMatchDetail("mage")).toBeUndefined();
  });

  it("cleans a recent match: rating change rounded, bad version and replay dropped, the rest as it came", () => {
    // Halves round upwards, so -3.5 becomes -3 here and 4.5 became 5 above. A detail with an
    // unknown class is left out without losing the match itself.
    expect(
      cleanRecentMatch({
        at: "t",
        kind: "quick",
        mmr: -3.5,
        version: "v1.2.3",
        replay: { id: "abc", from: 2 },
        detail: { cls: "nope" },
        extra: { any: 1 },
      }),
    ).toEqual({ at: "t", kind: "quick", mmr: -3, extra: { any: 1 } });
    // The counterpart to the case above: `from` is the same, so it was the id `abc` that made the
    // replay unfit.
    expect(cleanRecentMatch({ replay: { id: "abcdef", from: 2 }, version: "1.2.3" })).toEqual({
      replay: { id: "abcdef", from: 2 },
      version: "1.2.3",
    });
  });
});
