/*
 * Checks how loadouts travel between the player's store, the room link, the loadout book and the
 * egg views, along with the title texts, the lobby card and the made-up trailer loadouts. Most
 * controller cases build a rig of fakes, push an event in (a welcome, a room message, a store
 * change, a new egg) and read what came out as recorded lists. Titles and colour preferences live
 * in module-wide state that outlasts a case, so it has to be put back between cases.
 */
import { colorPrefs } from "@kiv/shared/catalogue/colorPrefs";
import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import { type Loadout, normalizeLoadout } from "@kiv/shared/catalogue/loadouts";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CosmeticIconStore } from "../../cosmetics/cosmeticIconStore";
import { defaultLoadoutOf, LoadoutBook, TitleForms } from "../../cosmetics/loadoutBook";
import { PageLoadoutStore } from "../../cosmetics/loadoutStore";
import type { EggView } from "../../egg/eggView";
import { i18n } from "../../i18n/i18n";
import { LobbyCosmetics } from "./lobbyCosmetics";
import { TrailerMode } from "./trailerMode";

/**
 * Turns a partial set of slots into a full loadout, so a case names just the slots it cares about.
 */
const dressed = (over: Record<string, unknown>): Loadout => normalizeLoadout(over);
const frost = dressed({ aura: "frost", title: "hatcher" });
const ember = dressed({ aura: "ember" });

// The title and hint texts expected below are Portuguese, so the language is set first. The two
// elements must exist before a rig is built, because the controller's constructor requires both.
beforeEach(() => {
  i18n.set("pt-BR", false);
  document.body.innerHTML = '<div id="lobby-me-modal" hidden><div id="lobby-me"></div></div>';
});
// Title entries are shared by all books, so one left behind would show up in the next case under
// the same id.
afterEach(() => {
  TitleForms.clear();
  vi.restoreAllMocks();
});

describe("loadout book", () => {
  it("shows other eggs in defaults without charm while hide-others is on, and redresses them when it goes off", () => {
    const book = new LoadoutBook();
    const seen: string[] = [];
    book.onChange = (id, l) => seen.push(`${id}:${l.aura}`);
    book.setMyId("me");
    book.set("me", frost);
    book.set("b", ember);
    book.setCharm("b", 2);
    book.setCharm("me", 1);
    // Drops the calls made by the setup, leaving just those the hide-others switch causes.
    seen.length = 0;

    book.setHideOthers(true);
    expect(seen).toEqual(["b:none"]);
    // `toBe` asks for the very same object: a hidden egg gets the shared default loadout, not an
    // equal copy.
    expect(book.visible("b")).toBe(defaultLoadoutOf());
    expect(book.charmOf("b")).toBeNull();
    expect([book.visible("me"), book.charmOf("me")]).toEqual([frost, 1]);
    // Setting the flag to the value it already has must not redress anyone, so the list stays at
    // one entry.
    book.setHideOthers(true);
    expect(seen).toEqual(["b:none"]);

    book.setHideOthers(false);
    expect(seen).toEqual(["b:none", "b:ember"]);
    expect(book.charmOf("b")).toBe(2);
    book.setCharm("b", null);
    expect(book.charmOf("b")).toBeNull();
    expect(book.visible("nobody")).toBe(defaultLoadoutOf());
  });
});

describe("title forms", () => {
  it.each([
    [{ title: "hatcher", titleForm: "o" }, "o Chocador", "o"],
    [{ title: "hatcher", titleForm: "a" }, "a Chocadeira", "a"],
    [{ title: "rareYolk", titleForm: "a" }, "Gema Rara", "a"],
  ])("shows %o as %s", (over, text, form) => {
    // No title store is passed in: setting a loadout on a book is enough to fill the shared title
    // entries. The last row's text carries no article, yet its form is still answered as "a".
    const book = new LoadoutBook();
    book.set("x", dressed(over));
    expect(TitleForms.get("x")?.text).toBe(text);
    expect(TitleForms.form("x")).toBe(form);
  });

  it("drops the title of a loadout without one, answers o for an id never set, and keeps titles behind hide-others", () => {
    const book = new LoadoutBook();
    book.set("x", dressed({ title: "hatcher" }));
    // Hiding others changes what the book shows, not the title entry, which keeps its text.
    book.setHideOthers(true);
    expect(TitleForms.get("x")?.text).toBe("o Chocador");
    book.set("x", dressed({ title: "none" }));
    expect(TitleForms.get("x")).toBeUndefined();
    expect(TitleForms.form("never")).toBe("o");
  });
});

