import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot } from "./harness";
import { matchPageSuite } from "./matchPage";

// A guest who joins a friends room with the name of an account (the match page joins as
// "Gema") is listed in the lobby by the default guest name, and so sees that its name was not
// taken: nobody in the room can pass for the account.

interface NameHandle {
  join(entry: { kind: string }): Promise<string | undefined>;
  game: { myId: string };
}

const openMatch = matchPageSuite();

function onPage<T>(page: Page, run: (h: NameHandle) => T): Promise<T> {
  return page.evaluate(`(${run.toString()})(window.__kivMatch)`) as Promise<T>;
}

describe("guest names in Chromium", () => {
  it("a guest who joins with an account's name is listed by the default name", async () => {
    const signUp = await fetch(`${openMatch.server.url}/api/account`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ name: "Gema", password: "senha do ovo 42" }),
    });
    // A try after a failed one finds the account made.
    expect([200, 409]).toContain(signUp.status);
    const { page, errors } = await openMatch();
    await onPage(page, (h) => h.join({ kind: "create" }));
    const row = page.locator(".lobby-team li.me .lobby-name");
    await row.waitFor({ state: "visible", timeout: 30_000 });
    const myId = await onPage(page, (h) => h.game.myId);
    const shown = (await row.innerText()).trim();
    expect(shown.startsWith(`Ovo ${myId.slice(0, 3)}`), shown).toBe(true);
    expect(shown).not.toContain("Gema");
    const box = await row.boundingBox();
    const view = page.viewportSize()!;
    expect(box).not.toBeNull();
    expect(box!.width).toBeGreaterThan(20);
    expect(
      box!.x >= 0 && box!.y >= 0 && box!.x + box!.width <= view.width && box!.y + box!.height <= view.height,
    ).toBe(true);
    await screenshot(page, "lobby-guest-default-name");
    expect(errors).toEqual([]);
  });
});
