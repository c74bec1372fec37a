/**
 * The sound director's work per snapshot under Node, on the recording audio context: µs per
 * `onSnapshot` (the cue mapping and both loop updates) of a full room of nine eggs swinging and
 * getting hit, with three cast loops and three zone loops live. Figures only.
 */
import { installHappyPage } from "./happyPage";
import type { BenchCase } from "./harness";

const happy = installHappyPage("<div></div>");
// The director's settings are read from the page's storage.
(globalThis as { localStorage?: unknown }).localStorage = happy.window.localStorage;

const { AudioDirector } = await import("../client/src/audio/audioDirector");
const { liveFake } = await import("../client/src/audio/testing/liveContext");

export const suite = "sound director";

type Rec = Record<string, unknown>;

function roomSnapshot(t: number): Rec {
  const players = Array.from({ length: 9 }, (_, i) => ({
    id: i === 0 ? "me" : `p${i}`,
    x: 100 * i,
    y: 50 * (i % 3),
    team: i % 3,
    cls: i % 2 ? "swordsman" : "archer",
    hp: 100 - (t % 7),
    maxHp: 100,
    shield: 0,
    dead: false,
    atkT: t,
    s1T: 0,
    s2T: 0,
    lvl: 1,
    ...(i < 3 ? { cast: { skill: "snipe", from: 0, to: t + 40, ch: false, chg: true } } : {}),
    ...(i === 3 ? { st: ["mech"] } : {}),
  }));
  const zones = [0, 1].map((id) => ({ id, skill: "deepFreeze", el: "fire", x: 200 * id, y: 0, o: "me" }));
  return { t, players, monsters: [], projectiles: [], zones, loot: [], chests: [] };
}

function director() {
  const fake = liveFake();
  const page = globalThis as { AudioContext?: unknown; fetch?: unknown };
  page.fetch = async () => ({ ok: false, headers: { get: () => null } });
  // The music stays off: the figures are the cue mapping's and the loops'.
  localStorage.setItem("kiv.audio.musicOn", "0");
  page.AudioContext = fake.Context;
  const audio = new AudioDirector();
  audio.engine.unlock();
  let tick = 10;
  audio.onSnapshot(roomSnapshot(tick), "me");
  return { audio, next: () => roomSnapshot(++tick) };
}

export const cases: BenchCase[] = [
  {
    name: "onSnapshot: full room, six loops live",
    unit: "µs",
    opsPerRun: 100,
    setup: director,
    run: (state) => {
      const { audio, next } = state as ReturnType<typeof director>;
      for (let i = 0; i < 100; i++) audio.onSnapshot(next(), "me");
      return audio.castLoops.playing().length + audio.zoneLoops.playing().length;
    },
  },
];
