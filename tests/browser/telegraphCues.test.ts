import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import { describe, expect, it } from "vitest";
import { sfxRecipeTable } from "../../client/src/audio/sfxRecipeTable";
import { type SnapRecord, telegraphCues } from "../../client/src/audio/soundCueRules";
import { abilitySoundMap } from "../../client/src/config/combatSoundTables";
import { useServedFixture } from "./fixturePage";
import { keepSound } from "./harness";
import { openNetworkSandbox } from "./matchPage";

// Listens to the game: its pages keep the sound on.
keepSound();

// A sandbox on the real game server with the ash dragon spawned by the cheat beside an immortal
// egg. The page's own snapshot intake records the dragon as each snapshot arrives; the tell rule
// then walks that stream and must voice the dragon's telegraphs with the dragon's own sounds (or
// the boss fallback), each telegraph that ran out with its hit exactly once.

const dragon = "boss-ash-dragon";

interface Frame {
  readonly t: number;
  readonly m: SnapRecord | undefined;
}

interface Handle {
  game: {
    me: { x: number; y: number } | null;
    connection: { send(name: string, payload: unknown): void };
    audio: { onSnapshot(snapshot: unknown, ownId: string, delay?: unknown): void };
  };
}

interface Telegraph {
  readonly id: string;
  readonly from: number;
  readonly to: number;
}

const served = useServedFixture("matchPage");

function telegraphOf(m: SnapRecord | undefined): Telegraph | undefined {
  const tg = m?.tg as Partial<Telegraph> | undefined;
  return typeof tg?.id === "string" && typeof tg.from === "number" && typeof tg.to === "number"
    ? (tg as Telegraph)
    : undefined;
}

/** Telegraphs that ran out in the stream: gone or replaced at a tick no earlier than one before their end. */
function ranOut(frames: readonly Frame[]): { tg: Telegraph; at: number }[] {
  const out: { tg: Telegraph; at: number }[] = [];
  for (let i = 1; i < frames.length; i++) {
    const before = telegraphOf(frames[i - 1]!.m);
    const now = telegraphOf(frames[i]!.m);
    if (before && now?.from !== before.from && frames[i]!.t >= before.to - 1) out.push({ tg: before, at: i });
  }
  return out;
}

describe("boss telegraph cues over a live snapshot stream", () => {
  it("voices the ash dragon's telegraphs with its own sounds, each finished one hit once", {
    timeout: 90_000,
  }, async () => {
    const { page, errors } = await openNetworkSandbox(served);
    await page.evaluate(
      ([cheat, species]) => {
        const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
        const frames: Frame[] = [];
        (window as unknown as { __tellFrames: Frame[] }).__tellFrames = frames;
        const director = g.audio;
        const heard = director.onSnapshot.bind(director);
        director.onSnapshot = (snapshot, ownId, delay) => {
          const s = snapshot as { t: number; monsters?: SnapRecord[] };
          const m = (s.monsters ?? []).find((r) => r?.sp === species);
          frames.push({ t: s.t, m: m ? JSON.parse(JSON.stringify(m)) : undefined });
          heard(snapshot, ownId, delay);
        };
        const me = g.me!;
        g.connection.send(cheat, { cheat: "noMonsters" });
        g.connection.send(cheat, { cheat: "immortal" });
        g.connection.send(cheat, { cheat: "spawnMonster", species, x: me.x + 220, y: me.y });
      },
      [debugProtocol.debugCheat, dragon] as const,
    );
    // Wait on the stream itself: at least three telegraphs of the dragon have run out.
    await page.waitForFunction(
      () => {
        const frames = (window as unknown as { __tellFrames: Frame[] }).__tellFrames;
        let ends = 0;
        for (let i = 1; i < frames.length; i++) {
          const a = frames[i - 1]!.m?.tg as { from?: number; to?: number } | undefined;
          const c = frames[i]!.m?.tg as { from?: number } | undefined;
          if (a?.to !== undefined && c?.from !== a.from && frames[i]!.t >= a.to - 1) ends++;
        }
        return ends >= 3;
      },
      undefined,
      { timeout: 60_000, polling: 250 },
    );
    const frames = await page.evaluate(() => (window as unknown as { __tellFrames: Frame[] }).__tellFrames);
    await page.close();

    const boss = monsterById(dragon)?.role === "boss";
    expect(boss).toBe(true);
    const own = abilitySoundMap[dragon]!;
    const allowed = new Set(["bossBasic", ...Object.values(own).flatMap((p) => [p.start, p.hit])]);
    const emitted: { name: string; at: number }[] = [];
    for (let i = 1; i < frames.length; i++) {
      const prev = frames[i - 1]!;
      const cur = frames[i]!;
      if (!cur.m) continue;
      telegraphCues(prev.m, cur.m, cur.t, (name) => emitted.push({ name, at: i }), boss);
    }
    // The dragon's own tells and hits sound, not only the fallback.
    expect(emitted.filter((e) => e.name !== "bossBasic").length).toBeGreaterThan(0);
    for (const { name } of emitted) {
      expect(allowed).toContain(name);
      expect(sfxRecipeTable).toHaveProperty(name);
    }
    const finished = ranOut(frames);
    expect(finished.length).toBeGreaterThanOrEqual(3);
    const hitOf = (id: string) => own[id]?.hit ?? "bossBasic";
    for (const { tg, at } of finished) {
      expect(
        emitted.filter((e) => e.at === at && e.name === hitOf(tg.id)),
        `${tg.id} ${tg.from}`,
      ).toHaveLength(1);
    }
    // No hit sounds for a telegraph that was cut short or still runs.
    const hits = new Set(Object.values(own).map((p) => p.hit));
    const hitsAt = emitted.filter((e) => hits.has(e.name) || e.name === "bossBasic").map((e) => e.at);
    expect(hitsAt.sort((a, b) => a - b)).toEqual(finished.map((f) => f.at));
    expect(errors).toEqual([]);
  });
});
