/** Small festa boards for the board client's tests: a loop of tiles, pawns and team wallets. */

export interface BoardOverrides {
  readonly [key: string]: unknown;
}

/** A loop of n tiles one unit apart (tile 0 the start), every tile leading to the next. */
export function loopTiles(n: number, kinds: readonly string[] = ["blue"]) {
  return Array.from({ length: n }, (_, i) => ({
    x: i,
    y: 0,
    kind: i === 0 ? "start" : kinds[(i - 1) % kinds.length],
    next: [(i + 1) % n],
  }));
}

/** A board message of four one-pawn teams on a loop of 12 tiles; the own player seats pawn 0. */
export function boardMsg(over: BoardOverrides = {}): Record<string, unknown> {
  const pawns = [0, 1, 2, 3].map((id) => ({
    id,
    team: id,
    slot: 0,
    name: `Ovo ${id}`,
    tile: 0,
    bot: id !== 0,
    playerId: id === 0 ? "me" : null,
  }));
  const teams = [0, 1, 2, 3].map((team) => ({
    team,
    name: `Ovo ${team}`,
    claras: 10,
    gems: 0,
    items: [],
    pawns: [team],
    bot: team !== 0,
  }));
  return {
    theme: { biome: "forest", name: "Bosque das Gemas" },
    decor: [],
    shape: "circuito",
    tiles: loopTiles(12),
    gemTile: 6,
    pawns,
    teams,
    turn: 1,
    turns: 10,
    phase: "choose",
    current: 0,
    currentTeam: 0,
    chooser: "me",
    deadlineTick: 300,
    tick: 100,
    last: null,
    roulette: null,
    minigameIn: 2,
    ask: null,
    order: [0, 1, 2, 3],
    orderRolls: [7, 3, 9, 1],
    micro: null,
    specialTurns: [{ turn: 3, name: null }],
    gemDistance: 6,
    ...over,
  };
}

/** A move record of the pawn walking a path. */
export function moveMsg(over: BoardOverrides = {}): Record<string, unknown> {
  return {
    seq: 1,
    pawn: 0,
    team: 0,
    dice: [3],
    bonus: 0,
    path: [1, 2, 3],
    cards: [],
    gem: false,
    cont: false,
    ...over,
  };
}

/** A micro-game lane of one pawn (its team the pawn's id), a wheel at 0° turning 360° a second. */
export function microLane(pawn: number, over: BoardOverrides = {}): Record<string, unknown> {
  return {
    pawn,
    team: pawn,
    taps: 0,
    cracks: 0,
    out: false,
    angle0: 0,
    speed: 360,
    stopAngle: null,
    drops: [],
    jumps: [],
    ...over,
  };
}

/** A running micro game of pawns 0 and 1, both ready, acting from tick 100 to 300, no one seated. */
export function microMsg(id: string, over: BoardOverrides = {}): Record<string, unknown> {
  return {
    id,
    name: id,
    startTick: 0,
    readyTick: 10,
    ready: [0, 1],
    readyCapSec: 30,
    goTick: 100,
    endTick: id === "galo" || id === "panico" ? null : 300,
    fakeTick: null,
    signalTick: null,
    lanes: [microLane(0), microLane(1)],
    members: {},
    duel: null,
    result: null,
    ...over,
  };
}
