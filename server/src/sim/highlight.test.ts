import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { describe, expect, it } from "vitest";
import { Highlight, recordHighlight } from "./highlight";
import type { MapInfo } from "./mapParams";
import { textOf, textsOf } from "./packedTexts";
import { SnapshotText } from "./snapshotText";

const map = { seed: 7 } as unknown as MapInfo;
const ana = { id: "ana", name: "Ana", team: 0 };

function snap(t: number): Snapshot {
  return {
    t,
    players: [{ id: "ana", x: 0, y: 0 }],
    monsters: [
      { id: 1, x: 100, y: 0 },
      { id: 2, x: 5000, y: 0 },
    ],
    projectiles: [],
    zones: [],
    loot: [],
    chests: [],
    arena: {},
    mo: [3],
  } as unknown as Snapshot;
}

function feed(h: Highlight, from: number, to: number): void {
  for (let t = from; t <= to; t++) h.push(snap(t));
}

describe("Highlight", () => {
  it("keeps 170 ticks of snapshots in the ring and 970 ticks of effects", () => {
    const h = new Highlight(() => map);
    feed(h, 0, 400);
    expect(h.ring[0]?.t).toBe(231);
    expect(h.ring.length).toBe(170);
    h.fx("ult:fx", { a: 1 }, 10);
    h.fx("ult:fx", { a: 2 }, 30);
    h.fx("ult:fx", { a: 3 }, 980);
    expect(h.fxLog.map((e) => e.t)).toEqual([30, 980]);
  });

  it("cuts a clip from 30 ticks before its first moment to 30 after its last, every 2nd tick plus the key", () => {
    const h = new Highlight(() => map);
    feed(h, 0, 100);
    h.moment(ana, 101, 15, { k: "save" });
    h.fx("combat:backstab", { x: 1 }, 60);
    h.fx("combat:backstab", { x: 2 }, 100);
    feed(h, 101, 110);
    h.moment(ana, 111, 20, { k: "lowHp" }, true, 111, { lv: 1, v: "Bia" });
    feed(h, 111, 400);
    const clip = h.take();
    expect(clip).not.toBeNull();
    if (!clip) return;
    const ticks = clip.snaps.map((s) => s.t);
    expect(ticks[0]).toBe(71);
    expect(ticks.at(-1)).toBe(141);
    expect(ticks).toContain(111);
    expect(ticks.filter((t) => t !== 111).every((t) => (t - 71) % 2 === 0)).toBe(true);
    expect(clip).toMatchObject({ by: ana, score: 35, key: 111, reason: { k: "lowHp" }, kills: 1, at: [111] });
    expect(clip.kv).toEqual([{ lv: 1, v: "Bia" }]);
    expect(clip.fx?.map((e) => e.p)).toEqual([{ x: 2 }]);
    expect(clip.map).toBe(map);
    // The clip keeps the full frames; the system cuts them when it sends the clip.
    const first = JSON.parse(textOf(clip.snaps[0]!)) as Snapshot;
    expect(first.monsters.map((m) => m.id)).toEqual([1, 2]);
    expect(h.take()).toBeNull();
  });

  it("closes a clip once a snapshot lies more than 160 ticks after its last moment", () => {
    const h = new Highlight(() => map);
    feed(h, 0, 50);
    h.moment(ana, 50, 30, { k: "save" });
    feed(h, 51, 210);
    expect(h.open.size).toBe(1);
    feed(h, 211, 211);
    expect(h.open.size).toBe(0);
    expect(h.best?.score).toBe(30);
  });

  it("puts earlier ring frames in front when a moment lands before the clip's start", () => {
    const h = new Highlight(() => map);
    feed(h, 0, 99);
    h.moment(ana, 100, 30, { k: "save" });
    h.moment(ana, 80, 30, { k: "ult", n: 3 }, false, 95);
    const clip = h.open.get("ana");
    expect(clip?.start).toBe(80);
    expect(clip?.last).toBe(100);
    expect(clip?.snaps[0]?.t).toBe(50);
    expect(new Set(clip?.snaps.map((s) => s.t)).size).toBe(clip?.snaps.length);
  });

  it("keeps the frames a clip held past the ring on either grid, when a late moment moves its start", () => {
    const h = new Highlight(() => map);
    feed(h, 0, 99);
    h.moment(ana, 100, 30, { k: "save" });
    feed(h, 100, 249);
    h.moment(ana, 250, 30, { k: "save" });
    feed(h, 250, 399);
    // Frames up to tick 229 have left the ring; a moment landing before the start moves the
    // clip's grid from the even ticks to the odd ones.
    h.moment(ana, 99, 30, { k: "ult", n: 3 }, false, 99);
    feed(h, 400, 700);
    const clip = h.take();
    const odd = Array.from({ length: 105 }, (_, i) => 71 + 2 * i);
    expect(clip?.snaps.map((s) => s.t)).toEqual(odd);
    expect([...textsOf(clip?.snaps ?? [])].map((text) => JSON.parse(text))).toEqual(odd.map(snap));
  });

  it.each([
    // [case, moments as [tick, points], frames from tick 500 on, kept]
    ["scores below 25", [[500, 24]], 10, false],
    ["scores exactly 25", [[500, 25]], 10, true],
    ["has no stored frame", [[500, 30]], 0, false],
    ["has one stored frame", [[500, 30]], 1, false],
    ["keeps one frame of two, the other lying off the 2-tick grid", [[500, 30]], 2, false],
    ["keeps two frames on the grid", [[500, 30]], 3, true],
    [
      "keeps the key moment's frame off the grid",
      [
        [500, 10],
        [501, 20],
      ],
      2,
      true,
    ],
  ] as const)("a clip that %s is kept: %s", (_, moments, frames, kept) => {
    const h = new Highlight(() => map);
    for (const [tick, points] of moments) h.moment(ana, tick, points, { k: "save" });
    feed(h, 500, 500 + frames - 1);
    const clip = h.take();
    expect(clip !== null).toBe(kept);
    if (clip && moments.length > 1) expect(clip.snaps.map((s) => s.t)).toEqual([500, 501]);
  });

  const fight = { k: "save" } as const;
  const steal = { k: "steal", boss: false } as const;
  it.each([
    // [case, fights first, first clip, second clip, winner]
    ["a fight clip beats a later non-fight clip of any score", true, [fight, 30], [steal, 96], "first"],
    ["a fight clip beats an earlier non-fight clip of any score", true, [steal, 96], [fight, 30], "second"],
    ["of two fight clips the higher score wins", true, [fight, 30], [fight, 31], "second"],
    ["of two equal fight clips the earlier stays", true, [fight, 30], [fight, 30], "first"],
    ["of two equal non-fight clips the earlier stays", true, [steal, 40], [steal, 40], "first"],
    ["without fights first the higher score wins", false, [fight, 30], [steal, 96], "second"],
    ["… in either order", false, [steal, 96], [fight, 30], "first"],
    ["… and an equal score keeps the earlier", false, [steal, 30], [fight, 30], "first"],
  ] as const)("%s", (_, fightsFirst, first, second, winner) => {
    const h = new Highlight(() => map);
    h.fightsFirst = fightsFirst;
    feed(h, 0, 99);
    h.moment(ana, 100, first[1], first[0]);
    feed(h, 100, 399);
    h.moment({ id: "bia", name: "Bia", team: 1 }, 400, second[1], second[0]);
    feed(h, 400, 700);
    expect(h.take()?.by.id).toBe(winner === "first" ? "ana" : "bia");
  });

  it("counts a clip with one fight moment among others as a fight clip", () => {
    const h = new Highlight(() => map);
    feed(h, 0, 99);
    h.moment(ana, 100, 32, steal);
    h.moment(ana, 101, 15, fight);
    feed(h, 100, 399);
    h.moment({ id: "bia", name: "Bia", team: 1 }, 400, 96, steal);
    feed(h, 400, 700);
    expect(h.take()).toMatchObject({ by: ana, score: 47, reason: steal });
  });

  it("writes a frame's text only once the recording wrote it or a clip keeps it, and reads each back as it was pushed", () => {
    const h = new Highlight(() => map);
    const written: number[] = [];
    // A field whose text says when it is written.
    const noted = (t: number): Snapshot =>
      ({
        ...snap(t),
        arena: {
          toJSON: () => {
            written.push(t);
            return { t };
          },
        },
      }) as unknown as Snapshot;
    const recording = new SnapshotText();
    for (let t = 0; t <= 100; t++) {
      const s = noted(t);
      // The recording writes every tenth tick first, as the room's recorder writes its ticks.
      if (t % 10 === 0) recording.of(s as unknown as Record<string, unknown>);
      h.push(s);
    }
    expect(written).toEqual([0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
    written.length = 0;
    h.moment(ana, 101, 40, { k: "save" });
    // The frames the clip takes from before its moment are not written yet.
    expect(written).toEqual([]);
    for (let t = 101; t <= 400; t++) h.push(noted(t));
    const ticks = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
    // The clip's frames that leave the ring while it is open (up to the snapshot 161 ticks after
    // its moment, which closes it) are written as they leave, those the recording wrote not
    // again; once it closes, only the later frames it keeps are (every 2nd from 30 ticks before
    // its moment to 30 after).
    expect(written).toEqual([
      ...ticks(71, 92).filter((t) => t % 10 !== 0),
      ...ticks(93, 131).filter((t) => (t - 71) % 2 === 0),
    ]);
    const clip = h.take();
    expect(clip).not.toBeNull();
    const frames = [...textsOf(clip!.snaps)].map((text) => JSON.parse(text));
    expect(frames.map((f) => f.t)).toEqual(clip!.snaps.map((s) => s.t));
    for (const f of frames) expect(f).toEqual({ ...snap(f.t), arena: { t: f.t } });
  });

  it("keeps each frame's text byte for byte as the recording wrote it, while the ring lets go of the frames no clip holds", () => {
    const h = new Highlight(() => map);
    // A pending moment holds the ring back to its tick for a while, then lets it shrink at once.
    let earliest = 0;
    h.momentsFrom(() => earliest);
    const recording = new SnapshotText();
    const written = new Map<number, string>();
    // Frames of every length, some of characters beyond ASCII, so their buffers are reused
    // unevenly as the ring lets go of them.
    const frame = (t: number) =>
      ({
        ...snap(t),
        players: [{ id: "ana", name: t % 3 === 0 ? "João 🥚" : "Ana", x: t, pad: "ç".repeat((t * 7) % 90) }],
      }) as unknown as Snapshot;
    const push = (t: number) => {
      const s = frame(t);
      written.set(t, recording.of(s as unknown as Record<string, unknown>));
      h.push(s);
    };
    for (let t = 0; t < 100; t++) push(t);
    earliest = 95;
    h.moment(ana, 101, 20, { k: "save" });
    for (let t = 100; t < 300; t++) {
      if (t === 140) h.moment(ana, 140, 20, { k: "lowHp" });
      earliest = t;
      push(t);
    }
    const clip = h.take();
    expect(clip?.snaps.length).toBeGreaterThan(30);
    const texts = [...textsOf(clip!.snaps)];
    expect(texts).toEqual(clip!.snaps.map((s) => written.get(s.t)));
  });

  it.each([
    ["kept", 30, true],
    ["dropped", 10, false],
  ] as const)("packs the frames a clip %s holds as their blocks fill", (_, points, packs) => {
    const packed: string[] = [];
    const h = new Highlight(() => map);
    h.packWith({
      pack: (lines) => {
        const text = lines.join("\n");
        packed.push(text);
        return new TextEncoder().encode(text);
      },
      unpack: (bytes) => new TextDecoder().decode(bytes),
    });
    // Frames of 60 KB fill a block every nine; the recording writes each first, so the ring holds
    // every frame's text as it comes.
    const big = (t: number) => ({ ...snap(t), pad: "x".repeat(60_000) }) as unknown as Snapshot;
    const recording = new SnapshotText();
    h.moment(ana, 0, points, { k: "save" });
    for (let t = 0; t <= 400; t++) {
      const frame = big(t);
      recording.of(frame as unknown as Record<string, unknown>);
      h.push(frame);
    }
    const ticks = new Set(
      packed.flatMap((block) => block.split("\n").map((text) => JSON.parse(text).t as number)),
    );
    const best = h.take();
    expect(best !== null).toBe(packs);
    if (!packs) expect(packed).toEqual([]);
    else {
      // Every kept frame of a full block is packed; the last block of the clip's frames stays open.
      const snaps = best?.snaps ?? [];
      const open = snaps.filter((s) => !ticks.has(s.t)).length;
      expect(snaps.length).toBeGreaterThan(9);
      expect(open).toBeLessThan(9);
      expect(snaps.slice(0, snaps.length - open).every((s) => ticks.has(s.t))).toBe(true);
    }
  });

  it("hands snapshots on only to a recorder", () => {
    const h = new Highlight(() => map);
    recordHighlight({ highlight: h }, snap(3));
    expect(() => recordHighlight({ highlight: null }, snap(4))).not.toThrow();
    expect(h.ring.map((s) => s.t)).toEqual([3]);
  });

  it("leaves out a frame JSON cannot hold and keeps the next ones", () => {
    const h = new Highlight(() => map);
    const broken = { ...snap(4), arena: { big: 1n } } as unknown as Snapshot;
    expect(() => recordHighlight({ highlight: h }, broken)).not.toThrow();
    feed(h, 5, 6);
    expect(h.ring.map((s) => s.t)).toEqual([5, 6]);
    expect(JSON.parse(textOf(h.ring[1]!))).toEqual(snap(6));
  });
});
