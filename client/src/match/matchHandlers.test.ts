/*
 * Drives the room's messages through a game fixture and checks what reaches the live map, room
 * badge, feed, announcer, sounds, ultimate effects and store. Cases either join and then emit
 * messages on the room, or take a handlers record for one match entry and call `onWelcome` on it
 * directly. Feed and ultimate cases need a fixed order: join, welcome, a snapshot with the own
 * record, then the event, because the own name, team and position are read from the latest
 * snapshot. The document is shared between cases, so page elements and body classes carry over
 * unless a case resets them.
 */
import { accountProtocol } from "@kiv/shared/catalogue/messages/accountProtocol";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { MapGenerator } from "@kiv/shared/mapgen/mapGenerator";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Announcer } from "../hud/announcer";
import type { MatchEntry } from "../net/matchEntry";
import type { MatchContext } from "./assembly/matchContext";
import { mapKeyOf } from "./liveMap";
import { trailerScrub } from "./matchHandlers";
import { gameFixture, player, smallMap } from "./testing/gameFixture";

// Vitest hoists `vi.mock` above the imports, so the factory loads its helper with a dynamic
// import. `page()` gives the real module, which the helper wraps.
vi.mock("../net/appCore", async (page) =>
  (await import("./testing/pageServices")).withTestCore(await page()),
);
vi.mock("../scene/stage", async (page) => (await import("./testing/pageServices")).withTestApp(await page()));

/** The newest announcement the announcer holds, shown or waiting. */
function lastAnnounced(announcer: Announcer) {
  // Some slots hold a single item or null and others hold lists, so all are flattened and the
  // nulls dropped before sorting. The highest id wins: ids 3, 7 and 5 give 7. An empty queue gives
  // undefined.
  const q = announcer.queue;
  const items = [q.g, q.m, ...q.p, ...q.waitG, ...q.waitM, ...q.waitP].filter((i) => i !== null);
  return items.sort((a, b) => b.id - a.id)[0]?.spec;
}

// Spies on `console` and `MapGenerator` sit on objects that outlive a case; left in place, a
// silenced log or a throwing generator would reach the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The entry given here is bound into the handlers at join, so it decides how a later welcome is
 * read. The default quick match is not a private room and gets no badge. Awaiting the join comes
 * first because the cases emit on the room right after.
 */
async function joined(entry: MatchEntry = { kind: "quick" }) {
  const f = gameFixture();
  await f.game.join("Gema", entry);
  return f;
}

/** A snapshot with the own egg and the given others. */
function snap(t: number, ...players: Record<string, unknown>[]) {
  // The list holds exactly the records passed in, so a case that needs the own egg passes
  // `player("me")` itself.
  return { t, players };
}

