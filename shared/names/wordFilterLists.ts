/**
 * The word lists of the profanity filter and its reading of digits and signs as letters.
 * Stems and words are written in lower case without accents or spaces; the filter lets every
 * letter of them repeat, so a stem with a doubled letter needs no entry of its own.
 *
 * `contains` stems block wherever they stand (a name, a squashed line, a word), so each is long
 * or rare enough not to sit inside ordinary Portuguese or English words; `exact` words are the
 * short ones that would, and block only as a whole word or a whole piece of a name; `allow`
 * words are removed before the stems are looked for, so "computador" or "Scunthorpe" pass.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

export const wordFilterLists = makeReadonly({
  contains: [
    // Sexual terms and insults, Portuguese
    "puta",
    "caralh",
    "porra",
    "bucet",
    "bocet",
    "xoxota",
    "xereca",
    "piroca",
    "foda",
    "fode",
    "punheta",
    "siririca",
    "boquete",
    "cuzao",
    "cuzinh",
    "arrombad",
    "vadia",
    "corno",
    "merda",
    "desgracad",
    "estupr",
    "pedofil",
    // Sexual terms and insults, English
    "fuck",
    "shit",
    "cunt",
    "bitch",
    "whore",
    "slut",
    "pussy",
    "porn",
    "asshole",
    "bastard",
    "blowjob",
    // Slurs against groups
    "nigg",
    "faggot",
    "retardad",
    "tranny",
    "viadinho",
    "sapatao",
    "traveco",
    "baitola",
    "boiola",
    "mongoloid",
    // Calls to self-harm
    "killyourself",
    "vaisemata",
    "suicidese",
    // Hate movements and their leaders
    "hitler",
    "nazi",
    "siegheil",
    "kukluxklan",
    "whitepower",
  ],
  exact: [
    "cu",
    "pau",
    "rola",
    "pica",
    "cum",
    "ass",
    "dick",
    "cock",
    "tits",
    "twat",
    "fag",
    "dyke",
    "kike",
    "spic",
    "gook",
    "coon",
    "viado",
    "bicha",
    "kys",
    "fdp",
    "vsf",
    "tnc",
    "vtnc",
    "pqp",
  ],
  allow: [
    "computa",
    "deputa",
    "reputa",
    "imputa",
    "disputa",
    "amputa",
    "putativ",
    "unicorn",
    "scunthorpe",
    "shitake",
    "shiitake",
  ],
});

/** Digits and signs the filter reads as the letters they stand for; "1" reads both ways apart. */
export const leetMap: Readonly<Record<string, string>> = makeReadonly({
  "0": "o",
  "3": "e",
  "4": "a",
  "5": "s",
  "7": "t",
  "8": "b",
  "9": "g",
  "@": "a",
  $: "s",
  "!": "i",
  "|": "i",
  "+": "t",
});
