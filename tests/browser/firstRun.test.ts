/**
 * The project as a new user first runs it: `npm start`'s page build says nothing when nothing is
 * wrong and the server's address is the last line printed, `npm run dev` puts the game server
 * and the page on the ports it is given, the page proxying to that game server, and the browser
 * tests' own server listens on PORT when one is set.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { repoRoot, startServer } from "./harness";

const running: ChildProcess[] = [];
const dataDirs: string[] = [];

afterEach(async () => {
  for (const child of running.splice(0)) await stop(child);
  for (const dir of dataDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function dataDir(): string {
  const dir = mkdtempSync(join(tmpdir(), "kiv-first-run-"));
  dataDirs.push(dir);
  return dir;
}

/** A port nothing listens on right now. */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((r) => probe.listen(0, "127.0.0.1", r));
  const address = probe.address();
  await new Promise<void>((r) => probe.close(() => r()));
  if (address === null || typeof address === "string") throw new Error("porta livre não encontrada");
  return address.port;
}

/** Terminal colour sequences: tools colour their output when they think they talk to CI. */
const colourCodes = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, "g");

/** Runs a script of the project, gathering everything it prints (without colour sequences). */
function run(args: string[], env: Record<string, string>): { child: ChildProcess; output: () => string } {
  const chunks: string[] = [];
  const child = spawn(process.execPath, args, {
    cwd: repoRoot,
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "pipe"],
    detached: true,
  });
  running.push(child);
  child.stdout?.on("data", (c: Buffer) => chunks.push(c.toString()));
  child.stderr?.on("data", (c: Buffer) => chunks.push(c.toString()));
  return { child, output: () => chunks.join("").replace(colourCodes, "") };
}

/** Ends a script and every process it started (its own process group). */
async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
  const exited = new Promise((r) => child.once("exit", r));
  process.kill(-child.pid, "SIGTERM");
  await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
  if (child.exitCode === null && child.signalCode === null) process.kill(-child.pid, "SIGKILL");
}

async function until(output: () => string, pattern: RegExp, ms = 60_000): Promise<RegExpExecArray> {
  const end = Date.now() + ms;
  for (;;) {
    const match = pattern.exec(output());
    if (match) return match;
    if (Date.now() > end) throw new Error(`esperado ${pattern}, saída:\n${output()}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe("the first run", () => {
  it("builds the page without a word when nothing is wrong", async () => {
    // Into a directory of its own: the other browser files serve client/dist meanwhile. The
    // source maps are moved beside the page folder, into the same directory.
    const dir = dataDir();
    const outDir = join(dir, "dist");
    const build = run(
      [
        "-e",
        `import("./scripts/pageBuild.mjs").then((m) => m.buildPage({ outDir: ${JSON.stringify(outDir)} }))`,
      ],
      {},
    );
    const code = await new Promise((r) => build.child.once("exit", r));
    expect(code).toBe(0);
    expect(build.output()).toBe("");
    expect(existsSync(join(outDir, "index.html"))).toBe(true);
    // The menus' first load leaves out what they fetch later: the egg renderer, the song
    // synthesis and the cosmetic icons' views; the settings modal, with its panel and soundtrack
    // player, and the pause menu are built with the page and so are the entry's own.
    const entryMap = readdirSync(join(dir, "maps/assets")).find((name) => /^index-.*\.js\.map$/.test(name));
    const sources: string[] = JSON.parse(
      readFileSync(join(dir, "maps/assets", entryMap ?? ""), "utf8"),
    ).sources;
    expect(sources.some((source) => source.endsWith("src/main.ts"))).toBe(true);
    const own = [
      "settings/audioMenu.ts",
      "settings/settingsPanel.ts",
      "settings/soundtrackPlayer.ts",
      "settings/pauseMenu.ts",
      "settings/matchTab.ts",
    ];
    expect(own.filter((path) => !sources.some((source) => source.endsWith(`src/${path}`)))).toEqual([]);
    const later = [
      "egg/eggView.ts",
      "egg/effectLayer.ts",
      "audio/music/songSources.ts",
      "cosmetics/auraView.ts",
    ];
    expect(later.filter((path) => sources.some((source) => source.endsWith(`src/${path}`)))).toEqual([]);
  }, 120_000);

  it("npm start prints the address to open as its last line", async () => {
    const start = run(["scripts/start.mjs"], { HOST: "127.0.0.1", PORT: "0", KIV_DATA_DIR: dataDir() });
    const [, url] = await until(start.output, /servidor no ar em (http:\/\/\S+)/);
    const lines = start.output().trim().split("\n");
    expect(lines.at(-1)).toContain(url!);
    expect(lines.every((line) => line.startsWith("[kiv] "))).toBe(true);
  }, 90_000);

  it("the browser tests' server takes PORT from the environment when it is set", async () => {
    const port = await freePort();
    const before = process.env.PORT;
    process.env.PORT = String(port);
    try {
      const server = await startServer();
      await server.stop();
      expect(server.url).toBe(`http://127.0.0.1:${port}`);
    } finally {
      if (before === undefined) delete process.env.PORT;
      else process.env.PORT = before;
    }
  }, 60_000);

  it("npm run dev serves the page and the game server on the ports it is given", async () => {
    const [serverPort, pagePort] = [await freePort(), await freePort()];
    const dev = run(["scripts/dev.mjs"], {
      PORT: String(serverPort),
      KIV_PAGE_PORT: String(pagePort),
      KIV_DATA_DIR: dataDir(),
    });
    await until(dev.output, new RegExp(`servidor no ar em http://\\S+:${serverPort}`));
    await until(dev.output, new RegExp(`localhost:${pagePort}/`));
    const page = await fetch(`http://localhost:${pagePort}/`);
    expect(page.status).toBe(200);
    // The page's dev server hands the API to the game server on the given port.
    const health = await fetch(`http://localhost:${pagePort}/api/health`);
    expect(await health.json()).toMatchObject({ ok: true });
  }, 90_000);
});
