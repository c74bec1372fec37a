/**
 * Costs per input tick of the match input: listing the aim targets of a 9-egg, 60-monster
 * snapshot, one merged read of the keyboard and gamepad sources, and one composed frame with
 * auto-aim, with an assisted touch drag and with a hold lock.
 */

import { installHappyPage } from "./happyPage";
import type { BenchCase } from "./harness";

/**
 * The cast makes `navigator` optional so that `??=` can fill it in only where the runtime has
 * none; an existing one is kept.
 */
const g = globalThis as { navigator?: unknown };
g.navigator ??= { userAgent: "node" };
// The keyboard source listens on the page's window and the merge looks for touch controls.
installHappyPage();
/**
 * These modules load through awaited imports because static imports are hoisted and would run
 * before the navigator and page set up above.
 */
const { aimTargets } = await import("../client/src/input/aimTargets");
const { InputMux } = await import("../client/src/input/inputMux");
const { GamepadReader } = await import("../client/src/input/gamepadReader");
const { InputComposer } = await import("../client/src/input/inputComposer");
const { emptyRawInput } = await import("../client/src/input/rawInput");
const { monsterRegistry } = await import("@kiv/shared/monsters/monsterRegistry");

export const suite = "match input";

const species = Object.keys(monsterRegistry);
/**
 * Indices spread the entities in a repeatable way: eggs fall into three teams of three, egg 4
 * alone carries `cloak`, and ids 0, 10, 20 to 50 make six of the 60 monsters dead. Monster 10, for
 * example, stands at x 800 + 1370 % 900 = 1270. The cast to `never` lets this partial object pass
 * as any parameter type.
 */
const snapshot = {
  t: 100,
  players: Array.from({ length: 9 }, (_, i) => ({
    id: `p${i}`,
    team: i % 3,
    x: 1000 + i * 90,
    y: 1000 + (i % 3) * 70,
    hp: 60 + i,
    maxHp: 100,
    dead: false,
    st: i === 4 ? ["cloak"] : [],
  })),
  monsters: Array.from({ length: 60 }, (_, i) => ({
    id: i,
    sp: species[i % species.length],
    x: 800 + ((i * 137) % 900),
    y: 800 + ((i * 251) % 700),
    hp: 40,
    maxHp: 80,
    dead: i % 10 === 0,
  })),
  projectiles: [],
  zones: [],
  loot: [],
  chests: [],
} as never;

/**
 * Listed once here, so the compose cases don't pay for building the target list.
 */
const targets = aimTargets(snapshot, 0);
/**
 * Builds a fresh object per call, so its small allocation counts in the compose figures; `targets`
 * is shared between them.
 */
const ctx = (now: number) => ({
  me: { x: 1000, y: 1000 },
  cls: "mage",
  sg: null,
  targets,
  ult: null,
  focus: null,
  reach: 1,
  now,
});

/**
 * The listener stub drops every registration, so no event reaches the mux through this element.
 */
const surface = {
  addEventListener() {},
  getBoundingClientRect: () => ({ left: 0, top: 0, width: 1280, height: 720 }),
} as unknown as HTMLElement;
const pad = {
  id: "pad",
  connected: true,
  axes: [0.5, 0.2, 0.8, 0.1],
  buttons: Array.from({ length: 17 }, (_, i) => ({ pressed: i === 7, value: i === 7 ? 1 : 0 })),
};
const padReader = new GamepadReader({ pads: () => [pad] });
// The mux is given no pad source, unlike `padReader` above, so the same pad is also offered
// through the page's own gamepad call.
Object.defineProperty(navigator, "getGamepads", { configurable: true, value: () => [pad] });
const mux = new InputMux((x, y) => ({ x: x - 640, y: y - 360 }), surface);

function composer(strength: string) {
  const c = new InputComposer();
  c.aimStrength = strength;
  return c;
}

const attack = { ...emptyRawInput(), atk: true };
/**
 * The direction has unit length, since 0.64 + 0.36 = 1.
 */
const dragged = {
  ...emptyRawInput(),
  skills: [true, false],
  drag: { dir: { x: 0.8, y: 0.6 }, fraction: 0.7 },
};
const heldDrag = { dir: { x: 1, y: 0.1 }, fraction: 1 };

export const cases: BenchCase[] = [
  {
    name: "aimTargets (9 eggs, 60 monsters)",
    unit: "µs",
    opsPerRun: 1000,
    run: () => {
      let n = 0;
      // Summing a result from each call and returning the total keeps the measured work in use.
      for (let i = 0; i < 1000; i++) n += aimTargets(snapshot, 0).length;
      return n;
    },
  },
  {
    name: "GamepadReader.read (pad attached)",
    unit: "µs",
    opsPerRun: 1000,
    run: () => {
      let n = 0;
      for (let i = 0; i < 1000; i++) n += padReader.read().mx;
      return n;
    },
  },
  {
    name: "InputMux.read (keyboard + gamepad)",
    unit: "µs",
    opsPerRun: 1000,
    run: () => {
      let n = 0;
      for (let i = 0; i < 1000; i++) n += mux.read().mx;
      return n;
    },
  },
  {
    name: "compose, attack with auto-aim",
    unit: "µs",
    opsPerRun: 1000,
    setup: () => composer("medium"),
    run: (c) => {
      let n = 0;
      for (let i = 0; i < 1000; i++)
        n += (c as InstanceType<typeof InputComposer>).compose(attack, ctx(i), i).ax;
      return n;
    },
  },
  {
    name: "compose, assisted skill drag",
    unit: "µs",
    opsPerRun: 1000,
    setup: () => composer("strong"),
    run: (c) => {
      let n = 0;
      for (let i = 0; i < 1000; i++)
        n += (c as InstanceType<typeof InputComposer>).compose(dragged, ctx(i), i).ax;
      return n;
    },
  },
  {
    name: "trackHold + compose, hold lock",
    unit: "µs",
    opsPerRun: 1000,
    setup: () => composer("strong"),
    run: (c) => {
      const comp = c as InstanceType<typeof InputComposer>;
      let n = 0;
      for (let i = 0; i < 1000; i++) {
        // Time steps by 50 here, against 1 in the other compose cases, and both calls get the same
        // context so they agree on `now`.
        const at = ctx(i * 50);
        comp.trackHold(0, heldDrag, at);
        n += comp.compose(dragged, at, i).ax;
      }
      return n;
    },
  },
];
