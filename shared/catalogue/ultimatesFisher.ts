/*
 * Builds four ultimate records and gathers them in one read-only table. Each `described` call gets
 * a record and a function that words the Portuguese description from that record's numbers, so
 * tuning a number also changes the text. The `kind` picks the rule in the reach table: the ghost
 * ship reaches half its length, 2700 / 2 = 1350, and the sea ghost needs no aim and reaches 0.
 */
import { makeReadonly } from "../base/readonly";
import { described, num, pct, sec } from "./skillsText";
import type { GhostShipUlt, KrakenUlt, SeaGhostUlt, WhirlpoolUlt } from "./ultimateTypes";

/** Ultimates of the fisher family: the pirate and the castaway. */

const ghostShip = described<GhostShipUlt>(
  {
    id: "ghostShip",
    kind: "ghostShip",
    name: "Navio Pirata",
    length: 2700,
    width: 400,
    telegraphSec: 0.4,
    sailSec: 5.4,
    exitSec: 0.85,
    damage: 90,
    slow: 0.75,
    slowSec: 4,
    push: 240,
  },
  (s) =>
    `Marca por ${sec(s.telegraphSec)} uma rota de ${num(s.length)} por ${num(s.width)} na mira, passando por ` +
    `você; então o navio a percorre em ${sec(s.sailSec)}: cada inimigo alcançado leva ${num(s.damage)} de dano, ` +
    `fica ${pct(s.slow)} mais lento por ${sec(s.slowSec)} e é empurrado ${num(s.push)} no rumo do navio.`,
);

/**
 * That monsters almost stop is fixed wording: no field of this record holds their slowdown.
 */
const kraken = described<KrakenUlt>(
  { id: "kraken", kind: "kraken", name: "Kraken", castRange: 600, radius: 220, delaySec: 0.6, rootSec: 1.5 },
  (s) =>
    `${sec(s.delaySec)} depois, tentáculos saem no ponto mirado (até ${num(s.castRange)}) e prendem por ` +
    `${sec(s.rootSec)} os ovos inimigos num raio de ${num(s.radius)}; os monstros ali ficam quase parados.`,
);

/**
 * At 140 per second over 3.5 s the pull adds up to 490, more than the radius of 300, so an
 * unresisting enemy at the rim can be drawn to the centre.
 */
const whirlpool = described<WhirlpoolUlt>(
  {
    id: "whirlpool",
    kind: "whirlpool",
    name: "Redemoinho",
    castRange: 500,
    radius: 300,
    pullSec: 3.5,
    pull: 140,
    slow: 0.4,
    slowSec: 2,
  },
  (s) =>
    `Abre um redemoinho no ponto mirado (até ${num(s.castRange)}) por ${sec(s.pullSec)}: puxa para o centro os ` +
    `inimigos num raio de ${num(s.radius)} (${num(s.pull)} por segundo) e no fim deixa os que estão dentro ` +
    `${pct(s.slow)} mais lentos por ${sec(s.slowSec)}.`,
);

const seaGhost = described<SeaGhostUlt>(
  { id: "seaGhost", kind: "seaGhost", name: "Fantasma do Mar", duration: 3 },
  (s) => `Por ${sec(s.duration)} você ainda sofre dano, mas sua vida não chega a zero.`,
);

export const fisherUltimates = makeReadonly({ ghostShip, kraken, whirlpool, seaGhost });
