/**
 * The omelet client's words: its HUD, calls, world layer and pointer; the elite head, the elite
 * arrow and the duel's elite calls read the same entries, and the pickups layer its chest line.
 */
import { localized } from "../i18n/localized";
import { decimalComma } from "./textFunctions";

/**
 * Raises the first letter and leaves the rest alone, so "azul" becomes "Azul" and an empty string
 * stays empty. The elite calls below use it for team names placed after "Time" or "Team".
 */
const capitalised = (s: string) => s.slice(0, 1).toUpperCase() + s.slice(1);
/**
 * Negative input is held at 0 before rounding, so a countdown that overshoots reads zero. The
 * value is then rounded to a tenth, and toFixed keeps the digit even when it is 0: 2.25 becomes
 * 22.5, then 23, then "2.3"; 2 gives "2.0" and -0.4 gives "0.0". The flag changes the decimal mark
 * and nothing else.
 */
const oneDecimal = (seconds: number, comma: boolean) => {
  const text = (Math.round(Math.max(0, seconds) * 10) / 10).toFixed(1);
  return `${comma ? decimalComma(text) : text} s`;
};

/**
 * The Portuguese table sets the shape that the English one follows. Callers don't know which
 * language answers, so an entry must keep the same key, the same kind (string or function) and the
 * same parameter order in both tables.
 */
