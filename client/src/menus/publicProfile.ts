/**
 * Another player's profile: the egg as it looks with its cosmetics, name, title and staff
 * badge, level, season, numbers, favourite class and recent matches with their detail modals,
 * then what the viewer may do (the opener's own actions, mute and report). One dialog for the
 * page; only the latest opening may fill it. The record comes from the server, so every field
 * is read by its own key and every text goes in escaped or as text.
 */
import { escapeHtml } from "@kiv/shared/base/markup";
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { FeatureFlags } from "@kiv/shared/catalogue/accountRules";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import { CosmeticRarity } from "@kiv/shared/catalogue/shop";
import { AccountTexts } from "../config/accountTexts";
import { staffBadge as staffBadgeText } from "../config/moderationTexts";
import { classArtMarkup, favoriteClassOf, numberOf, recentList, textOf } from "../cosmetics/matchRecords";
import { cosmeticOptionName } from "../i18n/nameGetters";
import { iconSvg } from "../icons/iconMarkup";
import { type AccountClient, AccountError, type AccountProfile } from "../net/accountClient";
import { normalizePlayerName } from "../net/friendsIndex";
import { PanelDialog } from "../ui/panelDialog";
import { type SeasonRecord, seasonBlock } from "../ui/rankBadges";
import { LobbyEggImageCache } from "./lobbyEggImageCache";
import { bindMatchDetails } from "./matchDetail";
import { publicHistoryTable } from "./matchHistory";
import { muteToggleButton } from "./muteList";
import { reportPlayerButton } from "./playerReport";
import { levelBlock } from "./profilePanel";
import { titleTagHtml } from "./rarityTags";
import "./accountScreens.css";

/** The display name of a worn title, or nothing for no title, `none` or one the catalogue lacks. */
export function titleName(title: unknown): string | undefined {
  // An id the catalogue lacks is dropped before its name is looked up, so callers can treat
  // `undefined` as "draw no chip".
  if (typeof title !== "string" || title === "" || title === "none") return undefined;
  if (!cosmeticsRegistry.option("title", title)) return undefined;
  return cosmeticOptionName("title", title);
}

/** The rarity a worn title shows; common without a loadout. */
export function titleRarity(loadout: unknown): string {
  if (!isRecord(loadout)) return "common";
  const title = textOf(loadout, "title") ?? "";
  return CosmeticRarity.effective("title", title, ownField(ownField(loadout, "rarity"), "title"));
}

/** The small staff badge after a name, or nothing. */
export function staffBadge(staff: unknown): string {
  const badge = staffBadgeText(staff);
  return badge
    ? `<small class="conta-staff" data-staff="${escapeHtml(String(staff))}" title="${escapeHtml(badge.title)}">${escapeHtml(badge.text)}</small>`
    : "";
}

/**
 * Just the two account members used here: the request for a record, and the viewer's own profile,
 * which decides the actions offered.
 */
export interface PublicProfileDeps {
  readonly account: Pick<AccountClient, "publicProfile" | "profile">;
  readonly host: HTMLElement;
}

/**
 * Builds the opener's own buttons. It receives the name from the answered record, not the one
 * passed to `open`, and runs only once a record has arrived.
 */
export type ExtraActions = (name: string) => readonly HTMLElement[];

/**
 * Each opening runs in a fixed order: loading line, request, then `render`, `actions` and
 * `drawEgg`. The later steps add to the markup that `render` writes, so they can't come before it.
 */
export class PublicProfile {
  /**
   * Number of the latest opening. It only grows; asynchronous work keeps the number it started
   * with and gives up when the two differ.
   */
  seq = 0;
  readonly dialog: PanelDialog;

  constructor(private readonly deps: PublicProfileDeps) {
    this.dialog = new PanelDialog(deps.host, AccountTexts.publicProfile.title, "conta-publico");
  }

  open(name: string, opener: HTMLElement | null, extra?: ExtraActions): void {
    const seq = ++this.seq;
    // Replaces the previous player's content before the dialog is shown, so an old profile never
    // stands under a new request.
    this.status(AccountTexts.loading);
    this.dialog.open(opener);
    // Both handlers go to one `then`, so the second covers a failed request only, not an error
    // thrown while the record is being drawn.
    this.deps.account.publicProfile(name).then(
      (record) => {
        if (seq !== this.seq) return;
        if (!record) {
          this.status(AccountTexts.publicProfile.notFound);
          return;
        }
        this.render(record);
        this.actions(record, extra);
        void this.drawEgg(record, seq);
      },
      (error: unknown) => {
        if (seq !== this.seq) return;
        // An account error with any code but "offline" counts as a missing account; "offline" and
        // errors of other kinds give the offline text.
        const missing = error instanceof AccountError && error.code !== "offline";
        this.status(missing ? AccountTexts.publicProfile.notFound : AccountTexts.offline);
      },
    );
  }

  /**
   * Swaps the whole body for one line, which screen readers announce politely. The next `render`
   * or `status` call wipes it.
   */
  private status(text: string): void {
    const line = document.createElement("p");
    line.className = "conta-status";
    line.setAttribute("role", "status");
    line.setAttribute("aria-live", "polite");
    line.textContent = text;
    this.dialog.body.replaceChildren(line);
  }

