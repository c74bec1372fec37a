/*
 * Runs one scripted sandbox session twice, once inside a Chromium page and once in Node, and
 * compares the two result records field by field. The setup opens one page and adds two bundles to
 * it, whose globals `__kivRoom` and `__kivStubs` the tests read, so both tests depend on that
 * setup and share the page. The second test calls the stubbed server facilities in the page and
 * checks what each throws or returns.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LocalSoloMatch } from "../../server/src/solo/localSoloMatch";
import type { pageFacilities } from "../../server/src/solo/pageStubs";
import { bundleForPage, launchBrowser } from "./harness";

// The page loads the room code as a bundle built for the browser: if anything in it reached for
// a Node facility, the build itself would fail. The same room, driven the same way, must play
// the same in Chromium as in Node.

interface SoloRun {
  readonly roomId: string;
  readonly beforeJoin: string[];
  readonly types: string[];
  readonly welcome: { you?: unknown; code?: unknown; tick?: unknown; map?: unknown } | undefined;
  readonly snaps: number;
  readonly ack: number | undefined;
  readonly at: { x: number; y: number } | undefined;
  readonly map: unknown;
  readonly ticksAfterClose: number;
}

/**
 * The part of the room that the driver touches. The real class is cast to it through `unknown`, so
 * the compiler won't notice if the two drift apart; only a run will.
 */
interface SoloRoom {
  readonly roomId: string;
  readonly ctx: { sim: { mapInfo: unknown; roomTick: number } };
  join(name: string): void;
  receive(type: string, payload: unknown): void;
  advance(clockMs: number): void;
  close(): void;
}

type SoloCtor = new (emit: (type: string, payload: unknown) => void, mode: string, seed?: number) => SoloRoom;

/** One sandbox session: join, walk right for 20 frames at the tick rate, close. */
function playSandbox(Ctor: SoloCtor): SoloRun {
  // This body is turned into text and rebuilt in the page, so it may use only its parameter, its
  // own locals and language built-ins. A module-level helper or import would work in Node and be
  // undefined in Chromium.
  const out: { type: string; payload: unknown }[] = [];
  const room = new Ctor((type, payload) => out.push({ type, payload }), "sandbox", 77);
  // Taken before the join, so it holds only what the constructor emitted synchronously.
  const beforeJoin = out.map((m) => m.type);
  room.join("Gema");
  // The clock is passed in, not read from the machine, so both runs see the same times: frames at
  // 1000, 1050 and so on to 1950, leaving 2000 after the loop.
  let clock = 1000;
  for (let seq = 1; seq <= 20; seq++) {
    room.receive("input", { seq, mx: 1, my: 0, ax: 0, ay: 0, atk: false, s1: false, s2: false, ult: false });
    room.advance(clock);
    clock += 50;
  }
  room.close();
  const tick = room.ctx.sim.roomTick;
  // Advances to 2500, ten frame lengths past the loop's end; a closed room must not count a single
  // tick for it.
  room.advance(clock + 500);
  type SnapLike = { players?: { id: string; ack?: number; x: number; y: number }[] };
  const snaps = out.filter((m) => m.type === "snap").map((m) => m.payload as SnapLike);
  const me = snaps.at(-1)?.players?.find((p) => p.id === "local");
  return {
    roomId: room.roomId,
    beforeJoin,
    types: [...new Set(out.map((m) => m.type))],
    welcome: out.find((m) => m.type === "welcome")?.payload as SoloRun["welcome"],
    snaps: snaps.length,
    ack: me?.ack,
    at: me ? { x: me.x, y: me.y } : undefined,
    map: room.ctx.sim.mapInfo,
    ticksAfterClose: room.ctx.sim.roomTick - tick,
  };
}

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage();
  await page.addScriptTag({ content: await bundleForPage("server/src/solo/roomBundle.ts", "__kivRoom") });
  await page.addScriptTag({ content: await bundleForPage("server/src/solo/pageStubs.ts", "__kivStubs") });
});

afterAll(async () => {
  // The browser is still undefined if its launch failed in the setup.
  await browser?.close();
});

describe("local solo room in Chromium", () => {
  it("runs a sandbox match from the page bundle, the same as in Node", async () => {
    const inPage = await page.evaluate(
      ([source]) => {
        const Ctor = (window as unknown as { __kivRoom: { LocalSoloMatch: unknown } }).__kivRoom
          .LocalSoloMatch;
        // The driver is shipped as text so that the page runs exactly the code Node runs.
        return new Function("Ctor", `return (${source})(Ctor);`)(Ctor) as SoloRun;
      },
      [playSandbox.toString()] as const,
    );
    expect(inPage.roomId).toBe("sandbox-local");
    expect(inPage.beforeJoin).toContain("match:state");
    expect(inPage.types).toEqual(expect.arrayContaining(["match:state", "welcome", "snap"]));
    expect(inPage.welcome).toMatchObject({ you: "local", code: "sandbox-local" });
    expect(inPage.snaps).toBeGreaterThan(10);
    // The last input sent had seq 20, so the final snapshot must acknowledge all of them.
    expect(inPage.ack).toBe(20);
    expect(inPage.ticksAfterClose).toBe(0);
    expect(inPage).toEqual(playSandbox(LocalSoloMatch as unknown as SoloCtor));
  });

  it("has the server facilities stubbed with a message naming each", async () => {
    const messages = await page.evaluate(() => {
      const stubs = (window as unknown as { __kivStubs: { pageFacilities: typeof pageFacilities } })
        .__kivStubs;
      const facilities = stubs.pageFacilities;
      // A stub that doesn't throw yields "no error", which fails the comparison with the expected
      // message.
      const caught = (f: () => unknown) => {
        try {
          f();
          return "no error";
        } catch (err) {
          return (err as Error).message;
        }
      };
      return {
        read: caught(() => facilities.fs.readFileSync("/x")),
        join: caught(() => facilities.path.join("a", "b")),
        hash: caught(() => facilities.sha256Hex("x")),
        exists: facilities.existsSync("/x"),
        env: Object.keys(facilities.process.env).length,
        uuid: facilities.randomUUID(),
      };
    });
    expect(messages).toMatchObject({
      read: "readFileSync: indisponível na sala local (navegador)",
      join: "join: indisponível na sala local (navegador)",
      hash: "sha256: indisponível na sala local (navegador)",
      exists: false,
      env: 0,
    });
    // The value differs on each call, so only its length and characters are checked.
    expect(messages.uuid).toMatch(/^[0-9a-f-]{36}$/);
  });
});
