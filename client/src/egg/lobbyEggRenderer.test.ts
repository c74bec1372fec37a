/*
 * Checks how several egg renderers take turns on one menu app, and how the blink clock and the
 * snapshot behave at their edges. A fake app with a recording ticker is served through the mocked
 * `menuRenderer`, while the egg's drawing code is really loaded, so a test must await `settle`
 * before it looks at an egg. The active renderer and the waiting list are static on the class and
 * outlive a test; they are reset before each one.
 */
import { Container } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { menuRenderer } from "../cosmetics/sharedMenuRenderer";
import { fitRendererResolution, type LobbyApp, LobbyEggRenderer } from "./lobbyEggRenderer";

// The page's one menu renderer, handed out by each test.
vi.mock("../cosmetics/sharedMenuRenderer", () => ({ menuRenderer: vi.fn() }));
const source = vi.mocked(menuRenderer);

/** Every renderer made from now on gets this app. */
function serve(app: LobbyApp): void {
  // Every call resolves to the same app, so renderers served by one call compete for one canvas
  // and ticker, which the hand-over tests depend on.
  source.mockImplementation(() => Promise.resolve(app as never));
}

function fakeApp() {
  // Holds the frame callbacks now registered; a size of 1 after a hand-over shows that the former
  // renderer's callback was taken off.
  const ticks = new Set<() => void>();
  const ticker = {
    started: false,
    elapsedMS: 16,
    add: vi.fn((fn: () => void) => ticks.add(fn)),
    remove: vi.fn((fn: () => void) => ticks.delete(fn)),
    start: vi.fn(() => {
      ticker.started = true;
    }),
    stop: vi.fn(() => {
      ticker.started = false;
    }),
  };
  const extract = { canvas: vi.fn() };
  const app = {
    canvas: document.createElement("canvas"),
    renderer: { resolution: 1, extract },
    stage: new Container(),
    ticker,
    screen: { width: 220, height: 252 },
    resizeTo: null,
  };
  const frame = () => {
    for (const fn of [...ticks]) fn();
  };
  return { app, ticker, ticks, extract, frame, asApp: app as unknown as LobbyApp };
}

