/**
 * The party card of the play screen's group tab: the party's eggs on a stage and the side panel
 * with the code, the leader's search, mode and format, the members' ready button, leadership,
 * kicking, leaving and the queue's notices. The leader's pick survives party updates.
 */
import type { PartyPick } from "@kiv/shared/catalogue/messages/queueProtocol";
import { PartyRules, QueueConfig, type QueuePrefs } from "@kiv/shared/matchmaking/queue";
import { GroupTexts as T } from "../config/groupTexts";
import { modeVariants } from "../config/modeVariants";
import { ProfileColorStore } from "../cosmetics/profileColorStore";
import { iconElement } from "../icons/icons";
import { groupModes, groupPickOf, groupSearchPrefs, lobbyEggs } from "./lobbyEggs";
import { LiveEgg, lobbyShell, PortraitFill } from "./lobbyPortraits";
import { eggFigure, type LobbyHost, leaderBadge } from "./lobbyView";

/** The group card's host: the row's, and the leader's party actions. */
export interface GroupHost extends LobbyHost {
  search(prefs: QueuePrefs): void;
  /** Tells the members the leader's pick of mode and format as it is made. */
  pick?(pick: PartyPick): void;
  leave(): void;
  transfer(name: string): void;
  kick(name: string): void;
}

/** Whether every format of the preferences spreads a party of this size over teams. */
function partySplits(prefs: QueuePrefs | null, size: number): boolean {
  if (!prefs) return false;
  return prefs.formats.every((id) => {
    const format = QueueConfig.format(id);
    return format !== undefined && PartyRules.splits(format, size);
  });
}

export class GroupLobbyCard {
  mode: string;
  variant = "";
  message = "";
  /**
   * Whether `mode` and `variant` stand for the party's pick: for the leader from its first look
   * at the party, and for a member once the party state has told the leader's pick (as the leader
   * makes it) or a search has shown it. Until then a member's card picks nothing rather than the member's own default,
   * which would read as the party's mode.
   */
  private partyPick = false;
  private partyCode = "";
  /** The pick this leader last told the party, so that one pick goes out once. */
  private toldPick = "";
  readonly fill = new PortraitFill();
  readonly live: LiveEgg | null;
  private alert: HTMLElement | null = null;

  constructor(
    readonly root: HTMLElement,
    readonly host: GroupHost,
  ) {
    this.mode = groupModes()[0]?.id ?? "battleRoyale";
    this.live = LiveEgg.make();
    root.addEventListener("click", (event) => this.click(event));
    root.addEventListener("change", (event) => this.change(event));
    ProfileColorStore.subscribe(() => this.render());
  }

  get seq(): number {
    return this.fill.seq;
  }

  private get doc(): Document {
    return this.root.ownerDocument;
  }

  render(): void {
    const party = this.host.party();
    // The pick learnt from a search belongs to its party: it outlives a match, during which the
    // party state may be away for a moment, and is forgotten in another party.
    if (party && party.code !== this.partyCode) {
      this.partyPick = false;
      this.toldPick = "";
      this.partyCode = party.code;
    }
    if (!party) {
      this.alert = null;
      this.fill.seq++;
      this.root.replaceChildren();
      return;
    }
    const doc = this.doc;
    const { eggs } = lobbyEggs(party, this.host.myName().trim(), this.host.myLoadout(), this.host.myLevel());
    const me = party.members.find((m) => m.you);
    const leads = me?.leader === true;
    const modes = groupModes();
    // A running search shows what the party searches, whoever picked it; else a member shows the
    // leader's last pick, which the party state carries as soon as it is made.
    // A leader's card takes the party's pick once, when it first shows the party (a page reloaded
    // during a match, say), and keeps its own from then on.
    const searched = party.prefs ? groupPickOf(party.prefs) : null;
    const held = party.pick && modes.some((m) => m.id === party.pick?.mode) ? party.pick : null;
    const told = held && (!leads || !this.partyPick) ? held : null;
    const shown = searched ?? told;
    if (shown) {
      this.mode = shown.mode;
      this.variant = shown.variant;
    }
    if (shown || leads) this.partyPick = true;
    const known = leads || this.partyPick;
    if (!modes.some((m) => m.id === this.mode)) this.mode = modes[0]?.id ?? this.mode;
    const variants = modeVariants(this.mode);
    if (!variants.some((v) => v.id === this.variant)) this.variant = variants[0]?.id ?? "";
    if (leads && !party.searching) this.tellPick(party.pick);
    const locked = !leads || party.searching;
    const size = party.members.length;
    const prefs = groupSearchPrefs(this.mode, this.variant, size);

    const stage = doc.createElement("ul");
    stage.className = "grupo-palco";
    stage.setAttribute("aria-label", T.stageLabel);
    for (const egg of eggs) {
      const item = doc.createElement("li");
      const figure = eggFigure(egg, T.level);
      if (egg.leader) figure.append(leaderBadge(T.leader));
      else
        figure.append(
          this.span(egg.ready ? "ovo-selo pronto" : "ovo-selo", egg.ready ? T.readyOn : T.notReady),
        );
      item.append(figure);
      stage.append(item);
    }

    const side = doc.createElement("section");
    side.className = "grupo-lado";
    side.setAttribute("aria-label", T.sideLabel);
    const code = doc.createElement("p");
    code.className = "grupo-codigo";
    code.append(
      `${T.code} `,
      this.span("grupo-codigo-valor", party.code),
      " ",
      this.span("grupo-conta", T.count(size, party.maxSize)),
    );
    side.append(code);
    if (party.searching) side.append(this.span("grupo-buscando", T.searching));
    else if (leads) side.append(this.button("search", T.search, "grupo-pesquisar"));
    else {
      const ready = me?.ready === true;
      const button = this.button("ready", ready ? T.readyOn : T.readyOff, "ovo-pronto");
      button.setAttribute("aria-pressed", String(ready));
      if (ready) button.title = T.readyOnTip;
      side.append(button);
    }
    const modeOptions: (readonly [string, string])[] = modes.map((m) => [m.id, m.name]);
    if (!known) modeOptions.unshift(["", T.leaderPicks]);
    side.append(this.choice("mode", T.mode, modeOptions, known ? this.mode : "", locked));
    if (known && variants.length > 0) {
      side.append(
        this.choice(
          "variant",
          T.format,
          variants.map((v) => [v.id, v.label]),
          this.variant,
          locked,
        ),
      );
    }
    // The notes speak of the picked mode, which a member does not know before a search.
    if (known && !prefs) side.append(this.span("grupo-nota", T.tooBig(size)));
    else if (known && partySplits(prefs, size)) side.append(this.span("grupo-nota", T.split(size)));
    side.append(this.span("grupo-dica", leads ? T.leaderHint : T.memberHint));
    if (size < party.maxSize && !party.searching) {
      const invite = this.button("invite", "", "grupo-convidar");
      invite.append(iconElement("share", 16), doc.createTextNode(` ${T.invite}`));
      side.append(invite);
    }
    const others = party.members.filter((m) => !m.you);
    if (leads && !party.searching && others.length > 0) {
      side.append(
        this.choice(
          "member",
          T.transfer,
          others.map((m) => [m.name, m.name]),
          others[0]!.name,
          false,
        ),
      );
      const pass = this.button("transfer", "", "grupo-passar");
      pass.append(iconElement("crown", 16), doc.createTextNode(` ${T.transferGo}`));
      side.append(pass, this.button("kick", T.kick, "grupo-tirar"));
    }
    side.append(this.button("leave", T.leave, "grupo-sair"));
    const alert = doc.createElement("p");
    alert.className = "grupo-aviso";
    alert.setAttribute("role", "alert");
    alert.textContent = this.message;
    this.alert = alert;
    side.append(alert);

    this.root.replaceChildren(stage, side);
    const mine = eggs.find((e) => e.you);
    if (mine)
      this.live?.place(stage.querySelector(".ovo-membro.eu"), this.host.myLoadout(), lobbyShell(mine));
    void this.fill.paint(this.root, eggs);
  }

