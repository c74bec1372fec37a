/**
 * The championships of the play screen's cup tab: the open and running cups from the account
 * API, joining, switching team, ready and leaving for a logged-in player, the room's entry and
 * audience, and for the `dev` role a creation form with the start, reopen and cancel buttons.
 * The server checks the role on every call; the staff controls here are only a convenience.
 */
import { ownField } from "@kiv/shared/base/outsideInput";
import { cupEntryCount, cupFormats, cupModeChoices, cupSettings } from "@kiv/shared/modes/cups";
import { modeRegistry } from "@kiv/shared/modes/modes";
import { modeLabel } from "../config/modeTexts";
import { PlayTexts } from "../config/playTexts";
import { type AccountClient, AccountError } from "../net/accountClient";
import { askConfirm } from "../ui/gameDialog";
import { cupTeamChip, readCupView } from "./cupScoreboard";
import "./cupsPanel.css";

/** Where the panel enters a championship room, as a player or in its audience. */
export interface CupsHost {
  /**
   * The panel only passes on the room code from the listing; entering and watching are left to the
   * host.
   */
  enter(code: string): void;
  watch(code: string): void;
}

/**
 * `entry` is a zero-based team index, shown to people as entry plus one. `accountId` is compared
 * with the profile's id to find the player's own sign-up.
 */
export interface CupSignupRecord {
  readonly accountId: string;
  readonly name: string;
  readonly entry: number;
  readonly ready: boolean;
}

/** A championship as the panel reads it from the account API's answer. */
export interface CupListing {
  readonly id: string;
  readonly name: string;
  readonly official: boolean;
  readonly createdBy: string;
  /**
   * Kept as received, even when unknown. Only "open" and "running" get a card.
   */
  readonly status: string;
  readonly format: string;
  readonly teamSize: number;
  /**
   * Between 0 and 8 after reading; the card draws one team box for each.
   */
  readonly entries: number;
  readonly modes: readonly string[];
  readonly signups: readonly CupSignupRecord[];
  /**
   * Null while no room is open. A running championship without a room is the case where staff can
   * reopen it.
   */
  readonly room: string | null;
  readonly view: ReturnType<typeof readCupView>;
}

type CupAccount = Pick<AccountClient, "profile" | "cups" | "cupAction" | "onChange">;

const T = PlayTexts.cup;
const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);
/**
 * A missing or wrongly typed field reads as empty text, so callers have a single case to test for.
 */
const text = (record: unknown, key: string): string => {
  const value = ownField(record, key);
  return typeof value === "string" ? value : "";
};
/**
 * A number out of range gives the fallback and is not clamped here. With the limits in readCup, 20
 * entries become 8, but 65 entries become 0.
 */
const count = (record: unknown, key: string, fallback: number): number => {
  const value = ownField(record, key);
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 64 ? value : fallback;
};

/** One championship read from outside data; nothing without an id. */
export function readCup(raw: unknown): CupListing | null {
  // The id is required because the card's buttons carry it and each action is sent with it.
  const id = text(raw, "id");
  if (!id) return null;
  const signups: CupSignupRecord[] = [];
  for (const s of listOf(ownField(raw, "signups"))) {
    // A sign-up without a valid team index is dropped. One past the last team is kept but gets no
    // box on the card.
    const entry = ownField(s, "entry");
    if (typeof entry !== "number" || !Number.isInteger(entry) || entry < 0) continue;
    signups.push({
      accountId: text(s, "accountId"),
      name: text(s, "name"),
      entry,
      ready: ownField(s, "ready") === true,
    });
  }
  const room = text(raw, "room");
  return {
    id,
    name: text(raw, "name"),
    official: ownField(raw, "official") === true,
    createdBy: text(raw, "createdBy"),
    status: text(raw, "status"),
    format: text(raw, "format"),
    teamSize: Math.max(1, count(raw, "teamSize", 1)),
    entries: Math.min(8, count(raw, "entries", 0)),
    modes: listOf(ownField(raw, "modes")).filter((m): m is string => typeof m === "string"),
    signups,
    room: room || null,
    view: readCupView(ownField(raw, "view")),
  };
}

