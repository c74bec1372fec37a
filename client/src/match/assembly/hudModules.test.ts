/*
 * Joins a quick room over a fake connection, opens a relic offer, then resets the room and checks
 * that both pickers close and that a digit key sends nothing more.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it, vi } from "vitest";
import { gameFixture, smallMap } from "../testing/gameFixture";

// Vitest hoists these mocks above the imports, so each factory loads its helper with a dynamic
// import.
vi.mock("../../net/appCore", async (page) =>
  (await import("../testing/pageServices")).withTestCore(await page()),
);
vi.mock("../../scene/stage", async (page) =>
  (await import("../testing/pageServices")).withTestApp(await page()),
);

describe("pickers leaving a room", () => {
  it("closes an open relic offer, so the old offer neither hangs over the menu nor answers keys", async () => {
    const f = gameFixture();
    await f.game.join("Gema", { kind: "quick" });
    const room = f.room();
    room.emit(roomProtocol.welcome, { you: "me", tick: 0, code: "ABCD", map: smallMap() });
    room.emit(roomProtocolExtras.relicOffer, { id: 7, options: ["echo", "rage"] });
    expect(f.game.relicPick.open).toBe(true);
    let closedGift = false;
    // Replaces the gift picker's close with a flag: only the call is checked here.
    f.game.giftUlt.close = () => {
      closedGift = true;
    };
    f.game.resetRoom();
    expect(closedGift).toBe(true);
    expect(f.game.relicPick.open).toBe(false);
    expect(f.game.relicPick.root.hidden).toBe(true);
    // Joining may already have sent messages, so only those after this count matter.
    const before = room.sent.length;
    window.dispatchEvent(new KeyboardEvent("keydown", { code: "Digit1" }));
    expect(room.sent.slice(before)).toEqual([]);
  });
});
