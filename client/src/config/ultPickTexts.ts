import { type UltimateId, ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { localized } from "../i18n/localized";
import type { IconName } from "../icons/iconTable";

/** Texts of the ultimate choice, the ultimate slot and ultimate effects over eggs. */

/** An ultimate's icon is "ult" followed by its id with the first letter upper-cased. */
function ultimateIconName(id: string): IconName {
  return `ult${id.slice(0, 1).toUpperCase()}${id.slice(1)}` as IconName;
}

const icons = Object.fromEntries(
  (Object.keys(ultimateRegistry.ultimates) as UltimateId[]).map((id) => [id, ultimateIconName(id)]),
) as Record<string, IconName>;

const pt = {
  /** The title names the registry's unlock level, also where the offer opens earlier (a hunt run). */
  pickTitle: `Nível ${ultimateRegistry.unlockLevel}! Escolha sua ultimate`,
  pickHint: (keyLabel: string) => `Escolha definitiva. Use com ${keyLabel} (ou o botão dourado no celular).`,
  reopen: "Escolher ultimate",
  badge: "ULTIMATE",
  cooldown: (seconds: number | string) => `recarga ${seconds} s`,
  unstoppableOn: "CASCA SAGRADA!",
  unstoppableYou: "CASCA SAGRADA EM VOCÊ!",
  stormWarn: (seconds: number) => `⚡ Céu em Fúria! O raio cai em você em ${seconds} s`,
  cooldownCut: (seconds: number) => `Recarga −${seconds} s`,
  cooldownCutShort: (seconds: number) => `−${seconds}s`,
  points: (have: number, need: number) => `${have}/${need}`,
  pointGain: (points: number) => `+${points}`,
  pointsReady: "Pronta!",
  feedCast: (player: string, ultimate: string) => `${player} usou ${ultimate}`,
  giftSwap: {
    title: "Troca de Ultimate!",
    hint: "Escolha qualquer ultimate do jogo. Fica com você até o fim da partida.",
    close: "Fechar e ficar com a minha",
    current: "atual",
  },
  icons,
};

export const UltPickTexts = localized(pt, {
  pickTitle: `Level ${ultimateRegistry.unlockLevel}! Choose your ultimate`,
  pickHint: (keyLabel: string) => `Final choice. Use it with ${keyLabel} (or the golden button on mobile).`,
  reopen: "Choose ultimate",
  cooldown: (seconds: number | string) => `cooldown ${seconds} s`,
  unstoppableOn: "HOLY SHELL!",
  unstoppableYou: "HOLY SHELL ON YOU!",
  stormWarn: (seconds: number) => `⚡ Raging Sky! Lightning hits you in ${seconds} s`,
  cooldownCut: (seconds: number) => `Cooldown −${seconds} s`,
  pointsReady: "Ready!",
  feedCast: (player: string, ultimate: string) => `${player} used ${ultimate}`,
  giftSwap: {
    title: "Ultimate Swap!",
    hint: "Pick any ultimate in the game. It stays with you until the match ends.",
    close: "Close and keep mine",
    current: "current",
  },
});

/** The icon of an ultimate from the texts' icon map; an id the map lacks has none. */
export function ultimateIcon(id: unknown): IconName | null {
  if (typeof id !== "string") return null;
  const icon = (UltPickTexts.icons as Readonly<Record<string, unknown>>)[id];
  return typeof icon === "string" && Object.hasOwn(pt.icons, id) ? (icon as IconName) : null;
}