const pt = {
  attackers: "Raposas",
  defenders: "Galinheiro",
  // Both numbers are printed as passed, so rounds must already count from 1: (2, 5) reads "Rodada
  // 2 de 5".
  round: (round: number, rounds: number) => `Rodada ${round} de ${rounds}`,
  // The string annotation matters here and on the other entries that choose between plain
  // literals. Without it TypeScript infers a union of the exact Portuguese sentences, a type that
  // no English sentence fits.
  roleLine: (attacking: boolean): string =>
    attacking ? "Você é Raposa: leve o Omelete a um ninho" : "Você é do Galinheiro: proteja os ninhos",
  // Makes the same choice as roleLine but leaves out which side the player is on, for places that
  // have less room or show the side elsewhere.
  roleShort: (attacking: boolean): string => (attacking ? "Leve o Omelete a um ninho" : "Proteja os ninhos"),
  phase: { prep: "Prepare-se", fight: "Lute!", break: "Fim da rodada", over: "Fim da partida" },
  timerLabel: "Tempo da rodada",
  prepLabel: "Preparação da rodada",
  // Seconds go in unrounded, unlike the channel clock's, so the caller must pass a whole number: 3
  // reads "3 s", but 2.6 would read "2.6 s" with a point even in Portuguese.
  prepClock: (round: number, seconds: number) => `Rodada ${round} começa em ${seconds} s`,
  barrier: {
    clock: (seconds: number) => `Raposas liberadas em ${seconds} s`,
    label: "Barreiras dos times",
    // These lines speak to the whole team in the plural ("Peguem", "Corram"), while roleLine
    // speaks to one player. Keep that difference when rewording.
    hint: (attacking: boolean): string =>
      attacking
        ? "Peguem o Omelete e esperem a barreira cair."
        : "Corram para os ninhos e se posicionem dentro do seu círculo!",
  },
  countdownLabel: "Contagem para a rodada",
  fightRound: (round: number) => `Rodada ${round}`,
  fight: "LUTEM!",
  // Gives the bare site name, where siteLabel puts the word for nest before it: "A" against "Ninho
  // A". It holds nothing to translate, and the English table has no entry for it.
  siteChip: (site: string) => site,
  siteLabel: (site: string) => `Ninho ${site}`,
  egg: {
    carried: (name: string) => `${name} leva o Omelete`,
    carriedByMe: "Você leva o Omelete!",
    short: { me: "Você", dropped: "Caído!" },
    dropped: "Omelete caído no chão!",
    planted: (site: string) => `Omelete no ninho ${site}`,
    defused: "Omelete desarmado",
    exploded: "O Omelete estourou!",
  },
  channel: {
    plantMe: "Plantando o Omelete…",
    // An empty site drops the nest from the sentence, so the line never ends in "no ninho …" with
    // a gap where the name belongs.
    plantOther: (name: string, site: string) =>
      site ? `${name} está plantando no ninho ${site}…` : `${name} está plantando…`,
    defuseMe: "Desarmando o Omelete…",
    defuseOther: (name: string) => `${name} está desarmando…`,
    stayStill: "Fique parado!",
    plantWatch: "Impeça o plantio!",
    plantGuard: "Protejam quem planta!",
    defuseWatch: "Impeça o desarme!",
    defuseGuard: "Protejam quem desarma!",
    // Passing true asks for the Portuguese decimal comma, so 2.25 reads "2,3 s"; the English entry
    // passes false.
    seconds: (seconds: number) => oneDecimal(seconds, true),
  },
  hints: {
    plantCarrier: "Fique parado dentro de um ninho para plantar.",
    defuse: "Fique parado perto do Omelete para desarmar.",
  },
  pointer: {
    dropped: "Omelete",
    planted: (site: string) => `Ninho ${site}`,
    // The distance is not rounded here: 12 reads "12 m" and 12.34 would read "12.34 m". The unit
    // is the same in both languages, and the English table leaves this entry out.
    meters: (m: number) => `${m} m`,
    label: "Direção do Omelete",
  },
  drop: { button: "Largar o Omelete", label: (keys: string) => `Largar o Omelete no chão (${keys})` },
  fuse: { label: "Tempo do pavio" },
  call: {
    roundStart: {
      title: (round: number) => `Rodada ${round}!`,
      // Takes a plain boolean, so it suits a viewer whose side is known: (2, true) reads "Rodada
      // 2: você é Raposa!". With no side to name, title is the entry that fits.
      titleWithSide: (round: number, attacking: boolean) =>
        `Rodada ${round}: ${attacking ? "você é Raposa" : "você é do Galinheiro"}!`,
      // Null means there is no side to speak for and gets a neutral line. It is tested first
      // because null is falsy and would otherwise fall through to the Galinheiro's text.
      sub: (attacking: boolean | null): string =>
        attacking === null
          ? "Plantem o Omelete ou o desarmem"
          : attacking
            ? "Raposas: levem o Omelete a um ninho"
            : "Galinheiro: protejam os ninhos",
      carrierMe: "Você está com o Omelete",
      carrierMate: (name: string) => `Seu parceiro ${name} está com o Omelete`,
      onGround: "O Omelete está no chão: pegue e leve a um ninho",
    },
    swapSides: { title: "Trocaram de lado!", sub: "Quem atacava agora defende" },
    plantStart: { title: "Plantando!", sub: (site: string) => `Ninho ${site}` },
    planted: { title: "Omelete plantado!", sub: (site: string) => `Ninho ${site}: o pavio está queimando` },
    plantCancel: {
      title: "Plantio interrompido",
      // The title is the same for both sides and the advice differs: attackers are told to try
      // again, defenders to hold them off. There is no neutral wording here, so the caller must
      // know the side.
      sub: (attacking: boolean): string =>
        attacking ? "Voltem ao ninho e plantem de novo" : "Segurem os atacantes longe do ninho",
    },
    defuseStart: { title: "Desarmando!", sub: "Protejam quem desarma" },
    carrierDown: { title: "Portador caiu!", sub: "O Omelete está no chão" },
    eggPicked: { title: "Omelete pego!", sub: (name: string) => `${name} leva o Omelete` },
    carrierMe: { title: "Você está com o Omelete!", sub: "Leve-o a um ninho e fique parado para plantar" },
    carrierMate: {
      title: "Seu parceiro está com o Omelete",
      sub: (name: string) => `${name} leva o Omelete: dê cobertura`,
    },
    eliteSpawn: {
      title: "Rodada de chefe!",
      // omeletTexts.test.ts compares this sentence word for word in both languages, so a change
      // here needs the matching change there.
      sub: (elite: string) => `${elite}: quem der mais dano nele ganha um bônus lendário`,
    },
    eliteDown: { title: "Elite derrotado!" },
    eliteTie: "Empate de dano: ninguém leva o drop.",
    eliteWon: {
      // The team name is capitalised but the elite's is printed as given: ("azul", "Lobo") reads
      // "Time Azul derrotou Lobo!".
      title: (team: string, elite: string) => `Time ${capitalised(team)} derrotou ${elite}!`,
      // The number and its noun change together: 1 gives "1 item lendário", 3 gives "3 itens
      // lendários". A count of 0 takes the plural.
      sub: (n: number) =>
        `Bônus: ${n === 1 ? "1 item lendário" : `${n} itens lendários`} para cada ovo do time`,
    },
    eliteDrop: { title: "Drop lendário!", sub: (team: string) => `Time ${capitalised(team)} leva o drop` },
    eliteGone: { title: "O elite foi embora", sub: (elite: string) => elite },
    eliteTop: {
      title: "Mais dano no chefe!",
      // Names the winner for the other players; the entry beside it, me, is the wording for the
      // winner's own screen.
      sub: (name: string) => `${name} leva o bônus lendário`,
      me: "Você leva o bônus lendário",
    },
    portalOpen: { title: "Portal aberto!", sub: (n: number) => `${n} passagens nesta rodada` },
    portalClosed: { title: "O portal fechou", sub: "Acabaram as passagens" },
    barrierOpen: {
      title: "Raposas liberadas!",
      // Three cases, as in roundStart.sub: null must be caught before the truth test, or a viewer
      // with no side would be told to hold the nests.
      sub: (attacking: boolean | null): string =>
        attacking === null
          ? "A barreira caiu"
          : attacking
            ? "Vão! Levem o Omelete a um ninho"
            : "Elas vêm aí: segurem os ninhos",
    },
    pickupChest: "Baú com item!",
  },
  roundEnd: {
    exploded: { title: "Omelete estourou!", sub: "Vitória das Raposas" },
    defused: { title: "Omelete desarmado!", sub: "Vitória do Galinheiro" },
    attackersDown: { title: "Atacantes eliminados!", sub: "Vitória do Galinheiro" },
    defendersDown: { title: "Defensores eliminados!", sub: "Vitória das Raposas" },
    time: { title: "Tempo esgotado!", sub: "Vitória do Galinheiro" },
  },
  roundDraw: { title: "Rodada empatada!", sub: "Ninguém levou a rodada" },
  downed: "Rachou! Volta na próxima rodada",
  elite: {
    note: "Relógio pausado e trégua entre os times. O time que causar mais dano leva o drop lendário, e quem mais ferir ganha um bônus.",
    // Team and damage are printed as passed, with no capital, rounding or digit grouping: ("Azul",
    // 1250) reads "Azul: 1250". Tidy both before calling.
    damage: (team: string, damage: number) => `${team}: ${damage}`,
    leading: "na frente",
    label: "Disputa do elite",
  },
  surgeChip: "Dano em alta",
  splatLabel: "Gosma de omelete cobrindo a tela",
};