  /**
   * Writes the body as one string, then finishes the parts that need live elements: the season
   * block and the match details. Text from the record is escaped where it is placed directly,
   * while the helper blocks are inserted as markup.
   */
  render(record: AccountProfile): void {
    const body = this.dialog.body;
    const name = textOf(record, "name") ?? "";
    const loadout = ownField(record, "loadout");
    const title = titleName(ownField(loadout, "title"));
    const t = AccountTexts;
    const chip = title ? titleTagHtml(title, titleRarity(loadout), "conta-titulo-chip") : "";
    // A missing number shows as 0, a fraction is rounded and a negative is raised to 0: 2.6 gives
    // 3, -3 gives 0.
    const stat = (key: keyof typeof t.stats) =>
      `<div class="conta-num" data-stat="${key}"><b>${Math.max(0, Math.round(numberOf(record, key) ?? 0))}</b><small>${escapeHtml(t.stats[key])}</small></div>`;
    // The same filtered list feeds the favourite class, the table and the detail modals, so they
    // all describe the same matches.
    const recent = recentList(ownField(record, "recent"));
    const favorite = favoriteClassOf(recent);
    body.innerHTML =
      `<header class="conta-publico-topo"><img class="conta-ovo" hidden alt="${escapeHtml(t.publicProfile.egg(name))}">` +
      `<h3 class="conta-nome">${iconSvg("profile")}<span>${escapeHtml(name)}</span>${chip}${staffBadge(ownField(record, "staff"))}</h3></header>` +
      levelBlock(ownField(record, "xp")) +
      `<div class="conta-season-lugar"></div>` +
      `<div class="conta-nums">${stat("matches")}${stat("wins")}${stat("kills")}${stat("mvps")}${stat("commends")}</div>` +
      (favorite
        ? `<p class="conta-favorita">${classArtMarkup(favorite, ClassRegistry.get(favorite).name)}${escapeHtml(t.publicProfile.favorite)} <b>${escapeHtml(ClassRegistry.get(favorite).name)}</b></p>`
        : "") +
      `<h4 class="hist-titulo">${escapeHtml(t.recentTitle)}</h4>` +
      `<div class="conta-historico">${recent.length > 0 ? publicHistoryTable(recent) : `<p class="hist-vazio">${escapeHtml(t.noMatches)}</p>`}</div>`;
    const season = ownField(record, "season");
    // The season block is a node, so an empty placeholder holds its position in the string and is
    // replaced here. The cast checks nothing at run time; the value is still whatever the record
    // held.
    body
      .querySelector(".conta-season-lugar")
      ?.replaceWith(seasonBlock(season as SeasonRecord | undefined, Date.now(), false));
    const history = body.querySelector<HTMLElement>(".conta-historico");
    // Must follow the `innerHTML` assignment, since handlers bound to earlier elements would be
    // lost with them.
    if (history) bindMatchDetails(history, recent, null, () => {});
  }

  /**
   * Appends the row of buttons below the rendered profile. The opener's buttons come first and
   * don't depend on the viewer being logged in; mute and report do.
   */
  private actions(record: AccountProfile, extra?: ExtraActions): void {
    const name = textOf(record, "name") ?? "";
    const row = document.createElement("div");
    row.className = "conta-acoes";
    if (extra) row.append(...extra(name));
    const own = textOf(this.deps.account.profile, "name");
    // Both names are normalized, so a viewer called "  ÂNA " looking at "Ana" counts as the same
    // player and gets neither button.
    if (own !== undefined && normalizePlayerName(own) !== normalizePlayerName(name)) {
      row.append(muteToggleButton(name));
      if (FeatureFlags.reports) row.append(reportPlayerButton(name, "profile"));
    }
    // An empty row is left out, as for a logged-out viewer without extra actions.
    if (row.childElementCount > 0) this.dialog.body.append(row);
  }

  /** The egg picture: a cached one at once, else one rendered, unless a newer opening began. */
  async drawEgg(record: AccountProfile, seq = this.seq): Promise<void> {
    // `render` creates this image hidden; it stays hidden until a picture is ready.
    const img = this.dialog.body.querySelector<HTMLImageElement>(".conta-ovo");
    if (!img) return;
    // The egg is drawn as the favourite class, or as the starting class when the matches name
    // none.
    const cls = favoriteClassOf(ownField(record, "recent")) ?? ClassRegistry.starting;
    const loadout = ownField(record, "loadout") ?? null;
    // Everything that varies the picture is in the key, so a changed loadout or favourite class
    // asks for a new one. Without a loadout the last part is the text "null".
    const key = `perfil|${textOf(record, "name") ?? ""}|${cls}|${JSON.stringify(loadout)}`;
    const show = (src: string | null) => {
      // Compared at the moment of showing, because another profile may have been opened while the
      // picture was rendering. Without a source the image stays hidden.
      if (!src || seq !== this.seq) return;
      img.src = src;
      img.hidden = false;
    };
    // Nothing is awaited before this point, so a cached picture appears in the same turn as the
    // markup, with no gap.
    const cached = LobbyEggImageCache.cached(key);
    if (cached) {
      show(cached);
      return;
    }
    show(await LobbyEggImageCache.image(key, loadout, undefined, cls));
  }
}
