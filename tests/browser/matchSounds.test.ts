import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { describe, expect, it } from "vitest";
import { AudioConfig } from "../../client/src/config/audioConfig";
import { openFixtureOnServer, useServedFixture } from "./fixturePage";
import { keepSound } from "./harness";

// Listens to the game: its pages keep the sound on.
keepSound();

// The match page on the real game server, in a friends' room it hosts, its audio unlocked by a real click.
// Headless Chromium has no speakers, so the sounds are proven by what the page's one effect
// player really started (past its budget, its context check and its after-match rule), and the
// loops by the director's live loop keys on the page's running audio context.

interface Handle {
  booted: Promise<void>;
  join(entry: { kind: string }): Promise<string | undefined>;
  game: {
    matchFlow: { playing: boolean };
    me: unknown;
    myId: string;
    leave(): Promise<void>;
    resetRoom(): void;
    connection: {
      send(name: string, payload?: unknown): void;
      match: { setReady(on: boolean): void; start(): void };
    };
    audio: {
      engine: { ctx: AudioContext | null };
      sfx: { footprint(name: string, recipe: unknown): unknown; play(name: string): void };
      current: string | null;
      prev: { t: number; players: { id: string; st?: unknown }[] } | null;
      zoneLoops: { playing(): string[] };
      onSnapshot(snapshot: unknown, ownId: string): void;
      musicInfo(): { track: unknown };
    };
  };
}

declare global {
  interface Window {
    __kivMatch: Handle;
    __started: string[];
  }
}

const served = useServedFixture("matchPage");

describe("match sounds through the sound director on the real server", () => {
  it("joins with one lobby and one start sound, loops a status, ends with the ceremony sound only", {
    timeout: 60_000,
  }, async () => {
    const { page, errors } = await openFixtureOnServer(served.browser, served.server.url, served.fixture);
    await page.waitForFunction(() => "__kivMatch" in window, undefined, { timeout: 45_000 });
    await page.evaluate(async () => {
      await window.__kivMatch.booted;
      const sfx = window.__kivMatch.game.audio.sfx;
      window.__started = [];
      // Only a play that passed every rule reaches the footprint of its recipe.
      const footprint = sfx.footprint.bind(sfx);
      sfx.footprint = (name, recipe) => {
        window.__started.push(name);
        return footprint(name, recipe);
      };
    });
    await page.mouse.click(600, 300);
    await page.waitForFunction(() => window.__kivMatch.game.audio.engine.ctx?.state === "running");
    const started = (name: string) =>
      page.evaluate((n) => window.__started.filter((s) => s === n).length, name);
    // A friends' room the player hosts, so that the host can end its match.
    await page.evaluate(() => window.__kivMatch.join({ kind: "create" }));
    await page.waitForFunction(
      () => window.__kivMatch.game.myId !== "" && window.__started.includes("lobbyJoin"),
    );
    expect(await started("lobbyJoin")).toBe(1);
    await page.evaluate(() => {
      const api = window.__kivMatch.game.connection.match;
      api.setReady(true);
      api.start();
    });
    await page.waitForFunction(() => {
      const g = window.__kivMatch.game;
      return g.matchFlow.playing && g.me !== null && window.__started.includes("matchStart");
    });
    // The room may welcome again with the match's map (one more join sound); it starts once.
    expect(await started("matchStart")).toBe(1);
    const music = await page.evaluate(() => ({
      stage: window.__kivMatch.game.audio.current,
      track: window.__kivMatch.game.audio.musicInfo().track,
    }));
    expect(music.stage).toBe("farm");
    expect(AudioConfig.stageTracks.farm).toContain(music.track);

    // A status loop: the own egg in mech armour for one extra snapshot, then the room's own.
    await page.waitForFunction(() => window.__kivMatch.game.audio.prev !== null);
    const loopKey = await page.evaluate(() => {
      const audio = window.__kivMatch.game.audio;
      const prev = audio.prev!;
      const id = window.__kivMatch.game.myId;
      const players = prev.players.map((p) => (p.id === id ? { ...p, st: ["mech"] } : p));
      audio.onSnapshot({ ...prev, t: prev.t + 0.5, players }, id);
      return { key: `p:${id}:mech`, live: audio.zoneLoops.playing() };
    });
    expect(loopKey.live).toContain(loopKey.key);
    await page.waitForFunction(
      (key) => !window.__kivMatch.game.audio.zoneLoops.playing().includes(key),
      loopKey.key,
    );

    // The host ends the match: effects are cut to the after-match ones.
    await page.evaluate((name) => window.__kivMatch.game.connection.send(name), roomProtocol.hostEnd);
    await page.waitForFunction(() => window.__kivMatch.game.audio.current === "ended");
    await page.waitForFunction(
      () => window.__started.includes("winnerFanfare") || window.__started.includes("drawSting"),
      undefined,
      { timeout: 30_000 },
    );
    expect(await page.evaluate(() => window.__kivMatch.game.audio.current)).toBe("ended");
    const crits = await started("hitCrit");
    await page.evaluate(() => window.__kivMatch.game.audio.sfx.play("hitCrit"));
    expect(await started("hitCrit")).toBe(crits);

    // Leaving: the connection lets the room go and the match client resets its room state.
    await page.evaluate(async () => {
      await window.__kivMatch.game.leave();
      window.__kivMatch.game.resetRoom();
    });
    await page.waitForFunction(() => window.__kivMatch.game.audio.current === null);
    const menu = await page.evaluate(() => window.__kivMatch.game.audio.musicInfo().track);
    expect(AudioConfig.menuThemes as readonly unknown[]).toContain(menu);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
