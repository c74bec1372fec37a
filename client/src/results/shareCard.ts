/*
 * Draws a finished match as a PNG on an off-screen canvas. The player list is first sorted and
 * capped, the number of rows left sets the canvas height, and then background, heading, rows and
 * footer are painted from top to bottom. Later paint covers earlier paint, so the order of the
 * calls matters. The caller gets null when there is no 2D context or the canvas yields no blob.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import type { ScoreLine } from "@kiv/shared/catalogue/messages/scoreLine";
import { ResultsTexts } from "../config/resultsTexts";
import type { OutcomeKind } from "./resultBoard";
import type { MatchResult } from "./resultData";

/** A PNG scoreboard of a finished match, to share with the system share sheet. */

export const ShareCardLook = makeReadonly({
  width: 1080,
  top: 330,
  bottom: 70,
  margin: 60,
  rowHeight: 64,
  maxRows: 12,
  nameMax: 30,
  palette: { casca: "#FFF3DA", tinta: "#1C1210", gema: "#FFB31A", suave: "#6b5a50" },
  font: "'Lilita One', 'Arial Black', Impact, sans-serif",
});

/** The card's rows: by team (compared as decimal text), within a team by kills, at most 12. */
export function shareCardRows(players: readonly ScoreLine[]): ScoreLine[] {
  // Sorts a copy, so the caller's list keeps its order. Players level on team and kills stay in
  // the order they came, because the sort is stable.
  return [...players]
    .sort((a, b) => String(a.team).localeCompare(String(b.team)) || b.kills - a.kills)
    .slice(0, ShareCardLook.maxRows);
}

/**
 * Twelve rows give 330 + 64 × 12 + 70 = 1168 pixels; no rows give 400.
 */
export const shareCardHeight = (rows: number) =>
  ShareCardLook.top + ShareCardLook.rowHeight * rows + ShareCardLook.bottom;

/** A row's name with the king mark, cut to 30 characters. */
export function shareRowName(line: ScoreLine, kingId: string | null): string {
  // The first check keeps a line with an empty id from matching an empty king id.
  const name = line.id && line.id === kingId ? `${line.name} · ${ResultsTexts.share.card.king}` : line.name;
  // Spreading splits by code point, so the cut can't leave half of a surrogate pair. The mark is
  // already part of the text here and counts towards the limit.
  return [...name].slice(0, ShareCardLook.nameMax).join("");
}

export async function shareCardImage(
  kind: OutcomeKind,
  result: MatchResult,
  viewerId: string | null,
): Promise<Blob | null> {
  const L = ShareCardLook;
  const P = L.palette;
  const rows = shareCardRows(result.players);
  const width = L.width;
  const height = shareCardHeight(rows.length);
  const canvas = document.createElement("canvas");
  // Setting a canvas size clears the bitmap and resets the context state, so it must come before
  // any drawing or styling.
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D | null;
  if (!ctx) return null;
  const font = (px: number) => `${px}px ${L.font}`;
  ctx.fillStyle = P.casca;
  ctx.fillRect(0, 0, width, height);
  ctx.strokeStyle = P.tinta;
  ctx.lineWidth = 10;
  // A stroke is centred on its path: 10 pixels wide and inset by 5, it fills exactly the outer 10
  // pixels of the card.
  ctx.strokeRect(5, 5, width - 10, height - 10);
  ctx.textBaseline = "middle";
  ctx.fillStyle = P.tinta;
  ctx.font = font(72);
  ctx.textAlign = "center";
  ctx.fillText(ResultsTexts.share.outcome[kind] ?? "", width / 2, 120);
  ctx.fillStyle = P.suave;
  ctx.font = font(30);
  ctx.textAlign = "right";
  ctx.fillText(ResultsTexts.share.card.stats, width - L.margin, 230);
  // Without a king in the result the MVP carries the mark; with neither, no row gets it.
  const king = result.king ?? result.mvp?.id ?? null;
  let y = 280;
  let team: number | null = null;
  for (const row of rows) {
    // The null start keeps a bar from appearing above the first row. Rows are already grouped by
    // team, so each change of team draws one bar, from y - 35 to y - 32, in the gap above the row.
    if (team !== null && row.team !== team) {
      ctx.fillStyle = P.suave;
      ctx.fillRect(L.margin, y - 35, width - 2 * L.margin, 3);
    }
    team = row.team;
    // The band goes down before the row's text, which it would otherwise hide. It spans y - 26 to
    // y + 26, centred on the text's middle baseline and clear of the separator.
    if (viewerId && row.id === viewerId) {
      ctx.fillStyle = P.gema;
      ctx.fillRect(48, y - 26, 984, 52);
    }
    ctx.fillStyle = P.tinta;
    ctx.font = font(38);
    ctx.textAlign = "left";
    ctx.fillText(shareRowName(row, king), L.margin, y);
    ctx.textAlign = "right";
    ctx.fillText(`${row.kills} / ${row.deaths} / ${row.assists}`, width - L.margin, y);
    y += L.rowHeight;
  }
  ctx.fillStyle = P.tinta;
  ctx.font = font(34);
  ctx.textAlign = "center";
  ctx.fillText("Tamblo", width / 2, height - 55);
  // toBlob reports through a callback and passes null when it can't make the image, so the promise
  // resolves with null then and does not reject.
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), "image/png"));
}