/** Waits for the egg's drawing code (its own chunk) and the renderers' hand-offs after it. */
async function settle(): Promise<void> {
  // `loadArt` answers the same cached promise the renderer waits on. The extra microtask turns
  // then let its `Promise.all` and the handler after it run, which build the egg and start the
  // ticker.
  await LobbyEggRenderer.loadArt();
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

async function ready(app: LobbyApp, name = "Gema", random = 0.9) {
  const host = document.createElement("div");
  serve(app);
  vi.spyOn(Math, "random").mockReturnValue(random);
  const r = new LobbyEggRenderer(host, () => "wanderer");
  // With no app yet, this only stores the identity; the egg is built when the load started by
  // `setRunning` finishes.
  r.setIdentity({ team: 0, name });
  r.setRunning(true);
  await settle();
  return { r, host };
}

afterEach(() => {
  vi.restoreAllMocks();
});

beforeEach(() => {
  // Clears the recorded calls along with the served app, so the count of two requests in the
  // failure test starts from zero.
  source.mockReset();
  LobbyEggRenderer.active = null;
  LobbyEggRenderer.on = [];
  document.body.innerHTML = "";
});

describe("LobbyEggRenderer hand-over", () => {
  it("a second screen takes the canvas; when it stops the first resumes at once with its egg", async () => {
    const f = fakeApp();
    const a = await ready(f.asApp, "A");
    expect(f.app.canvas.parentElement).toBe(a.host);
    const b = await ready(f.asApp, "B");
    expect(LobbyEggRenderer.active).toBe(b.r);
    expect(f.app.canvas.parentElement).toBe(b.host);
    expect(a.r.egg!.visible).toBe(false);
    expect(f.ticks.size).toBe(1);
    // Stopping the active renderer takes it off the list, stops the ticker and restarts the newest
    // one left, all synchronously, so the checks need no `settle`.
    b.r.setRunning(false);
    expect(LobbyEggRenderer.active).toBe(a.r);
    expect(f.app.canvas.parentElement).toBe(a.host);
    expect(a.r.egg!.visible).toBe(true);
    expect(b.r.egg!.visible).toBe(false);
    expect(f.ticker.started).toBe(true);
    expect(f.ticks.size).toBe(1);
  });

  it("stopping a renderer that is not active leaves the ticker running", async () => {
    const f = fakeApp();
    const a = await ready(f.asApp, "A");
    await ready(f.asApp, "B");
    // A is still on the waiting list but not active: it leaves the list and its callback is
    // removed, while the branch that stops the ticker is passed over.
    a.r.setRunning(false);
    expect(f.ticker.started).toBe(true);
    expect(f.ticker.stop).not.toHaveBeenCalled();
  });

  it("a dance asked for before the app loaded plays once the egg is built", async () => {
    const f = fakeApp();
    serve(f.asApp);
    const r = new LobbyEggRenderer(document.createElement("div"), () => "wanderer");
    // There is no egg yet, so the id waits in `pendingDance`. Building the egg plays it and clears
    // the field, so a later rebuild does not dance again.
    r.playDance("spin");
    r.setIdentity({ team: 1, name: "Ovo" });
    r.setRunning(true);
    await settle();
    expect(r.egg?.dancing).toBe(true);
    expect(r.pendingDance).toBeNull();
  });

  it("the same identity keeps the egg, a new name rebuilds it", async () => {
    const f = fakeApp();
    const { r } = await ready(f.asApp, "Gema");
    const egg = r.egg!;
    // Team, name and shell colour form the key; an equal key with an egg present returns early, so
    // the very same object must remain.
    r.setIdentity({ team: 0, name: "Gema" });
    expect(r.egg).toBe(egg);
    r.setIdentity({ team: 0, name: "Clara" });
    expect(r.egg).not.toBe(egg);
    expect(egg.destroyed).toBe(true);
    expect(f.app.stage.children).toEqual([r.egg]);
  });

  it("a failed app warns and waits for the next run request", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    source.mockImplementation(() => Promise.reject(new Error("sem webgl")));
    const r = new LobbyEggRenderer(document.createElement("div"), () => "wanderer");
    r.setRunning(true);
    await settle();
    expect(warn).toHaveBeenCalledWith("[lobby] ovo grande não carregou", expect.any(Error));
    // The failure cleared `starting`, without which this request would return at once.
    // `menuRenderer` is called synchronously inside `start`, so the second call can be counted
    // straight away.
    r.setRunning(true);
    expect(source).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it("fits the renderer to the device pixel ratio, at most 3", () => {
    const app = { renderer: { resolution: 1 } } as never as Parameters<typeof fitRendererResolution>[0];
    // One app object passes through all rows, so its resolution goes 1, 2, 3 and back to 1: the
    // last row also proves that it can be lowered. A ratio of 0 falls back to 1.
    for (const [ratio, want] of [
      [2, 2],
      [4, 3],
      [0, 1],
    ] as const) {
      vi.stubGlobal("devicePixelRatio", ratio);
      fitRendererResolution(app);
      expect(app.renderer.resolution).toBe(want);
    }
    vi.unstubAllGlobals();
  });
});

describe("blink clock", () => {
  /** The times (s) at which a blink starts over 20 s of 10 ms frames. */
  function blinkStarts(randoms: number[]): number[] {
    // Draws are handed out in order and the last one repeats for ever, so a run never lacks a
    // number.
    vi.spyOn(Math, "random").mockImplementation(() => (randoms.length > 1 ? randoms.shift()! : randoms[0]!));
    const r = new LobbyEggRenderer(document.createElement("div"), () => "");
    const starts: number[] = [];
    let closed = false;
    for (let i = 1; i <= 2000; i++) {
      const now = r.blink(0.01);
      // Counts only the change from open to closed, since `blink` stays true for every frame of a
      // blink.
      if (now && !closed) starts.push(i / 100);
      closed = now;
    }
    return starts;
  }

  it("blinks first 4.5 s in, and a double blink 0.28 s after the end of the first, never a third", () => {
    // The 0.9 refuses a double blink and the 0 picks the shortest pause, 1.8 s. That pause only
    // counts down once the eyes are open, so the starts lie 0.14 + 1.8 = 1.94 s apart.
    const single = blinkStarts([0.9, 0]);
    expect(single[0]).toBeCloseTo(4.5, 1);
    expect(single[1]! - single[0]!).toBeCloseTo(0.14 + 1.8, 1);
    // 0.1 < 0.25: a double blink; the next draw gives no third, whatever it is
    const double = blinkStarts([0.1, 0, 0.1, 0]);
    expect(double[1]! - double[0]!).toBeCloseTo(0.14 + 0.28, 1);
    // The second blink clears the pending flag without drawing, so the 0 goes to the pause and the
    // third start follows after the shortest full one.
    expect(double[2]! - double[1]!).toBeCloseTo(0.14 + 1.8, 1);
  });
});

describe("snapshot", () => {
  it("is null without an active renderer", () => {
    expect(LobbyEggRenderer.snapshot()).toBeNull();
  });

  it.each([
    ["a blank capture", () => Object.assign(document.createElement("canvas"), { width: 0 }), null],
    [
      "a capture that throws",
      () => {
        throw new Error("lost context");
      },
      null,
    ],
  ])("is null for %s and restores the egg's visibility", async (_name, capture, want) => {
    const f = fakeApp();
    const { r } = await ready(f.asApp);
    // Hidden on purpose: `snapshot` shows the egg for the capture and must put back the earlier
    // value, even when the capture throws.
    r.egg!.visible = false;
    f.extract.canvas.mockImplementation(capture);
    expect(LobbyEggRenderer.snapshot()).toBe(want);
    expect(r.egg!.visible).toBe(false);
  });

  it("captures at resolution 2 an egg of height 0, and unreadable pixels are not blank", async () => {
    const f = fakeApp();
    const { r } = await ready(f.asApp);
    const canvas = document.createElement("canvas");
    // The size must not be zero, or the canvas would count as blank before its pixels were ever
    // asked for.
    canvas.width = 4;
    canvas.height = 4;
    canvas.getContext = (() => ({
      getImageData: () => {
        throw new Error("tainted");
      },
    })) as never;
    f.extract.canvas.mockReturnValue(canvas);
    // A height of 0 cannot be divided into the wanted 480 px, so the resolution falls back to 2.
    vi.spyOn(r.egg!, "getBounds").mockReturnValue({ height: 0 } as never);
    expect(LobbyEggRenderer.snapshot()).toBe(canvas);
    expect(f.extract.canvas).toHaveBeenCalledWith({ target: r.egg, resolution: 2 });
  });

  // Only the alpha byte decides: black with alpha 9 is something, while four zeros are nothing. At
  // 1 × 1 the scan reads just that one byte.
  it.each([
    [[0, 0, 0, 0], true],
    [[0, 0, 0, 9], false],
  ])("a canvas whose first pixel is %o is blank: %s", (pixel, blank) => {
    const canvas = document.createElement("canvas");
    canvas.width = 1;
    canvas.height = 1;
    canvas.getContext = (() => ({ getImageData: () => ({ data: Uint8ClampedArray.from(pixel) }) })) as never;
    expect(LobbyEggRenderer.blank(canvas)).toBe(blank);
  });
});
