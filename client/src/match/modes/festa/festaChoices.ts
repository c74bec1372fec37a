/**
 * The festa player's decisions: the turn choice (roll or use an item) and the questions a move
 * stops at (gem, fox, duel, bet, fork), as panels of options, keys and board clicks. Every
 * answer goes to the server as one `festa:action`; the server validates it.
 */

import { escapeHtml } from "@kiv/shared/base/markup";
import { makeReadonly } from "@kiv/shared/base/readonly";
import { festaSettings } from "@kiv/shared/modes/festaBoard";
import { festaItemName, festaItemText } from "../../../config/festaNames";
import { festaTexts } from "../../../config/festaTexts";
import { iconSvg } from "../../../icons/iconMarkup";
import {
  arrowKeyDirs,
  bestOption,
  dirGlyph,
  leadsToGem,
  tileAhead,
  tileAt,
  tileDistance,
  unitBetween,
  type Vec,
} from "./festaBoardMath";
import { entry, tileColors, tileGlyphs } from "./festaCards";
import { dieHtml } from "./festaDie";
import { teamCss } from "./festaDrawing";
import type { FestaAsk, FestaBoardMsg } from "./festaMessages";

/**
 * Only `kind` is required; the other fields depend on the answer, such as `item` and `value` for a
 * roll, `buy` for the gem or `tile` for a fork.
 */
export type FestaAction = Readonly<Record<string, unknown>> & { readonly kind: string };

/**
 * Only the glyph is escaped; the colour goes into the style as given and must be a plain CSS
 * colour.
 */
const dot = (colour: string, glyph: string): string =>
  `<span class="festa-dot" style="--dot:${colour}">${escapeHtml(glyph)}</span>`;

/** Option icons per item. */
export const itemIcons: Readonly<Record<string, string>> = makeReadonly({
  double: '<span class="festa-diebox">2×</span>',
  precise: '<span class="festa-diebox">1-3</span>',
  mushroom: dot("#E53935", "+"),
  whistle: dot("#4FC3F7", "♪"),
  thief: dot("#1C1210", "$"),
});

/** What the choices need of the board screen. */
export interface ChoiceHost {
  readonly state: FestaBoardMsg | null;
  readonly choice: HTMLElement;
  send(action: FestaAction): void;
}

/** Empties the choice panel, fills a box with a heading and a note and returns its option row. */
export function panel(host: ChoiceHost, title: string, note: string): HTMLElement {
  const doc = host.choice.ownerDocument;
  const box = doc.createElement("div");
  box.className = "festa-panel game-card";
  const h = doc.createElement("h3");
  h.textContent = title;
  const p = doc.createElement("p");
  p.className = "festa-note";
  p.textContent = note;
  const row = doc.createElement("div");
  row.className = "festa-cards";
  box.append(h, p, row);
  // Replacing the children drops the previous question's options together with their click
  // handlers, so only one question can be answered at a time.
  host.choice.replaceChildren(box);
  host.choice.hidden = false;
  return row;
}

/** One option: a button when it has a click handler, else a plain box. */
export function cardButton(
  row: HTMLElement,
  icon: string,
  title: string,
  text: string,
  onClick?: () => void,
  keyLabel?: string,
): HTMLElement {
  const doc = row.ownerDocument;
  // Boxes that hold their own buttons, for exact rolls and bets, must be plain, because HTML does
  // not allow a button inside a button.
  const opt = doc.createElement(onClick ? "button" : "div");
  opt.className = "festa-opt";
  // Without this type a button inside a form would submit it.
  if (opt instanceof HTMLButtonElement) opt.type = "button";
  // The icon is inserted as markup, so callers must pass it ready and escaped; the title, text and
  // key label are escaped here.
  opt.innerHTML =
    (keyLabel ? `<span class="key">${escapeHtml(keyLabel)}</span>` : "") +
    `<span class="festa-opt-icon">${icon}</span><h4>${escapeHtml(title)}</h4><p>${escapeHtml(text)}</p>`;
  if (onClick) opt.addEventListener("click", onClick);
  row.append(opt);
  return opt;
}

