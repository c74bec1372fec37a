/*
 * Follows what a developer reads in the access dialog when its module cannot be had: the shared
 * loading text first, then the failure text that belongs to this panel.
 */
import { describe, expect, it, vi } from "vitest";
import { AccountTexts } from "../config/accountTexts";
import { ModerationTexts } from "../config/moderationTexts";
import type { AccountProfile, ProfileListener } from "../net/accountClient";
import { mountDevTools, type StaffAccount } from "./devTools";

// The access panel's module never arrives (a page served without it).
vi.mock("../menus/staff/accessPanel", () => {
  throw new Error("not served");
});

describe("a staff panel whose module fails to load", () => {
  it("says the shared loading text while it loads, then the panel's own failure text", async () => {
    document.body.innerHTML = `<div id="start"><div id="dev-panel"><button id="dev-panel-open"></button>
      <div id="dev-panel-menu"><button id="invites-open" type="button"></button></div></div></div>`;
    const account = {
      profile: { admin: true, role: "dev" } as AccountProfile,
      // Registers nothing, as the profile stays the same throughout.
      onChange: (_l: ProfileListener) => {},
    } as unknown as StaffAccount;
    mountDevTools(document.getElementById("start")!, account);
    (document.getElementById("access-open") as HTMLButtonElement).click();
    // Read afresh at each call, since the text changes; a missing dialog gives an empty string, so
    // the expectation fails with a readable difference.
    const body = () => document.querySelector(".staff-acesso")?.closest("[role=dialog]")?.textContent ?? "";
    expect(body()).toContain(AccountTexts.loading);
    // The failure arrives asynchronously, so the check is repeated until it passes or times out.
    await vi.waitFor(() => expect(body()).toContain(ModerationTexts.access.failed));
    expect(body()).not.toContain(AccountTexts.loading);
  });
});