describe("welcome and the live map", () => {
  it("builds the map of welcome and of repeated states once, whatever the key order", async () => {
    const f = await joined();
    // The spy still runs the real generator, so the map is really built while the calls are
    // counted.
    const generate = vi.spyOn(MapGenerator, "generate");
    const map = smallMap(11);
    f.room().emit(roomProtocol.welcome, { you: "me", tick: 0, code: "ABCD", map });
    // Same parameters with the top-level keys in reverse order; a key made from plain
    // serialization would differ and cause a second build.
    const reordered = Object.fromEntries(Object.entries(map).reverse());
    for (let i = 0; i < 3; i++) {
      f.room().emit(roomProtocol.matchState, {
        phase: "playing",
        endTick: 0,
        tick: i,
        map: i === 1 ? reordered : map,
      });
    }
    // Four messages carried the map: the welcome, then states 0 and 2 as sent and state 1
    // reordered. Only the first one generates.
    expect(generate).toHaveBeenCalledTimes(1);
    expect(f.game.mapsBuilt).toBe(1);
    expect(f.game.liveMap?.world).toMatchObject({ width: 1200, height: 800 });
    expect(f.game.worldSize).toMatchObject({ width: 1200, height: 800 });
    expect(f.game.buildWorld).not.toBeNull();
    expect(f.game.predictor.movement.world).toMatchObject({ width: 1200, height: 800 });
    // Key order must not matter in nested objects either, here `x` and `y` inside `a`.
    expect(mapKeyOf({ b: 1, a: { y: 2, x: 1 } })).toBe(mapKeyOf({ a: { x: 1, y: 2 }, b: 1 }));
  });

  it("keeps the old map when the parameters are refused, does not try them again, and builds the next ones", async () => {
    const f = await joined();
    f.room().emit(roomProtocol.welcome, { you: "me", tick: 0, code: "ABCD", map: smallMap(3) });
    const old = f.game.liveMap;
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const refused = { seed: 5, biomes: [], size: "small" };
    // Only the first call throws; a second attempt would reach the real generator and raise the
    // call count above 1.
    const generate = vi.spyOn(MapGenerator, "generate").mockImplementationOnce(() => {
      throw new Error("sem bioma");
    });
    // The same refused parameters arrive three times, as a room repeating its state would send
    // them. The refusal has to be remembered by key, or each state would try again.
    for (let tick = 1; tick <= 3; tick++)
      f.room().emit(roomProtocol.matchState, { phase: "playing", endTick: 0, tick, map: refused });
    expect(generate).toHaveBeenCalledTimes(1);
    expect(f.game.liveMap).toBe(old);
    // The refused attempt counts as well: the welcome's map is 1, the refusal 2, and the map of
    // seed 4 below makes 3.
    expect(f.game.mapsBuilt).toBe(2);
    expect(errors).toHaveBeenCalled();
    generate.mockRestore();
    f.room().emit(roomProtocol.matchState, { phase: "playing", endTick: 0, tick: 4, map: smallMap(4) });
    expect(f.game.mapsBuilt).toBe(3);
    expect(f.game.liveMap?.params.seed).toBe(4);
  });

  it("goes on with the welcome when its map is refused or missing", async () => {
    const f = await joined({ kind: "code", code: "WXYZ" });
    vi.spyOn(console, "error").mockImplementation(() => {});
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // `onWelcome` catches this failure around the map step alone, so the code, badge and debug
    // steps after it still run.
    vi.spyOn(MapGenerator, "generate").mockImplementationOnce(() => {
      throw new Error("sem bioma");
    });
    f.room().emit(roomProtocol.welcome, { you: "me", tick: 0, code: "WXYZ", map: { seed: 1, biomes: [] } });
    expect(f.game.liveMap).toBeNull();
    expect(f.game.roomBadge.code).toBe("WXYZ");
    expect(f.game.debug.roomCode).toBe("WXYZ");

    // Without a map the welcome is logged and no build is tried; the player id is taken before the
    // map is read, so it changes to the new one.
    f.room().emit(roomProtocol.welcome, { you: "me2", tick: 0, code: "WXYZ" });
    expect(f.game.myId).toBe("me2");
    expect(warn).toHaveBeenCalledWith("[kiv] welcome sem mapa", expect.anything());
  });

  // Only `create` and `code` entries count as private rooms. The other rows get the same code in
  // their welcome, yet the badge stays empty.
  it.each<[MatchEntry, boolean]>([
    [{ kind: "create" }, true],
    [{ kind: "code", code: "ABCD" }, true],
    [{ kind: "quick" }, false],
    [{ kind: "sandbox" }, false],
    [{ kind: "tutorial" }, false],
  ])("shows the room badge for a %o room: %s", async (entry, badge) => {
    const f = gameFixture();
    vi.spyOn(f.connection, "join").mockResolvedValue();
    // Calling the handlers directly lets each kind of entry be tried without going through a join.
    const handlers = f.game.handlers(entry);
    handlers.onWelcome({ you: "me", tick: 0, code: "ABCD", map: smallMap() });
    expect(f.game.roomBadge.code).toBe(badge ? "ABCD" : null);
  });

  it("marks the page for a tutorial and unmarks it on the next welcome of another kind", () => {
    const f = gameFixture();
    f.game.handlers({ kind: "tutorial" }).onWelcome({ you: "me", code: "", map: smallMap() });
    expect(document.body.classList.contains("em-tutorial")).toBe(true);
    expect(f.game.inTutorial).toBe(true);
    // The entry is fixed when a handlers record is made, so another kind of room needs a new
    // record on the same game. The class is toggled both ways, which is what clears it here.
    f.game.handlers({ kind: "sandbox" }).onWelcome({ you: "me", code: "", map: smallMap() });
    expect(document.body.classList.contains("em-tutorial")).toBe(false);
    expect(f.game.inTutorial).toBe(false);
  });

  it.each<[string, MatchEntry]>([
    ["a player", { kind: "sandbox" }],
    // Seated in the audience, the viewer can still take a player's seat from the lobby, with no new welcome.
    ["a viewer entering a room code as audience", { kind: "code", code: "ABCD", audience: true }],
  ])("every welcome enables the inventory window, for %s too", (_, entry) => {
    const f = gameFixture();
    // `onWelcome` hands the own id to the cosmetics without looking at the entry, so the audience
    // row takes the same path as the sandbox row.
    f.game.handlers(entry).onWelcome({ you: "me", code: "ABCD", map: smallMap() });
    f.game.cosmetics.inventory.open();
    expect(f.game.cosmetics.inventory.isOpen).toBe(true);
  });

  // The last two columns are whether the lobby seats the viewer in the audience, and whether the
  // viewer ends up watching. In the fourth row the entry alone means a player's seat; only the
  // lobby message turns it into watching.
  it.each([
    ["a quick match", { kind: "quick" }, false, false],
    ["a watched live match", { kind: "watch", reservation: {} }, false, true],
    ["a room code entered to watch", { kind: "code", code: "ABCD", audience: true }, false, true],
    [
      "a friends room whose lobby seats the viewer in the audience",
      { kind: "code", code: "ABCD" },
      true,
      true,
    ],
  ] as const)(
    "in play, %s shows the feed and the own bars and skills only to a seated player",
    async (_, entry, lobbySeat, watching) => {
      const f = await joined(entry as MatchEntry);
      const room = f.room();
      // The room may send the running match before the welcome names the viewer's seat.
      room.emit(roomProtocol.matchState, { phase: "playing", endTick: 0, tick: 1, map: smallMap() });
      // Play has already begun, so this welcome must refresh the HUD itself: for a watcher it
      // takes away the own parts.
      room.emit(roomProtocol.welcome, { you: "me", tick: 0, code: "ABCD", map: smallMap() });
      if (lobbySeat) {
        room.emit(roomProtocol.lobbyState, {
          ownerId: "host",
          members: [{ id: "host", name: "Dona", team: 0, ready: true, reconnecting: false }],
          settings: { teams: 2, playersPerTeam: 2, botTeams: [] },
          audience: [{ id: "me", name: "Gema" }],
          audienceSlots: 4,
        });
      }
      room.emit(roomProtocol.snap, snap(2, player("p1")));
      // Shown: the element and every box around it are unhidden.
      const shown = (id: string) => {
        let el: HTMLElement | null = document.getElementById(id);
        // An element missing from the page counts as not shown.
        if (!el) return false;
        for (; el; el = el.parentElement) if (el.hidden) return false;
        return true;
      };
      // The feed is expected in all four rows, while the own bars and skills are the opposite of
      // `watching`. Comparing one object shows all four values when a row fails.
      expect({
        watching: f.game.watching,
        feed: shown("feed"),
        me: shown("hud-me"),
        skills: shown("skillbar"),
      }).toEqual({ watching, feed: true, me: !watching, skills: !watching });
    },
  );

  it("chooses calm music for practice rooms and the office list for an office quick match", () => {
    const f = gameFixture();
    const calm = vi.spyOn(f.audio, "onWelcome");
    for (const entry of [
      { kind: "sandbox" },
      { kind: "quick", gameMode: "office" },
      { kind: "quick" },
    ] as MatchEntry[]) {
      f.game.handlers(entry).onWelcome({ you: "me", code: "", map: smallMap() });
    }
    // One value per entry, in order: the sandbox gives true, the office quick match its track
    // list, and the plain quick match false, which leaves the match music.
    expect(calm.mock.calls.map(([c]) => c)).toEqual([true, ["training", "podium", "explore"], false]);
  });

  it("gives a bomb layout without a portal the flyover of its sites in map order", async () => {
    const { flyoverPointsOf } = await import("./liveMap");
    // A real generated map supplies the other fields; only the bomb layout is replaced below.
    const base = MapGenerator.generate(smallMap(2) as never);
    const sites = [
      { id: "A", x: 1, y: 2 },
      { id: "B", x: 3, y: 4 },
    ];
    expect(flyoverPointsOf({ ...base, omelet: { sites, portals: [] } } as never)).toEqual([
      { x: 1, y: 2 },
      { x: 3, y: 4 },
    ]);
    // The portal's ends open and close the route. Its first listed site B follows end `a`, its
    // second site A comes just before end `b`, and C, which the portal does not list, goes between
    // them: a, B, C, A, b.
    const portal = { a: { x: 0, y: 0 }, b: { x: 9, y: 9 }, sites: ["B", "A"] };
    const three = [...sites, { id: "C", x: 5, y: 6 }];
    expect(flyoverPointsOf({ ...base, omelet: { sites: three, portals: [portal] } } as never)).toEqual([
      { x: 0, y: 0 },
      { id: "B", x: 3, y: 4 },
      { id: "C", x: 5, y: 6 },
      { id: "A", x: 1, y: 2 },
      { x: 9, y: 9 },
    ]);
  });
});

