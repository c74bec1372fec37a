/*
 * Defines frozen skill records for the promoted archer classes and exports them as two tables that
 * the skill registry spreads into its own. Each definition pairs a plain record with a function
 * that writes its Portuguese player text, and most of those functions read their numbers from the
 * record, so a balance change reaches the text without a second edit. Values owned elsewhere, such
 * as a projectile's range or the song bonuses, are looked up in their own tables instead of being
 * copied here. Wording that depends on an optional field is added only when that field is present.
 */
import { makeReadonly } from "../base/readonly";
import { projectileRegistry } from "./projectileKinds";
import { novaText } from "./skillsKindText";
import { capitalize, countWord, deg, described, num, pct, sec } from "./skillsText";
import type {
  ChargedSkill,
  ChordSkill,
  GatlingSkill,
  InstrumentSkill,
  MelodySkill,
  NovaSkill,
  SongSkill,
  VolleySkill,
  ZoneSkill,
} from "./skillTypes";
import { bardSongs } from "./songs";

/** Skills of the archer's promoted classes: the hunter, the gunner and the bard with its arts. */

const snipe = described<ChargedSkill>(
  {
    id: "snipe",
    kind: "charged",
    name: "Tiro Certeiro",
    cooldown: 11,
    projectile: "snipe",
    chargeTime: 0.8,
    minDamage: 30,
    maxDamage: 115,
    maxHoldSec: 4,
    warnFraction: 0.6,
    cancelOnAttack: false,
    killCut: 0.5,
    execute: { fullFactor: 0.75, lowFrac: 0.3 },
    cast: { time: 0, still: false, slow: 0.65, hold: true },
  },
  (s) => {
    // A charged skill may lack a projectile, so the lookup is guarded and a missing one later
    // prints a range of 0.
    const shot = s.projectile ? projectileRegistry.get(s.projectile) : undefined;
    // The clause appears only when the record has an execute block. At full charge, 115 damage
    // stays 115 on targets at or below 30% health and becomes 115 × 0.75 = 86.25 on one at full
    // health.
    const execute = s.execute
      ? ` Alvos com até ${pct(s.execute.lowFrac)} de vida levam o dano cheio; com vida cheia, ` +
        `${pct(s.execute.fullFactor)}.`
      : "";
    return (
      `Segure para mirar (${pct(s.cast?.slow ?? 0)} mais lento) e solte: de ${num(s.minDamage)} a ` +
      `${num(s.maxDamage)} de dano conforme a carga (cheia em ${sec(s.chargeTime)}), atravessando os inimigos ` +
      `com alcance de ${num(shot?.range ?? 0)}.${execute} Derrubar um ovo devolve ${pct(s.killCut ?? 0)} da recarga.`
    );
  },
);

/**
 * The duration works out to 7.8 seconds. The text quotes root but not snapHoldSec; both hold
 * 1.5288, so change them together if the quoted hold is to stay true of both.
 */
const snareTrap = described<ZoneSkill>(
  {
    id: "snareTrap",
    kind: "zone",
    name: "Armadilha",
    cooldown: 10,
    castRange: 380,
    radius: 100,
    duration: 6 * 1.3,
    tickInterval: 0.5,
    damagePerTick: 6,
    slow: 0,
    slowLinger: 0,
    armSec: 1,
    root: 1.5288,
    snapDamage: 18,
    snapHoldSec: 1.5288,
    snapNoDodge: true,
  },
  (s) =>
    `Arma uma armadilha no ponto mirado (até ${num(s.castRange)}), ativa após ${sec(s.armSec ?? 0)} e por até ` +
    `${sec(s.duration)}. Ela fecha uma vez nos inimigos que entrarem (raio ${num(s.radius)}): ` +
    `${num(s.snapDamage ?? 0)} de dano e presos por ${sec(s.root ?? 0)}` +
    `${s.snapNoDodge ? ", sem poder esquivar" : ""}.`,
);

/**
 * Damage is per pellet: eight hits give 8 × 12.558 = 100.464 before any loss over distance.
 */
const buckshot = described<VolleySkill>(
  {
    id: "buckshot",
    kind: "volley",
    name: "Doze",
    cooldown: 5,
    projectile: "pellet",
    count: 8,
    spreadDeg: 38,
    damage: 12.558,
  },
  (s) => {
    const shot = projectileRegistry.get(s.projectile);
    // Compares with undefined rather than testing truthiness, so a falloff of 0 would still be
    // announced.
    const falloff =
      shot.falloff !== undefined
        ? ` Perdem força com a distância: ${pct(shot.falloff)} do dano no fim do alcance.`
        : "";
    return (
      `Tiro de doze: ${countWord(s.count, "m")} bagos em leque de ${deg(s.spreadDeg)}, ${num(s.damage)} de dano ` +
      `cada.${falloff}`
    );
  },
);

/**
 * The interval is 0.083 / 1.1, about 0.0755 seconds, and the text inverts it to about 13.25 shots
 * per second. A ramp of 0.1 therefore starts near 1.3 shots per second. Without rampSec the text
 * falls back to the whole duration. The interval must stay above zero because it is a divisor.
 */