/** The championships of an answer; anything that is not one is left out. */
export function readCups(answer: unknown): CupListing[] {
  return listOf(ownField(answer, "cups"))
    .map(readCup)
    .filter((c): c is CupListing => c !== null);
}

/**
 * Errors that are not an AccountError, and codes without an own entry in the table, get the
 * general text.
 */
function errorText(error: unknown): string {
  const code = error instanceof AccountError ? error.code : "";
  const table = T.errors as Readonly<Record<string, string>>;
  return Object.hasOwn(table, code) && code !== "other" ? table[code]! : T.errors.other;
}

/**
 * Keeps the last accepted list and redraws all cards from it. Polls and actions both pass their
 * answers through `accept` and then call render, while clicks are handled once on `root` and find
 * their championship through the button's data attributes.
 */
export class CupsPanel {
  readonly form: HTMLElement;
  readonly status: HTMLElement;
  readonly list: HTMLElement;
  /**
   * Null means that no answer has been accepted yet and reads as loading; an empty list means that
   * there are no championships.
   */
  cups: CupListing[] | null = null;
  /**
   * Raised by a failed load and lowered by the next load whose answer is accepted. The old list
   * stays on screen meanwhile.
   */
  failed = false;
  /**
   * The text of the last refused action. Polls do not clear it; the next action does.
   */
  message = "";
  busy = false;
  timer: ReturnType<typeof setInterval> | null = null;
  /**
   * The checked modes in the order they were checked, which is the order create sends. It lives
   * outside the form, so a form drawn again gets the same checks back.
   */
  order: string[] = [...cupSettings.modes];
  /** Requests are numbered; an answer older than the newest applied one is dropped. */
  private issued = 0;
  private applied = 0;
  private formDrawn = false;

  constructor(
    readonly root: HTMLElement,
    readonly account: CupAccount,
    readonly host: CupsHost,
  ) {
    const doc = root.ownerDocument;
    const head = doc.createElement("header");
    head.className = "copas-topo";
    const title = doc.createElement("h2");
    title.textContent = T.title;
    const intro = doc.createElement("p");
    intro.textContent = T.intro;
    head.append(title, intro);
    this.form = doc.createElement("section");
    this.form.className = "copas-form";
    this.status = doc.createElement("p");
    this.status.className = "copas-status";
    this.status.setAttribute("role", "status");
    this.status.setAttribute("aria-live", "polite");
    this.list = doc.createElement("div");
    this.list.className = "copas-lista";
    root.replaceChildren(head, this.form, this.status, this.list);
    // One listener on the root serves every card, since render replaces the cards and listeners on
    // them would go with them.
    root.addEventListener("click", (event) => this.click(event));
    this.form.addEventListener("change", (event) => this.formChange(event));
    this.form.addEventListener("submit", (event) => {
      // Without this the browser would submit the form itself and leave the page.
      event.preventDefault();
      void this.create();
    });
    // Signing in or out can change both the role, which decides on the form, and the id, which
    // decides on the card buttons.
    account.onChange(() => {
      this.drawForm();
      this.render();
    });
    this.drawForm();
    this.render();
  }

  get isDev(): boolean {
    return ownField(this.account.profile, "role") === "dev";
  }

  private get accountId(): string {
    // Empty for a guest, and the rest of the panel tests for that.
    return text(this.account.profile, "id");
  }

  setActive(active: boolean): void {
    // A request already under way is not cancelled; its answer is still applied and drawn.
    if (!active) {
      if (this.timer !== null) clearInterval(this.timer);
      this.timer = null;
      return;
    }
    if (this.timer !== null) return;
    // The interval first fires after a full period, so the first list is fetched at once.
    void this.load();
    this.timer = setInterval(() => {
      // A hidden page skips the request but keeps the interval, so polling resumes at the next
      // tick after the page is visible again.
      if (this.root.ownerDocument.visibilityState !== "hidden") void this.load();
    }, cupSettings.store.pollMs);
  }