export function renderChoose(host: ChoiceHost, items: readonly string[]): void {
  const b = host.state;
  const t = festaTexts;
  const d = b?.gemDistance;
  // The gem distance is left out when it is missing or 999 and above.
  const note = d !== null && d !== undefined && d < 999 ? `${t.gemSteps(d)} · ${t.chooseNote}` : t.chooseNote;
  const row = panel(host, t.chooseTitle, note);
  cardButton(
    row,
    dieHtml({ face: 5, cls: "sm" }),
    t.roll,
    t.rollNote,
    () => host.send({ kind: "roll" }),
    t.rollKey,
  );
  // Several copies of an item give one option.
  for (const item of new Set(items)) {
    const icon = entry(itemIcons, item, "");
    if (item === "precise") {
      const box = cardButton(row, icon, festaItemName(item), festaItemText(item));
      const counts = row.ownerDocument.createElement("div");
      counts.className = "festa-counts";
      // Each value from 1 to preciseMax gets its own button, and the chosen value travels with the
      // roll action.
      for (let v = 1; v <= festaSettings.preciseMax; v++) {
        const btn = row.ownerDocument.createElement("button");
        btn.type = "button";
        btn.textContent = String(v);
        btn.addEventListener("click", () => host.send({ kind: "roll", item, value: v }));
        counts.append(btn);
      }
      box.append(counts);
    } else
      cardButton(row, icon, festaItemName(item), festaItemText(item), () =>
        host.send({ kind: "roll", item }),
      );
  }
}

const teamOf = (b: FestaBoardMsg, team: number) => b.teams.find((t) => t.team === team);

/**
 * Declining sends the question's kind without a target, the same action keyAction builds for N.
 */
function skip(host: ChoiceHost, row: HTMLElement, kind: string): void {
  cardButton(row, dot("#9e9e9e", "×"), festaTexts.skip, festaTexts.skipNote, () => host.send({ kind }), "N");
}

/** The unit direction from the current pawn's tile to a tile, or null without either. */
export function optionDir(b: FestaBoardMsg, tile: number): Vec | null {
  const pawn = b.pawns.find((p) => p.id === b.current);
  const from = pawn ? tileAt(b, pawn.tile) : null;
  const to = tileAt(b, tile);
  return from && to ? unitBetween(from, to) : null;
}

export function renderAsk(host: ChoiceHost, b: FestaBoardMsg, ask: FestaAsk): void {
  const t = festaTexts;
  switch (ask.kind) {
    case "gem": {
      const row = panel(host, t.gemTitle, t.gemNote(ask.cost));
      cardButton(
        row,
        iconSvg("gem"),
        t.gemYes,
        t.gemYesNote,
        () => host.send({ kind: "gem", buy: true }),
        "S",
      );
      // Declining the gem sends an explicit `buy: false`, unlike the other questions, where
      // leaving out the target declines.
      cardButton(
        row,
        iconSvg("clara"),
        t.gemNo,
        t.gemNoNote,
        () => host.send({ kind: "gem", buy: false }),
        "N",
      );
      return;
    }
    case "fox": {
      const row = panel(host, t.foxTitle, t.foxNote(ask.cost));
      for (const team of ask.targets) {
        const wallet = teamOf(b, team);
        cardButton(row, dot(teamCss(team), "🦊"), wallet?.name ?? "", t.foxOpt(wallet?.gems ?? 0), () =>
          host.send({ kind: "fox", target: team }),
        );
      }
      skip(host, row, "fox");
      return;
    }
    case "duel": {
      const row = panel(host, t.duelTitle, t.duelNote(ask.stake));
      for (const id of ask.targets) {
        const pawn = b.pawns.find((p) => p.id === id);
        cardButton(row, dot(pawn ? teamCss(pawn.team) : "#FB8C00", "⚔"), pawn?.name ?? "", t.duelOpt, () =>
          host.send({ kind: "duel", target: id }),
        );
      }
      skip(host, row, "duel");
      return;
    }
    case "bet": {
      const row = panel(host, t.betTitle, t.betNote);
      for (const team of ask.guesses) {
        // The box has no click handler because a bet needs both a team and a stake; the stake
        // buttons below send the two together.
        const box = cardButton(row, dot(teamCss(team), "$"), teamOf(b, team)?.name ?? "", "");
        const stakes = row.ownerDocument.createElement("div");
        stakes.className = "festa-counts";
        for (const stake of ask.stakes) {
          const btn = row.ownerDocument.createElement("button");
          btn.type = "button";
          // The flag tells the label whether this stake reaches gemStake.
          btn.textContent = t.betOpt(stake, stake >= ask.gemStake);
          btn.addEventListener("click", () => host.send({ kind: "bet", target: team, stake }));
          stakes.append(btn);
        }
        box.append(stakes);
      }
      skip(host, row, "bet");
      return;
    }
    // Any kind not handled above is drawn as a fork.
    default: {
      const row = panel(host, t.forkTitle, t.forkHint);
      for (const option of ask.options) {
        const dir = optionDir(b, option);
        // Without a usable direction a neutral arrow is shown, since dirGlyph would turn the zero
        // vector into a plain east arrow.
        const glyph = dir && (dir.x !== 0 || dir.y !== 0) ? dirGlyph(dir) : "➜";
        const leads = leadsToGem(b, option);
        // Stepping onto the option uses the first step, so tileAhead goes only steps − 1 further:
        // with 3 steps the landing is two tiles past the option. At later forks it assumes the
        // first next tile.
        const landing = tileAt(b, tileAhead(b, option, ask.steps));
        const kind = landing?.kind ?? "";
        const far = tileDistance(b, option, b.gemTile);
        // One more for the step onto the option: a gem two tiles beyond it is 3 away. An
        // unreachable gem is passed on as 0.
        const d = far === null ? 0 : far + 1;
        const text = t.forkLands(t.eventTitle(kind), d) + (leads ? ` · ${t.gemTitle}` : "");
        const opt = cardButton(row, escapeHtml(glyph), t.forkOption("", leads).trim(), text, () =>
          host.send({ kind: "fork", tile: option }),
        );
        const p = opt.querySelector("p");
        // The dot is added afterwards because cardButton escapes its text and would show this
        // markup as characters.
        p?.insertAdjacentHTML(
          "afterbegin",
          `${dot(entry(tileColors, kind, "#9e9e9e"), entry(tileGlyphs, kind, ""))} `,
        );
      }
    }
  }
}

