import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it } from "vitest";
import { RelicPickDialog } from "../../items/relicPickDialog";
import { KeyBindingStore } from "../../keys/keyBindingStore";
import { pickersModule } from "./hudModules";
import type { MatchContext } from "./matchContext";

describe("pickers leaving a room", () => {
  it("closes an open relic offer, so the old offer neither hangs over the menu nor answers keys", () => {
    document.body.replaceChildren();
    const handlers = new Map<string, (p: unknown) => void>();
    const sent: unknown[] = [];
    const target = new EventTarget();
    const now = { ms: 0 };
    const relicPick = new RelicPickDialog(
      { on: (n, run) => handlers.set(n, run), send: (n, p) => sent.push([n, p]) },
      () => {},
      {
        now: () => now.ms,
        keys: new KeyBindingStore(),
        target: target as never,
        timers: { set: () => 0, clear: () => {} },
      },
    );
    handlers.get(roomProtocolExtras.relicOffer)?.({ id: 7, options: ["echo", "rage"] });
    now.ms = 5000;
    expect(relicPick.open).toBe(true);
    let closedGift = false;
    const game = { pingCalls: null, picker: null } as unknown as MatchContext;
    game.relicPick = relicPick;
    game.giftUlt = { close: () => (closedGift = true) } as never;
    pickersModule.leave?.(game);
    expect(closedGift).toBe(true);
    expect(relicPick.open).toBe(false);
    expect(relicPick.root.hidden).toBe(true);
    target.dispatchEvent(new KeyboardEvent("keydown", { code: "Digit1" }));
    expect(sent).toEqual([]);
  });
});
