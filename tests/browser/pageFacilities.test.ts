/*
 * Runs one probe over the facility table twice, in a Chromium page against the bundled stubs and
 * in Node against the imported module, and holds both results to one expected table. The probe
 * writes outcomes under dotted names such as "fs.<operation>", and the expected table uses the
 * same keys, so an added facility function fails the test until it is listed. The page receives
 * the probe as source text, so its body must not refer to imports or other names of this module.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pageFacilities } from "../../server/src/solo/pageStubs";
import { bundleForPage, launchBrowser } from "./harness";

// What each runtime facility does in the page, read the same way in Chromium and in Node: a
// facility either fails with the message naming it or answers a harmless value.

type Outcome = { threw: string } | { rejected: string } | { value: unknown } | { resolved: unknown };

/** Calls every facility once; random sources and the loop monitor are checked by their shape. */
async function probe(facilities: unknown): Promise<Record<string, Outcome>> {
  const out: Record<string, Outcome> = {};
  const attempt = async (name: string, call: () => unknown) => {
    try {
      const value = call();
      // Awaiting here separates a rejection from a synchronous throw: an asynchronous facility
      // that throws before returning its promise is recorded as threw and fails the comparison.
      if (value && typeof (value as { then?: unknown }).then === "function") {
        try {
          out[name] = { resolved: await value };
        } catch (err) {
          out[name] = { rejected: (err as Error).message };
        }
      } else {
        out[name] = { value };
      }
    } catch (err) {
      out[name] = { threw: (err as Error).message };
    }
  };
  const table = facilities as Record<string, unknown> & {
    monitorEventLoopDelay(o: unknown): {
      enable(): void;
      reset(): void;
      disable(): void;
      percentile(p: number): number;
      mean: number;
      max: number;
      count: number;
    };
    randomInt(a: number, b?: number): number;
    randomUUID(): string;
    sharedBuffer(n: number): ArrayBuffer;
  };
  // Random values, a monitor object and a buffer can't be compared directly, so the loop skips
  // these and the code after it records a summary under the same keys.
  const shaped = new Set(["randomUUID", "randomInt", "monitorEventLoopDelay", "sharedBuffer"]);
  for (const [key, value] of Object.entries(table)) {
    if (shaped.has(key)) continue;
    if (typeof value === "function") {
      // Called without new, so Worker has to be a plain function here: a class would throw a
      // TypeError instead of its own message.
      await attempt(key, () => (value as (...a: unknown[]) => unknown)("/x", "y"));
    } else if (value && typeof value === "object") {
      for (const [inner, member] of Object.entries(value)) {
        await attempt(`${key}.${inner}`, () =>
          typeof member === "function"
            ? (member as (...a: unknown[]) => unknown).call(value, "/x", "y")
            : member,
        );
      }
    }
  }
  const monitor = table.monitorEventLoopDelay({ resolution: 10 });
  monitor.enable();
  monitor.reset();
  monitor.disable();
  out.monitorEventLoopDelay = { value: [monitor.percentile(99), monitor.mean, monitor.max, monitor.count] };
  // Odd indexes ask for 0 to 4 and even ones for 5 to 7, the upper bound being exclusive, with 100
  // draws of each form.
  const ints = Array.from({ length: 200 }, (_, i) => (i % 2 ? table.randomInt(5) : table.randomInt(5, 8)));
  out.randomInt = {
    value: ints.every((n, i) => Number.isInteger(n) && (i % 2 ? n >= 0 && n < 5 : n >= 5 && n < 8)),
  };
  out.randomUUID = {
    value: /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/.test(table.randomUUID()),
  };
  out.sharedBuffer = { value: table.sharedBuffer(4).byteLength };
  return out;
}

/**
 * The name in the message can differ from the table's key: sha256Hex must fail with "sha256:
 * indisponível na sala local (navegador)".
 */
const unavailable = (name: string) => `${name}: indisponível na sala local (navegador)`;

// Every file operation fails under its own name (the server's table has the same operations).
const failingSync: Record<string, string> = {
  ...Object.fromEntries(Object.keys(pageFacilities.fs).map((op) => [`fs.${op}`, op])),
  "path.dirname": "dirname",
  "path.resolve": "resolve",
  "path.join": "join",
  createRequire: "createRequire",
  gunzipSync: "gunzipSync",
  spawn: "spawn",
  sha256Hex: "sha256",
  randomBytes: "randomBytes",
  scryptSync: "scryptSync",
  timingSafeEqual: "timingSafeEqual",
  Worker: "Worker",
};

const failingAsync: Record<string, string> = {
  ...Object.fromEntries(Object.keys(pageFacilities.fsAsync).map((op) => [`fsAsync.${op}`, op])),
  gzip: "gzip",
  scrypt: "scrypt",
};

/**
 * For randomInt and randomUUID the value is the probe's verdict, and for sharedBuffer the byte
 * length of a 4-byte request. toEqual ignores undefined properties, but process.on still needs its
 * entry.
 */
const harmless: Record<string, Outcome> = {
  "process.env": { value: {} },
  "process.pid": { value: 0 },
  "process.version": { value: "" },
  "process.cwd": { value: "" },
  "process.on": { value: undefined },
  "process.cpuUsage": { value: { user: 0, system: 0 } },
  "process.memoryUsage": { value: { rss: 0, heapTotal: 0, heapUsed: 0, external: 0, arrayBuffers: 0 } },
  "processInfo.processId": { value: "" },
  existsSync: { value: false },
  fileURLToPath: { value: "" },
  cpus: { value: [] },
  freemem: { value: 0 },
  loadavg: { value: [0, 0, 0] },
  monitorEventLoopDelay: { value: [0, 0, 0, 0] },
  randomInt: { value: true },
  randomUUID: { value: true },
  sharedBuffer: { value: 4 },
};

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage();
  await page.addScriptTag({ content: await bundleForPage("server/src/solo/pageStubs.ts", "__kivStubs") });
});

afterAll(async () => {
  // The browser is undefined when the launch failed; the optional call keeps this hook from adding
  // a second error.
  await browser?.close();
});

describe("the server's facilities in the page", () => {
  it("fail with a message naming each, asynchronous ones by rejecting; the rest answer false, empty or 0", async () => {
    const inPage = await page.evaluate(
      ([source]) => {
        const facilities = (window as unknown as { __kivStubs: { pageFacilities: unknown } }).__kivStubs
          .pageFacilities;
        // A function can't be passed as an evaluate argument, so its source is rebuilt inside the
        // page, next to the facilities, and evaluate awaits the promise it returns.
        return new Function("facilities", `return (${source})(facilities);`)(facilities) as Promise<
          Record<string, Outcome>
        >;
      },
      [probe.toString()] as const,
    );
    const expected: Record<string, Outcome> = {
      ...Object.fromEntries(
        Object.entries(failingSync).map(([key, name]) => [key, { threw: unavailable(name) }]),
      ),
      ...Object.fromEntries(
        Object.entries(failingAsync).map(([key, name]) => [key, { rejected: unavailable(name) }]),
      ),
      ...harmless,
    };
    expect(inPage).toEqual(expected);
    expect(await probe(pageFacilities)).toEqual(expected);
  });
});
