/**
 * The live matches dialog: the matches in play on the server, each with its mode, its running
 * time and the eggs of every team as small previews, searchable by player name and paged three
 * at a time. Watching asks the server for an audience seat; the start screen then enters the
 * match as a spectator. Every list entry is outside data: malformed ones are left out, and names
 * always go in as text.
 */
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { clientVersion } from "../config/buildInfo";
import { colorHex } from "../config/colorHex";
import { LiveTexts } from "../config/liveTexts";
import { modeLabel } from "../config/modeTexts";
import { className } from "../i18n/nameGetters";
import { iconElement, iconWithText } from "../icons/icons";
import { LobbyEggImageCache } from "../menus/lobbyEggImageCache";
import { makeButton, makeElement, pageCount } from "../menus/menuBlocks";
import { type AccountClient, account } from "../net/accountClient";
import { foldName } from "../net/friendsIndex";
import type { SeatReservation } from "../net/matchEntry";
import { isSeatReservation } from "../net/roomClient";
import { serverRequest } from "../net/serverHttp";
import { PanelDialog } from "../ui/panelDialog";
import "./liveMatches.css";

export interface LiveEgg {
  readonly name: string;
  readonly cls: string;
  readonly team: number;
  readonly loadout: unknown;
}

export interface LiveMatch {
  readonly room: string;
  readonly mode: string;
  readonly elapsedSec: number;
  readonly eggs: readonly LiveEgg[];
}

export const livePageSize = 3;

function liveEgg(value: unknown): LiveEgg | null {
  if (!isRecord(value)) return null;
  const name = ownField(value, "name");
  const cls = ownField(value, "cls");
  const team = ownField(value, "team");
  return {
    name: typeof name === "string" ? name : "",
    cls: typeof cls === "string" ? cls : "",
    team: typeof team === "number" && Number.isInteger(team) && team >= 0 ? team : 0,
    loadout: ownField(value, "loadout") ?? null,
  };
}

/** The matches of a list answer; anything malformed is left out. */
export function parseLiveList(body: unknown): LiveMatch[] {
  const matches = ownField(body, "matches");
  if (!Array.isArray(matches)) return [];
  const out: LiveMatch[] = [];
  for (const match of matches) {
    if (!isRecord(match)) continue;
    const room = ownField(match, "room");
    const mode = ownField(match, "mode");
    const elapsed = ownField(match, "elapsedSec");
    const eggs = ownField(match, "eggs");
    if (typeof room !== "string" || room === "" || typeof mode !== "string") continue;
    out.push({
      room,
      mode,
      elapsedSec: typeof elapsed === "number" && Number.isFinite(elapsed) ? Math.max(0, elapsed) : 0,
      eggs: Array.isArray(eggs) ? eggs.map(liveEgg).filter((e): e is LiveEgg => e !== null) : [],
    });
  }
  return out;
}

/** The matches in which some egg's folded name holds the folded query; all for an empty one. */
export function filterLive(list: readonly LiveMatch[], query: string): LiveMatch[] {
  const folded = foldName(query);
  if (folded === "") return [...list];
  return list.filter((m) => m.eggs.some((e) => foldName(e.name).includes(folded)));
}

/** The eggs grouped by team, teams ascending, list order kept inside each. */
export function teamsOf(eggs: readonly LiveEgg[]): [number, LiveEgg[]][] {
  const groups = new Map<number, LiveEgg[]>();
  for (const egg of eggs) {
    const group = groups.get(egg.team);
    if (group) group.push(egg);
    else groups.set(egg.team, [egg]);
  }
  return [...groups.entries()].sort((a, b) => a[0] - b[0]);
}

export const previewKey = (egg: LiveEgg): string =>
  `live|${egg.name}|${egg.cls}|${egg.loadout === null ? "null" : JSON.stringify(egg.loadout)}`;

/** The live list and the audience seat, over the game server's HTTP API. */
export interface LiveApi {
  list(): Promise<LiveMatch[]>;
  /** The audience seat's reservation, or null when the match is gone (over or full). */
  watch(room: string): Promise<SeatReservation | null>;
}

