/*
 * Checks that the egg area's `--team` property is written through the shared colour formatter,
 * both at construction and after a colour button is clicked. The formatter is replaced by one that
 * returns a recognisable text, so a colour formatted any other way would fail the comparison.
 */
import { teamColors } from "@kiv/shared/catalogue/teams";
import { describe, expect, it, vi } from "vitest";
import { PageLoadoutStore } from "../cosmetics/loadoutStore";
import { MyEggDialog } from "./myEggDialog";

// The preview's shell colour is written as CSS through the page's one colour formatter: here it
// writes a marked text, and the preview follows it.
vi.mock("../config/colorHex", () => ({ toHexColor: (color: number) => `--cor-${color}` }));
vi.mock("../egg/lobbyEggRenderer", async () =>
  (await import("./testing/quietEggStage")).quietEggStageModule(),
);
vi.mock("../cosmetics/cosmeticIconStore", async (importOriginal) =>
  (await import("./testing/silentIcons")).silentIconStoreModule(await importOriginal()),
);

describe("My Egg preview colour", () => {
  it("paints the egg area through the shared colour formatter, for none and for a team", () => {
    // Storage and page are emptied so that no earlier colour choice applies and the page-wide
    // selector below finds this dialog's button.
    localStorage.clear();
    document.body.innerHTML = "";
    const dialog = new MyEggDialog(document.body, null, new PageLoadoutStore(), {
      nameOf: () => "",
      openShop: vi.fn(),
      recent: () => [],
      panels: { mount: vi.fn(), opened: vi.fn(), fitHistory: vi.fn() },
      favorite: { chosen: () => undefined, mastery: () => ({}), save: () => undefined },
    });
    expect(dialog.eggArea.style.getPropertyValue("--team")).toBe(`--cor-${teamColors.baseShell}`);
    // Values count from 0, so "2" is the third team colour.
    document.querySelector<HTMLButtonElement>('.meu-ovo-cor-btn[data-value="2"]')!.click();
    expect(dialog.eggArea.style.getPropertyValue("--team")).toBe(`--cor-${teamColors.fixed(2).color}`);
  });
});
