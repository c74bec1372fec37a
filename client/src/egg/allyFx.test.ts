/*
 * Checks who counts as an ally for effects and how the ally layer looks. The functions read the
 * shared AllyFxContext, so each case fills it through viewer before asking, and a hook empties it
 * after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AllyFxContext, isAllyCaster, isAllyEffect, makeAllyLayer } from "./allyFx";

const teams: Record<string, number> = { me: 1, friend: 1, foe: 2 };

/**
 * Changes the shared object in place. The defaults are written again on each call and the patch
 * goes last, so a case states just what differs.
 */
function viewer(patch: Partial<typeof AllyFxContext> = {}) {
  Object.assign(AllyFxContext, {
    myId: "me",
    myTeam: 1,
    friendlyFire: false,
    // An id outside the table, such as "stranger", has the team null.
    teamOf: (id: string) => teams[id] ?? null,
    ...patch,
  });
}

afterEach(() => viewer({ myId: null, myTeam: null, teamOf: () => null }));

describe("ally effects", () => {
  // "stranger" passes through the given team 1 alone, while an empty id fails despite it.
  it.each([
    ["a teammate", {}, "friend", undefined, true],
    ["a teammate by the given team", {}, "stranger", 1, true],
    ["an enemy", {}, "foe", undefined, false],
    ["a player of unknown team", {}, "stranger", undefined, false],
    ["the viewer's own id", {}, "me", undefined, false],
    ["an empty id", {}, "", 1, false],
    ["with friendly fire", { friendlyFire: true }, "friend", undefined, false],
    ["without the viewer's team", { myTeam: null }, "friend", undefined, false],
  ])("isAllyCaster of %s", (_case, patch, id, team, expected) => {
    viewer(patch);
    expect(isAllyCaster(id, team)).toBe(expected);
  });

  it.each([
    [false, 1, {}, true],
    [true, 1, {}, false],
    [false, 2, {}, false],
    [false, null, {}, false],
    [false, 1, { friendlyFire: true }, false],
    [false, 1, { myTeam: null }, false],
  ])("isAllyEffect (mine %s, team %s)", (isMine, team, patch, expected) => {
    viewer(patch);
    expect(isAllyEffect(isMine, team)).toBe(expected);
  });

  it("makes a dimmed ally layer", () => {
    const layer = makeAllyLayer();
    expect([layer.label, layer.alpha]).toEqual(["allyFx", 0.55]);
  });
});
