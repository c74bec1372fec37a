/*
 * Drives the lobby view, the group card and the portrait filler against a real DOM and small
 * fakes, and checks what the player would read and which commands reach the host. The party views
 * pull the party from the fake host while rendering, so a test moves time forward by assigning a
 * new `h.state` and then calling `render()`. Clicks and change events go the other way and end up
 * as entries in the recorded lists. The card also keeps the leader's pick between renders, so in
 * those tests the order of the states is part of what is checked. The portrait tests use a fake
 * image cache and settle its promises in a chosen order.
 */
import type { QueuePrefs } from "@kiv/shared/matchmaking/queue";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import type { PartyMember, PartyState } from "../net/queueMessages";
import { type GroupHost, GroupLobbyCard } from "./groupLobbyCard";
import type { EggImageCache } from "./lobbyEggImageCache";
import type { LobbyEgg } from "./lobbyEggs";
import { PortraitFill } from "./lobbyPortraits";
import { LobbyView } from "./lobbyView";

/**
 * Builds a plain member: not the player, not leader, not ready, with no level or loadout. `over`
 * is spread last, so a test names just the fields it cares about.
 */
const member = (name: string, over: Partial<PartyMember> = {}): PartyMember => ({
  name,
  you: false,
  leader: false,
  ready: false,
  inMatch: false,
  level: null,
  loadout: null,
  ...over,
});

/**
 * Builds a fake host that records instead of acting. Commands go to `calls` in the order they were
 * made, across methods, so one `toEqual` checks both content and sequence. Picks have a list of
 * their own because rendering a leader's card reports one without a click, which would otherwise
 * show up among the commands.
 */
function host(party: PartyState | null) {
  const calls: unknown[][] = [];
  const picks: string[] = [];
  const h: GroupHost & { state: PartyState | null } = {
    state: party,
    // Reads `h.state` at call time rather than the `party` argument, so a state assigned later is
    // what the next render sees.
    party: () => h.state,
    // A name of blanks only: the lone-player test expects "Você" on the page with it.
    myName: () => "  ",
    myLoadout: () => ({}),
    myLevel: () => 4,
    setReady: (ready) => calls.push(["ready", ready]),
    invite: () => calls.push(["invite"]),
    // Keeps the formats alone, so the search assertions below say nothing about the modes sent.
    search: (prefs: QueuePrefs) => calls.push(["search", prefs.formats]),
    leave: () => calls.push(["leave"]),
    transfer: (name) => calls.push(["transfer", name]),
    kick: (name) => calls.push(["kick", name]),
    // Flattened to one string, such as "omelet/2x2", so that lists of picks compare easily.
    pick: (pick) => picks.push(`${pick.mode}/${pick.variant}`),
  };
  return { h, calls, picks };
}

/**
 * A party with neither `prefs` nor `pick` unless `over` adds them. Passing a state without them is
 * how the tests say that the party no longer carries the leader's choice.
 */
const party = (members: PartyMember[], over: Partial<PartyState> = {}): PartyState => ({
  code: "QWERT",
  members,
  maxSize: 4,
  searching: false,
  codeExpiresInSec: 600,
  ...over,
});

/**
 * `textContent` may be null by its type; the empty string keeps the string matchers usable.
 */
const text = (el: Element) => el.textContent ?? "";

// The expectations are Portuguese strings, so the language is fixed before each test instead of
// depending on the environment.
beforeEach(() => i18n.set("pt-BR", false));
afterEach(() => document.body.replaceChildren());