export const liveApi: LiveApi = {
  async list() {
    const answer = await serverRequest("GET", "/api/live", undefined, undefined);
    if (!answer.ok) throw new Error(String(ownField(answer.body, "error") ?? "offline"));
    return parseLiveList(answer.body);
  },
  async watch(room) {
    const answer = await serverRequest("POST", "/api/live/watch", account.token, { room, v: clientVersion });
    if (answer.status === 404) return null;
    const reservation = ownField(answer.body, "reservation");
    if (!answer.ok || !isSeatReservation(reservation)) {
      throw new Error(String(ownField(answer.body, "error") ?? "offline"));
    }
    return reservation as SeatReservation;
  },
};

/** The shell an egg's preview is drawn with: its team's colour, as in the match. */
export const previewShell = (egg: LiveEgg): number => teamColors.get(egg.team).color;

export class LiveMatches {
  readonly frame: PanelDialog;
  busy = false;
  list: LiveMatch[] = [];
  page = 0;
  query = "";
  opener: HTMLElement | null = null;
  private readonly api = liveApi;

  constructor(
    root: HTMLElement,
    readonly button: HTMLElement,
    private readonly account: Pick<AccountClient, "profile">,
    private readonly login: (opener: HTMLElement | null) => void,
    /** Enters the watched match with its audience seat. */
    private readonly enter: (reservation: SeatReservation) => void,
  ) {
    this.frame = new PanelDialog(root, LiveTexts.title, "conta-aovivo");
    const text = makeElement("span", "inicio-btn-txt", "");
    text.append(makeElement("b", "", LiveTexts.button));
    button.replaceChildren(iconElement("tv", 20), text);
    button.setAttribute("aria-label", LiveTexts.title);
    button.addEventListener("click", () => {
      this.opener = button;
      this.frame.open(button);
      void this.load();
    });
  }

  private part<T extends HTMLElement>(selector: string): T | null {
    return this.frame.body.querySelector<T>(selector);
  }

  async load(): Promise<void> {
    const t = LiveTexts;
    const body = this.frame.body;
    if (!this.account.profile) {
      const go = makeButton(
        t.guestLogin,
        () => {
          this.frame.close();
          this.login(this.opener);
        },
        "btn btn-gema aovivo-entrar",
      );
      body.replaceChildren(makeElement("p", "aovivo-convidado", t.guest), go);
      return;
    }
    const bar = makeElement("div", "aovivo-barra", "");
    const search = makeElement("input", "aovivo-busca", "");
    search.type = "search";
    search.placeholder = t.search;
    search.setAttribute("aria-label", t.search);
    search.value = this.query;
    search.addEventListener("input", () => {
      this.query = search.value;
      this.page = 0;
      this.draw();
    });
    const refresh = makeButton("", () => void this.load(), "btn aovivo-atualizar");
    refresh.append(iconWithText("replay", t.refresh));
    refresh.title = t.refresh;
    bar.append(search, refresh);
    const list = makeElement("ul", "aovivo-lista", "");
    list.append(makeElement("li", "aovivo-linha", t.loading));
    const nav = makeElement("div", "aovivo-nav", "");
    const status = makeElement("p", "aovivo-erro", "");
    status.setAttribute("role", "status");
    status.setAttribute("aria-live", "polite");
    body.replaceChildren(bar, list, nav, status);
    try {
      this.list = await this.api.list();
    } catch {
      this.list = [];
      this.draw();
      const line = this.part(".aovivo-erro");
      if (line) line.textContent = t.error;
      return;
    }
    this.draw();
  }

  /** The filtered list's pages, with `page` clamped into them. */
  shown(): { readonly matches: LiveMatch[]; readonly pages: number } {
    const filtered = filterLive(this.list, this.query);
    const pages = pageCount(filtered.length, livePageSize);
    this.page = Math.min(Math.max(0, this.page), pages - 1);
    return { matches: filtered.slice(this.page * livePageSize, (this.page + 1) * livePageSize), pages };
  }

