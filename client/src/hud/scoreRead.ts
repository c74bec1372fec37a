/**
 * The running score as the score HUD reads it: `match:score` is outside data, so lists that are
 * not lists count as none, numbers that are not finite count 0 and ids that are not text are
 * dropped.
 */
import { isFiniteNumber, isRecord } from "@kiv/shared/base/outsideInput";
import type { ScoreLine } from "@kiv/shared/catalogue/messages/scoreLine";

export interface TeamScore {
  readonly team: number;
  readonly kills: number;
  readonly points: number;
}

export type ScoreView = "points" | "kills" | "rounds";

export interface ScoreUpdate {
  readonly teams: readonly TeamScore[];
  readonly leader: number | null;
  readonly out: readonly number[] | null;
  readonly view: ScoreView | null;
  readonly showPlace: boolean;
  readonly king: string | null;
  readonly players: readonly ScoreLine[];
}

const views: readonly string[] = ["points", "kills", "rounds"];

export const num = (v: unknown): number => (isFiniteNumber(v) ? v : 0);
export const list = (v: unknown): readonly unknown[] => (Array.isArray(v) ? v : []);
const text = (v: unknown): string => (typeof v === "string" ? v : "");

function line(row: Readonly<Record<string, unknown>>): ScoreLine {
  const optional = (key: string) => (isFiniteNumber(row[key]) ? { [key]: row[key] } : {});
  return {
    id: text(row.id),
    name: text(row.name),
    team: num(row.team),
    bot: row.bot === true,
    lvl: num(row.lvl),
    cls: text(row.cls),
    kills: num(row.kills),
    deaths: num(row.deaths),
    assists: num(row.assists),
    damage: num(row.damage),
    monsterDamage: num(row.monsterDamage),
    xp: num(row.xp),
    points: num(row.points),
    ...optional("heal"),
    ...optional("saves"),
    ...optional("ping"),
    ...optional("spree"),
    ...optional("rating"),
    ...(Array.isArray(row.dom) ? { dom: row.dom.filter((d): d is string => typeof d === "string") } : {}),
  };
}

/** The score message read safely; anything that is not a record reads as an empty score. */
export function readScore(raw: unknown): ScoreUpdate {
  const r = isRecord(raw) ? raw : {};
  const view = typeof r.view === "string" && views.includes(r.view) ? (r.view as ScoreView) : null;
  return {
    teams: list(r.teams)
      .filter(isRecord)
      .filter((t) => isFiniteNumber(t.team))
      .map((t) => ({ team: t.team as number, kills: num(t.kills), points: num(t.points) })),
    leader: isFiniteNumber(r.leader) ? r.leader : null,
    out: Array.isArray(r.out) ? r.out.filter(isFiniteNumber) : null,
    view,
    showPlace: r.showPlace === true,
    king: typeof r.king === "string" && r.king !== "" ? r.king : null,
    players: list(r.players)
      .filter(isRecord)
      .map(line)
      .filter((p) => p.id !== ""),
  };
}
