import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, it } from "vitest";
import {
  expectBackSound,
  expectClickSound,
  expectSilent,
} from "../../client/src/audio/testing/uiSoundHearing";
import { launchBrowser, repoRoot } from "./harness";
import { runInPage } from "./runInPage";

// The interface sounds heard through Chromium's own audio engine: the one effect player over an
// offline context listens to the page, trusted clicks land on real buttons, and each take is
// rendered and checked by the same hearing as in Node.
let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage();
  await runInPage(
    page,
    join(repoRoot, "client/src/audio/testing/uiSoundScenes.ts"),
    "installUiSoundBenchInPage",
  );
  await page.evaluate(() => {
    document.body.innerHTML =
      '<button id="close" aria-label="Fechar janela">x</button> <button id="plain">ok</button>' +
      '<div id="touch"><button id="pad">A</button></div>';
  });
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

interface Bench {
  take(seconds: number): void;
  render(): Promise<number[]>;
}

async function heard(selector: string): Promise<Float32Array> {
  await page.evaluate(() => (window as unknown as { __uiBench: Bench }).__uiBench.take(0.3));
  await page.click(selector);
  const samples = await page.evaluate(() => (window as unknown as { __uiBench: Bench }).__uiBench.render());
  return Float32Array.from(samples);
}

describe("interface sounds heard in Chromium", () => {
  it("a click on Fechar janela sounds the back sound, then a plain button the click, the touch area nothing", async () => {
    expectBackSound(await heard("#close"));
    expectClickSound(await heard("#plain"));
    expectSilent(await heard("#pad"));
  }, 30_000);
});
