/**
 * The team columns of the room lobby: one column per team with its members, bots and open seats.
 * A column the viewer may join is a button; the owner's seat buttons kick members and add or
 * remove bots. Names are written as text.
 */
import { ownField } from "@kiv/shared/base/outsideInput";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { roomTexts } from "../config/roomTexts";
import { eggOutlineSvg } from "../icons/eggArt";
import { iconElement } from "../icons/icons";
import { applyTeamCss } from "../menus/teamMarks";
import { RankBadges } from "../ui/rankBadges";
import { type LobbyMember, lobbyMembers, lobbySettings } from "./lobbyState";

/**
 * Holds no lobby state of its own: `render` rebuilds all columns from the payload, and clicks
 * leave through the four callbacks. These start as empty functions, so a button without a wired
 * callback does nothing.
 */
export class LobbyColumns {
  onPick: (team: number) => void = () => {};
  onKick: (id: string) => void = () => {};
  onAddBot: (team: number) => void = () => {};
  onRemoveBot: (team: number) => void = () => {};

  constructor(readonly container: HTMLElement) {}

  render(state: unknown, viewer: string): void {
    const { teams, playersPerTeam, botTeams } = lobbySettings(state);
    const members = lobbyMembers(state);
    // The second test matters when the viewer id is not known yet: an empty `ownerId` would
    // otherwise equal the empty viewer and show the owner's buttons.
    const owner = ownField(state, "ownerId") === viewer && viewer !== "";
    // This must be read before `replaceChildren` removes the focused element. It keeps the
    // column's index, so if a seat button inside column 1 had the focus, the new column 1 is
    // focused rather than that button.
    const focused = [...this.container.children].findIndex((c) => c.contains(document.activeElement));
    const columns: HTMLElement[] = [];
    // Members whose team lies outside 0 to `teams` - 1, such as the -1 for an unreadable team,
    // appear in no column.
    for (let t = 0; t < teams; t++) {
      const mine = members.filter((m) => m.team === t);
      // The list has one entry per bot, so `[0, 0, 1]` means two bots in team 0 and one in team 1.
      const bots = botTeams.filter((b) => b === t).length;
      columns.push(this.column(t, mine, bots, playersPerTeam, viewer, owner));
    }
    this.container.replaceChildren(...columns);
    if (focused >= 0) columns[focused]?.focus({ preventScroll: true });
  }

  column(
    team: number,
    members: readonly LobbyMember[],
    bots: number,
    seats: number,
    viewer: string,
    owner: boolean,
  ): HTMLElement {
    const col = document.createElement("div");
    col.className = "lobby-team";
    applyTeamCss(col, teamColors.get(team));
    const isMine = members.some((m) => m.id === viewer);
    // Bots take seats as players do: 3 members and 1 bot fill a team of 4, and the column is then
    // no button.
    const full = members.length + bots >= seats;
    col.classList.toggle("mine", isMine);
    col.classList.toggle("full", full);
    if (!isMine && !full) this.makePickable(col, team);
    col.append(
      this.header(team, members.length + bots, seats),
      this.list(team, members, bots, seats, viewer, owner),
    );
    return col;
  }

  /**
   * Teams count from 0 in the data and from 1 in the title.
   */
  header(team: number, filled: number, seats: number): HTMLElement {
    const h = document.createElement("h4");
    h.textContent = roomTexts.teamTitle(team + 1);
    const count = document.createElement("span");
    count.textContent = roomTexts.teamCount(filled, seats);
    h.append(" ", count);
    return h;
  }

  list(
    team: number,
    members: readonly LobbyMember[],
    bots: number,
    seats: number,
    viewer: string,
    owner: boolean,
  ): HTMLElement {
    const ul = document.createElement("ul");
    for (const m of members) ul.append(this.memberRow(m, viewer, owner));
    for (let i = 0; i < bots; i++) {
      const li = document.createElement("li");
      li.className = "bot";
      li.append(iconElement(roomTexts.botIcon, 16), roomTexts.botSlot);
      if (owner)
        li.append(
          this.slotButton(roomTexts.removeBot, roomTexts.removeBotLabel, () => this.onRemoveBot(team)),
        );
      ul.append(li);
    }
    // Starts after the taken seats: with 4 seats, 2 members and 1 bot it runs once, for seat 3. An
    // overfilled team gets no open row.
    for (let i = members.length + bots; i < seats; i++) {
      const li = document.createElement("li");
      li.className = "empty";
      li.append(roomTexts.emptySlot);
      if (owner)
        li.append(this.slotButton(roomTexts.addBot, roomTexts.addBotLabel, () => this.onAddBot(team)));
      ul.append(li);
    }
    return ul;
  }

  /**
   * A div has no keyboard behaviour of its own, so the tab stop, the role and the Enter and Space
   * handling are added by hand. The listeners go away with the column at the next render, so they
   * do not pile up.
   */
  makePickable(col: HTMLElement, team: number): void {
    col.classList.add("pickable");
    col.tabIndex = 0;
    col.setAttribute("role", "button");
    col.setAttribute("aria-label", roomTexts.pickTeam(team + 1));
    col.addEventListener("click", () => this.onPick(team));
    col.addEventListener("keydown", (e) => {
      if (e.key !== "Enter" && e.key !== " ") return;
      // Keeps Space from scrolling the page.
      e.preventDefault();
      this.onPick(team);
    });
  }

  eggIcon(): HTMLElement {
    const egg = document.createElement("span");
    egg.className = "lobby-egg";
    egg.innerHTML = eggOutlineSvg;
    return egg;
  }

  /**
   * These buttons sit inside a column that may itself be a button, so their events must not bubble
   * up. Otherwise adding a bot to another team would also move the owner into that team.
   */
  slotButton(text: string, label: string, act: () => void): HTMLButtonElement {
    const b = document.createElement("button");
    b.type = "button";
    b.className = "slot-btn";
    b.textContent = text;
    b.setAttribute("aria-label", label);
    b.addEventListener("click", (e) => {
      e.stopPropagation();
      act();
    });
    // Without this the column's key handler would pick the team and its `preventDefault` would
    // cancel the button's own press by Enter.
    b.addEventListener("keydown", (e) => e.stopPropagation());
    return b;
  }

  /**
   * Strings passed to `append` become text nodes, so markup in a member's name shows as typed. The
   * kick button is left out on the owner's own row.
   */
  private memberRow(m: LobbyMember, viewer: string, owner: boolean): HTMLElement {
    const li = document.createElement("li");
    li.classList.toggle("ready", m.ready);
    li.classList.toggle("me", m.id === viewer);
    li.classList.toggle("reconnecting", m.reconnecting);
    const name = document.createElement("span");
    name.className = "lobby-name";
    if (m.owner) name.append(iconElement(roomTexts.ownerIcon, 16), " ");
    name.append(m.name + (m.id === viewer ? roomTexts.you : ""), RankBadges.slot(m.id));
    if (m.ready) name.append(" ", iconElement(roomTexts.readyIcon, 16));
    if (m.reconnecting) name.append(roomTexts.reconnecting);
    li.append(this.eggIcon(), name);
    if (owner && m.id !== viewer)
      li.append(this.slotButton(roomTexts.kick, roomTexts.kickLabel(m.name), () => this.onKick(m.id)));
    return li;
  }
}
