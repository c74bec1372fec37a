import { makeReadonly } from "@kiv/shared/base/readonly";
import { i18n } from "../i18n/i18n";

/**
 * English names of the settings options whose catalogues carry Portuguese names only: map
 * sizes, bot difficulties and objectives. In Portuguese the catalogue's own name is shown.
 */
export const settingNamesEn = makeReadonly({
  mapSize: { auto: "Automatic", small: "Small", medium: "Medium", large: "Large" },
  difficulty: { mixed: "Mixed", easy: "Easy", medium: "Medium", hard: "Hard", supreme: "Supreme" },
  objective: { hill: "Control Point", random: "Random" },
});

export type SettingNameKind = keyof typeof settingNamesEn;

/** The English name of an option when the page speaks English and one exists, else the fallback. */
export function settingLabel(kind: string, id: string, fallback: string): string {
  if (i18n.current !== "en" || !Object.hasOwn(settingNamesEn, kind)) return fallback;
  const table = settingNamesEn[kind as SettingNameKind] as Readonly<Record<string, string>>;
  return Object.hasOwn(table, id) ? table[id]! : fallback;
}
