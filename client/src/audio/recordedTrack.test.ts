/*
 * Checks how the game finds a recorded song and plays it, with no network or sound. The first
 * group replaces `fetch` with prepared answers to the file check; the second stubs the media
 * element's `play` and uses a context that notes what was routed where.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { hasAudioFile, RecordedTrack } from "./recordedTrack";

// The spies sit on the global `fetch` and the shared media prototype, so they must be undone
// before the next case.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds a `fetch` that also fails the test if the request is anything but HEAD.
 */
function answer(status: number, type: string | null): typeof fetch {
  return (async (_path: string, init?: RequestInit) => {
    expect(init?.method).toBe("HEAD");
    return new Response(null, { status, headers: type ? { "content-type": type } : {} });
  }) as typeof fetch;
}

describe("served audio files", () => {
  it.each([
    ["a missing file", answer(404, "audio/mpeg"), false],
    ["a page served in its place", answer(200, "text/html; charset=utf-8"), false],
    ["no content type", answer(200, null), false],
    ["a served mp3", answer(200, "audio/mpeg"), true],
    [
      "a network error",
      (async () => {
        throw new TypeError("Failed to fetch");
      }) as unknown as typeof fetch,
      false,
    ],
  ])("%s answers %s", async (_what, fetcher, expected) => {
    const asked = vi.spyOn(globalThis, "fetch").mockImplementation(fetcher);
    expect(await hasAudioFile("/audio/music/explore.mp3")).toBe(expected);
    expect(asked).toHaveBeenCalledWith("/audio/music/explore.mp3", { method: "HEAD" });
  });
});

describe("recorded track", () => {
  // Gives a track whose `play` behaves as told; `routed` collects each pair of element and
  // destination.
  function track(play: () => Promise<void>) {
    vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(play);
    const routed: unknown[] = [];
    const context = {
      createMediaElementSource: (media: unknown) => ({ connect: (to: unknown) => routed.push([media, to]) }),
    } as unknown as AudioContext;
    const output = {} as AudioNode;
    const t = new RecordedTrack(context, output, "/audio/music/explore.mp3");
    return { t, el: t.el, routed, output };
  }

  it("loops its whole file into the output; a refused play is ignored; rate turns pitch with it", async () => {
    const { t, el, routed, output } = track(() =>
      Promise.reject(new DOMException("no gesture", "NotAllowedError")),
    );
    expect(el).toBeInstanceOf(HTMLAudioElement);
    expect([el.loop, el.preload, new URL(el.src, location.href).pathname, routed]).toEqual([
      true,
      "auto",
      "/audio/music/explore.mp3",
      [[el, output]],
    ]);
    expect(() => t.start()).not.toThrow();
    // Lets the rejected promise settle; a rejection left unhandled would surface here.
    await new Promise((r) => setTimeout(r, 0));
    t.setRate(1.25);
    expect([el.preservesPitch, el.playbackRate]).toEqual([false, 1.25]);
    // An invalid rate is ignored, so the earlier 1.25 stays.
    t.setRate(Number.NaN);
    expect(el.playbackRate).toBe(1.25);
    // The second way to refuse: throwing at once, before there is a promise to catch.
    const thrown = track(() => {
      throw new DOMException("no", "NotAllowedError");
    });
    const paused = vi.spyOn(HTMLMediaElement.prototype, "pause");
    expect(() => thrown.t.start()).not.toThrow();
    thrown.t.stop();
    expect(paused).toHaveBeenCalledTimes(1);
  });
});
