import { beforeEach, describe, expect, it, vi } from "vitest";
import type { StaffAccount } from "../menus/staff/staffFrame";
import type { AccountProfile } from "../net/accountClient";
import { mountDevTools } from "./devTools";

// The Office button and its dialog take their words from the office's own text table: here it
// says otherwise than the shipped one, and the corner follows.
vi.mock("../config/officeTexts", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/officeTexts")>();
  return {
    ...real,
    officeTexts: new Proxy(real.officeTexts, {
      get: (target, key) =>
        key === "button"
          ? "Sala A"
          : key === "buttonLabel"
            ? "Rótulo A"
            : key === "title"
              ? "Título A"
              : Reflect.get(target, key),
    }),
  };
});

beforeEach(() => {
  document.body.innerHTML = `<div id="start"><div id="dev-panel" hidden><button id="dev-panel-open"></button>
    <div id="dev-panel-menu" hidden><button id="invites-open" hidden></button></div></div></div>`;
});

describe("the staff corner's office text reads", () => {
  it("the Office button's text, label and dialog title come from the office texts", () => {
    const profile = { admin: true, role: "dev" } as AccountProfile;
    mountDevTools(document.getElementById("start")!, {
      profile,
      onChange: () => {},
    } as unknown as StaffAccount);
    const button = document.getElementById("escritorio-open")!;
    expect([button.textContent, button.title, button.getAttribute("aria-label")]).toEqual([
      "Sala A",
      "Rótulo A",
      "Rótulo A",
    ]);
    expect(document.querySelector(".staff-escritorio h2")?.textContent).toBe("Título A");
  });
});