  /**
   * The leader's card tells the party its pick whenever the party holds another one: the first
   * render of a new party or a new leader, and every change of mode or format.
   */
  private tellPick(held: PartyPick | undefined): void {
    const key = `${this.mode}/${this.variant}`;
    if ((held && `${held.mode}/${held.variant}` === key) || key === this.toldPick) return;
    this.toldPick = key;
    this.host.pick?.({ mode: this.mode, variant: this.variant });
  }

  notice(text: string): void {
    this.message = text;
    if (!this.alert) return;
    this.alert.textContent = text;
    // The alert line ends the party options, which a phone's panel shows only scrolled: a notice
    // (a member not ready, say) is brought into view, or the button pressed would seem to do nothing.
    if (text) this.alert.scrollIntoView?.({ block: "nearest" });
  }

  /** The leader's search with the picked mode and format, or the no-room notice. */
  search(): void {
    const party = this.host.party();
    if (!party) return;
    const size = party.members.length;
    const prefs = groupSearchPrefs(this.mode, this.variant, size);
    if (!prefs) {
      this.notice(T.tooBig(size));
      return;
    }
    this.notice("");
    this.host.search(prefs);
  }

  private span(className: string, text: string): HTMLSpanElement {
    const el = this.doc.createElement("span");
    el.className = className;
    el.textContent = text;
    return el;
  }

  private button(action: string, text: string, className: string): HTMLButtonElement {
    const button = this.doc.createElement("button");
    button.type = "button";
    button.className = className;
    button.dataset.action = action;
    button.textContent = text;
    return button;
  }

  private choice(
    name: string,
    label: string,
    options: readonly (readonly [string, string])[],
    value: string,
    disabled: boolean,
  ): HTMLLabelElement {
    const doc = this.doc;
    const wrap = doc.createElement("label");
    wrap.className = "grupo-escolha";
    wrap.append(this.span("grupo-escolha-nome", label));
    const select = doc.createElement("select");
    select.name = name;
    select.disabled = disabled;
    for (const [id, text] of options) {
      const option = doc.createElement("option");
      option.value = id;
      option.textContent = text;
      select.append(option);
    }
    select.value = value;
    wrap.append(select);
    return wrap;
  }

  private picked(name: string): string {
    return this.root.querySelector<HTMLSelectElement>(`select[name="${name}"]`)?.value ?? "";
  }

  private change(event: Event): void {
    const select = event.target as HTMLSelectElement | null;
    if (select?.tagName !== "SELECT") return;
    if (select.name === "mode") {
      this.mode = select.value;
      this.variant = "";
      this.render();
    } else if (select.name === "variant") {
      this.variant = select.value;
      this.render();
    }
  }

  private click(event: Event): void {
    const button = (event.target as Element | null)?.closest?.("button");
    if (!button || !this.root.contains(button)) return;
    const action = button.dataset.action;
    if (action === "search") this.search();
    else if (action === "ready") this.host.setReady(button.getAttribute("aria-pressed") !== "true");
    else if (action === "invite") this.host.invite(button);
    else if (action === "leave") this.host.leave();
    else if (action === "transfer" || action === "kick") {
      const name = this.picked("member");
      if (!name) return;
      if (action === "transfer") this.host.transfer(name);
      else this.host.kick(name);
    }
  }
}