describe("LobbyView", () => {
  // A null party stands for a player without a group: the level 4 of the fake host becomes "Nv. 4"
  // and the invite button reads "+ Grupo", not the "+ Convidar" it has inside a party.
  it("alone: the player as leader with '+ Grupo'; inviting goes to the host", () => {
    const { h, calls } = host(null);
    const view = new LobbyView(h);
    view.render();
    expect(text(view.el)).toContain("Você");
    expect(text(view.el)).toContain("Líder");
    expect(text(view.el)).toContain("Nv. 4");
    const invite = view.el.querySelector<HTMLButtonElement>(".lobby-convidar")!;
    expect(text(invite)).toBe("+ Grupo");
    invite.click();
    expect(calls).toEqual([["invite"]]);
  });

  it("a member's badges: leader in a match, ready toggle for the player, ready or not for others", () => {
    // Three members for three cases: a leader in a match, the player already ready, and another
    // player who is not. The last name holds markup on purpose.
    const { h, calls } = host(
      party([
        member("Lia", { leader: true, inMatch: true }),
        member("Gema", { you: true, ready: true }),
        member("<b>Bia</b>"),
      ]),
    );
    const view = new LobbyView(h);
    view.render();
    const figures = [...view.el.querySelectorAll(".ovo-membro")].map(text);
    expect(figures[0]).toContain("Líder · Em partida");
    expect(figures[2]).toContain("<b>Bia</b>");
    expect(figures[2]).toContain("Não pronto");
    // The name must reach the page as text. If it were parsed as HTML, a `b` element would exist
    // here and the literal tags would be missing from the figure's text.
    expect(view.el.querySelector("b")).toBeNull();
    const ready = view.el.querySelector<HTMLButtonElement>(".ovo-pronto")!;
    expect([text(ready), ready.title]).toEqual(["✓ Pronto", "Clique para desmarcar o pronto"]);
    ready.click();
    // The toggle sends the opposite of the current state: the player was ready, so the click asks
    // for false.
    expect(calls).toEqual([["ready", false]]);
    expect(text(view.el.querySelector(".lobby-convidar")!)).toBe("+ Convidar");
  });
});

