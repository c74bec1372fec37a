import { afterEach, describe, expect, it } from "vitest";
import { keepPreload, openPage, screenshot } from "./harness";
import { countColors } from "./pngPixels";
import { servedBrowser } from "./servedBrowser";

// Dresses the selects of the room panel the preloaded match client builds: its pages keep the preload.
keepPreload();

// The page's watchers on the real page in Chromium: the fit-by-zoom of overfull panels, the
// body's screen flags and the page's own drop-down lists.

// Its checks picture menus, never motion: its pages ask for reduced motion (launchBrowser).
const served = servedBrowser({}, { reducedMotion: true });

// Each test's page is closed after it: pages left open keep polling the server, and together they
// spend the one loopback address's request allowance that the next page needs.
afterEach(async () => {
  for (const context of served.browser.contexts()) await context.close();
});

/** How far the stored layout moves the player panel's centre on screen (the HUD shown a moment). */
function layoutShift(): { x: number; y: number } {
  const me = document.getElementById("hud-me") as HTMLElement;
  const hud = document.getElementById("hud") as HTMLElement;
  const wasHidden = hud.hidden;
  hud.hidden = false;
  const centre = () => {
    const box = me.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  };
  const moved = centre();
  me.classList.remove("lay-on");
  const home = centre();
  me.classList.add("lay-on");
  hud.hidden = wasHidden;
  return { x: Math.round(moved.x - home.x), y: Math.round(moved.y - home.y) };
}