/**
 * The language is looked up when an entry is read, not at import: the test imports this object
 * once, switches language and gets the new words. Read entries at the time of display, since a
 * string kept aside stays in its old language.
 */
export const omeletTexts = localized(pt, {
  attackers: "Foxes",
  defenders: "Coop",
  round: (round: number, rounds: number) => `Round ${round} of ${rounds}`,
  roleLine: (attacking: boolean) =>
    attacking ? "You are a Fox: bring the Omelet to a nest" : "You are with the Coop: protect the nests",
  roleShort: (attacking: boolean) => (attacking ? "Bring the Omelet to a nest" : "Protect the nests"),
  phase: { prep: "Get ready", fight: "Fight!", break: "Round over", over: "Match over" },
  timerLabel: "Round time",
  prepLabel: "Round preparation",
  prepClock: (round: number, seconds: number) => `Round ${round} starts in ${seconds} s`,
  barrier: {
    clock: (seconds: number) => `Foxes released in ${seconds} s`,
    label: "Team barriers",
    hint: (attacking: boolean) =>
      attacking
        ? "Grab the Omelet and wait for the barrier to drop."
        : "Run to the nests and set up inside your circle!",
  },
  countdownLabel: "Countdown to the round",
  fightRound: (round: number) => `Round ${round}`,
  fight: "FIGHT!",
  siteLabel: (site: string) => `Nest ${site}`,
  egg: {
    carried: (name: string) => `${name} carries the Omelet`,
    carriedByMe: "You carry the Omelet!",
    short: { me: "You", dropped: "Dropped!" },
    dropped: "Omelet dropped on the ground!",
    planted: (site: string) => `Omelet at nest ${site}`,
    defused: "Omelet defused",
    exploded: "The Omelet blew up!",
  },
  channel: {
    plantMe: "Planting the Omelet…",
    // Keeps the Portuguese rule for an empty site: ("Ana", "") reads "Ana is planting…".
    plantOther: (name: string, site: string) =>
      site ? `${name} is planting at nest ${site}…` : `${name} is planting…`,
    defuseMe: "Defusing the Omelet…",
    defuseOther: (name: string) => `${name} is defusing…`,
    stayStill: "Stand still!",
    plantWatch: "Stop the plant!",
    plantGuard: "Protect the planter!",
    defuseWatch: "Stop the defuse!",
    defuseGuard: "Protect the defuser!",
    // False keeps the decimal point, so 2.25 reads "2.3 s".
    seconds: (seconds: number) => oneDecimal(seconds, false),
  },
  hints: {
    plantCarrier: "Stand still inside a nest to plant.",
    defuse: "Stand still near the Omelet to defuse.",
  },
  pointer: { dropped: "Omelet", planted: (site: string) => `Nest ${site}`, label: "Omelet direction" },
  drop: { button: "Drop the Omelet", label: (keys: string) => `Drop the Omelet on the ground (${keys})` },
  fuse: { label: "Fuse time" },
  call: {
    roundStart: {
      title: (round: number) => `Round ${round}!`,
      // The article sits inside the choice because the sides need different ones: a player is "a
      // Fox" but belongs to "the Coop".
      titleWithSide: (round: number, attacking: boolean) =>
        `Round ${round}: you're ${attacking ? "a Fox" : "the Coop"}!`,
      // Null is checked before the side here too, so a viewer without one gets the neutral line.
      sub: (attacking: boolean | null) =>
        attacking === null
          ? "Plant the Omelet or defuse it"
          : attacking
            ? "Foxes: bring the Omelet to a nest"
            : "Coop: protect the nests",
      carrierMe: "You have the Omelet",
      carrierMate: (name: string) => `Your partner ${name} has the Omelet`,
      onGround: "The Omelet is on the ground: grab it and take it to a nest",
    },
    swapSides: { title: "Sides switched!", sub: "The attackers now defend" },
    plantStart: { title: "Planting!", sub: (site: string) => `Nest ${site}` },
    planted: { title: "Omelet planted!", sub: (site: string) => `Nest ${site}: the fuse is burning` },
    plantCancel: {
      title: "Plant interrupted",
      sub: (attacking: boolean) =>
        attacking ? "Get back to the nest and plant again" : "Keep the attackers away from the nest",
    },
    defuseStart: { title: "Defusing!", sub: "Protect the defuser" },
    carrierDown: { title: "Carrier down!", sub: "The Omelet is on the ground" },
    eggPicked: { title: "Omelet picked up!", sub: (name: string) => `${name} carries the Omelet` },
    carrierMe: { title: "You have the Omelet!", sub: "Take it to a nest and stand still to plant" },
    carrierMate: {
      title: "Your partner has the Omelet",
      sub: (name: string) => `${name} has the Omelet: cover them`,
    },
    // Says what the Portuguese says: the top damage dealer wins a legendary bonus.
    eliteSpawn: {
      title: "Elite on the map!",
      sub: (elite: string) => `${elite}: whoever deals it the most damage wins a legendary bonus`,
    },
    eliteDown: { title: "Elite defeated!" },
    eliteTie: "Damage tie: no one gets the drop.",
    eliteWon: {
      title: (team: string, elite: string) => `Team ${capitalised(team)} defeated ${elite}!`,
      // Only exactly 1 takes the singular, so 0 reads "0 legendary items".
      sub: (n: number) =>
        `Bonus: ${n === 1 ? "1 legendary item" : `${n} legendary items`} for every egg on the team`,
    },
    eliteDrop: {
      title: "Legendary drop!",
      // Capitalises the team as eliteWon.title does, so the two calls write one team's name alike.
      sub: (team: string) => `Team ${capitalised(team)} takes the drop`,
    },
    eliteGone: { title: "The elite left" },
    eliteTop: {
      title: "Most damage on the boss!",
      sub: (name: string) => `${name} gets the legendary bonus`,
      me: "You get the legendary bonus",
    },
    portalOpen: {
      title: "Portal open!",
      // The noun follows the count: 1 reads "1 pass this round", 2 reads "2 passes this round".
      sub: (n: number) => `${n} ${n === 1 ? "pass" : "passes"} this round`,
    },
    portalClosed: { title: "The portal closed", sub: "No passes left" },
    barrierOpen: {
      title: "Foxes released!",
      // The two sides get opposite orders for the same event, so a wrong flag would send defenders
      // out to attack; null gives the plain fact alone.
      sub: (attacking: boolean | null) =>
        attacking === null
          ? "The barrier dropped"
          : attacking
            ? "Go! Take the Omelet to a nest"
            : "Here they come: hold the nests",
    },
    pickupChest: "Chest with an item!",
  },
  roundEnd: {
    exploded: { title: "Omelet blew up!", sub: "Foxes win" },
    defused: { title: "Omelet defused!", sub: "Coop wins" },
    attackersDown: { title: "Attackers eliminated!", sub: "Coop wins" },
    defendersDown: { title: "Defenders eliminated!", sub: "Foxes win" },
    time: { title: "Time is up!", sub: "Coop wins" },
  },
  roundDraw: { title: "Round drawn!", sub: "No one took the round" },
  downed: "Cracked! Back next round",
  elite: {
    // Says what the Portuguese says: the team's drop and the top damage dealer's bonus.
    note: "Clock paused and truce between teams. The team that deals the most damage gets the legendary drop, and whoever hurts it most wins a bonus.",
    leading: "ahead",
    label: "Elite contest",
  },
  surgeChip: "Damage up",
  splatLabel: "Omelet goo covering the screen",
});
