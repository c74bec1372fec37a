/*
 * Checks the match settings form in its two settings, the quick dialog backed by a store and a
 * lobby that renders room settings directly, and then the helper that fills page texts. Lobby
 * cases normalise a partial input, render it, and read the controls back from the DOM; edits
 * travel the other way, from a dispatched change event to a patch in `onChange`. Storage, page
 * language and the signed-in account are shared between cases, so each is reset around the cases
 * that touch it.
 */
import { normalizeRoomSettings } from "@kiv/shared/modes/normalizeRoomSettings";
import { type RoomSettings, roomLimits } from "@kiv/shared/modes/roomSettings";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import { account } from "../net/accountClient";
import { fillTexts } from "./fillTexts";
import { MatchSettingsForm } from "./matchSettingsForm";
import { MatchSettingsStore } from "./matchSettingsStore";
import { QuickSettingsDialog } from "./quickSettingsDialog";
import { loadSettingsTemplate } from "./testing/pageTemplate";

/**
 * Turns a partial input into full settings for a friends room. With `base`, the input is applied
 * as a patch over earlier settings, which is how a reported patch is checked further down.
 */
const friends = (input: Record<string, unknown>, base?: RoomSettings) =>
  normalizeRoomSettings(input, "friends", base);

/**
 * Copies the options into plain objects so that whole lists can be compared; a missing select
 * gives an empty list.
 */
function options(select: HTMLSelectElement | undefined) {
  return [...(select?.options ?? [])].map((o) => ({
    value: o.value,
    label: o.textContent,
    disabled: o.disabled,
  }));
}

/**
 * Visibility is read from the label around the control, not from the control itself. A control
 * that does not exist counts as not shown, and one without a label counts as shown.
 */
const shown = (control: HTMLElement | undefined) =>
  control !== undefined && !control.closest("label")?.hidden;

/**
 * Setting a value from script fires no event, so the change is dispatched by hand, bubbling as a
 * real one does. Checkbox callers leave out `value` and set `checked` beforehand.
 */
function change(control: HTMLSelectElement | HTMLInputElement, value?: string) {
  if (value !== undefined) control.value = value;
  control.dispatchEvent(new Event("change", { bubbles: true }));
}

let host: HTMLElement;

beforeEach(() => {
  // every dialog starts from the mode's defaults: nothing kept from an earlier case
  localStorage.clear();
  // The body is emptied before the host goes in; doing it afterwards would detach the host that
  // the forms are built into.
  document.body.replaceChildren();
  loadSettingsTemplate();
  host = document.createElement("div");
  document.body.append(host);
});

// One case below switches to English, and the label checks elsewhere expect Portuguese.
afterEach(() => i18n.set("pt-BR", false));

