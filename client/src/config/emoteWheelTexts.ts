import { localized } from "../i18n/localized";

/** Texts of the emote and ping wheels; emoji and dance names are the cosmetic option names. */
const pt = {
  wheel: "Emotes",
  pingWheel: "Pings de estratégia",
  open: "Abrir os emotes",
  empty: "Espaço livre: compre um emoji na Loja e ponha aqui em Visual",
  kinds: {
    mark: "Marcar",
    attack: "Atacar!",
    danger: "Perigo!",
    onMyWay: "Estou indo",
    help: "Ajuda!",
  },
};

export const EmoteWheelTexts = localized(pt, {
  wheel: "Emotes",
  pingWheel: "Strategy pings",
  open: "Open emotes",
  empty: "Free slot: buy an emoji in the Shop and put it here in Looks",
  kinds: { mark: "Mark", attack: "Attack!", danger: "Danger!", onMyWay: "On my way", help: "Help!" },
});