  draw(): void {
    const doc = this.frame.root.ownerDocument;
    const t = LiveTexts;
    const list = this.part(".aovivo-lista");
    const nav = this.part(".aovivo-nav");
    if (!list || !nav) return;
    const { matches, pages } = this.shown();
    if (matches.length === 0) {
      list.replaceChildren(makeElement("li", "aovivo-linha", this.list.length > 0 ? t.noMatch : t.empty));
    } else {
      list.replaceChildren(...matches.map((m) => this.row(doc, m)));
    }
    nav.replaceChildren();
    if (pages >= 2) {
      const step = (by: number) => () => {
        this.page += by;
        this.draw();
      };
      const prev = makeButton("‹", step(-1), "btn aovivo-ant");
      prev.setAttribute("aria-label", t.prev);
      prev.disabled = this.page === 0;
      const next = makeButton("›", step(1), "btn aovivo-prox");
      next.setAttribute("aria-label", t.next);
      next.disabled = this.page >= pages - 1;
      nav.append(prev, makeElement("span", "aovivo-pagina", t.page(this.page + 1, pages)), next);
    }
    void this.paint(matches);
  }

  private row(doc: Document, match: LiveMatch): HTMLElement {
    const t = LiveTexts;
    const mode = modeLabel(match.mode);
    const item = makeElement("li", "aovivo-partida", "");
    item.dataset.room = match.room;
    const head = makeElement("div", "aovivo-cabeca", "");
    const watch = makeButton("", () => void this.watch(match.room), "btn btn-gema aovivo-ver");
    watch.append(iconElement("eye", 18));
    watch.title = t.watch(mode);
    watch.setAttribute("aria-label", t.watch(mode));
    head.append(
      makeElement("b", "aovivo-modo", mode),
      makeElement("span", "aovivo-tempo", t.minutes(Math.floor(match.elapsedSec / 60))),
      watch,
    );
    item.append(head);
    for (const [team, eggs] of teamsOf(match.eggs)) {
      const group = makeElement("div", "aovivo-time", "");
      group.style.setProperty("--team", colorHex(teamColors.get(team).color));
      group.setAttribute("aria-label", t.team(team + 1));
      for (const egg of eggs) {
        const figure = makeElement("figure", "aovivo-ovo", "");
        figure.title = `${egg.name} · ${className(egg.cls)}`;
        const img = doc.createElement("img");
        img.alt = "";
        img.dataset.key = previewKey(egg);
        img.dataset.shell = String(previewShell(egg));
        const cached = LobbyEggImageCache.cached(img.dataset.key, previewShell(egg));
        if (cached) img.src = cached;
        else img.hidden = true;
        figure.append(img, makeElement("figcaption", "", egg.name));
        group.append(figure);
      }
      item.append(group);
    }
    return item;
  }

  /**
   * Renders the missing previews one at a time; each image fills every hidden preview of its key.
   * It stops once the list is closed: a picture's export waits for the page's renderers to finish
   * all they were given, and a watched match is being built right then (the list closes as it is
   * entered), so on a software renderer each one held the page for seconds. The list asks for
   * the rest the next time it draws.
   */
  private async paint(matches: readonly LiveMatch[]): Promise<void> {
    for (const egg of matches.flatMap((m) => m.eggs)) {
      if (!this.frame.shown) return;
      const key = previewKey(egg);
      const shell = previewShell(egg);
      if (LobbyEggImageCache.cached(key, shell)) continue;
      const src = await LobbyEggImageCache.image(
        key,
        egg.loadout ?? cosmeticsRegistry.defaults,
        shell,
        egg.cls,
      ).catch(() => null);
      if (!src) continue;
      for (const img of this.frame.body.querySelectorAll<HTMLImageElement>("img[data-key]")) {
        if (img.dataset.key === key && img.dataset.shell === String(shell) && img.hidden) {
          img.src = src;
          img.hidden = false;
        }
      }
    }
  }

  /** Asks for a seat on the room; a second click while one request runs does nothing. */
  async watch(room: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const status = () => this.part(".aovivo-erro");
    try {
      const reservation = await this.api.watch(room);
      if (!reservation) {
        await this.load();
        const line = status();
        if (line) line.textContent = LiveTexts.gone;
        return;
      }
      this.frame.close();
      this.enter(reservation);
    } catch {
      const line = status();
      if (line) line.textContent = LiveTexts.error;
    } finally {
      this.busy = false;
    }
  }
}
