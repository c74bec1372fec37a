/*
 * Clones the settings template, indexes its controls by their `data-cfg` key and keeps them in
 * step with whatever settings the caller passes to `render`. Each render first builds choice lists
 * for the mode, then narrows them for the party or lobby, then swaps the options and only at the
 * end sets the values. A user change travels the other way: the option text is looked up in the
 * choices last put in that select, and the typed value goes to `onChange` or `onParty`. The form
 * does not redraw itself after a change, so the caller has to render again with the new settings.
 */
import { fitsPlayerCap } from "@kiv/shared/matchmaking/playerCaps";
import {
  intRange,
  settingOptions as layoutOptions,
  playersPerTeamLabel,
} from "@kiv/shared/matchmaking/settingChoices";
import { cupEntryCount } from "@kiv/shared/modes/cups";
import { modeRegistry } from "@kiv/shared/modes/modes";
import { hasSettingField, type RoomSettings, roomLimits } from "@kiv/shared/modes/roomSettings";
import { roomSettingValues } from "@kiv/shared/modes/settingValues";
import { TeamFill } from "@kiv/shared/modes/teamFill";
import { PlayTexts } from "../config/playTexts";
import { roomTexts } from "../config/roomTexts";
import { account } from "../net/accountClient";
import { profileCheatsAllowed } from "./cheatGate";
import { fillTexts } from "./fillTexts";
import { botChoices, type Choice, type ChoiceField, numberChoices, settingOptions } from "./settingChoices";

/**
 * One form of selects and checkboxes for the settings of a room, from the page template
 * `match-settings-template`. It shows the fields the mode uses, offers the values that fit the
 * mode, the party and the lobby, and reports each user change as a one-key patch. It holds no
 * settings of its own and never stores or sends anything.
 */

export interface PartyView {
  /**
   * Rounded down and raised to at least 1 for the seat checks, so 0 or NaN counts as one player
   * and 2.9 as two.
   */
  readonly humans: number;
  readonly botsAuto: boolean;
  /**
   * Any text may arrive here; `render` shows `together` for one that is not a known grouping.
   */
  readonly grouping?: string;
}

/**
 * Counts only when no party is given: with both passed to `render`, the party decides the bots
 * list and the automatic choice.
 */
export interface LobbyCounts {
  readonly humans: number;
  readonly botsAuto: boolean;
}

export type SettingsChange = Readonly<Record<string, number | string | boolean>>;

const templateId = "match-settings-template";
const autoValue = TeamFill.autoBotsValue;

/** Consecutive choices of one group share an option group; a choice without one ends it. */
function optionElements(doc: Document, choices: readonly Choice[]): HTMLElement[] {
  const out: HTMLElement[] = [];
  let group: HTMLOptGroupElement | null = null;
  for (const choice of choices) {
    const option = doc.createElement("option");
    // The DOM keeps option values as text, so the number or string type is lost here and is
    // recovered from `held` when the user picks.
    option.value = String(choice.value);
    option.textContent = choice.label;
    option.disabled = choice.disabled === true;
    if (choice.group === undefined) {
      group = null;
      out.push(option);
      continue;
    }
    // Groups A, A, none, A give an option group with two options, a bare option, then a second
    // option group A, so the order of the choices is kept.
    if (!group || group.label !== choice.group) {
      group = doc.createElement("optgroup");
      group.label = choice.group;
      out.push(group);
    }
    group.append(option);
  }
  return out;
}

/**
 * Order matters, and a missing `disabled` equals `false`. The length test comes first, which is
 * what makes the `b[i]!` reads valid.
 */
function sameChoices(a: readonly Choice[], b: readonly Choice[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (c, i) =>
        c.value === b[i]!.value &&
        c.label === b[i]!.label &&
        (c.disabled === true) === (b[i]!.disabled === true) &&
        c.group === b[i]!.group,
    )
  );
}

/**
 * Hiding the enclosing label takes the caption away with the control; a control outside a label
 * stands for itself.
 */