export interface KeyContext {
  readonly myTurn: boolean;
  readonly playbackDone: boolean;
  readonly ask: FestaAsk | null;
}

/** The action a key asks for, "overview" for the map key, or null when the key does nothing. */
export function keyAction(b: FestaBoardMsg, key: string, ctx: KeyContext): FestaAction | "overview" | null {
  if (key === "m" || key === "M") return "overview";
  if ((key === " " || key === "Enter") && ctx.myTurn && ctx.playbackDone) return { kind: "roll" };
  const ask = ctx.ask;
  if (!ask) return null;
  if (ask.kind === "gem") {
    if (key === "Enter" || key === "s" || key === "S") return { kind: "gem", buy: true };
    if (key === "n" || key === "N") return { kind: "gem", buy: false };
    return null;
  }
  if (ask.kind === "fox" || ask.kind === "duel" || ask.kind === "bet") {
    // These questions have only a key for declining; choosing a target or a stake takes a click.
    return key === "n" || key === "N" ? { kind: ask.kind } : null;
  }
  if (ask.kind !== "fork" || !Object.hasOwn(arrowKeyDirs, key)) return null;
  // The option pointing closest to the arrow wins, even if none points exactly that way. For
  // ArrowUp, a direction of (0.6, −0.8) scores 0.8 and beats (1, 0), which scores 0.
  const best = bestOption(ask.options, (tile) => optionDir(b, tile), arrowKeyDirs[key]!);
  return best === null ? null : { kind: "fork", tile: best };
}

/** The fork option a board point selects: the nearest option or midpoint within 1.1 units. */
export function forkOptionAt(b: FestaBoardMsg, ask: FestaAsk, point: Vec): number | null {
  const pawn = b.pawns.find((p) => p.id === b.current);
  const from = pawn ? tileAt(b, pawn.tile) : null;
  let best: number | null = null;
  // The starting limit doubles as the reach: a point 1.1 units or more from every candidate
  // selects nothing.
  let bestD = 1.1;
  for (const option of ask.options) {
    const to = tileAt(b, option);
    if (!to) continue;
    const candidates: Vec[] = [to];
    // The midpoint lets a click on the path count too. From (0, 0) to an option at (4, 0), a click
    // at (2.3, 0.4) is about 1.75 from the tile but 0.5 from the midpoint (2, 0), so it selects
    // the option.
    if (from) candidates.push({ x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 });
    for (const c of candidates) {
      const d = Math.hypot(c.x - point.x, c.y - point.y);
      // The strict comparison keeps the earlier option when two are equally near.
      if (d < bestD) {
        bestD = d;
        best = option;
      }
    }
  }
  return best;
}
