/*
 * Holds the monster guide's wording and a few figures that go with it in two tables of the same
 * shape, Portuguese first and English second, joined into one export. Plain entries are finished
 * strings, while entries that depend on counts are small functions that build the line when
 * called. The Portuguese table sets the shape and the English one is typed from it, so a new key
 * starts there and is then added to the other. The figures stand in both tables and have to be
 * changed together.
 */
import { localized, type MirrorTable } from "../i18n/localized";

/**
 * The bestiary's words: the guide's monster card (stat labels, speed words, what each attack
 * shape and effect does, the player's own progress lines) and the two banners the match client
 * shows when a page is completed or a title earned. Both languages hold every key.
 */

export interface SpeedWord {
  /** The word applies while the chase speed over the egg's speed stays below this. */
  readonly below: number;
  /**
   * Word shown for the band. The bands overlap, since a ratio of 0.3 is below 0.45 and also below
   * 0.8, so the rows stay in rising order and the first one that fits is the right one.
   */
  readonly label: string;
}

/**
 * Starts with a space so that it can be put straight after a word: times(3) gives " × 3". Both
 * languages share it because the sign needs no translation.
 */
const times = (n: number) => ` × ${n}`;

/**
 * The object has no const assertion, so its figures are typed as plain numbers. The compiler
 * therefore accepts an English cut-off that differs from the one here, and the same monster would
 * then get another speed word or cone text in each language. The last speed row ends at infinity
 * so that every finite ratio finds a word.
 */
const pt = {
  /** Minutes of a match over which the average level is taken. */
  matchMinutes: 8,
  speedWords: [
    { below: 0.01, label: "Parado" },
    { below: 0.45, label: "Lento" },
    { below: 0.8, label: "Médio" },
    { below: 1, label: "Rápido" },
    { below: Number.POSITIVE_INFINITY, label: "Mais rápido que o ovo" },
  ] as readonly SpeedWord[],
  /** A cone at least this wide reads as a very wide strike. */
  coneWideDeg: 140,
  /** A narrower cone of at most this reach reads as a short strike. */
  coneShortRadius: 70,
  texts: {
    listLabel: "Bestiário",
    rows: {
      hp: "Vida",
      hpBoss: "Vida por jogador",
      damage: "Dano",
      speed: "Velocidade",
      xp: "XP",
      level: "Nível médio",
      bossLevel: "Nível",
      perLevel: "Por nível",
    },
    // Takes percentages, not fractions, and writes the plus sign itself: perLevel(10, 5, 8) gives
    // "+10% vida, +5% dano, +8% XP". A negative value would come out as "+-5%".
    perLevel: (hp: number, damage: number, xp: number) => `+${hp}% vida, +${damage}% dano, +${xp}% XP`,
    baseNote: "Vida, dano e XP no nível 1.",
    attacksTitle: "Ataques",
    threat: (n: number, of: number) => `ameaça ${n} de ${of}`,
    basicTag: "básico",
    times,
    shellExit: "Sai quando ele deixa o casco: afaste-se antes de ele abrir.",
    elemental: "Ganha o efeito do elemento do chefe.",
    bestiary: {
      title: "Seu bestiário",
      kills: (n: number) => `${n} abatidos`,
      // Reaching the goal exactly counts as complete: with need 50, 49 kills read "Página: 49/50"
      // plus the payment, while 50 or more read "Página completa". The payment is left out once
      // the page is complete.
      page: (n: number, need: number, pay: number) =>
        n >= need ? "Página completa" : `Página: ${n}/${need} (paga ${pay} claras)`,
      // Uses the same threshold as the page line, but keeps the title's name in both states. The
      // name is inserted as given, so the caller passes it already in the player's language.
      titleProgress: (title: string, n: number, need: number) =>
        n >= need ? `Título ganho: ${title}` : `Título ${title}: ${n}/${need}`,
      guest: "Entre na conta para guardar os abates.",
      pageDone: "Página do bestiário completa!",
      newTitle: "Título novo!",
    },
  },
  shapes: {
    contact: "Machuca ao encostar.",
    cone: "Um golpe em leque à frente dele.",
    coneWide: "Um golpe bem largo à frente dele: fique atrás ou longe.",
    coneShort: "Um golpe curto à frente dele: um passo para trás basta.",
    circleSelf: "Uma área em toda a volta dele.",
    ring: "Um anel em volta dele: grudado nele ou longe você está seguro.",
    line: "Uma linha reta à frente dele: saia para o lado.",
    dash: "Uma investida em linha reta que atropela quem estiver no caminho.",
    projectile: "Um tiro de longe.",
    projectileFan: "Um leque de tiros: andar de lado desvia.",
    radialBurst: "Tiros para todos os lados.",
    lob: "Um arremesso de longe que cai no círculo marcado.",
    lobMany: "Vários arremessos que caem nos círculos marcados.",
    rainRandom: "Uma chuva de áreas em volta dele.",
    burrow: "Entra no chão e sai embaixo do alvo.",
    push: "Empurra para longe todos em volta.",
    meteors: "Uma chuva de círculos em volta de cada ovo.",
    meteorRing: "Círculos num anel em volta dele.",
    meteorLine: "Uma fila de círculos em direção ao alvo.",
    skyDive: "Voa alto e mergulha no alvo: o círculo segue e depois trava.",
    global: "Acerta todo mundo.",
  },
  effects: {
    slow: "Deixa lento.",
    poison: "Envenena.",
    burn: "Queima.",
    knockback: "Empurra para trás.",
    stun: "Atordoa.",
    groundHazard: "Deixa o chão perigoso.",
    percentMaxHp: "Tira uma parte da vida máxima.",
  },
};

