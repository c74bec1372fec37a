/*
 * Drives a whole match client through fake room messages and reads the resulting chat lines from
 * the page. The messages build up state in order: welcome, a playing match, a snapshot with the
 * players, then the mansion's phase, before the private info and the bot's lines arrive. Names
 * carrying markup show whether the log writes them as text.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it, vi } from "vitest";
import { mansionTexts } from "../../../config/mansionTexts";
import { gameFixture, player, smallMap } from "../../testing/gameFixture";

// Vitest hoists these mocks above the imports, so each factory loads its helper with a dynamic
// import; the real module is passed in and wrapped.
vi.mock("../../../net/appCore", async (page) =>
  (await import("../../testing/pageServices")).withTestCore(await page()),
);
vi.mock("../../../scene/stage", async (page) =>
  (await import("../../testing/pageServices")).withTestApp(await page()),
);

// The mansion's narrator lines go through the match client into the page's one chat log, as
// everyone's lines of team 0, and their texts stay text.
describe("mansion narration in the chat log", () => {
  it("writes the secret info and a bot's line into the real log, as text; a malformed line throws nothing", async () => {
    const f = gameFixture();
    await f.game.boot(document.createElement("div"));
    await f.game.join("Gema", { kind: "quick" });
    const room = f.room();
    room.emit(roomProtocol.welcome, { you: "me", tick: 0, code: "ABCD", map: smallMap() });
    room.emit(roomProtocol.matchState, { phase: "playing", endTick: 0, tick: 1, map: smallMap() });
    // The bot must be known before it speaks: its line carries just the id "b1", and the name
    // expected in the log comes from this snapshot.
    room.emit(roomProtocol.snap, {
      t: 1,
      players: [player("me"), player("b1", { name: "<b>Bico</b>", bot: true })],
    });
    room.emit(roomProtocolExtras.mansionState, { phase: "day", phaseEndTick: 900, tick: 2 });

    room.emit(roomProtocolExtras.mansionInfo, { kind: "see", name: "<i>Zeca</i>", fox: true });
    room.emit(roomProtocolExtras.mansionBotsay, { from: "b1", text: "oi" });
    // Wrong types for both the sender and the text; the assertions after it still have to be
    // reached.
    room.emit(roomProtocolExtras.mansionBotsay, { from: 7, text: 8 });

    const items = [...f.game.chat.log.el.querySelectorAll(".chat-line")];
    expect(f.game.chat.log.el.isConnected).toBe(true);
    expect(items.length).toBeGreaterThanOrEqual(2);
    const [secret, bot] = items;
    expect(secret!.classList.contains("all")).toBe(true);
    expect(secret!.querySelector(".chat-name")!.textContent).toContain(`${mansionTexts.secret}:`);
    expect(secret!.querySelector(".chat-text")!.textContent).toBe(mansionTexts.info.see("<i>Zeca</i>", true));
    // Narrator lines are nobody's: no name button opens the player actions on them.
    expect(secret!.querySelector(".chat-name-btn")).toBeNull();
    expect(bot!.querySelector(".chat-name")!.textContent).toContain("<b>Bico</b>:");
    // A lone b element is allowed, but an i or a b nested in another would mean that a player's
    // name had been parsed as markup.
    expect(f.game.chat.log.el.querySelector("i, b b")).toBeNull();
  });
});