  /** Keeps an answer's list unless a newer request's answer was already applied. */
  private accept(n: number, answer: unknown): boolean {
    // Take a poll numbered 1 and a join numbered 2. If the join answers first, `applied` is 2 and
    // the late poll is refused, so the list from before the join cannot return.
    if (n < this.applied) return false;
    this.applied = n;
    this.cups = readCups(answer);
    return true;
  }

  async load(): Promise<void> {
    // The number is taken before waiting, so it records the order of asking and not of answering.
    const n = ++this.issued;
    try {
      const answer = await this.account.cups();
      if (this.accept(n, answer)) this.failed = false;
    } catch {
      // The failure of a request that a newer answer has overtaken says nothing about the current
      // list and is ignored.
      if (n >= this.applied) this.failed = true;
    }
    this.render();
  }

  async act(id: string | null, action: string, extra: Record<string, unknown> = {}): Promise<boolean> {
    // Only one action runs at a time. A second press returns false without sending anything and
    // leaves the message alone.
    if (this.busy) return false;
    this.busy = true;
    this.message = "";
    const n = ++this.issued;
    try {
      // The action's answer is a full list too. Success is reported even if that list was already
      // overtaken, because the server did accept the action.
      this.accept(n, await this.account.cupAction(id ?? "", action, extra));
      return true;
    } catch (error) {
      this.message = errorText(error);
      return false;
    } finally {
      // Released on success and failure alike; otherwise one refusal would block every later
      // action.
      this.busy = false;
      this.render();
    }
  }

  render(): void {
    const shown = (this.cups ?? []).filter((c) => c.status === "open" || c.status === "running");
    const guest = !this.accountId;
    let line = "";
    // The order is the priority: a refused action hides the offline notice, and that hides the
    // loading, guest and empty texts.
    if (this.message) line = this.message;
    else if (this.failed) line = T.offline;
    else if (this.cups === null) line = T.loading;
    else if (shown.length > 0) line = guest ? T.guest : "";
    else line = T.none;
    this.status.textContent = line;
    this.status.hidden = line === "";
    // The test for an empty line is needed because an empty message would otherwise equal it and
    // mark the line as an error.
    this.status.classList.toggle("erro", line !== "" && line === this.message);
    this.list.replaceChildren(...shown.map((cup) => this.card(cup)));
  }

  private el<K extends keyof HTMLElementTagNameMap>(
    tag: K,
    className: string,
    content = "",
  ): HTMLElementTagNameMap[K] {
    const el = this.root.ownerDocument.createElement(tag);
    el.className = className;
    if (content) el.textContent = content;
    return el;
  }

  /**
   * The data attributes hold all that `click` needs. They are strings, so numbers and booleans are
   * converted back there.
   */
  private button(action: string, label: string, cup: CupListing, extra: Record<string, string> = {}) {
    const button = this.el("button", `copa-${action}`, label);
    button.type = "button";
    button.dataset.action = action;
    button.dataset.cup = cup.id;
    for (const [k, v] of Object.entries(extra)) button.dataset[k] = v;
    return button;
  }

