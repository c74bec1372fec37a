/*
 * Pairs a Portuguese and an English table of spectator labels and hints and exports them as one
 * object through `localized`. The entries are fixed strings apart from `watching`, which is a
 * function in both tables so that callers use it the same way in either language.
 */
import { localized, type MirrorTable } from "../i18n/localized";

/** The spectator panel, its free camera, the death flash and the respawn counter. */

const pt = {
  deadNote: "Rachou! Fora da partida",
  /** The watched player's name, as it stands. */
  watching: (name: string) => name,
  nobody: "Ninguém de pé",
  died: "Você foi rachado",
  hint: "Clique ou use ← → para trocar",
  prev: "Assistir o anterior",
  next: "Assistir o próximo",
  leave: "Sair para o menu",
  leaveShort: "Sair",
  label: "Modo espectador",
  respawnLabel: "Segundos para renascer",
  benched: "Sua equipe assiste esta partida",
  audienceHint: "Plateia: ← → ou clique troca · F câmera livre",
  audienceTag: "Plateia",
  freeShort: "Câmera livre",
  freeLabel: "Câmera livre (F)",
  freeName: "Câmera livre",
  freeHint: "WASD ou setas movem · F ou ◀ ▶ voltam a seguir",
};

/**
 * The type is derived from `pt`, so a new key or a changed signature starts there and is then
 * followed here.
 */
const en: MirrorTable<typeof pt> = {
  deadNote: "Cracked! Out of the match",
  // A player's name is not translated; it comes back unchanged.
  watching: (name: string) => name,
  nobody: "No one standing",
  died: "You got cracked",
  hint: "Click or use ← → to switch",
  prev: "Watch the previous one",
  next: "Watch the next one",
  leave: "Leave to the menu",
  leaveShort: "Leave",
  label: "Spectator mode",
  respawnLabel: "Seconds to respawn",
  benched: "Your team watches this match",
  audienceHint: "Audience: ← → or click to switch · F free camera",
  audienceTag: "Audience",
  freeShort: "Free camera",
  freeLabel: "Free camera (F)",
  freeName: "Free camera",
  freeHint: "WASD or arrows move · F or ◀ ▶ follow again",
};

/**
 * Portuguese is passed first and English second.
 */
export const SpectatorTexts = localized(pt, en);
