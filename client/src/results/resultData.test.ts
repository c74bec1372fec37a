/*
 * Pins how one raw score row becomes a ScoreLine. A complete row must come through unchanged,
 * while a damaged one gets defaults for its required fields and loses its bad optional ones.
 */
import type { ScoreLine } from "@kiv/shared/catalogue/messages/scoreLine";
import { describe, expect, it } from "vitest";
import { readLine } from "./resultData";

describe("readLine", () => {
  // Every field of the row the server writes: a field added to the row must be read here too.
  const full: Required<ScoreLine> = {
    id: "p1",
    name: "Bia",
    team: 1,
    bot: false,
    lvl: 7,
    cls: "knight",
    kills: 4,
    assists: 2,
    deaths: 1,
    monsterDamage: 300,
    damage: 820,
    xp: 1400,
    points: 96,
    heal: 40,
    saves: 1,
    taken: 510,
    bestSpree: 3,
    rating: 7.5,
    ping: 48,
    spree: 2,
    dom: ["p2"],
  };

  it("keeps every field of the server's row", () => {
    // The JSON round trip hands over plain data as a message would. A field that readLine does not
    // copy makes the comparison fail.
    expect(readLine(JSON.parse(JSON.stringify(full)))).toEqual(full);
  });

  it("reads missing numbers as 0 and drops malformed optional fields", () => {
    // The text heal and the NaN rating vanish instead of becoming 0, and dom keeps just its string
    // entry.
    expect(readLine({ id: "p2", heal: "x", dom: [1, "p1"], rating: Number.NaN })).toEqual({
      id: "p2",
      name: "",
      team: 0,
      bot: false,
      lvl: 0,
      cls: "",
      kills: 0,
      assists: 0,
      deaths: 0,
      damage: 0,
      monsterDamage: 0,
      xp: 0,
      points: 0,
      dom: ["p1"],
    });
    expect(readLine(null)).toBeNull();
  });
});