  card(cup: CupListing): HTMLElement {
    const me = this.accountId;
    // The test of `me` matters: an unreadable account id is stored as "", which would otherwise
    // match a guest's empty id.
    const mine = me ? cup.signups.find((s) => s.accountId === me) : undefined;
    const open = cup.status === "open";
    const running = cup.status === "running";
    const card = this.el("article", "copa-cartao");
    card.dataset.cup = cup.id;
    const head = this.el("header", "copa-topo");
    const status = (T.status as Readonly<Record<string, string>>)[cup.status];
    head.append(
      this.el("h3", "copa-nome", cup.name),
      this.el("span", "copa-oficial", cup.official ? T.official : T.unofficial),
      this.el("span", "copa-estado", Object.hasOwn(T.status, cup.status) ? (status ?? "") : cup.status),
    );
    const formats = T.formats as Readonly<Record<string, string>>;
    const format = Object.hasOwn(formats, cup.format) ? formats[cup.format]! : cup.format;
    const line = this.el("p", "copa-linha", `${T.line(format, T.size(cup.teamSize), cup.entries)} · `);
    const modes = this.el("span", "copa-modos", T.modes(cup.modes.map((m) => modeLabel(m))));
    const help = T.formatHelp as Readonly<Record<string, string>>;
    if (Object.hasOwn(help, cup.format)) modes.title = help[cup.format]!;
    line.append(modes);
    card.append(head, line, this.el("p", "copa-organizador", T.organizer(cup.createdBy)));

    const teams = this.el("div", "copa-equipes");
    // Boxes are counted from the number of entries and not from the sign-ups, so teams without
    // players appear too.
    for (let entry = 0; entry < cup.entries; entry++) {
      const members = cup.signups.filter((s) => s.entry === entry);
      const box = this.el("section", "copa-equipe");
      box.dataset.entry = String(entry);
      const chip = this.el("p", "copa-chip");
      chip.append(cupTeamChip(entry, T.team(entry + 1)), ` ${T.seats(members.length, cup.teamSize)}`);
      box.append(chip);
      const names = this.el("ul", "copa-inscritos");
      for (const s of members) {
        const item = this.el("li", s.accountId === me && me ? "eu" : "", s.name);
        if (s.accountId === me && me) item.append(` ${T.you}`);
        if (open) item.append(` ${s.ready ? `✓ ${T.ready}` : T.waiting}`);
        names.append(item);
      }
      // Fills the box up to the team size: one member in a team of 2 leaves one free line. A team
      // over its size gets none.
      for (let free = members.length; free < cup.teamSize; free++)
        names.append(this.el("li", "vaga", T.freeSeat));
      box.append(names);
      // A player without a sign-up has no own entry, so the comparison holds for every team and
      // any free seat can be joined. A player with one sees all but their own.
      if (open && me && mine?.entry !== entry && members.length < cup.teamSize) {
        box.append(this.button("join", mine ? T.switchTeam : T.join, cup, { entry: String(entry) }));
      }
      teams.append(box);
    }
    card.append(teams);

    const actions = this.el("div", "copa-acoes");
    if (open && mine) {
      // The attribute holds the state to ask for, the opposite of the present one.
      actions.append(
        this.button("ready", mine.ready ? T.readyOff : T.readyOn, cup, { ready: String(!mine.ready) }),
      );
      actions.append(this.button("leave", T.leave, cup));
    }
    // A signed-up player enters the room; anyone else, guests included, is offered the audience.
    if (running && cup.room)
      actions.append(mine ? this.button("enter", T.enter, cup) : this.button("watch", T.watch, cup));
    if (this.isDev) {
      if (open) {
        const start = this.button("start", T.start, cup);
        // The length test is needed because `some` is false for an empty list, which would enable
        // the start with nobody signed up.
        start.disabled = cup.signups.length === 0 || cup.signups.some((s) => !s.ready);
        actions.append(start);
      } else if (running && !cup.room) actions.append(this.button("start", T.reopen, cup));
      actions.append(this.button("cancel", T.cancel, cup));
    }
    card.append(actions);

    let info = "";
    if (open && mine) info = T.readyInfo;
    else if (running && cup.room) {
      // The fallback also applies to an empty fixture list, whose length is 0, so the total then
      // comes from the number of modes.
      const total = cup.view?.fixtures.length || cup.modes.length;
      const played = cup.view?.fixtures.filter((f) => f.played).length ?? 0;
      // Shows the match now due: 0 played of 2 gives match 1. The cap keeps it at 2 when both are
      // played, where the sum would be 3.
      info = T.progress(Math.min(total, played + 1), total);
    } else if (running) info = T.roomClosed;
    if (info) card.append(this.el("p", "copa-info", info));
    return card;
  }

