import { makeReadonly } from "@kiv/shared/base/readonly";

/**
 * The interface languages. These belong with the shared catalogue; they live here until the
 * catalogue offers them, and callers should import them from this one place.
 */

export type LanguageCode = "pt-BR" | "en";

export const supportedLanguages: readonly LanguageCode[] = makeReadonly(["pt-BR", "en"] as LanguageCode[]);

export const LanguageConfig = makeReadonly({
  default: "pt-BR" as LanguageCode,
  names: { "pt-BR": "Português (Brasil)", en: "English" } as Record<LanguageCode, string>,
  storageKey: "kiv-lang",
  inviteParam: "lang",
});

/** A stored or received value as a language code, or null when it names none of ours. */
export function normalizeLanguage(value: unknown): LanguageCode | null {
  if (typeof value !== "string") return null;
  const text = value.trim().toLowerCase();
  if (text === "pt-br" || text === "pt") return "pt-BR";
  if (text === "en" || text.startsWith("en-")) return "en";
  return null;
}
