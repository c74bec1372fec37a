/*
 * Drives a LoadoutChannel through a plain object in place of the link and another in place of the
 * loadout book; both only record. Messages go in through the handlers the channel registered when
 * it was built, and results are read from the list of sends or from the book's log, where the
 * order of entries counts too. The last cases feed the charm check directly.
 */
import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import { type Loadout, parseLoadout } from "@kiv/shared/catalogue/loadouts";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it } from "vitest";
import { charmMilestone, LoadoutChannel } from "./loadoutChannel";

const base = parseLoadout({ ...cosmeticsRegistry.defaults })!;

function rig() {
  const handlers = new Map<string, (p: unknown) => void>();
  const sent: unknown[] = [];
  const book: string[] = [];
  const channel = new LoadoutChannel(
    {
      on: (n: string, run: (p: unknown) => void) => handlers.set(n, run),
      send: (n: string, p: unknown) => sent.push([n, p]),
    },
    {
      set: (id: string, l: Loadout) => book.push(`set ${id} ${l.aura}`),
      setCharm: (id: string, c: number | null) => book.push(`charm ${id} ${c}`),
    },
  );
  const emit = (n: string, p: unknown) => handlers.get(n)!(p);
  return { channel, sent, book, emit };
}

describe("LoadoutChannel", () => {
  it("sends a loadout published twice once, and again after reset", () => {
    const r = rig();
    r.channel.publish(base);
    // A copy, so the second publish is held back by equal content and not because it is the same
    // object.
    r.channel.publish({ ...base });
    r.channel.reset();
    r.channel.publish(base);
    expect(r.sent).toEqual([
      [roomProtocolExtras.cosmeticsSet, { loadout: base }],
      [roomProtocolExtras.cosmeticsSet, { loadout: base }],
    ]);
  });

  it("changes nothing, not even the charm, for a loadout with an unknown option; sets charm then loadout otherwise", () => {
    const r = rig();
    // The charm 2 is valid by itself, but the loadout is parsed first and a refused one ends the
    // entry before the charm is touched.
    r.emit(roomProtocolExtras.cosmetics, { id: "a", loadout: { ...base, aura: "nope" }, charm: 2 });
    r.emit(roomProtocolExtras.cosmetics, { id: 5, loadout: base, charm: 2 });
    r.emit(roomProtocolExtras.cosmetics, "junk");
    expect(r.book).toEqual([]);
    r.emit(roomProtocolExtras.cosmetics, { id: "a", loadout: base, charm: 2 });
    expect(r.book).toEqual(["charm a 2", `set a ${base.aura}`]);
  });

  it("applies the good entries of cosmetics:all and reads own keys only", () => {
    const r = rig();
    // `inherited` sits on the prototype, where Object.keys does not look; b fails on its face
    // value and is skipped without stopping c.
    const loadouts = Object.assign(Object.create({ inherited: base }), {
      a: base,
      b: { ...base, face: 7 },
      c: base,
    });
    r.emit(roomProtocolExtras.cosmeticsAll, { loadouts, charms: { a: 1, c: 9 } });
    expect(r.book).toEqual(["charm a 1", `set a ${base.aura}`, "charm c null", `set c ${base.aura}`]);
    // An array is no record of loadouts, so the log stays at the four entries from before.
    r.emit(roomProtocolExtras.cosmeticsAll, { loadouts: [base] });
    expect(r.book).toHaveLength(4);
  });

  it.each([
    [0, 0],
    [3, 3],
    [4, null],
    [-1, null],
    [1.5, null],
    ["2", null],
  ])("reads the charm %s as %s", (value, index) => {
    expect(charmMilestone(value)).toBe(index);
  });
});
