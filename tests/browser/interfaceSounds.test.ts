import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BossFxLook } from "../../client/src/audio/bossFxLook";
import { drawFully } from "./drawRate";
import { useServedFixture } from "./fixturePage";
import { keepSound, repoRoot, screenshot } from "./harness";
import { openNetworkSandbox } from "./matchPage";
import { blendColor, commonColor, countColors } from "./pngPixels";

// Its pages draw at their own rate: the boss's telegraph rings last a moment.
drawFully();

// Listens to the game: its pages keep the sound on.
keepSound();

// The match page on the real game server, in a sandbox room. Headless Chromium has no speakers,
// so the interface sounds are proven by what the page's one effect player was asked to play,
// recorded inside the page as the trusted clicks land. The same page then joins twice more, its
// music stage following the room, and asks the real server which music files it serves.

interface Handle {
  join(entry: { kind: string }): Promise<string | undefined>;
  recorded: {
    hasAudioFile(path: string): Promise<boolean>;
    RecordedTrack: new (context: AudioContext, output: AudioNode, path: string) => { start(): void };
  };
  game: {
    matchFlow: { playing: boolean };
    me: unknown;
    connection: { extra: { byName: Map<string, unknown[]> } };
    audio: {
      sfx: { play(name: string, ...rest: unknown[]): void };
      current: string | null;
      attach(connection: unknown): void;
    };
  };
}

const served = useServedFixture("matchPage");
// A served recording, put where the site serves its files for this file's run only.
const musicDir = join(repoRoot, "client/dist/audio/music");
const probe = `probe-${process.pid}.mp3`;

beforeAll(() => {
  mkdirSync(musicDir, { recursive: true });
  writeFileSync(join(musicDir, probe), Buffer.from([0xff, 0xfb, 0x90, 0x64, 0, 0, 0, 0]));
});
afterAll(() => {
  rmSync(join(musicDir, probe), { force: true });
});

