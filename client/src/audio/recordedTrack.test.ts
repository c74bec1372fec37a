import { describe, expect, it } from "vitest";
import { hasAudioFile, RecordedTrack } from "./recordedTrack";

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
    expect(await hasAudioFile("/audio/music/explore.mp3", fetcher)).toBe(expected);
  });
});

describe("recorded track", () => {
  function track(play: () => Promise<void>) {
    const el = {
      loop: false,
      preload: "",
      src: "",
      paused: true,
      preservesPitch: true,
      playbackRate: 1,
      play,
      pause() {
        this.paused = true;
      },
    };
    const routed: unknown[] = [];
    const context = {
      createMediaElementSource: (media: unknown) => ({ connect: (to: unknown) => routed.push([media, to]) }),
    } as unknown as AudioContext;
    const output = {} as AudioNode;
    const t = new RecordedTrack(context, output, "/audio/music/explore.mp3", () => el as never);
    return { t, el, routed, output };
  }

  it("loops its whole file into the output; a refused play is ignored; rate turns pitch with it", async () => {
    const { t, el, routed, output } = track(() =>
      Promise.reject(new DOMException("no gesture", "NotAllowedError")),
    );
    expect([el.loop, el.preload, el.src, routed]).toEqual([
      true,
      "auto",
      "/audio/music/explore.mp3",
      [[el, output]],
    ]);
    expect(() => t.start()).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
    t.setRate(1.25);
    expect([el.preservesPitch, el.playbackRate]).toEqual([false, 1.25]);
    t.setRate(Number.NaN);
    expect(el.playbackRate).toBe(1.25);
    const thrown = track(() => {
      throw new DOMException("no", "NotAllowedError");
    });
    expect(() => thrown.t.start()).not.toThrow();
    thrown.t.stop();
    expect(thrown.el.paused).toBe(true);
  });
});
