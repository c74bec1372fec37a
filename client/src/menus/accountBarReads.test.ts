import { describe, expect, it, vi } from "vitest";

// The gate form's intros chosen by reason are the account texts' `gate` group: here they are
// renamed, and the login gate shows the renamed ones under the login form's own title.
vi.mock("../config/accountTexts", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/accountTexts")>();
  const gate = { ...real.AccountTexts.gate, saveIntro: "S!", guestIntro: "G!" };
  return { ...real, AccountTexts: { ...real.AccountTexts, gate } };
});

describe("the account bar's login gate reads the gate texts", () => {
  it.each([
    ["save", "S!"],
    ["guest", "G!"],
  ] as const)(
    "a %s request after a guest played shows the form's title and the gate's intro",
    async (reason, intro) => {
      const { AccountTexts } = await import("../config/accountTexts");
      const { AccountBar } = await import("./accountBar");
      const { AccountClient } = await import("../net/accountClient");
      const { ClientConfig } = await import("../config/clientConfig");
      const { serverStatus } = await import("../net/serverStatusPoller");
      const { holdServerStatusOpen } = await import("../net/testing/openServerStatus");
      holdServerStatusOpen(serverStatus);
      document.body.replaceChildren();
      localStorage.clear();
      localStorage.setItem(ClientConfig.storage.guestPlayed, "1");
      const account = new AccountClient();
      const identity = { get: () => "Convidado", setGuest: () => true, onChange: () => {} };
      const bar = document.createElement("button");
      const gate = new AccountBar(document.body, bar, account, identity, () => {});
      gate.requireLogin(reason);
      const form = document.querySelector<HTMLElement>(".conta-entrar")?.closest<HTMLElement>(".conta");
      expect([
        form?.querySelector("h2")?.textContent,
        form?.querySelector(".conta-intro")?.textContent,
      ]).toEqual([AccountTexts.formTitle, intro]);
    },
  );
});