const minigun = described<GatlingSkill>(
  {
    id: "minigun",
    kind: "gatling",
    name: "Metralhadora",
    cooldown: 9,
    duration: 3.5,
    fireInterval: 0.083 / 1.1,
    ramp: 0.1,
    rampSec: 4,
    projectile: "minigun",
    damage: 10,
    spreadDeg: 16,
    cast: { time: 1, still: false, slow: 0.75, hold: true, holdUntilChannel: true },
  },
  (s) =>
    `Segure para girar os canos (${sec(s.cast?.time ?? 0)}) e dispara por ${sec(s.duration)}: ${num(s.damage)} de ` +
    `dano por tiro, espalhando ${deg(s.spreadDeg)}. A cadência começa em ${pct(s.ramp ?? 0)} e chega ao máximo ` +
    `(${num(1 / s.fireInterval)} tiros por segundo) em ${sec(s.rampSec ?? s.duration)}. Atirando, você fica ` +
    `${pct(s.cast?.slow ?? 0)} mais lento.`,
);

/**
 * The keys become the lookup ids in the registry, so each must equal the id inside its record; the
 * shorthand form keeps that true while constant and id share a name.
 */
export const archerPromotedSkills = makeReadonly({ snipe, snareTrap, buckshot, minigun });

/**
 * The three beats are 0.25 seconds apart after a 1 second cast. The wording helper is shared with
 * palmBurst, which has neither push nor beats.
 */
const drumBoom = described<NovaSkill>(
  {
    id: "drumBoom",
    kind: "nova",
    name: "Bumbo",
    cooldown: 8,
    radius: 240,
    damage: 16,
    push: 55,
    slow: 0.4,
    slowSec: 1.5,
    beats: { castSec: 1, count: 3, gapSec: 0.25 },
  },
  (s) => `Bate o bumbo: ${novaText(s)}`,
);

/**
 * Healing per tick is derived, not stored: 120 × 0.25 / 5 = 6, over 20 ticks. Changing tickSec
 * alters the size of each tick but keeps the total.
 */
const fluteMelody = described<MelodySkill>(
  {
    id: "fluteMelody",
    kind: "melody",
    name: "Melodia",
    cooldown: 8,
    radius: 220,
    maxSec: 5,
    totalHeal: 120,
    tickSec: 0.25,
    slow: 0.5,
    cast: { time: 0, still: false, hold: true },
  },
  (s) =>
    `Segure para tocar a flauta (até ${sec(s.maxSec)}): cura você e os aliados num raio de ${num(s.radius)}, ` +
    `${num((s.totalHeal * s.tickSec) / s.maxSec)} a cada ${sec(s.tickSec)}, até ${num(s.totalHeal)} numa ` +
    `música inteira. Tocando, você fica ${pct(s.slow)} mais lento.`,
);

const dissonantChord = described<ChordSkill>(
  {
    id: "dissonantChord",
    kind: "chord",
    name: "Acorde Dissonante",
    cooldown: 8,
    damage: 55,
    range: 300,
    arcDeg: 100,
    slow: 0.45,
    slowSec: 2,
  },
  (s) =>
    `Um acorde em cone de ${deg(s.arcDeg)} à frente (alcance ${num(s.range)}): ${num(s.damage)} de dano e ` +
    `${pct(s.slow)} de lentidão por ${sec(s.slowSec)}.`,
);

/**
 * Carries no effect numbers; the text takes them from bardSongs. The ballad is stored as healing
 * per second, so it is multiplied by the pulse length to show what one pulse restores.
 */
const song = described<SongSkill>(
  { id: "song", kind: "song", name: "Trocar Instrumento", cooldown: 3, cast: { time: 0, still: false } },
  () =>
    `Troca de música: marcha na flauta, fúria no tambor e balada no alaúde, em ciclo. A música toca por ` +
    `${sec(bardSongs.durationSec)} e dá a você e aos aliados num raio de ${num(bardSongs.radius)}: marcha ` +
    `+${pct(bardSongs.march.speedBonus)} de velocidade, fúria +${pct(bardSongs.fury.damageBonus)} de dano, ` +
    `balada cura ${num(bardSongs.ballad.healPerSec * bardSongs.ballad.pulseSec)} a cada ` +
    `${sec(bardSongs.ballad.pulseSec)}.`,
);

/**
 * Refers to the three arts by name only, so their constants stand above it: reading one before its
 * definition has run would throw.
 */
const instrumentArt = described<InstrumentSkill>(
  { id: "instrumentArt", kind: "instrument", name: "Arte do Instrumento", cooldown: 8 },
  () =>
    `Toca a arte do instrumento na mão: ${drumBoom.name} no tambor, ${fluteMelody.name} na flauta e ` +
    `${capitalize(dissonantChord.name)} no alaúde.`,
);

/**
 * The arts are entries of their own, so their ids resolve through the registry just like song and
 * instrumentArt.
 */
export const bardSkills = makeReadonly({ song, instrumentArt, drumBoom, fluteMelody, dissonantChord });
