/*
 * Feeds refused joins in several shapes (an Error, a bare string, a plain object, a value with no
 * useful text) to the readers and compares the ban, full-server flags, party notice or numeric
 * code that comes out. Codes are found as substrings, so several cases check that one code is not
 * taken for another that contains it. One test takes its ban text from the server's own writer,
 * which holds both ends to the same format.
 */
import { JoinRefusal } from "@kiv/shared/catalogue/messages/joinRefusals";
import { describe, expect, it } from "vitest";
import { banRefusalText } from "../../../server/src/net/banLookup";
import { isRoomsFull, isServerFull, parseBan, partyRefusal, refusalCode } from "./joinRefusals";
import { refusalError } from "./testing/fakeRooms";

describe("join refusals", () => {
  // Each row gives a label, the message, and the expected end and reason. Details that cannot be
  // parsed or have the wrong kinds still count as a ban, with no end and an empty reason.
  it.each([
    [
      "with a colon",
      'account-banned:{"until":"2027-01-05T00:00:00Z","reason":"ofensa"}',
      "2027-01-05T00:00:00Z",
      "ofensa",
    ],
    [
      "without the colon",
      'account-banned{"until":"2027-01-05T00:00:00Z","reason":"ofensa"}',
      "2027-01-05T00:00:00Z",
      "ofensa",
    ],
    ["after other text", 'recusado: account-banned:{"reason":"spam"}', undefined, "spam"],
    ["at the end", "account-banned", undefined, ""],
    ["with broken details", "account-banned:{until", undefined, ""],
    ["with details of the wrong kinds", 'account-banned:{"until":5,"reason":["x"]}', undefined, ""],
    ["with a JSON list", "account-banned:[1]", undefined, ""],
  ])("reads a ban %s", (_label, message, until, reason) => {
    expect(parseBan(new Error(message))).toEqual({ until, reason });
    expect(parseBan(message)).toEqual({ until, reason });
  });

  it("finds no ban in other refusals, texts or values", () => {
    // The number reads as the text "42"; the object's message is no string, so the object itself
    // is turned into text.
    for (const value of [new Error("server-full"), "room-full", null, undefined, 42, { message: 7 }]) {
      expect(parseBan(value)).toBeUndefined();
    }
  });

  it("tells server-full from rooms-full, the second passing both tests", () => {
    // Columns are the error, server full, rooms full. Code that must tell the two apart has to ask
    // for rooms-full first.
    const cases: [unknown, boolean, boolean][] = [
      [refusalError("server-full"), true, false],
      [refusalError("server-full:rooms"), true, true],
      ["server-full:rooms", true, true],
      [new Error("room-full"), false, false],
      [{ message: "server-full" }, true, false],
    ];
    for (const [error, full, rooms] of cases)
      expect([isServerFull(error), isRoomsFull(error)]).toEqual([full, rooms]);
  });

  it("reads every code the server refuses with as only itself", () => {
    // A new refusal code that starts like a full-server one would make the page call the server full.
    for (const code of Object.values(JoinRefusal)) {
      const error = refusalError(code);
      // The code stands in both arrays so that a failed comparison names it.
      expect([code, isServerFull(error), isRoomsFull(error), parseBan(error) !== undefined]).toEqual([
        code,
        code === JoinRefusal.serverFull || code === JoinRefusal.roomsFull,
        code === JoinRefusal.roomsFull,
        code === JoinRefusal.accountBanned,
      ]);
    }
  });

  it("reads the ban the server writes", () => {
    // The quotes inside the reason must survive being written as JSON and parsed again.
    const ban = { until: "2027-01-05T00:00:00Z", reason: 'ofensa "grave"' };
    expect(parseBan(refusalError(banRefusalText(ban)))).toEqual(ban);
  });

  it("reads the party notice of a party refusal and the numeric code of any failure", () => {
    expect(partyRefusal(new Error("party:not-found"))).toBe("not-found");
    // A refusal the room framework words around the code still carries it.
    expect(partyRefusal(new Error("Error: party:full"))).toBe("full");
    expect(partyRefusal("party:expired")).toBe("expired");
    expect(partyRefusal(new Error("server-full"))).toBeUndefined();
    expect(refusalCode(refusalError("unknown-mode", 4215))).toBe(4215);
    expect(refusalCode(new Error("connect ECONNREFUSED"))).toBeUndefined();
    // A code given as text is not converted to a number.
    expect(refusalCode({ code: "4215" })).toBeUndefined();
  });
});
