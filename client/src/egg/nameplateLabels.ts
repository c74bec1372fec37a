/**
 * What name plates show on their name line, shared by every plate of the page: names, the
 * bots' suffix and the level. Every change bumps `version`, and a plate redraws its name line
 * when the version differs from the one it drew.
 */
import { botRoster } from "@kiv/shared/catalogue/bots";

export const NameplateLabels = {
  /** Names are shown. */
  names: true,
  /** Bot names keep their suffix. */
  botTag: true,
  /** The level is part of the name line. */
  level: true,
  version: 0,

  setLevel(on: boolean): void {
    if (on === this.level) return;
    this.level = on;
    this.version++;
  },

  set(names: boolean, botTag: boolean): void {
    if (names === this.names && botTag === this.botTag) return;
    this.names = names;
    this.botTag = botTag;
    this.version++;
  },

  /** The name as shown: without the bots' suffix while the bot tag is off. */
  shown(name: string): string {
    const suffix = botRoster.nameSuffix;
    return !this.botTag && name.endsWith(suffix) ? name.slice(0, -suffix.length) : name;
  },
};
