import { beforeEach, describe, expect, it, vi } from "vitest";
import { AccessPanel } from "./accessPanel";
import { InvitesPanel } from "./invitesPanel";
import type { StaffClient } from "./staffFrame";
import { resetStaffPage, staffPanel } from "./testing/staffDialog";

// The staff forms read the e-mail length and the language names from the shared tables: here
// they say otherwise than the shipped ones, and the forms follow.
vi.mock("@kiv/shared/catalogue/accountRules", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/accountRules")>();
  return {
    ...real,
    AccountRules: { ...real.AccountRules, email: { ...real.AccountRules.email, maxLength: 77 } },
  };
});
vi.mock("@kiv/shared/catalogue/locales", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/locales")>();
  const names = { "pt-BR": "Língua A", en: "Língua B" };
  return { ...real, LocaleRules: { ...real.LocaleRules, names } };
});

beforeEach(resetStaffPage);

describe("the staff forms' shared table reads", () => {
  it("the access form's e-mail field takes the account rules' length", () => {
    staffPanel(AccessPanel, {} as StaffClient).open();
    expect(document.querySelector<HTMLInputElement>("#access-email")!.maxLength).toBe(77);
  });

  it("the invites list and its language choice show the locale table's names", async () => {
    const view = {
      registration: "invite",
      invites: [{ code: "ENG", name: "Reddit", state: "active", used: 1, quota: 5, accounts: 1, lang: "en" }],
    };
    const client = { adminInvites: () => Promise.resolve(view) } as unknown as StaffClient;
    staffPanel(InvitesPanel, client).open();
    await vi.waitFor(() => expect(document.querySelector('[data-code="ENG"]')).not.toBeNull());
    expect(document.querySelector('[data-code="ENG"]')!.textContent).toContain("Língua B");
    const options = [...document.querySelectorAll("#invite-lang option")].map((o) => o.textContent);
    expect(options).toEqual(["Língua A", "Língua B"]);
  });
});
