import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useServedFixture } from "./fixturePage";
import { animationFrames, screenshot } from "./harness";
import { openNetworkSandbox } from "./matchPage";
import { step } from "./matchRoad";
import { countColors } from "./pngPixels";

// The testing tools on the real game server: a guest's free training shows its panel, whose
// "dummy at cursor" waits for a press on the map and brings the server's dummy there; the debug
// panel stays shut for the guest, and opens with F3 for an admin, whose collision switch draws
// cyan circles around the eggs; the monster picker shows the creatures' art; clearing the monsters
// leaves the dummy list with its empty line.

interface Handle {
  game: {
    me: { x: number; y: number } | null;
    world: { position: { x: number; y: number }; scale: { x: number } };
  };
  states: { entities: { of(game: unknown): { monsterCount: number } } };
  account: { set(profile: unknown): void };
}

const served = useServedFixture("matchPage");
const cyan = 0x00e5ff;
/** The bestiary ground of the forest, on which its monsters are drawn. */
const forestGround = 0xdfe9d6;
const slimeGreen = 0x66bb6a;

/** The own egg's place on the screen. */
function ownOnScreen(page: Page): Promise<{ x: number; y: number } | null> {
  return page.evaluate(() => {
    const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
    if (!g.me) return null;
    const s = g.world.scale.x;
    return { x: g.world.position.x + g.me.x * s, y: g.world.position.y + g.me.y * s };
  });
}

describe("the sandbox and debug tools in Chromium on the real server", () => {
  it("a guest's training panel brings a dummy where the map is pressed; an admin's F3 draws collision circles; the monster picker shows the art", async () => {
    const { page, errors } = await openNetworkSandbox(served, "", { keepPanels: true });
    await step(page, "o painel do treino", () => document.getElementById("sandbox")?.hidden === false);
    const panel = page.locator("#sandbox");
    expect(await panel.locator(".sb-titulo").innerText()).toBe("Treino livre");
    await step(
      page,
      "as dicas",
      () => document.querySelector(".sb-tip-conta")?.textContent === "Dica 1 de 5",
    );

    // Dummy at cursor: the status asks for a point, the next press on the map places one more
    // dummy, listed with the next number and drawn as a monster of the room.
    const count = () =>
      page.evaluate(() => ({
        listed: document.querySelectorAll("#sandbox .sb-boneco").length,
        views: (window as unknown as { __kivMatch: Handle }).__kivMatch.states.entities.of(
          (window as unknown as { __kivMatch: Handle }).__kivMatch.game,
        ).monsterCount,
      }));
    await page.waitForFunction(() => document.querySelector("#sandbox .sb-bonecos li") !== null);
    const before = await count();
    await panel.getByRole("button", { name: "Boneco no cursor" }).click();
    const own = await ownOnScreen(page);
    expect(own).not.toBeNull();
    await page.mouse.click(own!.x - 160, own!.y + 40);
    await page.waitForFunction((n) => {
      const listed = [...document.querySelectorAll("#sandbox .sb-boneco")];
      return listed.length === n + 1 && listed.some((e) => e.textContent?.startsWith(`#${n + 1}: `));
    }, before.listed);
    // The list comes with the room's dummy report, the view with a snapshot: either may be first.
    await expect.poll(async () => (await count()).views, { timeout: 10_000 }).toBeGreaterThan(before.views);
    await screenshot(page, "sandbox-dummy");
    // The guest may not open the debug panel; an admin may, and its switch draws the circles.
    await page.keyboard.press("F3");
    expect(await page.evaluate(() => document.getElementById("debug")?.hidden)).toBe(true);
    await page.evaluate(() =>
      (window as unknown as { __kivMatch: Handle }).__kivMatch.account.set({ name: "Admin", admin: true }),
    );
    await page.keyboard.press("F3");
    await step(page, "o debug aberto", () => document.getElementById("debug")?.hidden === false);
    const canvas = page.locator("#game canvas");
    const off = await countColors(Buffer.from(await canvas.screenshot()), [cyan], 24);
    await page.getByLabel("Círculos de colisão").check();
    await step(page, "os círculos", () => localStorage.getItem("kiv-debug-collision") === "1");
    await animationFrames(page);
    const on = await countColors(Buffer.from(await canvas.screenshot()), [cyan], 24);
    await screenshot(page, "debug-collision");
    expect(on.shares[0]!).toBeGreaterThan(off.shares[0]! + 0.0005);
    // The numbers include the graphics redrawn per frame.
    await step(page, "os redesenhos", () =>
      [...document.querySelectorAll("#dbg-stats dt")].some(
        (dt) => dt.textContent === "fxRedraws" && /^\d+$/.test(dt.nextElementSibling?.textContent ?? ""),
      ),
    );

    // The monster picker's cards draw each kind's art on its biome's bestiary ground: the green
    // slime on the forest's pale green.
    await panel.locator(".sb-monstro").click();
    const art = page.locator('.sb-monstro-carta[data-species="forest-slime"] .sb-monstro-arte');
    await art.locator("svg use").first().waitFor();
    const card = await countColors(Buffer.from(await art.screenshot()), [forestGround, slimeGreen], 10);
    await screenshot(page, "sandbox-monster-picker");
    expect(card.shares[0]!).toBeGreaterThan(0.2);
    expect(card.shares[1]!).toBeGreaterThan(0.03);
    // A boss of the map centre is labelled with the guide's name of the centre and its role.
    const boss = page.locator('.sb-monstro-carta[data-species="boss-ash-dragon"] small');
    expect(await boss.innerText()).toMatch(/ · Fortaleza \(centro do mapa\) · boss$/);
    // Picking the slime shuts the picker. Clearing the monsters then takes every dummy away: the
    // list shows its empty line, not the old rows.
    await page.locator('.sb-monstro-carta[data-species="forest-slime"]').click();
    await panel.getByRole("button", { name: "Limpar monstros" }).click();
    await step(
      page,
      "a lista sem bonecos",
      () =>
        document.querySelectorAll("#sandbox .sb-boneco").length === 0 &&
        document.querySelector("#sandbox .sb-sem-bonecos")?.textContent ===
          "Nenhum boneco: crie um e bata nele.",
    );
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
