/**
 * The live matches list: the quick matches in play, each with its mode, clock and egg count,
 * and a button that asks the server for an audience seat in it. The seat reservation goes to
 * the start screen, which enters the match as a spectator.
 */
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { modeTexts } from "../config/modeTexts";
import { replayClock } from "../config/replayTexts";
import { GameModal } from "../menus/gameModal";
import type { SeatReservation } from "../net/matchEntry";
import { isSeatReservation } from "../net/roomClient";
import { requestToken, type ServerHttpOptions, serverRequest } from "../net/serverHttp";
import { StartTexts } from "./startTexts";

export interface LiveMatch {
  readonly room: string;
  readonly mode: string;
  readonly elapsedSec: number;
  readonly eggs: number;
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
      eggs: Array.isArray(eggs) ? eggs.length : 0,
    });
  }
  return out;
}

/** The live list and the audience seat, over the game server's HTTP API. */
export interface LiveApi {
  list(): Promise<LiveMatch[]>;
  /** The audience seat's reservation; rejects with the server's error code. */
  watch(room: string): Promise<SeatReservation>;
}

export function liveApi(options: ServerHttpOptions = {}): LiveApi {
  return {
    async list() {
      const answer = await serverRequest("GET", "/api/live", requestToken(options), undefined, options);
      if (!answer.ok) throw new Error(String(ownField(answer.body, "error") ?? "offline"));
      return parseLiveList(answer.body);
    },
    async watch(room) {
      const answer = await serverRequest("POST", "/api/live/watch", requestToken(options), { room }, options);
      const reservation = ownField(answer.body, "reservation");
      if (!answer.ok || !isSeatReservation(reservation)) {
        throw new Error(String(ownField(answer.body, "error") ?? "not-found"));
      }
      return reservation as SeatReservation;
    },
  };
}

export class LiveMatches {
  private modal: GameModal | null = null;
  private readonly api: LiveApi;

  constructor(
    private readonly host: HTMLElement,
    /** Enters the watched match with its audience seat. */
    private readonly onWatch: (reservation: SeatReservation) => void,
    api?: LiveApi,
  ) {
    this.api = api ?? liveApi();
  }

  /** Opens the list and loads it; every load failure leaves one line in it. */
  async open(anchor: HTMLElement | null): Promise<void> {
    const t = StartTexts.live;
    this.modal ??= new GameModal(this.host, {
      title: StartTexts.entries.live,
      extraClass: "conta-barra ao-vivo",
      actions: [{ label: t.close, kind: "primary" }],
    });
    const modal = this.modal;
    const doc = this.host.ownerDocument;
    const line = (text: string) =>
      Object.assign(doc.createElement("p"), { className: "ao-vivo-linha", textContent: text });
    modal.body.replaceChildren(line(t.loading));
    modal.open(anchor);
    let matches: LiveMatch[];
    try {
      matches = await this.api.list();
    } catch {
      modal.body.replaceChildren(line(t.failed));
      return;
    }
    if (matches.length === 0) {
      modal.body.replaceChildren(line(t.empty));
      return;
    }
    const list = doc.createElement("ul");
    list.className = "ao-vivo-lista";
    const status = line("");
    status.setAttribute("role", "status");
    for (const match of matches) {
      const item = doc.createElement("li");
      const label = doc.createElement("span");
      label.textContent = `${modeTexts(match.mode).name} · ${replayClock(match.elapsedSec)} · ${t.eggs(match.eggs)}`;
      const button = doc.createElement("button");
      button.type = "button";
      button.className = "gm-btn ao-vivo-assistir";
      button.textContent = t.watch;
      button.addEventListener("click", () => {
        button.disabled = true;
        status.textContent = "";
        this.api.watch(match.room).then(
          (reservation) => {
            modal.close("action");
            this.onWatch(reservation);
          },
          () => {
            button.disabled = false;
            status.textContent = t.gone;
          },
        );
      });
      item.append(label, button);
      list.append(item);
    }
    modal.body.replaceChildren(list, status);
  }
}