describe("interface sounds, stage following and served music on the real server", () => {
  it("clicks sound by their control, the touch area is silent, three joins leave one follower", {
    timeout: 60_000,
  }, async () => {
    const { page, errors } = await openNetworkSandbox(served);
    await page.evaluate(() => {
      const sfx = (window as unknown as { __kivMatch: Handle }).__kivMatch.game.audio.sfx;
      const asked: string[] = [];
      (window as unknown as { __asked: string[] }).__asked = asked;
      const play = sfx.play.bind(sfx);
      sfx.play = (name, ...rest) => {
        asked.push(name);
        play(name, ...rest);
      };
      const area =
        document.getElementById("touch") ?? document.body.appendChild(document.createElement("div"));
      area.id = "touch";
      const bar = document.createElement("div");
      bar.style.cssText = "position:fixed;left:20px;top:20px;z-index:99999;display:flex;gap:12px";
      bar.innerHTML =
        '<button id="t-close" aria-label="Fechar janela">x</button>' +
        '<button id="t-plain">ok</button><button id="t-late" aria-label="Fecharão">y</button>';
      document.body.append(bar);
      const pad = document.createElement("button");
      pad.id = "t-touch";
      pad.textContent = "A";
      pad.style.cssText = "position:fixed;left:20px;top:80px;z-index:99999";
      area.append(pad);
      // A handler that stops the click at the control must not silence it.
      document.getElementById("t-plain")!.addEventListener("click", (e) => e.stopPropagation());
    });
    const asked = () => page.evaluate(() => [...(window as unknown as { __asked: string[] }).__asked]);
    await page.click("#t-close");
    await page.click("#t-plain");
    await page.click("#t-late");
    await page.waitForFunction(() => (window as unknown as { __asked: string[] }).__asked.length >= 3);
    await page.click("#t-touch");
    await page.evaluate(() => document.dispatchEvent(new CustomEvent("kiv:ui-sound", { detail: "uiEquip" })));
    await page.evaluate(() =>
      document.dispatchEvent(new CustomEvent("kiv:ui-sound", { detail: "toString" })),
    );
    expect(await asked()).toEqual(["uiBack", "uiClick", "uiClick", "uiEquip", "toString"]);

    // The stage follower's listeners: the same count after two more joins and a repeated attach.
    const counts = () =>
      page.evaluate(
        (names) => {
          const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
          return names.map((n) => g.connection.extra.byName.get(n)?.length ?? 0);
        },
        [roomProtocol.matchState, roomProtocol.matchStage],
      );
    // Other page modules listen to these messages too: the follower's share must not grow.
    const first = await counts();
    for (let join = 0; join < 2; join++) {
      await page.evaluate(async () => {
        await (window as unknown as { __kivMatch: Handle }).__kivMatch.join({ kind: "sandbox" });
      });
      await page.waitForFunction(() => {
        const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
        return g.matchFlow.playing && g.me !== null;
      });
    }
    await page.evaluate(() => {
      const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
      g.audio.attach(g.connection);
    });
    expect(await counts()).toEqual(first);
    await page.waitForFunction(
      () => (window as unknown as { __kivMatch: Handle }).__kivMatch.game.audio.current,
    );
    expect(
      await page.evaluate(() => (window as unknown as { __kivMatch: Handle }).__kivMatch.game.audio.current),
    ).toBeTypeOf("string");

    // Which music files the site serves, asked of the real server.
    const answers = await page.evaluate(async (file) => {
      const r = (window as unknown as { __kivMatch: Handle }).__kivMatch.recorded;
      const context = new AudioContext();
      const track = new r.RecordedTrack(context, context.destination, "/audio/music/none.mp3");
      // A refused or failing play is ignored: no page error follows.
      track.start();
      return Promise.all([
        r.hasAudioFile("/audio/music/explore.mp3"),
        r.hasAudioFile("/"),
        r.hasAudioFile(`/audio/music/${file}`),
        r.hasAudioFile("http://127.0.0.1:9/audio/music/explore.mp3"),
      ]);
    }, probe);
    expect(answers).toEqual([false, false, true, false]);
    // The browser itself logs the missing files and the refused address; nothing else may fail.
    expect(errors.filter((e) => !e.includes("127.0.0.1:9") && !e.includes("/audio/music/"))).toEqual([]);
  });

  it("the ash dragon's telegraph rings are drawn in their attack's own colour", {
    timeout: 60_000,
  }, async () => {
    const { page, errors } = await openNetworkSandbox(served);
    expect(BossFxLook.tell.colors.arcBreath).toBe(0xff7a1a);
    // The dragon picks its attack by the target's distance: whichever of its attacks with a
    // colour of its own it winds up first is pictured (the arc breath, the meteors, …).
    const own = Object.entries(BossFxLook.tell.colors)
      .filter(([, c]) => c !== BossFxLook.tell.color)
      .map(([id]) => id);
    const first = await page.screenshot();
    // The ring is drawn over its dark outline at an opacity that grows with the wind-up: its
    // pixels are the ring colour laid over the outline laid over the ground, at 0.55 to 1.
    const tell = BossFxLook.tell;
    const under = blendColor(tell.ink, tell.inkAlpha, await commonColor(first));
    const ringShare = async (png: Buffer, ringColor: number) => {
      const shades = [0.55, 0.65, 0.75, 0.85, 0.95].map((a) => blendColor(ringColor, a, under));
      return (await countColors(png, shades, 8)).shares.reduce((sum, share) => sum + share, 0);
    };
    await page.evaluate(
      ([cheat, species, tells]) => {
        const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game as unknown as {
          me: { x: number; y: number };
          connection: { send(name: string, payload: unknown): void };
          audio: { onSnapshot(snapshot: unknown, ...rest: unknown[]): void };
        };
        const seen = { at: 0, id: "", attack: "" };
        let stepBack = 0;
        (window as unknown as { __breath: typeof seen }).__breath = seen;
        const heard = g.audio.onSnapshot.bind(g.audio);
        g.audio.onSnapshot = (snapshot, ...rest) => {
          const monsters = (
            snapshot as {
              monsters?: { sp?: string; x?: number; y?: number; tg?: { id?: string; from?: number } }[];
            }
          ).monsters;
          const dragon = monsters?.find((m) => m?.sp === species);
          const tg = dragon?.tg;
          // A dragon that stands within reach of its claws only claws and rakes (their rings wear
          // the tells' common colour): the egg steps back to 300 px of it, at most once in 2 s.
          const now = performance.now();
          if (dragon && typeof dragon.x === "number" && typeof dragon.y === "number" && now > stepBack) {
            const dx = g.me.x - dragon.x;
            const dy = g.me.y - dragon.y;
            const apart = Math.hypot(dx, dy);
            if (apart < 200) {
              stepBack = now + 2000;
              const [ux, uy] = apart > 1 ? [dx / apart, dy / apart] : [1, 0];
              g.connection.send(cheat, { cheat: "teleport", x: dragon.x + ux * 300, y: dragon.y + uy * 300 });
            }
          }
          const key = tg?.id && (tells as readonly string[]).includes(tg.id) ? `${tg.id}@${tg.from}` : "";
          if (key !== seen.id) {
            seen.id = key;
            seen.attack = key ? (tg?.id ?? "") : "";
            seen.at = key ? performance.now() : 0;
          }
          heard(snapshot, ...rest);
        };
        g.connection.send(cheat, { cheat: "noMonsters" });
        g.connection.send(cheat, { cheat: "immortal" });
        g.connection.send(cheat, { cheat: "spawnMonster", species, x: g.me.x + 260, y: g.me.y });
      },
      [debugProtocol.debugCheat, "boss-ash-dragon", own] as const,
    );
    await page.waitForFunction(
      () => {
        const seen = (window as unknown as { __breath: { at: number } }).__breath;
        return seen.at > 0 && performance.now() - seen.at > 400;
      },
      undefined,
      { timeout: 40_000, polling: 50 },
    );
    const path = await screenshot(page, "boss-tell-ring");
    const attack = await page.evaluate(
      () => (window as unknown as { __breath: { attack: string } }).__breath.attack,
    );
    const ringColor = BossFxLook.tell.colors[attack]!;
    const before = await ringShare(first, ringColor);
    const during = await ringShare(readFileSync(path), ringColor);
    expect(before, attack).toBeLessThan(0.0003);
    expect(during, attack).toBeGreaterThan(0.001);
    expect(errors).toEqual([]);
  });
});