/** A fake room link, egg views and inventory window: enough to watch what the controller does. */
function rig(options: { hideOthers?: boolean } = {}) {
  const sent: unknown[] = [];
  const handlers = new Map<string, (p: unknown) => void>();
  const link = {
    on: (name: string, run: (p: unknown) => void) => handlers.set(name, run),
    send: (name: string, payload: unknown) => sent.push([name, payload]),
  };
  const eggs = new Map<string, { looks: unknown[]; charms: unknown[] }>();
  const eggOf = (id: string) => {
    const e = { looks: [] as unknown[], charms: [] as unknown[] };
    eggs.set(id, e);
    return {
      setCosmetics: (l: unknown) => e.looks.push((l as Loadout).aura),
      setCharmMark: (c: unknown) => e.charms.push(c),
    } as unknown as EggView;
  };
  // The controller's constructor wraps `onEggCreated`, so the hook that `create` calls later is
  // the controller's own.
  const entities = {
    views: new Map<string, EggView>(),
    egg(id: string) {
      return this.views.get(id);
    },
    onEggCreated: undefined as ((id: string, view: EggView) => void) | undefined,
  };
  // Stores the view before calling the hook, so later book changes find it through `egg(id)`.
  // Returns the record of looks and charms the egg was given, in order.
  const create = (id: string) => {
    const view = eggOf(id);
    entities.views.set(id, view);
    entities.onEggCreated?.(id, view);
    return eggs.get(id)!;
  };
  const inventory = {
    hideOthers: options.hideOthers ?? false,
    classId: "mage",
    icons: new CosmeticIconStore(),
    enabled: false,
    // A placeholder: the controller replaces it, and a case then calls it to act as the window's
    // switch.
    onHideOthersChange: (_f: boolean) => {},
    enable() {
      this.enabled = true;
    },
    disable() {
      this.enabled = false;
    },
  };
  // The page's store, made to hold whatever a case wears without owning it.
  const store = new PageLoadoutStore({ prefs: { load: () => frost, save: () => {} } });
  let current = frost;
  const listeners: ((l: Loadout) => void)[] = [];
  // Both spies must be in place before the controller is built, since its constructor subscribes
  // and hands the store to the lobby card.
  vi.spyOn(store, "current", "get").mockImplementation(() => current);
  vi.spyOn(store, "subscribe").mockImplementation((run) => void listeners.push(run));
  const cosmetics = new LobbyCosmetics(link, entities, inventory, store);
  // The new loadout is stored before the listeners run, so one that reads `store.current` sees the
  // new value.
  const change = (l: Loadout) => {
    current = l;
    for (const run of listeners) run(l);
  };
  const hear = (name: string, payload: unknown) => handlers.get(name)?.(payload);
  return { cosmetics, sent, create, inventory, change, hear, store };
}