describe("quick settings dialog", () => {
  // The store and the head count are handed over as functions. The gear button is attached to the
  // document because a detached element cannot take the focus back when the dialog closes.
  function dialogFor(mode: string, humans: number) {
    const gear = document.createElement("button");
    document.body.append(gear);
    const store = new MatchSettingsStore(mode);
    const dialog = new QuickSettingsDialog(
      host,
      gear,
      () => store,
      () => humans,
    );
    return { gear, store, dialog, form: dialog.form };
  }

  it("offers a party of three the free slots, and disables the layouts that cannot seat it", () => {
    const { dialog, form, store } = dialogFor("battleRoyale", 3);
    dialog.open();
    const fitted = store.fitted(3);
    // Free slots are all seats less the party: two teams of four with three people leave 5. The
    // list then holds "auto" followed by 0 to 5, which is why it has `free + 1` numbers.
    const free = fitted.teams * fitted.playersPerTeam - 3;
    const bots = options(form.select("bots"));
    expect(bots[0]).toEqual({ value: "auto", label: `automático (${free})`, disabled: false });
    expect(bots.map((b) => b.value).slice(1)).toEqual(Array.from({ length: free + 1 }, (_, i) => String(i)));
    expect(form.select("bots")?.value).toBe("auto");
    // Two teams of four is the cap of eight: more teams or bigger teams are greyed out, not removed.
    const teams = options(form.select("teams"));
    expect(teams.find((t) => t.value === "2")?.disabled).toBe(false);
    expect(teams.filter((t) => Number(t.value) > 2).every((t) => t.disabled)).toBe(true);
    const sizes = options(form.select("playersPerTeam"));
    // `every` passes on an empty list, so this first makes sure that some size above 4 is really
    // offered.
    expect(sizes.length).toBeGreaterThan(4);
    expect(sizes.filter((s) => Number(s.value) > 4).every((s) => s.disabled)).toBe(true);
    expect(sizes.find((s) => s.value === "4")?.disabled).toBe(false);
    expect(shown(form.select("partyGrouping"))).toBe(true);
    expect(shown(form.select("gameMode"))).toBe(false);
    expect(shown(form.checkbox("draft"))).toBe(false);
    expect(dialog.dialog.root.querySelector("#rapido-titulo")?.textContent).toBe(
      "Treino local: Expedição da Gema",
    );
  });

  it("resets only when custom, reports every change and keeps its keys to itself", () => {
    const { dialog, form, store, gear } = dialogFor("duel", 1);
    const changes = vi.fn();
    dialog.onChange = changes;
    dialog.open();
    // The button is found by its Portuguese label, so this case relies on the default language.
    const reset = [...dialog.dialog.panel.querySelectorAll("button")].find(
      (b) => b.textContent === "Voltar ao padrão",
    )!;
    // The store starts from the defaults because storage was cleared, so there is nothing to reset
    // yet.
    expect(reset.disabled).toBe(true);
    change(form.select("duelRounds")!, "5");
    expect(store.settings.duelRounds).toBe(5);
    expect(reset.disabled).toBe(false);
    reset.click();
    expect(store.custom).toBe(false);
    expect(reset.disabled).toBe(true);
    // One report for the edited rounds and one for the reset.
    expect(changes).toHaveBeenCalledTimes(2);

    // The listener sits on the document, where a bubbling key press arrives unless the dialog
    // stops it. It is removed before the assertions, so a failing one cannot leave it behind for
    // later cases.
    const pageKeys = vi.fn();
    document.addEventListener("keydown", pageKeys);
    form.select("bots")!.dispatchEvent(new KeyboardEvent("keydown", { key: "q", bubbles: true }));
    form.select("bots")!.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    document.removeEventListener("keydown", pageKeys);
    expect(pageKeys).not.toHaveBeenCalled();
    // Escape is kept from the page but still acts inside: the dialog closes and the focus returns
    // to the gear that belongs to it.
    expect(dialog.isOpen).toBe(false);
    expect(document.activeElement).toBe(gear);
  });

  it("sends the automatic bots choice of a party to the store", () => {
    const { dialog, form, store } = dialogFor("deathmatch", 2);
    dialog.open();
    // Picking a number, even a valid one, switches the automatic choice off; only picking "auto"
    // again restores it.
    change(form.select("bots")!, "1");
    expect(store.botsAuto).toBe(false);
    change(form.select("bots")!, "auto");
    expect(store.botsAuto).toBe(true);
    change(form.select("partyGrouping")!, "split");
    expect(store.grouping).toBe("split");
  });
});

