/*
 * Logs how many CPU seconds the test's own Chromium processes use over twenty seconds of a one-bot
 * match, by process type. `VARIANT` first switches parts of the page off; no figure is asserted.
 */
import { execSync } from "node:child_process";
import { describe, it } from "vitest";
import { objectiveMatches } from "./objectiveMatch";

const { withMatch } = objectiveMatches();

/**
 * The sums are totals since each process started, so only the difference between two calls
 * measures load.
 */
function cpuByType(): Record<string, number> {
  const out = execSync("ps -eo pid,ppid,cputimes,args --no-headers", { encoding: "utf8" });
  const byType: Record<string, number> = {};
  const rows = out.split("\n").map((line) => /^\s*(\d+)\s+(\d+)\s+(\d+)\s+(.*)$/.exec(line)).filter((m) => m !== null);
  const mine = new Set([process.pid]);
  // A child may be listed before its parent, so passes repeat until none adds a process: with 30
  // (parent 20) listed before 20 (parent 10), 10's second pass finds 30.
  for (let grew = true; grew; ) {
    grew = false;
    for (const m of rows) if (mine.has(Number(m[2])) && !mine.has(Number(m[1]))) { mine.add(Number(m[1])); grew = true; }
  }
  for (const m of rows) {
    if (!mine.has(Number(m[1]))) continue;
    const args = m[4]!;
    if (!/chrom/.test(args)) continue;
    // Chromium's main process carries no `--type`, hence the fallback.
    const type = /--type=([\w-]+)/.exec(args)?.[1] ?? "browser";
    byType[type] = (byType[type] ?? 0) + Number(m[3]);
  }
  return byType;
}

describe("gpu idle", () => {
  it("idles", async () => {
    await withMatch({ bots: 1 }, async (page) => {
      await page.waitForFunction(() => /\d/.test(document.getElementById("lvl")?.textContent ?? ""), undefined, { timeout: 30_000 });
      const v = process.env.VARIANT ?? "";
      // Substring checks let variants combine: "stop-hud" does both.
      if (v.includes("stop")) await page.evaluate(() => (window as any).__kivApp.ticker.stop());
      if (v.includes("hud")) await page.addStyleTag({ content: "#hud, #hud * { display: none !important }" });
      if (v.includes("anim")) await page.addStyleTag({ content: "*, *::before, *::after { animation: none !important; transition: none !important }" });
      if (v.includes("canvas")) await page.addStyleTag({ content: "#game canvas { display: none !important }" });
      await new Promise((r) => setTimeout(r, 3000));
      const a = cpuByType();
      await new Promise((r) => setTimeout(r, 20000));
      const b = cpuByType();
      const d: Record<string, number> = {};
      // A type missing from the first sample counts from zero.
      for (const k of Object.keys(b)) d[k] = (b[k] ?? 0) - (a[k] ?? 0);
      console.log("CPU s over 20 s by process type", JSON.stringify(d), "variant", process.env.VARIANT);
    });
  }, 120_000);
});