const fieldOf = (control: HTMLElement): HTMLElement => control.closest("label") ?? control;

export class MatchSettingsForm {
  onChange: ((patch: SettingsChange) => void) | undefined;
  /**
   * Receives the grouping, and the automatic bots choice while a party is shown; the other changes
   * go to `onChange`.
   */
  onParty: ((patch: SettingsChange) => void) | undefined;
  readonly root: HTMLElement;
  private readonly options = settingOptions();
  private readonly selects = new Map<string, HTMLSelectElement>();
  private readonly checkboxes = new Map<string, HTMLInputElement>();
  /**
   * The choices each select currently offers. `replace` compares against them to skip needless
   * rebuilds, and the change handlers use them to turn option text back into a typed value.
   */
  private readonly held = new Map<HTMLSelectElement, readonly Choice[]>();
  private readonly pptLabel: HTMLElement | null;
  private readonly badge: HTMLElement;
  private readonly grouping: HTMLSelectElement;
  /**
   * Set by each render, because a change event arrives later and must know whether the form was
   * last drawn for a party.
   */
  private party = false;
  /** The game mode field was hidden for a championship and comes back once it ends. */
  private cupHid = false;

  constructor(container: HTMLElement) {
    const doc = container.ownerDocument;
    const template = doc.getElementById(templateId);
    if (!(template instanceof HTMLTemplateElement)) {
      throw new Error(`elemento #${templateId} não existe no index.html`);
    }
    const copy = template.content.cloneNode(true) as DocumentFragment;
    // Must be read before the append: appending moves the children out of the fragment, and
    // `firstElementChild` would then be null.
    this.root = copy.firstElementChild instanceof HTMLElement ? copy.firstElementChild : container;
    container.append(copy);
    fillTexts(this.root, roomTexts.labels);

    for (const control of this.root.querySelectorAll<HTMLElement>("[data-cfg]")) {
      const key = control.dataset.cfg ?? "";
      if (control instanceof HTMLSelectElement) {
        this.selects.set(key, control);
        // Options written in the template itself are dropped here; a key with no choices of its
        // own stays empty until a render supplies a list.
        this.replace(control, this.options[key as ChoiceField] ?? []);
        control.addEventListener("change", () => this.selectChanged(key, control));
      } else if (control instanceof HTMLInputElement && control.type === "checkbox") {
        this.checkboxes.set(key, control);
        control.addEventListener("change", () => this.onChange?.({ [key]: control.checked }));
      }
    }
    this.pptLabel = this.root.querySelector<HTMLElement>('[data-text="playersPerTeam"]');

    this.badge = doc.createElement("span");
    this.badge.className = "game-badge selo-experimental";
    this.badge.textContent = PlayTexts.experimental;
    this.badge.hidden = true;
    const modeSelect = this.selects.get("gameMode");
    // The badge sits inside the mode's field and so hides along with it. `insertBefore` throws
    // unless the select is a direct child of its label.
    if (modeSelect) fieldOf(modeSelect).insertBefore(this.badge, modeSelect);

    // Comes after the loop because the new field is placed next to the bots select, which has to
    // be registered by then.
    this.grouping = this.groupingField(doc);
  }

  /** The select of a settings key (the grouping select under `partyGrouping`). */
  select(key: string): HTMLSelectElement | undefined {
    // The grouping select stays out of `selects`, so the loops that show fields by mode and copy
    // values from the settings pass it by.
    return key === "partyGrouping" ? this.grouping : this.selects.get(key);
  }

  checkbox(key: string): HTMLInputElement | undefined {
    return this.checkboxes.get(key);
  }

  /** Hides a field for good (the quick dialog has no game mode field). */
  hideField(key: string): void {
    const control = this.select(key) ?? this.checkbox(key);
    if (control) {
      fieldOf(control).hidden = true;
      // `show` returns early on this mark, so the mode's field rules in a later render cannot
      // bring the field back.
      control.dataset.hiddenForGood = "true";
    }
  }