describe("match settings form in a lobby", () => {
  it("shows a guest every control disabled, with the room's values", () => {
    const form = new MatchSettingsForm(host);
    const settings = friends({
      gameMode: "deathmatch",
      teams: 3,
      playersPerTeam: 2,
      bots: 3,
      botDifficulty: "hard",
    });
    // The second argument says whether the viewer may edit; false is the guest's view.
    form.render(settings, false, undefined, { humans: 2, botsAuto: false });
    for (const control of host.querySelectorAll<HTMLSelectElement | HTMLInputElement>("select, input")) {
      expect(control.disabled).toBe(true);
    }
    expect(form.select("teams")?.value).toBe("3");
    expect(form.select("botDifficulty")?.value).toBe("hard");
    expect(form.select("gameMode")?.value).toBe("deathmatch");
    // The automatic label counts free seats, not the bots chosen: three teams of two less two
    // people gives 4, although the room asks for 3 bots.
    expect(options(form.select("bots"))[0]?.label).toBe("automático (4)");
    expect(shown(form.checkbox("draft"))).toBe(true);
  });

  it("hides the game mode during a championship and brings it back when it goes", () => {
    const form = new MatchSettingsForm(host);
    // `as const` keeps the literal type, without which the spread object would not fit the room
    // settings type.
    const base = { ...roomLimits.defaults.friends, cup: "points" as const };
    const bracket = friends({ cup: "bracket" }, base);
    form.render(bracket, true, undefined, { humans: 1, botsAuto: true });
    expect(shown(form.select("gameMode"))).toBe(false);
    expect(shown(form.select("cup"))).toBe(true);
    // A bracket takes only 2 or 4 teams, while the points cup rendered next also offers 3.
    expect(options(form.select("teams")).map((o) => o.value)).toEqual(["2", "4"]);
    expect(options(form.select("playersPerTeam")).map((o) => o.value)).toEqual(["1", "2", "3", "4"]);
    form.render(friends({ cup: "points" }, base), true, undefined, { humans: 1, botsAuto: true });
    expect(options(form.select("teams")).map((o) => o.value)).toEqual(["2", "3", "4"]);
    // Normalised without the cup base, the settings carry no championship, so the two selects swap
    // visibility again.
    form.render(friends({}), true, undefined, { humans: 1, botsAuto: true });
    expect(shown(form.select("gameMode"))).toBe(true);
    expect(shown(form.select("cup"))).toBe(false);
  });

  it("shows a short festa by default and reports the random boss as the empty value", () => {
    const form = new MatchSettingsForm(host);
    const patches: unknown[] = [];
    form.onChange = (p) => patches.push(p);
    form.render(friends({ gameMode: "festa" }), true);
    expect(form.select("festaLength")?.value).toBe("short");
    expect(shown(form.select("festaTheme"))).toBe(true);
    // Here the format replaces the team count: the size select is relabelled and offers four
    // singles or two pairs, so a separate team choice stays hidden.
    expect(shown(form.select("teams"))).toBe(false);
    expect(host.querySelector('[data-text="playersPerTeam"]')?.textContent).toBe("Formato");
    expect(options(form.select("playersPerTeam")).map((o) => o.label)).toEqual(["4 sozinhos", "2 duplas"]);

    const hunt = friends({ gameMode: "huntRun", huntBoss: "dragon" });
    form.render(hunt, true);
    expect(form.select("huntBoss")?.value).toBe("dragon");
    change(form.select("huntBoss")!, "");
    expect(patches.at(-1)).toEqual({ huntBoss: "" });
    // Applying the reported patch over the hunt settings drops the dragon, so the empty value
    // works as an explicit clearing of the boss.
    expect(friends(patches.at(-1) as Record<string, unknown>, hunt).huntBoss).toBeUndefined();
    change(form.select("playersPerTeam")!, "2");
    // Select values are strings in the DOM, but the patch carries a number, and it holds just the
    // field that changed.
    expect(patches.at(-1)).toEqual({ playersPerTeam: 2 });
  });

  it("ignores a change that matches no offered choice", () => {
    const form = new MatchSettingsForm(host);
    const onChange = vi.fn();
    form.onChange = onChange;
    form.render(friends({}), true);
    const bots = form.select("bots")!;
    // A select cannot take a value that it has no option for, so a stray option is added to let
    // the unknown value reach the form's handler.
    const stray = document.createElement("option");
    stray.value = "999";
    bots.append(stray);
    change(bots, "999");
    expect(onChange).not.toHaveBeenCalled();
    form.checkbox("friendlyFire")!.checked = true;
    change(form.checkbox("friendlyFire")!);
    expect(onChange).toHaveBeenCalledWith({ friendlyFire: true });
  });

  it("keeps a select's options while its list is unchanged, and rebuilds it when it changes", () => {
    const form = new MatchSettingsForm(host);
    const settings = friends({ gameMode: "deathmatch" });
    form.render(settings, true, undefined, { humans: 1, botsAuto: false });
    // Identity is compared, not content: a rebuilt list would hold new option elements even with
    // the same labels.
    const before = form.select("botDifficulty")!.options[1];
    const botsBefore = form.select("bots")!.options[1];
    form.render({ ...settings, friendlyFire: true }, true, undefined, { humans: 1, botsAuto: false });
    expect(form.select("botDifficulty")!.options[1]).toBe(before);
    expect(form.select("bots")!.options[1]).toBe(botsBefore);
    // A second person takes a seat, which changes the free count and with it the bots list.
    form.render(settings, true, undefined, { humans: 2, botsAuto: false });
    expect(form.select("bots")!.options[1]).not.toBe(botsBefore);
  });

  it("hides the debug switch from an account without cheats unless it is already on", () => {
    const plain = new MatchSettingsForm(host);
    plain.render(friends({}), true);
    expect(shown(plain.checkbox("debug"))).toBe(false);
    // A room that already has debug on shows the switch even to an account that could not turn it
    // on.
    plain.render(friends({ debug: true }), true);
    expect(shown(plain.checkbox("debug"))).toBe(true);
    try {
      account.set({ admin: true });
      plain.render(friends({}), true);
      expect(shown(plain.checkbox("debug"))).toBe(true);
    } finally {
      // The account is shared by every form, so it is cleared even when an assertion fails;
      // otherwise the admin profile would leak into later cases.
      account.set(undefined);
    }
  });

  it("asks the signed-in account's gate when its owner names none", () => {
    // The room lobby and the quick dialog build the form without a gate of their own.
    const form = new MatchSettingsForm(host);
    try {
      // Either the admin flag or the admin role opens the gate. The same form is rendered again
      // after each profile change, so visibility has to follow the current account and not the one
      // present at construction.
      for (const [profile, visible] of [
        [undefined, false],
        [{ role: "player" }, false],
        [{ admin: true }, true],
        [{ role: "admin" }, true],
      ] as const) {
        account.set(profile);
        form.render(friends({}), true);
        // The profile is passed as the message so that a failure names the row that broke.
        expect(shown(form.checkbox("debug")), JSON.stringify(profile)).toBe(visible);
      }
    } finally {
      account.set(undefined);
    }
  });

  it("reads the catalogue names in Portuguese and the English ones in English", () => {
    const pt = new MatchSettingsForm(host);
    // Read without any render: the fixed lists are already filled when the form is built.
    expect(options(pt.select("mapSize"))[0]?.label).toBe("Automático");
    i18n.set("en", false);
    // The second form gets its own host, so the queries below cannot pick up the Portuguese
    // controls.
    const enHost = document.createElement("div");
    document.body.append(enHost);
    const en = new MatchSettingsForm(enHost);
    expect(options(en.select("mapSize")).map((o) => o.label)).toEqual([
      "Automatic",
      "Small",
      "Medium",
      "Large",
    ]);
    expect(options(en.select("botDifficulty"))[0]?.label).toBe("Mixed");
    expect(options(en.select("objective")).map((o) => o.label)).toEqual(["Control Point", "Random"]);
    expect(enHost.querySelector('[data-text="teams"]')?.textContent).toBe("Teams");
    const groups = [...en.select("gameMode")!.querySelectorAll("optgroup")].map((g) => g.label);
    expect(groups).toEqual(["Main", "Experimental"]);
  });
});

describe("filling page texts", () => {
  it("fills known keys, keeps and warns about an unknown one, and skips a missing tooltip", () => {
    // One element per outcome: a known text key, an unknown text key, and a tooltip key with no
    // entry.
    host.innerHTML =
      '<span data-text="room">x</span><span data-text="nope">keep</span><label data-title="absent" title="t"></label>';
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    fillTexts(host, { room: "Sala" });
    expect(host.textContent).toBe("Salakeep");
    expect(warn).toHaveBeenCalledWith('texto "nope" não existe na configuração');
    // A single warning shows that the absent tooltip key passed silently, leaving the old title in
    // place.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(host.querySelector("label")?.title).toBe("t");
    warn.mockRestore();
  });
});
