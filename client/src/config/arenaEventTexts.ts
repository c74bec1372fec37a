/*
 * Holds the Portuguese and English wording for the royale arena's events and for the vote on the
 * next one. The Portuguese names and hints are built first as full records over `RoyaleEventId`,
 * then handed to `localized` beside an English table of the same shape. The vote count is a
 * function in both languages, because its plural depends on the number.
 */
import type { RoyaleEventId } from "@kiv/shared/modes/royale";
import { localized } from "../i18n/localized";

/** Words of the royale arena's events: their names and hints, and the vote panel of the fallen. */

type EventWords = Record<RoyaleEventId, string>;

/**
 * The `EventWords` annotation turns a missing or misspelt event id into a type error. The same ids
 * key the icons and ping colours of `arenaEventLook.ts`, so a change of wording touches the values
 * alone.
 */
const events: EventWords = {
  poisonFog: "Névoa venenosa",
  wildfire: "Bioma em chamas",
  sponsorCrate: "Presente do patrocinador",
  beastPack: "Matilha solta",
  eliteDrop: "Elites do nada",
  guardianWake: "Despertar dos guardiões",
  treasureReveal: "Tesouro revelado",
  leaderHunt: "Caça ao líder",
  meteorShower: "Chuva de meteoros",
  truce: "Trégua",
  supplyRace: "Corrida de suprimentos",
};

/**
 * No hint ends in a full stop; the meteor hint keeps only the one between its two sentences.
 */
const eventHints: EventWords = {
  poisonFog: "Uma parede de névoa atravessa o mapa de um lado ao outro",
  wildfire: "Um bioma pega fogo: o chão queima",
  sponsorCrate: "Um baú cheio de item bom cai do céu, marcado no mapa",
  beastPack: "Feras caçam o ovo mais isolado",
  eliteDrop: "Elites fortes surgem no meio do mapa",
  guardianWake: "Os guardas das fortalezas saem atrás dos ovos",
  treasureReveal: "Os baús fechados das fortalezas aparecem no mapa",
  leaderHunt: "O ovo com mais rachadas fica marcado: quem o rachar leva prêmio",
  meteorShower:
    "Meteoros caem em volta do Ninho de Ouro: fuja dos círculos. Quem já rachou toca no mapa para mandar um meteoro",
  truce: "Ninguém fere ninguém por instantes, e baús caem pelo mapa",
  supplyRace: "Vários presentes caem de uma vez: corra para pegar o seu",
};

/**
 * Portuguese goes first and English second: position alone tells the two tables apart, so swapping
 * them would swap the languages.
 */
export const ArenaEventTexts = localized(
  {
    events,
    eventHints,
    voteTitle: "Você é um Idealizador",
    voteSub: "Escolha o próximo evento da arena",
    voteDone: "Voto dado! Espere o resultado",
    // Exactly 1 takes the singular, so 0 gives "0 votos".
    voteCount: (n: number) => (n === 1 ? "1 voto" : `${n} votos`),
  },
  {
    events: {
      poisonFog: "Poison fog",
      wildfire: "Biome on fire",
      sponsorCrate: "Sponsor gift",
      beastPack: "Beast pack",
      eliteDrop: "Elites from nowhere",
      guardianWake: "Guardians awake",
      treasureReveal: "Treasure revealed",
      leaderHunt: "Leader hunt",
      meteorShower: "Meteor shower",
      truce: "Truce",
      supplyRace: "Supply race",
    },
    eventHints: {
      poisonFog: "A wall of fog sweeps across the map from one side to the other",
      wildfire: "A biome catches fire: the ground burns",
      sponsorCrate: "A chest full of good items falls from the sky, marked on the map",
      beastPack: "Beasts hunt the most isolated egg",
      eliteDrop: "Strong elites appear in the middle of the map",
      guardianWake: "Fortress guards leave their posts to hunt eggs",
      treasureReveal: "Closed fortress chests show up on the map",
      leaderHunt: "The egg with the most cracks is marked: crack it for a reward",
      meteorShower:
        "Meteors fall around the Golden Nest: stay out of the circles. Cracked players tap the map to call a meteor",
      truce: "Nobody can hurt anybody for a moment, and chests drop all over the map",
      supplyRace: "Several gifts fall at once: run to grab yours",
    },
    voteTitle: "You are a Gamemaker",
    voteSub: "Pick the next arena event",
    voteDone: "Vote in! Wait for the result",
    // The same split as in Portuguese: 0 gives "0 votes".
    voteCount: (n: number) => (n === 1 ? "1 vote" : `${n} votes`),
  },
);
