/**
 * Script cost per frame of the match start on the page: the match flow's and the start
 * announcer's `update` through a scripted start (flyover, freeze, fight sign, play) at 60 frames
 * a second, in a happy-dom document, with the page writes each second of it.
 */
import { Window } from "happy-dom";

/**
 * The page globals are swapped for happy-dom's, both announcers are fed the same stage, and their
 * updates are then driven by a computed tick instead of real time. A mutation observer counts the
 * writes of those frames, while the clock covers the frame loop alone. Order matters: globals go
 * in before the client modules load, and they are restored only after the window has been shut
 * down.
 */
export const suite = "startFlow";

const fps = 60;
/**
 * A third of a tick per frame, so most updates get a fractional tick, as between two server ticks.
 */
const ticksPerFrame = 20 / fps;

export async function report(): Promise<readonly string[]> {
  const win = new Window({ url: "https://kiv.bench/" });
  const g = globalThis as Record<string, unknown>;
  const saved = new Map<string, unknown>();
  const keys = [
    "window",
    "document",
    "HTMLElement",
    "HTMLTemplateElement",
    "HTMLCanvasElement",
    "Element",
    "Node",
  ];
  for (const key of [
    ...keys,
    "Event",
    "CustomEvent",
    "KeyboardEvent",
    "MutationObserver",
    "CSS",
    "navigator",
    "getComputedStyle",
  ]) {
    // An existing navigator is neither replaced nor saved, so the restore at the end leaves it
    // alone too.
    if (key === "navigator" && "navigator" in globalThis) continue;
    saved.set(key, g[key]);
    g[key] = key === "window" ? win : (win as unknown as Record<string, unknown>)[key];
  }
  win.document.body.innerHTML = '<div id="hud"></div>';
  try {
    const { MatchFlow } = await import("../client/src/hud/matchFlow");
    const { MatchAnnounce } = await import("../client/src/hud/matchAnnounce");
    let handlers: { onStage(s: unknown): void; onState(s: unknown): void } | undefined;
    // Captures the flow's listeners so that the script can hand it messages without a connection.
    const api = { listen: (h: typeof handlers) => (handlers = h) };
    const flow = new MatchFlow(api as never, {
      myId: () => "me",
      showPlayUi() {},
      hidePlayUi() {},
      useMap() {},
      playAgain() {},
      backToMenu() {},
      commend() {},
      mvpImage: () => null,
    });
    const on = new Map<string, (p: unknown) => void>();
    const announce = new MatchAnnounce({
      connection: { on: (n, run) => on.set(n, run) },
      sfx: () => {},
      announce: () => {},
      clearAnnounce: () => {},
    });
    // A long royale: 20 s flyover, then its freeze, then play.
    const startTick = 20 * 60;
    const stage = {
      stage: "farm",
      previous: null,
      gameMode: "battleRoyale",
      mode: "long",
      scale: 1,
      tick: 0,
      startTick,
      endTick: startTick + 20 * 120,
      matchEndTick: startTick + 20 * 480,
      objective: "hill",
      middleEvents: ["treasure"],
    };
    handlers?.onStage(stage);
    announce.onStage(stage);
    handlers?.onState({ phase: "playing", tick: 0, endTick: stage.matchEndTick });
    let writes = 0;
    const observer = new win.MutationObserver((records) => {
      writes += records.length;
    });
    observer.observe(win.document.body as never, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    // 4200 frames reach tick 1399.7, about 200 ticks past startTick 1200, so the last ten seconds
    // are play.
    const frames = fps * 70;
    const t0 = performance.now();
    for (let f = 0; f < frames; f++) {
      const tick = f * ticksPerFrame;
      flow.update(tick);
      announce.update(tick);
    }
    // Milliseconds become microseconds: 42 ms over 4200 frames would read 10 µs.
    const perFrame = ((performance.now() - t0) * 1000) / frames;
    // Observer records arrive asynchronously; this pause lets them be counted, since disconnecting
    // discards undelivered ones.
    await new Promise((r) => setTimeout(r, 0));
    observer.disconnect();
    return [
      `  matchFlow.update + announce.update, scripted start at ${fps} fps: ${perFrame.toFixed(1)} µs/frame`,
      `  page writes: ${(writes / 70).toFixed(1)} per second of match start`,
    ];
  } finally {
    // Pending page timers are stopped while the page's globals still exist.
    await win.happyDOM.abort();
    for (const [key, value] of saved) g[key] = value;
  }
}