  private click(event: Event): void {
    // The press may land on an element inside the button, so the nearest enclosing button is
    // looked up. A target without `closest` is ignored.
    const button = (event.target as Element | null)?.closest?.("button");
    // The root also contains the creation form, and its button must not be taken for a card
    // action.
    if (!button || !this.list.contains(button) || button.disabled) return;
    // Looked up in the present list, so it can be undefined. Only the cases that need its name or
    // room depend on it.
    const cup = (this.cups ?? []).find((c) => c.id === button.dataset.cup);
    const id = button.dataset.cup ?? "";
    switch (button.dataset.action) {
      case "join":
        // The promise can be left alone because `act` turns a failed request into a message on the
        // status line.
        void this.act(id, "join", { entry: Number(button.dataset.entry) });
        break;
      case "leave":
        void this.act(id, "leave");
        break;
      case "ready":
        void this.act(id, "ready", { ready: button.dataset.ready === "true" });
        break;
      case "start":
        void this.act(id, "start");
        break;
      case "cancel":
        if (!cup) return;
        void askConfirm(T.cancelAsk(cup.name), T.cancelConfirm).then((yes) => {
          // The id was fixed when the button was pressed, so a poll that redraws the cards while
          // the question is open does not change which one is cancelled.
          if (yes) void this.act(id, "cancel");
        });
        break;
      case "enter":
        if (cup?.room) this.host.enter(cup.room);
        break;
      case "watch":
        if (cup?.room) this.host.watch(cup.room);
        break;
    }
  }

  /** The staff form: drawn once while the account is `dev`, emptied and hidden otherwise. */
  drawForm(): void {
    if (!this.isDev) {
      // Clearing the mark lets the form be built anew when a `dev` account returns.
      this.formDrawn = false;
      this.form.replaceChildren();
      this.form.hidden = true;
      return;
    }
    this.form.hidden = false;
    // A later account change keeps the existing form, and with it whatever was typed or selected.
    if (this.formDrawn) return;
    this.formDrawn = true;
    const F = T.form;
    const doc = this.root.ownerDocument;
    const box = doc.createElement("details");
    box.className = "copas-novo";
    const summary = doc.createElement("summary");
    summary.textContent = F.open;
    const form = doc.createElement("form");
    form.append(this.el("h3", "", F.title));
    // The input sits inside its label, so pressing the text operates it without an id.
    const field = (label: string, input: HTMLElement) => {
      const wrap = this.el("label", "copas-campo");
      wrap.append(this.el("span", "", label), input);
      return wrap;
    };
    const name = doc.createElement("input");
    name.name = "name";
    name.maxLength = cupSettings.name.max;
    name.placeholder = F.namePlaceholder;
    const official = doc.createElement("input");
    official.type = "checkbox";
    official.name = "official";
    official.checked = true;
    form.append(field(F.name, name), field(F.official, official));
    // A shared name makes the inputs one group with a single choice. The default is matched as a
    // string, so numeric settings are converted before the call.
    const radios = (group: string, label: string, options: readonly [string, string][], checked: string) => {
      const set = doc.createElement("fieldset");
      set.append(this.el("legend", "", label));
      for (const [value, text] of options) {
        const input = doc.createElement("input");
        input.type = "radio";
        input.name = group;
        input.value = value;
        input.checked = value === checked;
        set.append(field(text, input));
      }
      return set;
    };
    form.append(
      radios(
        "format",
        F.format,
        cupFormats.map((id) => [id, T.formats[id]] as [string, string]),
        cupSettings.defaults.format,
      ),
      radios(
        "teamSize",
        F.teamSize,
        cupSettings.teamSizes.map((n) => [String(n), T.size(n)] as [string, string]),
        String(cupSettings.defaults.teamSize),
      ),
    );
    const { min, max } = cupSettings.entries;
    // Both ends are included, hence the plus one: a range from 2 to 4 would give "2", "3" and "4".
    const counts = Array.from({ length: max - min + 1 }, (_, i) => String(min + i));
    const teams = radios(
      "entries",
      F.teams,
      counts.map((n) => [n, n] as [string, string]),
      String(min),
    );
    const hint = this.el("p", "copas-dica-chave", F.bracketHint);
    // Shown by formChange once the bracket is selected.
    hint.hidden = true;
    teams.append(hint);
    const modes = doc.createElement("fieldset");
    modes.className = "copas-modos";
    modes.append(this.el("legend", "", F.modes));
    for (const id of cupModeChoices()) {
      const input = doc.createElement("input");
      input.type = "checkbox";
      input.name = "mode";
      input.value = id;
      // Read from `order` and not from the settings, so the boxes agree with what create would
      // send.
      input.checked = this.order.includes(id);
      const wrap = field(
        modeRegistry.isCoreMode(id) ? modeLabel(id) : `${modeLabel(id)} ${F.experimental}`,
        input,
      );
      const place = this.el("span", "copas-lugar");
      // drawPlaces uses this id to find the mode's position in the order.
      place.dataset.mode = id;
      wrap.append(place);
      modes.append(wrap);
    }
    const create = this.el("button", "copas-criar", F.create);
    create.type = "submit";
    form.append(teams, modes, create);
    box.append(summary, form);
    this.form.replaceChildren(box);
    // Must follow the replacement above, because the places are searched for inside the attached
    // form.
    this.drawPlaces();
  }

