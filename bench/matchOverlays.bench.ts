/**
 * Per-frame cost of the dungeon door card's `update` with four eggs waiting (one answering each
 * frame in turn, so the list is rebuilt now and then), and of the death recap's `sync` while the
 * own egg lies cracked under a shown card; with the page writes per second each makes at 60
 * frames a second. Figures only.
 */
import { installHappyPage } from "./happyPage";
import type { BenchCase } from "./harness";

const page = installHappyPage();

const { DungeonAsk } = await import("../client/src/hud/dungeonAsk");
const { DeathRecap } = await import("../client/src/hud/deathRecap");

export const suite = "match overlays";

const waiting = ["me", "a", "b", "c"];
const names: Record<string, string> = { me: "Gema", a: "Clara", b: "Bot Um", c: "Bot Dois" };
const nameOf = (id: string) => names[id] ?? "?";

function dungeonCard() {
  const ask = new DungeonAsk({ send() {} });
  let frame = 0;
  // The answers change every 30 frames, as players press their key.
  const step = () => {
    frame++;
    const ok = waiting.slice(0, Math.floor(frame / 30) % 5);
    ask.update({ w: waiting, ok }, "me", nameOf, 2, 1, "Cripta do Sul");
  };
  return step;
}

const recapPayload = {
  killer: "Clarão (bot)",
  killerCls: "wanderer",
  cause: { kind: "basic" },
  windowSec: 6,
  sources: [
    { kind: "player", name: "Clarão (bot)", cls: "wanderer", cause: { kind: "basic" }, amount: 120, hits: 4 },
    { kind: "monster", sp: "forest-wolf", cause: { kind: "bite" }, amount: 40, hits: 2 },
    { kind: "other", cause: { kind: "fog" }, amount: 12, hits: 3 },
  ],
};

function deadRecap() {
  const recap = new DeathRecap(document.body);
  recap.show(recapPayload);
  recap.root.hidden = false;
  return () => recap.sync(true, false);
}

const frames = 200;

export const cases: BenchCase[] = [
  {
    name: "dungeonAsk.update, 4 waiting",
    unit: "µs",
    opsPerRun: frames,
    setup: dungeonCard,
    run: (state) => {
      const step = state as () => void;
      for (let i = 0; i < frames; i++) step();
    },
  },
  {
    name: "deathRecap.sync, own egg cracked under a shown card",
    unit: "µs",
    opsPerRun: frames,
    setup: deadRecap,
    run: (state) => {
      const step = state as () => void;
      for (let i = 0; i < frames; i++) step();
    },
  },
];

/** Page mutations of 600 frames (10 s at 60 frames a second), per second. */
function writesPerSecond(step: () => void): number {
  const observer = new MutationObserver(() => {});
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  observer.takeRecords();
  let writes = 0;
  for (let i = 0; i < 600; i++) {
    step();
    writes += observer.takeRecords().length;
  }
  observer.disconnect();
  return writes / 10;
}

export async function report(): Promise<string[]> {
  const lines = [
    `${suite} | dungeonAsk.update page writes per second, 4 waiting: ${writesPerSecond(dungeonCard()).toFixed(1)}`,
    `${suite} | deathRecap.sync page writes per second, card shown: ${writesPerSecond(deadRecap()).toFixed(1)}`,
  ];
  await page.close();
  return lines;
}