  render(settings: RoomSettings, editable: boolean, party?: PartyView, lobby?: LobbyCounts): void {
    this.party = party !== undefined;
    this.badge.hidden = modeRegistry.isCoreMode(settings.gameMode);
    // Has to run before the draft and debug lines: it shows fields by mode and those lines only
    // hide more, so in the other order both could reappear.
    const lists = this.fitMode(settings);
    if (!lobby || party) this.show(this.checkbox("draft"), false);
    if (!profileCheatsAllowed(account.profile) && settings.debug !== true)
      this.show(this.checkbox("debug"), false);
    this.fitParty(settings, lists, party);
    if (!party && lobby) {
      const n = TeamFill.autoBots(settings.teams, settings.playersPerTeam, lobby.humans);
      // The larger count is passed on, so with 3 automatic bots and a manual 5 the bound is 5 and
      // the current manual count is not cut off.
      lists.bots = [
        { value: autoValue, label: roomTexts.botsAuto(n) },
        ...botChoices(Math.max(n, settings.bots)),
      ];
    }
    // New options come before the values, since a select cannot take a value it has no option for
    // and replacing the options loses the selection.
    for (const [key, list] of Object.entries(lists)) {
      const select = this.selects.get(key);
      if (select) this.replace(select, list);
    }

    const values = settings as unknown as Record<string, unknown>;
    for (const [key, select] of this.selects) {
      const value = values[key];
      select.value = value === undefined ? (key === "festaLength" ? "short" : "") : String(value);
    }
    const bots = this.selects.get("bots");
    // Runs after the loop above, which wrote the numeric bot count; the automatic flag overrides
    // that number.
    if (bots && (party ? party.botsAuto : lobby?.botsAuto === true)) bots.value = autoValue;
    this.grouping.value = TeamFill.isGrouping(party?.grouping) ? party.grouping : "together";
    for (const [key, box] of this.checkboxes) box.checked = values[key] === true;
    for (const select of [...this.selects.values(), this.grouping]) select.disabled = !editable;
    for (const box of this.checkboxes.values()) box.disabled = !editable;
  }

  private show(control: HTMLElement | undefined, visible: boolean): void {
    if (!control || control.dataset.hiddenForGood) return;
    fieldOf(control).hidden = !visible;
  }

  /** Field visibility, the team-size caption, and the team and team-size lists of the mode. */
  private fitMode(settings: RoomSettings): Partial<Record<ChoiceField, Choice[]>> {
    const mode = settings.gameMode;
    for (const [key, select] of this.selects) {
      if (key === "cup") this.show(select, settings.cup !== undefined);
      else if (key === "gameMode") {
        // Outside a championship the game mode field is left alone unless this form hid it, so a
        // field the template hides is not revealed.
        if (settings.cup !== undefined) {
          this.show(select, false);
          this.cupHid = true;
        } else if (this.cupHid) {
          this.show(select, true);
          this.cupHid = false;
        }
      } else this.show(select, hasSettingField(mode, key));
    }
    for (const [key, box] of this.checkboxes) this.show(box, hasSettingField(mode, key));

    // The own-property check keeps a mode id that matches an inherited object name from picking up
    // a value that is no label entry.
    const own = Object.hasOwn(playersPerTeamLabel, mode) ? playersPerTeamLabel[mode] : undefined;
    if (this.pptLabel) this.pptLabel.textContent = own?.caption ?? roomTexts.labels.playersPerTeam;

    if (settings.cup !== undefined) {
      const entries = roomSettingValues.cupEntries;
      return {
        // A bracket offers only the counts it can seat (a bracket of 3 would take 4).
        teams: numberChoices(entries.min, entries.max).filter(
          (c) => settings.cup !== "bracket" || cupEntryCount("bracket", c.value) === c.value,
        ),
        playersPerTeam: roomSettingValues.cupTeamSizes.map((n) => ({ value: n, label: String(n) })),
      };
    }
    // Team sizes without a layout list fall back to the whole room range, while team counts
    // without one become an empty list.
    const sizes =
      layoutOptions("playersPerTeam", settings) ??
      intRange(roomLimits.playersPerTeam.min, roomLimits.playersPerTeam.max);
    return {
      playersPerTeam: sizes.map((n) => ({ value: n, label: own ? own.option(n) : String(n) })),
      teams: (layoutOptions("teams", settings) ?? []).map((n) => ({ value: n, label: String(n) })),
    };
  }

