/**
 * The office mode's shared constants: the agency's agents (their order, looks and rooms), the
 * chat target that stands for all of them, the text limits and the announcement rule of the
 * agency office page, the office's room message names, and the class and dodge rule of the mode.
 */

import { makeReadonly } from "../base/readonly";
import type { ClassId } from "../catalogue/classTypes";

/** The agents in order: the i-th office bot (bots sorted by id) plays the i-th agent. */
export const officeAgentIds = makeReadonly([
  "cofounder",
  "rarezuruz",
  "suporte",
  "marketing",
  "buscar-jogadores",
  "reels",
  "publicacao",
  "criativo",
  "pessoal",
] as const);

export type OfficeAgentId = (typeof officeAgentIds)[number];

/** The chat target that stands for all agents at once (meeting talk). */
export const officeEveryone = "todos";

/** Characters of a staff message or answer, of a draft decision's reason; list lengths of the page. */
export const officeLimits = makeReadonly({ message: 2000, reason: 500, events: 40, chat: 40 });

/**
 * Whether an approved draft is posted by the agency to the Discord announcements channel: its
 * target holds the word "anúncios", with or without the accent, in any capitals. The office page asks
 * a second click before approving such a draft.
 */
export function postsAnnouncement(channel: unknown, target: unknown): boolean {
  return channel === "discord" && typeof target === "string" && /an[uú]ncios/i.test(target);
}

/** Where an agent's office lies: a room column of the first floor and its upper or lower row. */
export interface OfficeAgentRoom {
  readonly column: number;
  readonly upper: boolean;
}

/** The first-floor agents' rooms; `pessoal` works on the second floor. */
export const officeAgentRooms = makeReadonly<Readonly<Partial<Record<OfficeAgentId, OfficeAgentRoom>>>>({
  cofounder: { column: 0, upper: true },
  rarezuruz: { column: 1, upper: true },
  suporte: { column: 3, upper: true },
  marketing: { column: 4, upper: true },
  "buscar-jogadores": { column: 0, upper: false },
  reels: { column: 1, upper: false },
  publicacao: { column: 3, upper: false },
  criativo: { column: 4, upper: false },
});

export type OfficeFace =
  "glasses" | "normal" | "goatee" | "hairBow" | "mustache" | "freckles" | "monocle" | "sunglasses";
export type OfficeOutfit = "tie" | "none" | "scarf" | "suit" | "bowtie";

export interface OfficeAgentLook {
  readonly name: string;
  readonly title: string;
  readonly color: number;
  readonly face: OfficeFace;
  readonly outfit: OfficeOutfit;
}

export const officeAgentLooks = makeReadonly<Readonly<Record<OfficeAgentId, OfficeAgentLook>>>({
  cofounder: {
    name: "Vidure",
    title: "Assistente da Tamblo",
    color: 0xf2b33d,
    face: "glasses",
    outfit: "tie",
  },
  rarezuruz: {
    name: "Sr. Vudedarid",
    title: "Moderador da comunidade",
    color: 0xfff3da,
    face: "normal",
    outfit: "none",
  },
  suporte: { name: "Quebra-Casca", title: "Suporte técnico", color: 0x7fc8a9, face: "goatee", outfit: "tie" },
  marketing: { name: "Divulgema", title: "Marketing", color: 0xf08a8a, face: "hairBow", outfit: "scarf" },
  "buscar-jogadores": {
    name: "Recrutovo",
    title: "Caçador de jogadores",
    color: 0x8ab6f0,
    face: "mustache",
    outfit: "suit",
  },
  reels: {
    name: "Cinegema",
    title: "Roteirista de reels",
    color: 0xc59ae8,
    face: "freckles",
    outfit: "bowtie",
  },
  publicacao: { name: "Postovo", title: "Publicação", color: 0xf5d76e, face: "monocle", outfit: "suit" },
  criativo: {
    name: "Ovinci",
    title: "Criativo Total",
    color: 0xff9ecf,
    face: "sunglasses",
    outfit: "bowtie",
  },
  pessoal: { name: "Atlas", title: "Assistente pessoal", color: 0x9fb4c8, face: "glasses", outfit: "suit" },
});

/** Room messages of the office, client to server. */
export const officeMessages = makeReadonly({
  /** {on}: start or end a meeting. */
  meeting: "office:meeting",
  /** {}: take the elevator to the other floor. */
  floor: "office:floor",
  /** {agent or null}: call an agent, or stop calling. */
  call: "office:call",
} as const);

/** The only class of the office mode. */
export const officeClass: ClassId = "wanderer";

/** Seconds between two dodges in the office. */
export const officeDodgeCooldown = 0.5;

export function isOfficeAgent(id: unknown): id is OfficeAgentId {
  return typeof id === "string" && (officeAgentIds as readonly string[]).includes(id);
}

/**
 * The dodge settings of a room: in the office a copy with the office cooldown, elsewhere the
 * very record given. Client prediction and server movement both apply it.
 */
export function officeDodge<T extends { readonly cooldown: number }>(settings: T, office: boolean): T {
  return office ? { ...settings, cooldown: officeDodgeCooldown } : settings;
}