describe("page adaptation in Chromium", () => {
  it("an overfull panel takes the largest fitting zoom step; one pixel of overflow keeps zoom 1", async () => {
    const { page, errors } = await openPage(served.browser, served.server.url);
    await page.evaluate(() => {
      // As in the dialogs: the panel fills a frame whose height the page sets, and scrolls.
      const panel = (id: string, content: number) => {
        const frame = document.createElement("div");
        frame.style.cssText = "position:fixed;left:0;top:0;width:200px;height:100px;display:flex";
        const el = document.createElement("div");
        el.className = "gm-corpo";
        el.id = id;
        el.style.cssText = "flex:1;min-height:0;overflow:auto";
        const inner = document.createElement("div");
        inner.style.height = `${content}px`;
        el.append(inner);
        frame.append(el);
        document.body.append(frame);
      };
      panel("fit-one-px", 101);
      panel("fit-needs-08", 125);
    });
    await page.waitForFunction(() => document.getElementById("fit-needs-08")?.style.zoom !== "", undefined, {
      timeout: 20_000,
    });
    const seen = await page.evaluate(() => {
      const big = document.getElementById("fit-needs-08") as HTMLElement;
      const zoom = Number(big.style.zoom);
      const fits = (el: HTMLElement) => el.scrollHeight <= el.clientHeight + 1;
      const fitsNow = fits(big);
      big.style.zoom = String(Math.round((zoom + 0.03) * 100) / 100);
      const fitsAbove = fits(big);
      big.style.zoom = String(zoom);
      return {
        oneZoom: document.getElementById("fit-one-px")?.style.zoom,
        zoom,
        fitsNow,
        fitsAbove,
        shrunk: big.classList.contains("fit-encolhido"),
      };
    });
    expect(seen.oneZoom).toBe("");
    expect(seen.zoom).toBeGreaterThanOrEqual(0.8);
    expect(seen.zoom).toBeLessThan(1);
    expect([seen.fitsNow, seen.fitsAbove, seen.shrunk]).toEqual([true, false, true]);
    expect(errors).toEqual([]);
  });

  it("the results of a playing end flag the body for the lobby-results and end-play layouts", async () => {
    const { page } = await openPage(served.browser, served.server.url);
    await page.evaluate(() => {
      const results =
        document.getElementById("results") ?? document.body.appendChild(document.createElement("div"));
      results.id = "results";
      results.classList.add("end-playing");
      results.hidden = false;
    });
    await page.waitForFunction(() => document.body.classList.contains("ui-endplay"), undefined, {
      timeout: 10_000,
    });
    expect(await page.evaluate(() => document.body.classList.contains("ui-lobbyres"))).toBe(true);
  });

  it("dresses the page's selects, also ones added later, in its own list that picks by keyboard", async () => {
    const { page, errors } = await openPage(served.browser, served.server.url);
    await expect(page.locator('select[data-cfg="teams"]').getAttribute("data-gsel")).resolves.toBe("1");
    await page.evaluate(() => {
      const host = document.createElement("div");
      host.style.cssText = "position:fixed;left:40px;top:40px;z-index:100000;font:16px sans-serif";
      host.innerHTML = `<select id="probe-select" aria-label="Fruta">
        <option value="a">Abacate</option><option value="b" disabled>Banana</option>
        <option value="c">Caju</option></select>`;
      document.body.append(host);
      const select = host.querySelector("select") as HTMLSelectElement;
      select.addEventListener("change", () => document.body.setAttribute("data-probe-changed", select.value));
    });
    const button = page.locator("#probe-select + .gsel .gsel-btn");
    await expect(button.textContent()).resolves.toBe("Abacate");
    await button.click();
    const list = page.locator(".gsel-lista");
    await list.waitFor();
    await screenshot(page, "custom-select-open");
    const shot = await countColors(await list.screenshot(), [0xfffdf6, 0x1c1210, 0xffd866], 10);
    expect(shot.shares[0]).toBeGreaterThan(0.2);
    expect(shot.shares[1]).toBeGreaterThan(0.02);
    // The active option is highlighted.
    expect(shot.shares[2]).toBeGreaterThan(0.05);
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    await expect(list.count()).resolves.toBe(0);
    await expect(page.locator("#probe-select").inputValue()).resolves.toBe("c");
    await expect(page.locator("body").getAttribute("data-probe-changed")).resolves.toBe("c");
    await expect(button.textContent()).resolves.toBe("Caju");
    expect(errors).toEqual([]);
  });

  it("places a stored HUD layout on the page and follows a window resize", async () => {
    const { page, errors } = await openPage(served.browser, served.server.url);
    await page.evaluate(() => {
      localStorage.setItem("kiv-layout", JSON.stringify({ v: 1, pc: { me: { x: 0.1, y: -0.05, s: 1.5 } } }));
    });
    await page.reload({ waitUntil: "load" });
    const placed = () =>
      page.evaluate(() => {
        const me = document.getElementById("hud-me") as HTMLElement;
        const style = getComputedStyle(me);
        return { on: me.classList.contains("lay-on"), translate: style.translate, scale: style.scale };
      });
    await page.waitForFunction(() => document.getElementById("hud-me")?.classList.contains("lay-on"));
    await expect(placed()).resolves.toMatchObject({ on: true, scale: "1.5" });
    // On screen the panel's centre moves by the stored fractions of the window (1280 by 720, then
    // 640 wide), whatever the interface zoom of the HUD it sits in.
    await expect(page.evaluate(layoutShift)).resolves.toEqual({ x: 128, y: -36 });
    await page.setViewportSize({ width: 640, height: 720 });
    await expect.poll(() => page.evaluate(layoutShift)).toEqual({ x: 64, y: -36 });
    expect(errors).toEqual([]);
  });

  it("on a phone the stored touch layout's shift is the stored pixels on screen, through the phone's larger HUD zoom", async () => {
    const { page, errors } = await openPage(
      served.browser,
      served.server.url,
      { width: 844, height: 390 },
      { hasTouch: true, isMobile: true },
    );
    await page.evaluate(() => {
      localStorage.setItem("kiv-layout", JSON.stringify({ v: 1, touch: { me: { x: 0.1, y: 0.1, s: 1 } } }));
    });
    await page.reload({ waitUntil: "load" });
    await page.waitForFunction(() => document.getElementById("hud-me")?.classList.contains("lay-on"));
    // The HUD's zoom on a coarse pointer: the default page scale 0.9 times the phone's 1.3.
    const zoom = await page.evaluate(() =>
      Number(getComputedStyle(document.getElementById("hud-me") as Element).zoom),
    );
    expect(zoom).toBeCloseTo(0.9 * 1.3, 3);
    // 84.4 and 39 px of the 844 by 390 window.
    await expect(page.evaluate(layoutShift)).resolves.toEqual({ x: 84, y: 39 });
    expect(errors).toEqual([]);
  });
});
