import { describe, expect, it } from "vitest";
import type { MatchContext } from "./matchContext";

type Point = { x: number; y: number };

/**
 * A match with no own egg on a 1000 × 1000 map, the camera last aimed at (10, 20), and an elite
 * entering at (900, 900) with its pull at full strength; the spectator watches `watched`, whose
 * egg has no view yet.
 */
function audience(watched: string | null) {
  const followed: Point[] = [];
  const ctx = {
    mine: null,
    myId: "me",
    matchFlow: { playing: true },
    predictor: { ready: false },
    worldSize: { width: 1000, height: 1000 },
    liveMap: null,
    viewZoom: 1,
    camera: {
      target: { x: 10, y: 20 },
      worldView: () => ({ x0: 0, y0: 0, x1: 100, y1: 100 }),
      follow: (at: Point) => followed.push({ ...at }),
    },
    fx: {
      focus: null,
      kickX: 0,
      kickY: 0,
      zoomPunch: 0,
      stillCamera: false,
      shakeOffset: () => ({ x: 0, y: 0 }),
    },
    endSequence: { active: false, focusTarget: null },
    pause: { reveal: () => undefined, current: { state: "running" } },
  };
  const c = ctx as unknown as MatchContext;
  c.entities = { egg: () => undefined, monsters: new Map() } as never;
  c.spectator = { update: () => watched, freePoint: null } as never;
  c.replayBar = { active: false, look: () => null, zoom: 1 } as never;
  c.highlightTl = null as never;
  c.highlightCam = null as never;
  c.tutorial = { active: false } as never;
  c.eliteIntro = { blend: () => 1, focus: () => ({ x: 900, y: 900 }) } as never;
  c.flyStart = null;
  c.flyLast = null;
  c.flyCacheZoom = null;
  c.charging = false as never;
  c.scope = { update: () => ({ x: 0, y: 0 }) } as never;
  c.bossPhase2 = false;
  c.bossOpen = 0;
  c.bossNear = 0;
  return { ctx: c, followed };
}

describe("the camera's look point while nothing of the own egg is shown", () => {
  it.each([
    // Someone is watched: the look stays where it was, not on the map's centre, and the elite's
    // entrance does not pull the camera off the watched egg.
    { watched: "w", at: { x: 10, y: 20 } },
    // Nobody is watched: the map's centre, then the elite's entrance takes the look.
    { watched: null, at: { x: 900, y: 900 } },
  ])("watched $watched: the camera follows $at", async ({ watched, at }) => {
    const { placeCamera } = await import("./cameraModules");
    const { ctx, followed } = audience(watched);
    placeCamera(ctx, 0.016, { rate: 1, zoom: 1, focus: 0 }, 1000, []);
    expect(followed).toEqual([at]);
  });
});