describe("GroupLobbyCard", () => {
  // Without a party the card leaves its root with no children, rather than an empty frame.
  it("is empty without a party", () => {
    const { h } = host(null);
    const root = document.createElement("div");
    const card = new GroupLobbyCard(root, h);
    card.render();
    expect(root.childElementCount).toBe(0);
  });

  // Covers two different limits. In 2x2 a team has two places, so four people can play but not on
  // one side, which earns a note. Five people find no format at all in the second mode, and there
  // the search must not go out.
  it("a party of 4 on duel 2v2 splits; a mode without room says so and SEARCH only shows it", () => {
    const four = [member("Gema", { you: true, leader: true }), member("A"), member("B"), member("C")];
    const { h, calls } = host(party(four));
    const root = document.createElement("div");
    const card = new GroupLobbyCard(root, h);
    card.mode = "duel";
    card.variant = "2x2";
    card.render();
    expect(text(root)).toContain("Grupo de 4: não cabe num time só");
    expect(text(root)).toContain("Código QWERT 4/4 no grupo");
    // The party is full at 4 of 4, so there is nobody left to invite.
    expect(root.querySelector(".grupo-convidar")).toBeNull();
    // A fifth member with `maxSize` 8 keeps the party itself valid, so the refusal below comes
    // from the mode's formats and not from a full group.
    h.state = party([...four, member("D")], { maxSize: 8 });
    card.mode = "defense";
    card.variant = "coop4";
    card.render();
    const none = "Nenhum formato desse modo tem vaga para 5 pessoas.";
    expect(root.querySelector(".grupo-nota")?.textContent).toBe(none);
    root.querySelector<HTMLButtonElement>(".grupo-pesquisar")!.click();
    // The click repeats the note's sentence in the notice line, and the empty `calls` after it
    // proves that the host's `search` was not reached.
    expect(root.querySelector(".grupo-aviso")?.textContent).toBe(none);
    expect(calls).toEqual([]);
  });

  it("the leader searches with the picked mode; changing the mode resets the format", () => {
    const { h, calls } = host(party([member("Gema", { you: true, leader: true }), member("Lia")]));
    const root = document.createElement("div");
    const card = new GroupLobbyCard(root, h);
    card.render();
    const mode = root.querySelector<HTMLSelectElement>('select[name="mode"]')!;
    mode.value = "omelet";
    // Setting `value` from a script fires no event, so the change is dispatched by hand. It
    // bubbles as a real one does, which also reaches a listener placed on an ancestor.
    mode.dispatchEvent(new Event("change", { bubbles: true }));
    expect(card.variant).toBe("2x2");
    root.querySelector<HTMLButtonElement>(".grupo-pesquisar")!.click();
    root.querySelector<HTMLButtonElement>(".grupo-passar")!.click();
    root.querySelector<HTMLButtonElement>(".grupo-tirar")!.click();
    root.querySelector<HTMLButtonElement>(".grupo-sair")!.click();
    // One entry per click, in click order. Lia is the other member, so both the transfer and the
    // kick name her.
    expect(calls).toEqual([["search", ["2x2"]], ["transfer", "Lia"], ["kick", "Lia"], ["leave"]]);
  });

  it("a member sees the ready button and locked choices; while searching the button and invites go", () => {
    const members = [member("Lia", { leader: true }), member("Gema", { you: true })];
    const { h, calls } = host(party(members));
    const root = document.createElement("div");
    const card = new GroupLobbyCard(root, h);
    card.render();
    expect(root.querySelector<HTMLSelectElement>('select[name="mode"]')!.disabled).toBe(true);
    // The player starts as not ready, so the toggle sends true here.
    root.querySelector<HTMLButtonElement>(".ovo-pronto")!.click();
    expect(calls).toEqual([["ready", true]]);
    expect(root.querySelector(".grupo-passar")).toBeNull();
    // The same members with `searching` on: the ready and invite buttons must disappear with the
    // next render.
    h.state = party(members, { searching: true });
    card.render();
    expect(root.querySelector(".ovo-pronto")).toBeNull();
    expect(root.querySelector(".grupo-convidar")).toBeNull();
    expect(text(root)).toContain("Pesquisando partida");
    // `notice` writes its line straight away; no render follows before the check.
    card.notice("O líder te tirou do grupo.");
    expect(root.querySelector(".grupo-aviso")?.textContent).toBe("O líder te tirou do grupo.");
  });

  it("a member's choices show the mode and format the leader searches, and keep them after", () => {
    const members = [member("Lia", { leader: true }), member("Gema", { you: true })];
    const four = [...members, member("A"), member("B")];
    const { h } = host(party(four));
    const root = document.createElement("div");
    const card = new GroupLobbyCard(root, h);
    // The card's own first mode (duel 2v2) would split a party of four.
    card.mode = "duel";
    card.variant = "2x2";
    card.render();
    // Looks the select up again at each call, so the checks hold whether a render keeps the
    // element or replaces it.
    const modeSelect = () => root.querySelector<HTMLSelectElement>('select[name="mode"]')!;
    // Reads the two choices as shown. An empty first value means no mode is chosen, and
    // `undefined` second means the format select is not on the page.
    const picked = () => [
      modeSelect().value,
      root.querySelector<HTMLSelectElement>('select[name="variant"]')?.value,
    ];
    // Before any search a member does not know the leader's pick: no mode, format or note of
    // the member's own default is shown as the party's.
    expect(picked()).toEqual(["", undefined]);
    expect(modeSelect().selectedOptions[0]?.textContent).toBe("Escolha do líder");
    expect(root.querySelector(".grupo-nota")).toBeNull();
    // The search preferences carry lists, one format and one mode here, and the card turns them
    // into the pair it shows.
    h.state = party(four, { searching: true, prefs: { formats: ["2x2"], modes: ["omelet"] } });
    card.render();
    expect(picked()).toEqual(["omelet", "2x2"]);
    // The search is over and the state no longer has `prefs`, so the pair now comes from what the
    // card remembered.
    h.state = party(four);
    card.render();
    expect(picked()).toEqual(["omelet", "2x2"]);
    // Through a match the party state may be away for a moment: the same party keeps the pick.
    h.state = null;
    card.render();
    h.state = party(four);
    card.render();
    expect(picked()).toEqual(["omelet", "2x2"]);
    // Another party's card starts again without a pick; the leader always sees one.
    h.state = party(four, { code: "ZXCVB" });
    card.render();
    expect(picked()).toEqual(["", undefined]);
    // Same party code, but the player now leads. The card was set to duel at the start, so omelet
    // here shows that the searched mode had replaced the card's own, although the member's view
    // had just shown no pick.
    h.state = party([member("Gema", { you: true, leader: true }), member("Lia")], { code: "ZXCVB" });
    card.render();
    expect(picked()).toEqual(["omelet", "2x2"]);
    expect(modeSelect().disabled).toBe(false);
  });
});

