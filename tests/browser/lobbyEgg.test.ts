import { join } from "node:path";
import { teamColors } from "@kiv/shared/catalogue/teams";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { CardPortraitResult } from "../../client/src/ui/shareCard/shareCardChecks";
import { repoRoot, screenshot } from "./harness";
import { matchPageSuite } from "./matchPage";
import { runInPage } from "./runInPage";

// A friends room on the game server: seated on a team, the my-egg card shows the big egg drawn
// by the shared menu renderer inside the card, and the share card's capture of it is a real
// picture of the egg in the base shell (the seat's colour frames the card; the looks are what
// change the egg), not nothing; the share card drawn with it shows that egg in its portrait, not
// the plain white egg it falls back to.

interface EggHandle {
  join(entry: { kind: string }): Promise<string | undefined>;
  game: { myId: string };
  lobbyEgg: {
    active: {
      host: HTMLElement;
      egg: { visible: boolean } | null;
      app: { canvas: HTMLCanvasElement } | null;
    } | null;
    snapshot(): HTMLCanvasElement | null;
  };
}

const openMatch = matchPageSuite();

function onPage<T>(page: Page, run: (h: EggHandle) => T): Promise<T> {
  return page.evaluate(`(${run.toString()})(window.__kivMatch)`) as Promise<T>;
}

describe("lobby egg in Chromium", () => {
  it("the card shows the live egg on the shared canvas and the share card captures it", async () => {
    const { page, errors } = await openMatch();
    await onPage(page, (h) => h.join({ kind: "create" }));
    await page.waitForFunction(() => document.querySelectorAll(".lobby-team").length > 0);
    const pickable = page.locator(".lobby-team.pickable");
    if ((await pickable.count()) > 0 && (await page.locator(".lobby-team.mine").count()) === 0)
      await pickable.first().click();
    await page.waitForFunction(() => !document.getElementById("lobby-me")?.classList.contains("waiting"));
    await page.locator("#lobby-me-open").click();
    await page.waitForFunction(() => {
      const r = (window as unknown as { __kivMatch: EggHandle }).__kivMatch.lobbyEgg.active;
      return r?.egg?.visible === true && r.app !== null && r.host.contains(r.app.canvas);
    });
    await screenshot(page, "lobby-egg-card");
    const shell = teamColors.baseShell;
    const capture = await page.evaluate((shell) => {
      const canvas = (window as unknown as { __kivMatch: EggHandle }).__kivMatch.lobbyEgg.snapshot();
      if (!canvas) return null;
      const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
      let opaque = 0;
      let shellPixels = 0;
      const near = (v: number, c: number) => Math.abs(v - c) <= 24;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3]! > 200) opaque++;
        if (
          data[i + 3]! > 200 &&
          near(data[i]!, (shell >> 16) & 255) &&
          near(data[i + 1]!, (shell >> 8) & 255) &&
          near(data[i + 2]!, shell & 255)
        )
          shellPixels++;
      }
      const total = canvas.width * canvas.height;
      return { height: canvas.height, opaque: opaque / total, shell: shellPixels / total };
    }, shell);
    expect(capture).not.toBeNull();
    expect(capture!.height).toBeGreaterThanOrEqual(400);
    expect(capture!.opaque).toBeGreaterThan(0.2);
    // the card's egg wears the base shell
    expect(capture!.shell).toBeGreaterThan(0.05);

    await page.evaluate((shell) => {
      (window as unknown as { __cardShell: number }).__cardShell = shell;
    }, shell);
    const card = await runInPage<CardPortraitResult>(
      page,
      join(repoRoot, "client/src/ui/shareCard/shareCardChecks.ts"),
      "cardPortrait",
    );
    expect(card.captured).toBe(true);
    expect(card.withCapture).toBeGreaterThan(0.05);
    expect(card.withFallback).toBeLessThan(0.005);
    expect(errors).toEqual([]);
  });
});