describe("feed events", () => {
  // An own kill is recognised by name and team against the own record, so the snapshot must come
  // before the event. Without it there is no own identity, and neither the kill sound nor the
  // ladder reset would run.
  async function withOwnEgg() {
    const f = await joined();
    f.room().emit(roomProtocol.welcome, { you: "me", code: "", map: smallMap() });
    f.room().emit(roomProtocol.snap, snap(1, player("me", { name: "Gema", team: 1 })));
    // The feed is the page's one element: start each case with it empty.
    f.game.feed.el.replaceChildren();
    return f;
  }

  it("plays no kill sound and shows no kill pop for an own kill of a teammate", async () => {
    const f = await withOwnEgg();
    const sounds = vi.spyOn(f.audio.sfx, "play");
    const pop = vi.spyOn(f.game.killPop, "show");
    f.room().emit(roomProtocol.event, {
      kind: "kill",
      text: "x",
      kill: { killer: { name: "Gema", team: 1 }, victim: { name: "Aliado", team: 1 } },
    });
    // The victim shares the own team, so this is no own kill; the feed still gets its row because
    // the event is pushed before the kill is judged.
    expect(sounds).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
    expect(f.game.feed.items).toHaveLength(1);
  });

  it("climbs the kill-sound ladder for own kills and starts again after the own egg is cracked", async () => {
    const f = await withOwnEgg();
    const sounds = vi.spyOn(f.audio.sfx, "play");
    const kill = (victim: string, team: number, killer = "Gema", killerTeam = 1) =>
      f.room().emit(roomProtocol.event, {
        kind: "kill",
        kill: { killer: { name: killer, team: killerTeam, spree: 2 }, victim: { name: victim, team } },
      });
    kill("A", 2);
    kill("B", 2);
    // The own egg is the victim here, matched by name and team, which resets the ladder and plays
    // nothing. That is why four events give three sounds, and C sounds like a first kill again.
    kill("Gema", 1, "Rival", 2);
    kill("C", 2);
    expect(sounds.mock.calls.map(([name]) => name)).toEqual(["killConfirm", "multiKill2", "killConfirm"]);
    expect(f.game.killPop.element.querySelector("strong")?.textContent).toBe("RACHOU C!");
    // The 2 is the `spree` sent with the event, which the pop receives apart from the ladder level
    // that has just started over.
    expect(f.game.killPop.element.querySelector(".kill-pop-sub")?.textContent).toBe("2 rachadas seguidas");
  });

  it("takes an event without a kill and an event that is no record without throwing", async () => {
    const f = await withOwnEgg();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    f.room().emit(roomProtocol.event, { kind: "objective", text: "O ovo de ouro apareceu" });
    // `feedOnly` keeps this text from the announcer, so the newest title stays that of the event
    // before it.
    f.room().emit(roomProtocol.event, { kind: "objective", text: "só no feed", feedOnly: true });
    // A bare string is logged and dropped before the feed is touched, which leaves two rows for
    // three events.
    f.room().emit(roomProtocol.event, "lixo");
    expect(lastAnnounced(f.game.announcer)?.title).toBe("O ovo de ouro apareceu");
    expect(f.game.feed.items).toHaveLength(2);
    expect(warn).toHaveBeenCalled();
  });

  it("shows names from the room as text, never as markup", async () => {
    const f = await withOwnEgg();
    // Parsed as HTML this name would create an `img` element, so the checks below look both for
    // the literal text and for the absence of that element.
    const name = '<img src=x onerror="alert(1)">';
    f.room().emit(roomProtocol.event, {
      kind: "kill",
      kill: { killer: { name: "Gema", team: 1 }, victim: { name, team: 2 } },
    });
    // The same name takes a second route to the page, through the announcer's lanes instead of the
    // feed and the kill pop.
    f.room().emit(roomProtocolExtras.lootShared, { from: name, item: "w-sword-r" });
    expect(f.game.killPop.element.querySelector("strong")?.textContent).toBe(`RACHOU ${name}!`);
    expect(f.game.killPop.element.querySelector("img")).toBeNull();
    expect(f.game.feed.items[0]?.textContent).toContain(name);
    expect(f.game.feed.el.querySelector("img")).toBeNull();
    const lanes = Object.values(f.game.announcer.lanes);
    expect(lanes.map((lane) => lane.textContent).join(" ")).toContain(name);
    expect(lanes.some((lane) => lane.querySelector("img"))).toBe(false);
  });

  it("replaces real names by shown class names anywhere in an event, in trailer mode", () => {
    const names = new Map([["Gema", "Mago"]]);
    // Replacement works inside longer texts and at any depth of records and lists; values that are
    // not text, such as the 1, pass through unchanged.
    expect(
      trailerScrub({ text: "Gema venceu", kill: { killer: { name: "Gema" } }, n: [1, "Gema"] }, names),
    ).toEqual({
      text: "Mago venceu",
      kill: { killer: { name: "Mago" } },
      n: [1, "Mago"],
    });
  });
});