describe("GroupLobbyCard: the leader's pick", () => {
  // Gives the select's value, or `undefined` when the card has no such select.
  const select = (root: HTMLElement, name: string) =>
    root.querySelector<HTMLSelectElement>(`select[name="${name}"]`)?.value;

  it("the leader tells each pick once, as it is made, and again to a party that holds another", () => {
    const members = [member("Gema", { you: true, leader: true }), member("Lia")];
    const { h, picks } = host(party(members));
    const root = document.createElement("div");
    const card = new GroupLobbyCard(root, h);
    card.render();
    // The second render with nothing changed must not report the pick again.
    card.render();
    // Taken from the card rather than written out, so the test does not depend on which mode comes
    // first.
    const first = `${card.mode}/${card.variant}`;
    expect(picks).toEqual([first]);
    const mode = root.querySelector<HTMLSelectElement>('select[name="mode"]')!;
    mode.value = "omelet";
    mode.dispatchEvent(new Event("change", { bubbles: true }));
    // The party now holds the pick just reported, so this render has nothing new to tell and the
    // list stays at two entries.
    h.state = party(members, { pick: { mode: "omelet", variant: "2x2" } });
    card.render();
    expect(picks).toEqual([first, "omelet/2x2"]);
    // Back from a match the party holds the pick the leader left; a search tells nothing.
    h.state = party(members, { searching: true, pick: { mode: "omelet", variant: "2x2" } });
    card.render();
    expect(picks).toEqual([first, "omelet/2x2"]);
    // A leader's page reloaded during the match takes the party's pick back, and tells nothing.
    const reloaded = host(party(members, { pick: { mode: "omelet", variant: "2x2" } }));
    const again = new GroupLobbyCard(document.createElement("div"), reloaded.h);
    again.render();
    // The fresh card has adopted omelet and 2x2 in place of its own default, and its empty list
    // shows that the default was never sent over the party's pick.
    expect([again.mode, again.variant, reloaded.picks]).toEqual(["omelet", "2x2", []]);
  });

  it("a member sees the leader's pick as it is made: before the first search and after a match", () => {
    const members = [member("Lia", { leader: true }), member("Gema", { you: true })];
    const { h, picks } = host(party(members));
    const root = document.createElement("div");
    const card = new GroupLobbyCard(root, h);
    card.render();
    expect(select(root, "mode")).toBe("");
    h.state = party(members, { pick: { mode: "duel", variant: "2x2" } });
    card.render();
    expect([select(root, "mode"), select(root, "variant")]).toEqual(["duel", "2x2"]);
    // The last search was of the omelet; back from its match the leader picks the duel again.
    h.state = party(members, { searching: true, prefs: { formats: ["2x2"], modes: ["omelet"] } });
    card.render();
    expect(select(root, "mode")).toBe("omelet");
    // This state has a `pick` and no `prefs`. The party's pick must win over the omelet remembered
    // from the search.
    h.state = party(members, { pick: { mode: "duel", variant: "2x2" } });
    card.render();
    expect([select(root, "mode"), select(root, "variant")]).toEqual(["duel", "2x2"]);
    // A pick naming no mode of the card is no pick; a member tells nothing.
    h.state = party(members, { code: "ZXCVB", pick: { mode: "nope", variant: "" } });
    card.render();
    expect([select(root, "mode"), picks]).toEqual(["", []]);
  });
});

describe("PortraitFill", () => {
  const egg = (key: string): LobbyEgg => ({
    key,
    name: key,
    leader: false,
    you: false,
    ready: false,
    inMatch: false,
    loadout: null,
    level: null,
    title: "",
    readyToggle: false,
  });

  // Builds a page of portrait images as they are before filling: hidden, each tagged with its
  // egg's key.
  function page(keys: string[]) {
    const root = document.createElement("div");
    for (const key of keys) {
      const img = document.createElement("img");
      img.className = "ovo-retrato";
      img.dataset.key = key;
      img.hidden = true;
      root.append(img);
    }
    return root;
  }

  it("a failed portrait stays hidden and the others fill", async () => {
    // `cached` answers null, so the portraits have to come from the asynchronous `image`, which
    // fails for "b" by resolving to null rather than by rejecting.
    const cache = {
      cached: () => null,
      image: async (key: string) => (key === "b" ? null : `data:image/png;base64,${key}`),
    } as unknown as EggImageCache;
    const root = page(["a", "b", "c"]);
    await new PortraitFill(cache).paint(root, [egg("a"), egg("b"), egg("c")]);
    expect([...root.querySelectorAll("img")].map((i) => i.hidden)).toEqual([false, true, false]);
  });

  it("a newer fill makes the older one stop writing", async () => {
    // Holds the resolver of the slow image. It starts as a function that does nothing, because the
    // real one exists only once `image("slow")` has run.
    let release: (v: string) => void = () => undefined;
    const cache = {
      cached: () => null,
      image: (key: string) =>
        key === "slow"
          ? new Promise<string>((r) => (release = r))
          : Promise.resolve("data:image/png;base64,new"),
    } as unknown as EggImageCache;
    const fill = new PortraitFill(cache);
    const root = page(["slow"]);
    // Not awaited: its image is still pending, and waiting here would hang the test.
    const old = fill.paint(root, [egg("slow")]);
    await fill.paint(root, [egg("other")]);
    // The old image arrives after the newer fill has ended. Awaiting `old` next gives it the
    // chance to write, so the hidden image proves that it declined.
    release("data:image/png;base64,old");
    await old;
    expect(root.querySelector("img")!.hidden).toBe(true);
  });
});
