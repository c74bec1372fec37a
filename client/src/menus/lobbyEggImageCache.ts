/**
 * The page's one memory of lobby egg pictures: each key (member, looks) and shell colour is drawn
 * once with the shared menu renderer and kept for the life of the page. Requests for a key being
 * drawn share that drawing; a failed drawing is retried by the loader, then logged and given up.
 * The portrait painter comes with the first drawing, so the menus' first load carries none of it.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { LobbyStage } from "../config/lobbyStage";
import { menuRenderer } from "../cosmetics/sharedMenuRenderer";
import { TwoLevelCache } from "../cosmetics/twoLevelCache";
import type { PortraitBox, PortraitTarget } from "./eggPortraitRenderer";

const side = LobbyStage.artHeight;

/** The lobby frame: a square around the egg, its origin `centerY` of the side below the top. */
export const lobbyPortraitBox: PortraitBox = Object.freeze({
  x: -side / 2,
  y: -side * LobbyStage.centerY,
  width: side,
  height: side,
});

/** Lobby portraits are drawn for this team; the shell colour is given apart. */
const lobbyTeam = 0;

export type PortraitSource = () => Promise<PortraitTarget>;

export class EggImageCache {
  private readonly memory: TwoLevelCache;

  constructor(
    private readonly source: PortraitSource = () => menuRenderer().then((app) => app.renderer),
    memory: TwoLevelCache = new TwoLevelCache(),
  ) {
    this.memory = memory;
  }

  static slot(key: string, shell: number): string {
    return `${key}|${shell}`;
  }

  cached(key: string, shell: number = teamColors.baseShell): string | null {
    return this.memory.peek(EggImageCache.slot(key, shell)) ?? null;
  }

  async image(
    key: string,
    loadout: unknown,
    shell: number = teamColors.baseShell,
    cls: string = ClassRegistry.starting,
  ): Promise<string | null> {
    try {
      return await this.memory.get(
        EggImageCache.slot(key, shell),
        async () => {
          const [target, { EggPortraitRenderer }] = await Promise.all([
            this.source(),
            import("./eggPortraitRenderer"),
          ]);
          return new EggPortraitRenderer(target).image({
            cls,
            team: lobbyTeam,
            loadout,
            shell,
            box: lobbyPortraitBox,
          });
        },
        false,
      );
    } catch (error) {
      console.warn("lobby egg picture failed", key, error);
      return null;
    }
  }
}

/** The one cache of the page. */
export const LobbyEggImageCache = new EggImageCache();
