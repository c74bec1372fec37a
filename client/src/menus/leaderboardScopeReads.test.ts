import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import type { AccountClient } from "../net/accountClient";
import { RankingDialog } from "./rankingDialog";

// The ranking dialog offers the shared leaderboard scopes and opens on the first: here the list
// puts friends first, and the dialog follows.
vi.mock("@kiv/shared/catalogue/messages/accountProtocol", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/messages/accountProtocol")>();
  return { ...real, leaderboardScopes: ["friends", "global"] };
});

beforeEach(() => i18n.set("pt-BR", false));
afterEach(() => document.body.replaceChildren());

describe("ranking scopes", () => {
  it("the dialog lists the shared scopes in their order and opens on the first", () => {
    const never = () => new Promise(() => {});
    const account = {
      profile: { name: "Eu" },
      leaderboard: vi.fn(never),
      huntLeaderboard: vi.fn(never),
      defenseLeaderboard: vi.fn(never),
      cups: vi.fn(never),
      onChange: vi.fn(),
    } as unknown as AccountClient;
    const dialog = new RankingDialog(document.body, account, vi.fn());
    expect(dialog.scope).toBe("friends");
    const scopes = [...dialog.dialog.body.querySelectorAll<HTMLElement>("[data-scope]")].map(
      (b) => b.dataset.scope,
    );
    expect(scopes).toEqual(["friends", "global"]);
  });
});