/**
 * The type ties this table to the Portuguese one, so the functions keep the same parameters in the
 * same order. Swapping two numbers, such as hp and damage, would still compile and show wrong
 * values.
 */
const en: MirrorTable<typeof pt> = {
  matchMinutes: 8,
  speedWords: [
    { below: 0.01, label: "Still" },
    { below: 0.45, label: "Slow" },
    { below: 0.8, label: "Medium" },
    { below: 1, label: "Fast" },
    { below: Number.POSITIVE_INFINITY, label: "Faster than an egg" },
  ],
  coneWideDeg: 140,
  coneShortRadius: 70,
  texts: {
    listLabel: "Bestiary",
    rows: {
      hp: "Health",
      hpBoss: "Health per player",
      damage: "Damage",
      speed: "Speed",
      xp: "XP",
      level: "Average level",
      bossLevel: "Level",
      perLevel: "Per level",
    },
    perLevel: (hp: number, damage: number, xp: number) => `+${hp}% health, +${damage}% damage, +${xp}% XP`,
    baseNote: "Health, damage and XP at level 1.",
    attacksTitle: "Attacks",
    // Prints both numbers as they come, without clamping: threat(2, 5) gives "threat 2 of 5".
    threat: (n: number, of: number) => `threat ${n} of ${of}`,
    basicTag: "basic",
    times,
    shellExit: "Released as it leaves its shell: step away before it opens.",
    elemental: "Takes on the effect of the boss's element.",
    bestiary: {
      title: "Your bestiary",
      kills: (n: number) => `${n} defeated`,
      // The test for completion is repeated from the Portuguese line, so a change to the rule has
      // to be made in both or the two languages will disagree at the boundary.
      page: (n: number, need: number, pay: number) =>
        n >= need ? "Page complete" : `Page: ${n}/${need} (pays ${pay} whites)`,
      titleProgress: (title: string, n: number, need: number) =>
        n >= need ? `Title earned: ${title}` : `Title ${title}: ${n}/${need}`,
      guest: "Log in to keep your kills.",
      pageDone: "Bestiary page complete!",
      newTitle: "New title!",
    },
  },
  shapes: {
    contact: "Hurts on touch.",
    cone: "A fan-shaped strike in front of it.",
    coneWide: "A very wide strike in front of it: stay behind it or far away.",
    coneShort: "A short strike in front of it: one step back is enough.",
    circleSelf: "An area all around it.",
    ring: "A ring around it: hugging it or staying far away is safe.",
    line: "A straight line in front of it: step aside.",
    dash: "A charge in a straight line that runs over whoever is in the way.",
    projectile: "A shot from afar.",
    projectileFan: "A fan of shots: moving sideways dodges them.",
    radialBurst: "Shots in every direction.",
    lob: "A throw from afar that lands in the marked circle.",
    lobMany: "Several throws that land in the marked circles.",
    rainRandom: "A rain of areas around it.",
    burrow: "Goes underground and comes up under its target.",
    push: "Pushes everyone around it away.",
    meteors: "A rain of circles around every egg.",
    meteorRing: "Circles in a ring around it.",
    meteorLine: "A row of circles towards its target.",
    skyDive: "Flies up and dives onto its target: the circle follows, then locks.",
    global: "Hits everyone.",
  },
  effects: {
    slow: "Slows.",
    poison: "Poisons.",
    burn: "Burns.",
    knockback: "Knocks back.",
    stun: "Stuns.",
    groundHazard: "Leaves the ground dangerous.",
    percentMaxHp: "Takes a share of the maximum health.",
  },
};

/**
 * Portuguese goes first and English second, the same order the other text tables here use.
 */
export const BestiaryTexts = localized(pt, en);