  private drawPlaces(): void {
    for (const place of this.form.querySelectorAll<HTMLElement>(".copas-lugar")) {
      // The first mode has index 0 and shows "1"; an unchecked one has index -1 and shows nothing.
      const at = this.order.indexOf(place.dataset.mode ?? "");
      place.textContent = at >= 0 ? String(at + 1) : "";
    }
  }

  private radio(name: string): string {
    // Empty when nothing in the group is checked.
    return this.form.querySelector<HTMLInputElement>(`input[name="${name}"]:checked`)?.value ?? "";
  }

  private formChange(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    if (input?.tagName !== "INPUT") return;
    if (input.name === "mode") {
      // Removing the mode first prevents duplicates and puts a mode checked again at the end: from
      // A, B, C, clearing and rechecking A gives B, C, A.
      this.order = this.order.filter((m) => m !== input.value);
      if (input.checked) this.order.push(input.value);
      this.drawPlaces();
    } else if (input.name === "format") {
      // A team count the bracket cannot seat is disabled, and a checked one moves to the count
      // the bracket takes instead.
      const bracket = this.radio("format") === "bracket";
      for (const entries of this.form.querySelectorAll<HTMLInputElement>('input[name="entries"]')) {
        const asked = Number(entries.value);
        // Outside the bracket each count stands for itself. For the bracket 3 becomes 4, so 3 is
        // disabled and 4, which maps to itself, stays open.
        const taken = bracket ? cupEntryCount("bracket", asked) : asked;
        const to = this.form.querySelector<HTMLInputElement>(`input[name="entries"][value="${taken}"]`);
        // Checking the replacement clears this radio, since both are in one group. If no radio has
        // that count, the selection stays where it is.
        if (taken !== asked && entries.checked && to) to.checked = true;
        // Going back to another format enables all counts again, but a selection that was moved
        // stays moved.
        entries.disabled = taken !== asked;
      }
      const hint = this.form.querySelector<HTMLElement>(".copas-dica-chave");
      if (hint) hint.hidden = !bracket;
    }
  }

  async create(): Promise<void> {
    const name = this.form.querySelector<HTMLInputElement>('input[name="name"]');
    const official = this.form.querySelector<HTMLInputElement>('input[name="official"]');
    // `act` sends an empty id for null. It returns false both when refused and when another action
    // is still running.
    const ok = await this.act(null, "create", {
      name: (name?.value ?? "").trim(),
      official: official?.checked === true,
      format: this.radio("format"),
      teamSize: Number(this.radio("teamSize")),
      entries: Number(this.radio("entries")),
      modes: [...this.order],
    });
    // The name is cleared and the form folded only after success, so a refused creation can be
    // corrected and sent again. The other choices stay for the next one.
    if (ok) {
      if (name) name.value = "";
      const box = this.form.querySelector("details");
      if (box) box.open = false;
    }
  }
}
