/*
 * Checks that two start screen dialogs take their team colours from the colour helper rather than
 * formatting them on their own. The helper is mocked to put the raw colour number into an rgb()
 * text, and the tests compare the "--team" property of the gift's egg and of a live match's group
 * with that text. The account, stage, icons and network are stubs, so no server is needed.
 */
import { teamColors } from "@kiv/shared/catalogue/teams";
import { afterEach, describe, expect, it, vi } from "vitest";

// The colour text of the start screen's egg dialogs is the shared helper's: here it is swapped
// for a marked one, and the gift's egg and the live match teams write what it gives.
vi.mock("../config/colorHex", () => ({
  colorHex: (color: number) => `rgb(${color}, 0, 0)`,
  toHexColor: (color: number) => `rgb(${color}, 0, 0)`,
}));

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the stubbed fetch and
 * its JSON reach the dialog before the check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("start screen dialogs read the shared colour text", () => {
  it("the gift's egg carries the base shell as the helper writes it", async () => {
    const { GiftsDialog } = await import("./giftsDialog");
    const account = { profile: undefined, onChange: () => {}, markGiftSeen: async () => ({}) } as never;
    const dialog = new GiftsDialog(
      document.body,
      account,
      { current: {} as never, subscribe: () => {} },
      () => {},
      null,
      {
        stage: { setIdentity() {}, setLoadout() {}, setRunning() {} },
        icons: {
          source: () => ({ load: async () => "data:,", peek: () => "data:,", forget: () => {} }),
        } as never,
      },
    );
    expect(dialog.egg.style.getPropertyValue("--team")).toBe(`rgb(${teamColors.baseShell}, 0, 0)`);
  });

  it("a live match's team group carries its team colour as the helper writes it", async () => {
    const { LiveMatches } = await import("./liveMatches");
    const button = document.createElement("button");
    document.body.append(button);
    const egg = { name: "Ana", cls: "mage", team: 1, loadout: null };
    const matches = [{ room: "r", mode: "duel", elapsedSec: 0, eggs: [egg] }];
    vi.stubGlobal("fetch", async () => new Response(JSON.stringify({ matches }), { status: 200 }));
    const { LobbyEggImageCache } = await import("../menus/lobbyEggImageCache");
    // Both image paths answer null, so the list is built without drawing an egg.
    vi.spyOn(LobbyEggImageCache, "cached").mockReturnValue(null);
    vi.spyOn(LobbyEggImageCache, "image").mockResolvedValue(null);
    const live = new LiveMatches(
      document.body,
      button,
      { profile: { name: "Eu" } },
      () => {},
      () => {},
    );
    button.click();
    await settle();
    const group = live.frame.body.querySelector<HTMLElement>(".aovivo-time");
    expect(group?.style.getPropertyValue("--team")).toBe(`rgb(${teamColors.get(1).color}, 0, 0)`);
  });
});
