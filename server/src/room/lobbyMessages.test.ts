/*
 * Feeds the lobby payload readers raw values of right and wrong shape and checks that each gives
 * back a clean value or undefined. The tables cover the single-field readers, and the last test
 * covers the copying of settings.
 */
import { describe, expect, it } from "vitest";
import { LobbyMessages } from "./lobbyMessages";

describe("LobbyMessages", () => {
  it.each([
    [{ slots: 40 }, { slots: 16 }],
    [{ slots: -3 }, { slots: 0 }],
    [
      { slots: 5.9, join: true },
      { slots: 5, join: true },
    ],
    [{ join: false }, { join: false }],
    [{ slots: Number.NaN }, undefined],
    [{ slots: "4", join: "yes" }, undefined],
    [[{ join: true }], undefined],
  ])("audience %j reads as %j", (payload, read) => {
    // The rows trace the clamp: 40 is cut to the audience maximum of 16, -3 rises to 0 and 5.9
    // floors to 5.
    expect(LobbyMessages.audience(payload)).toEqual(read);
  });

  it.each([
    ["team", LobbyMessages.team, { team: -2 }, -2],
    ["team fraction", LobbyMessages.team, { team: 1.5 }, undefined],
    ["team in a list", LobbyMessages.team, [1], undefined],
    ["name", LobbyMessages.playerName, { name: "" }, ""],
    ["name not text", LobbyMessages.playerName, { name: 7 }, undefined],
    ["ready", LobbyMessages.ready, { ready: false }, false],
    ["ready as 1", LobbyMessages.ready, { ready: 1 }, undefined],
    ["kick", LobbyMessages.kick, { id: "abc" }, "abc"],
    ["kick empty", LobbyMessages.kick, { id: "" }, undefined],
  ])("%s", (_case, read: (p: unknown) => unknown, payload, value) => {
    expect(read(payload)).toEqual(value);
  });

  it("settings keep only the accepted fields, nulls included, and no prototype keys", () => {
    // Parsed from text because JSON.parse makes `__proto__` an own key, while an object literal
    // would set the prototype and leave nothing to filter.
    const payload = JSON.parse(
      '{"teams": 3, "bots": null, "kind": "sandbox", "testDurationSec": 1, "__proto__": {"debug": true}, "constructor": 1}',
    );
    const fields = LobbyMessages.settings(payload);
    expect(Object.keys(fields ?? {})).toEqual(["teams", "bots"]);
    expect(fields?.bots).toBeNull();
    expect(LobbyMessages.settings("teams")).toBeUndefined();
    expect(LobbyMessages.settings([1])).toBeUndefined();
  });
});