const seat = (id: string, name: string, team: number) => ({ id, name, team, ready: false });
/**
 * Resolves in a later timer task, after the promise callbacks already queued, which gives
 * reactions to a DOM change time to run.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

describe("match cosmetics", () => {
  it("sends the own loadout once at every join, even unchanged from the last room, and then only on change", () => {
    const r = rig();
    // Each welcome resets the channel, so the same loadout goes out twice. The unchanged `frost`
    // that follows comes without a reset and sends nothing.
    r.cosmetics.onWelcome("me");
    r.cosmetics.onWelcome("me");
    r.change(frost);
    expect(r.sent).toEqual([
      [roomProtocolExtras.cosmeticsSet, { loadout: frost }],
      [roomProtocolExtras.cosmeticsSet, { loadout: frost }],
    ]);
    r.change(ember);
    expect(r.sent.at(-1)).toEqual([roomProtocolExtras.cosmeticsSet, { loadout: ember }]);
    expect(r.cosmetics.loadoutOf("me")).toEqual(ember);
  });

  it("dresses eggs as they appear and as their loadouts arrive, hiding others when asked", () => {
    const r = rig({ hideOthers: true });
    r.cosmetics.onWelcome("me");
    const mine = r.create("me");
    expect(mine.looks).toEqual(["frost"]);
    // The loadout arrives before the egg exists. The book keeps it, and the egg is dressed from
    // the book on creation, here in defaults without a charm because others are hidden.
    r.hear(roomProtocolExtras.cosmetics, { id: "b", loadout: ember, charm: 3 });
    const other = r.create("b");
    expect([other.looks, other.charms]).toEqual([["none"], [null]]);
    r.inventory.onHideOthersChange(false);
    expect([other.looks, other.charms]).toEqual([
      ["none", "ember"],
      [null, 3],
    ]);
    // A message with this aura leaves the egg as it was: no new look is recorded.
    r.hear(roomProtocolExtras.cosmetics, { id: "b", loadout: { aura: "nope" }, charm: 1 });
    expect(other.looks).toEqual(["none", "ember"]);
  });

  it("opens the inventory at every welcome and shuts it with the titles on leaving", () => {
    const r = rig();
    r.cosmetics.onWelcome("me");
    expect(r.inventory.enabled).toBe(true);
    expect(TitleForms.get("me")?.text).toBe("o Chocador");
    // Leaving clears the titles of every egg, not just the own one.
    r.cosmetics.leaveRoom();
    expect(r.inventory.enabled).toBe(false);
    expect(TitleForms.get("me")).toBeUndefined();
  });

  it("keeps a trailer bot in its first made-up loadout and gives the own egg the one of its id", () => {
    const r = rig();
    r.cosmetics.onWelcome("me");
    r.cosmetics.dressBot("bot1");
    const first = r.cosmetics.loadoutOf("bot1");
    expect(first).toEqual(TrailerMode.loadout("bot1"));
    r.cosmetics.dressBot("bot1");
    // Identity matters here: the same id yields an equal loadout each time, so `toEqual` could not
    // tell whether the second call had dressed the bot again.
    expect(r.cosmetics.loadoutOf("bot1")).toBe(first);
    r.cosmetics.dressMine("me");
    // The own egg's key is its id behind "eu-", so "me" gives "eu-me". This replaces the `frost`
    // that the welcome put in the book.
    expect(r.cosmetics.loadoutOf("me")).toEqual(TrailerMode.loadout("eu-me"));
  });
});

describe("the lobby card of the own egg", () => {
  it("follows every lobby state the room sends: the own team colour, or the waiting hint while unseated", () => {
    const r = rig();
    const card = document.getElementById("lobby-me")!;
    const hint = () => document.getElementById("lobby-me-hint")!.textContent;
    expect(card.classList.contains("waiting")).toBe(true);
    expect(document.getElementById("lobby-me-title")!.textContent).toBe("Seu ovo");
    // The own id is still empty before the welcome, so the seat "me" is not recognised as the own
    // one and the card keeps waiting.
    r.hear(roomProtocol.lobbyState, { members: [seat("me", "Gema", 1)] });
    expect(card.classList.contains("waiting")).toBe(true);
    // The welcome passes no state of its own, so the card finds the seat in the last lobby state
    // it heard.
    r.cosmetics.onWelcome("me");
    expect(card.classList.contains("waiting")).toBe(false);
    expect(card.style.getPropertyValue("--team")).toBe("#e26e50");
    // the seat's colour frames the card; the egg itself keeps the base shell
    expect(r.cosmetics.lobbyEgg.egg.identity).toEqual({ team: 0, name: "Gema" });
    expect(colorPrefs.viewer).toBe(1);
    // The viewer's team is module-wide, set to 1 by the seat above, so it is cleared by hand here
    // and again at the end.
    colorPrefs.setViewer(null);
    expect(hint()).toContain("Escolha o visual");
    r.hear(roomProtocol.lobbyState, { members: [seat("b", "Ovo", 2)] });
    expect(card.classList.contains("waiting")).toBe(true);
    expect(hint()).toBe("Escolha um time para ver o seu ovo.");
    // Joining as "b" matches the seat in the state heard just before, which gives the card a
    // colour again.
    r.cosmetics.onWelcome("b");
    expect(card.style.getPropertyValue("--team")).not.toBe("");
    colorPrefs.setViewer(null);
  });

  it("lets the player pick the looks, and its big egg of the inventory's class wears every pick at once", () => {
    const r = rig();
    const egg = r.cosmetics.lobbyEgg.egg;
    const looks = r.cosmetics.lobbyEgg.looks;
    expect(r.cosmetics.lobbyEgg.root.contains(looks.root)).toBe(true);
    expect(egg.loadout).toEqual(frost);
    r.change(ember);
    expect(egg.loadout).toEqual(ember);
    // No welcome has come in this case, yet the pick is still sent: an empty own id skips the
    // book, not the channel.
    expect(r.sent.at(-1)).toEqual([roomProtocolExtras.cosmeticsSet, { loadout: ember }]);
    expect(egg.classOf()).toBe("mage");
  });

  it("draws its big egg only while the my-egg modal is shown", async () => {
    const r = rig();
    const modal = document.getElementById("lobby-me-modal")!;
    const egg = r.cosmetics.lobbyEgg.egg;
    expect([modal.hidden, egg.running]).toEqual([true, false]);
    // Showing or hiding the modal takes effect after a delay, so each check waits for a flush
    // first.
    modal.hidden = false;
    await flush();
    expect(egg.running).toBe(true);
    modal.hidden = true;
    await flush();
    expect(egg.running).toBe(false);
  });
});

describe("trailer mode", () => {
  it("is on only for trailer=1", () => {
    expect(TrailerMode.active(new URLSearchParams("trailer=1"))).toBe(true);
    expect(TrailerMode.active(new URLSearchParams("trailer=true"))).toBe(false);
    expect(TrailerMode.active(new URLSearchParams(""))).toBe(false);
  });

  // The keys include an empty one and one with accents and an emoji, so any string must give a
  // valid loadout.
  it.each(["", "bot7", "eu-abc", "ção🥚"])(
    "dresses one or two slots of %j with sellable options only",
    (key) => {
      const l = TrailerMode.loadout(key);
      expect(TrailerMode.loadout(key)).toEqual(l);
      const defaults = cosmeticsRegistry.defaults as unknown as Record<string, string>;
      // Collects the slots that differ from the defaults. `emotes` is left out, so a difference
      // there would not be counted.
      const changed = Object.keys(defaults).filter(
        (s) => s !== "emotes" && (l as unknown as Record<string, string>)[s] !== defaults[s],
      );
      expect(changed.length).toBeGreaterThanOrEqual(1);
      expect(changed.length).toBeLessThanOrEqual(2);
      for (const slot of changed) {
        expect(["aura", "face", "outfit", "hatCharm", "pet", "title"]).toContain(slot);
        const option = (l as unknown as Record<string, string>)[slot]!;
        // Sellable here means that the option is neither exclusive nor retired.
        expect(cosmeticsRegistry.exclusive(slot, option)).toBeUndefined();
        expect(cosmeticsRegistry.retired(slot, option)).toBe(false);
      }
    },
  );

  it("spreads keys over different loadouts", () => {
    const keys = Array.from({ length: 20 }, (_, i) => `bot${i}`);
    // Loadouts are compared as text because a Set tells objects apart by identity and could count
    // equal ones separately. Repeats are allowed: 6 different loadouts among the 20 keys are
    // enough.
    const looks = new Set(keys.map((k) => JSON.stringify(TrailerMode.loadout(k))));
    expect(looks.size).toBeGreaterThan(5);
  });
});