describe("ultimate casts", () => {
  const ultNotes = (f: { game: MatchContext }) =>
    f.game.feed.items.filter((item) => item.classList.contains("ult-cast"));
  // Puts the own egg at (100, 100) in team 1, so the distance and side of a cast follow from the
  // payload and the other records. The spies are set and the feed emptied just before the cast, so
  // what they hold comes from it alone.
  async function cast(payload: unknown, ...others: Record<string, unknown>[]) {
    const f = await joined();
    f.room().emit(roomProtocol.welcome, { you: "me", code: "", map: smallMap() });
    f.room().emit(roomProtocol.snap, snap(1, player("me", { x: 100, y: 100, team: 1 }), ...others));
    const world = vi.spyOn(f.game.ultFx, "announce");
    const banner = vi.spyOn(f.game.ultBanner, "show");
    f.game.feed.el.replaceChildren();
    f.room().emit(roomProtocol.ultCast, payload);
    return { f, world, banner };
  }

  it("sends an enemy's team heal nearby only to the feed", async () => {
    // The caster is 10 units away, nearer than the meteor below that does show in the world, so
    // here the kind of ultimate decides and not the distance.
    const { f, world, banner } = await cast(
      { ult: "divineGrace", caster: "foe", from: { x: 110, y: 100 } },
      player("foe", { name: "Rival", team: 2 }),
    );
    expect(world).not.toHaveBeenCalled();
    expect(banner).not.toHaveBeenCalled();
    expect(ultNotes(f)).toHaveLength(1);
    expect(ultNotes(f)[0]?.querySelector(".icon-ultDivineGrace")).not.toBeNull();
    expect(ultNotes(f)[0]?.textContent).toContain("Rival");
  });

  it("shows an enemy's nearby cast in the world and a far one in the feed", async () => {
    const near = await cast(
      { ult: "meteor", caster: "foe", from: { x: 120, y: 100 } },
      player("foe", { team: 2 }),
    );
    expect(near.world).toHaveBeenCalledTimes(1);
    // 8900 units away instead of 20, with the same ultimate and caster: the cast moves from the
    // world to a feed note.
    const far = await cast(
      { ult: "meteor", caster: "foe", from: { x: 9000, y: 100 } },
      player("foe", { team: 2 }),
    );
    expect(far.world).not.toHaveBeenCalled();
    expect(ultNotes(far.f)).toHaveLength(1);
    // Same point as the near enemy cast, but the caster is in the own team, so closeness alone
    // does not bring it into the world.
    const ally = await cast(
      { ult: "meteor", caster: "pal", from: { x: 120, y: 100 } },
      player("pal", { team: 1 }),
    );
    expect(ally.world).not.toHaveBeenCalled();
  });

  it("shows the viewer's own cast in the world with the banner", async () => {
    // The cast point is 4900 units off on both axes and the ultimate is the team heal, yet being
    // the caster outweighs both. The banner depends only on the caster's id being the own one.
    const { f, world, banner } = await cast({ ult: "divineGrace", caster: "me", from: { x: 5000, y: 5000 } });
    expect(world).toHaveBeenCalledTimes(1);
    expect(banner).toHaveBeenCalledWith("divineGrace");
    expect(ultNotes(f)).toEqual([]);
  });

  it("skips and logs a cast of an unknown ultimate, and adds no note for a caster not in the snapshot", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const unknown = await cast({ ult: "nope", caster: "foe", from: { x: 1, y: 1 } });
    expect(unknown.world).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith("[kiv] ult:cast ignorado", expect.anything());
    // The ultimate is known, so the cast is read, but no player record gives a name for the note
    // and none is written.
    const missing = await cast({ ult: "divineGrace", caster: "ghost", from: { x: 1, y: 1 } });
    expect(ultNotes(missing.f)).toEqual([]);
  });
});