  /** The grouping field, the bots list and the layouts that cannot seat the party. */
  private fitParty(
    settings: RoomSettings,
    lists: Partial<Record<ChoiceField, Choice[]>>,
    party: PartyView | undefined,
  ): void {
    // A lone player has nothing to group, so the field needs at least two humans.
    fieldOf(this.grouping).hidden = !(party && party.humans > 1);
    if (!party) {
      lists.bots = [...this.options.bots];
      return;
    }
    const h = Math.max(1, Math.floor(party.humans) || 1);
    const mode = settings.gameMode;
    const n = TeamFill.autoBots(settings.teams, settings.playersPerTeam, h);
    lists.bots = [{ value: autoValue, label: roomTexts.botsAuto(n) }, ...botChoices(n)];
    // Each count is tested against the current team size, not against every size. A misfit is
    // greyed out instead of removed, so a current value that no longer fits can still be
    // displayed.
    lists.teams = lists.teams?.map((c) => {
      const t = c.value as number;
      const ok =
        TeamFill.fits(t, settings.playersPerTeam, h) && fitsPlayerCap(mode, t, settings.playersPerTeam);
      return ok ? c : { ...c, disabled: true };
    });
    lists.playersPerTeam = lists.playersPerTeam?.map((c) => {
      const p = c.value as number;
      // The seat test takes the mode instead of the current team count; only the player cap test
      // depends on `settings.teams`.
      const ok = TeamFill.pptFits(mode, p, h) && fitsPlayerCap(mode, settings.teams, p);
      return ok ? c : { ...c, disabled: true };
    });
  }

  private replace(select: HTMLSelectElement, choices: readonly Choice[]): void {
    const held = this.held.get(select);
    // Leaving equal lists untouched spares the options a rebuild on every render.
    if (held && sameChoices(held, choices)) return;
    this.held.set(select, choices);
    select.replaceChildren(...optionElements(select.ownerDocument, choices));
  }

  private selectChanged(key: string, select: HTMLSelectElement): void {
    // Turns the text "4" back into the number 4. Text that matches no held choice reports nothing.
    const choice = this.held.get(select)?.find((c) => String(c.value) === select.value);
    if (!choice) return;
    // Automatic bots go to `onParty` only while a party is shown; a manual count, or automatic
    // bots in a lobby, goes through `onChange`.
    if (key === "bots" && choice.value === autoValue && this.party) {
      this.onParty?.({ bots: autoValue });
      return;
    }
    this.onChange?.({ [key]: choice.value });
  }

  private groupingField(doc: Document): HTMLSelectElement {
    const label = doc.createElement("label");
    const caption = doc.createElement("span");
    caption.textContent = roomTexts.labels.partyGrouping;
    const select = doc.createElement("select");
    select.dataset.party = "grouping";
    const choices: Choice[] = (["together", "split"] as const).map((id) => ({
      value: id,
      label: roomTexts.partyGroupings[id],
    }));
    // Going through `replace` also records the choices in `held`, which the listener below
    // searches.
    this.replace(select, choices);
    select.addEventListener("change", () => {
      const choice = this.held.get(select)?.find((c) => String(c.value) === select.value);
      if (choice) this.onParty?.({ partyGrouping: choice.value });
    });
    label.append(caption, select);
    label.hidden = true;
    const bots = this.selects.get("bots");
    const after = bots ? fieldOf(bots) : null;
    // Without a label around the bots select, the new field goes to the end of the form instead of
    // right after it.
    if (after && after !== bots) after.after(label);
    else this.root.append(label);
    return select;
  }
}
