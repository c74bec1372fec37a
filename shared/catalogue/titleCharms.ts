import { makeReadonly } from "../base/readonly";

/**
 * Two small tables of the cosmetics catalogue kept beside the bestiary: the forms a title is
 * shown in and the charm options of the hat-charm and weapon-charm slots.
 */

/** `o` shows a title's masculine `name`, `a` its feminine `nameF`. */
export const titleForms = makeReadonly(["o", "a"] as const);

export type TitleForm = (typeof titleForms)[number];

/** A stored title form; anything outside the list reads as `o`. */
export function titleFormOf(value: unknown): TitleForm {
  return (titleForms as readonly unknown[]).includes(value) ? (value as TitleForm) : "o";
}

export const charmOptions = makeReadonly([
  { id: "none", name: "Nenhum" },
  { id: "star", name: "Estrela" },
  { id: "heart", name: "Coração" },
  { id: "dice", name: "Dado" },
  { id: "feather", name: "Pena" },
  { id: "clover", name: "Trevo" },
  { id: "moon", name: "Lua" },
  { id: "bell", name: "Sininho" },
  { id: "crystal", name: "Cristal" },
  { id: "mushroom", name: "Cogumelo" },
] as const);