describe("rewards", () => {
  it("unlocks the store achievements a reward earns and announces bestiary pages and titles", async () => {
    const f = await joined();
    // No welcome is needed first: account messages are heard by listeners registered for the life
    // of the page.
    f.room().emit(accountProtocol.accountReward, {
      firstWin: true,
      missionsDone: [{ id: "m1" }],
      level: 26,
      bestiary: { pages: ["forest-wolf", "no-such-monster"], titles: ["forest-wolf"] },
    });
    // Level 26 passes the steps 5, 10 and 25, and each one is unlocked along with the firsts.
    expect(f.store.unlocked).toEqual([
      "FIRST_MATCH",
      "FIRST_WIN",
      "FIRST_MISSION",
      "LEVEL_5",
      "LEVEL_10",
      "LEVEL_25",
    ]);
    // Titles are announced after pages, so the title is the newest; its key has `bst-t-` where a
    // page has `bst-`, which keeps the two apart for one species. The unknown species is filtered
    // out before anything is announced.
    expect(lastAnnounced(f.game.announcer)).toMatchObject({
      size: "M",
      key: "bst-t-forest-wolf",
      icon: "crown",
      tone: "good",
    });
  });

  it("unlocks only the first match for a bare reward, and nothing without a store", async () => {
    const f = await joined();
    // A level that is text and missions that are no list are read as absent, leaving only the
    // achievement that needs no field.
    f.room().emit(accountProtocol.accountReward, { level: "alto", missionsDone: "x" });
    expect(f.store.unlocked).toEqual(["FIRST_MATCH"]);
    const { desktopStore } = await import("../platform/desktopStore");
    // Neither a missing bridge nor one without an `unlockAchievement` function yields a store, and
    // the reward handler then skips the unlocks.
    expect(desktopStore(undefined)).toBeUndefined();
    expect(desktopStore({ store: "steam" })).toBeUndefined();
    const calls: string[] = [];
    const store = desktopStore({ unlockAchievement: (name: string) => calls.push(name) });
    store?.unlock("FIRST_WIN");
    expect(calls).toEqual(["FIRST_WIN"]);
    const throwing = desktopStore({
      unlockAchievement: () => {
        throw new Error("loja fora");
      },
    });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The failure stays inside `unlock`; thrown further, it would cut short the reward handler
    // before its mission toasts and announcements.
    expect(() => throwing?.unlock("FIRST_WIN")).not.toThrow();
  });
});
