/** Small match results, rewards and reels in the shapes the room sends. */

export function line(id: string, team: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The extras are spread last, so they replace defaults of the same name and can add fields the
  // defaults lack, such as heal or dom.
  return {
    id,
    name: `Ovo ${id}`,
    team,
    bot: false,
    lvl: 5,
    cls: "",
    kills: 1,
    assists: 0,
    deaths: 1,
    damage: 100,
    monsterDamage: 10,
    xp: 50,
    points: 10,
    ...extra,
  };
}

/** Nine eggs on three teams: team 1 wins, then 0, then 2. */
export function nineResult(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Teams repeat 0, 1, 2, so p8 lands on team 2 with 8 kills, 34 points and 520 damage. Only p0 is
  // not a bot, and only p4 has healed.
  const players = Array.from({ length: 9 }, (_, i) =>
    line(`p${i}`, i % 3, {
      kills: i,
      points: 10 + i * 3,
      damage: 200 + i * 40,
      heal: i === 4 ? 120 : 0,
      bot: i > 0,
    }),
  );
  // Team totals are set by formula, not added up from the players: team 2 has 7 kills and 60
  // points. Each chart curve has 7 samples, 10 seconds apart from 0 to 60, and the team curves end
  // on those totals. The extras replace whole top-level keys, so passing other players leaves mvp
  // as the p8 built here.
  return {
    teams: [0, 1, 2].map((team) => ({ team, kills: 5 + team, points: 40 + team * 10, xp: 0, damage: 0 })),
    winner: 2,
    highlight: null,
    places: [2, 1, 0],
    players,
    mvp: players[8],
    charts: {
      stepSec: 10,
      durationSec: 60,
      points: [
        [0, 10, 20, 30, 35, 40, 40],
        [0, 5, 15, 30, 40, 45, 50],
        [0, 10, 25, 35, 45, 55, 60],
      ],
      kills: [
        [0, 1, 2, 3, 4, 5, 5],
        [0, 1, 2, 3, 4, 6, 6],
        [0, 2, 3, 4, 5, 6, 7],
      ],
      taken: { p0: 300, p1: 120 },
      players: { p0: { points: [0, 2, 4, 6, 8, 10, 10], kills: [0, 0, 1, 1, 1, 1, 1] } },
      stages: [
        { stage: "farm", atSec: 0 },
        { stage: "koth", atSec: 30 },
      ],
    },
    ...extra,
  };
}

/**
 * The default author matches p8 of the nine-egg result, who is also on team 2. Overriding is
 * shallow: a new by or reason replaces the whole object.
 */
export function reel(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    by: { id: "p8", name: "Ovo p8", team: 2 },
    kills: 3,
    snaps: [{ t: 100 }, { t: 140 }, { t: 180 }],
    reason: { k: "multi", n: 3 },
    ...extra,
  };
}
