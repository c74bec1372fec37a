/**
 * Browses every track that can play, shows where each plays, and previews any of them in place
 * of the current music; ending the preview hands the music back to what the director wants.
 * Entries, rows and filter options are built once; a render only flips states and texts.
 */
import { MusicTexts } from "../config/musicTexts";
import { iconSvg } from "../icons/iconMarkup";
import { filterLabel } from "../menus/coverArt";
import { filterByTags, makeButton, makeElement, newSelect, pageCount, pageOf } from "../menus/menuBlocks";
import { coverElement } from "./soundtrackCover";
import { clockText, filterIcon, type TrackListEntry, trackFilterList, trackListing } from "./trackListing";

/** What the player uses of the sound director. */
export interface MusicFacade {
  /**
   * A null answer, or a track the listing lacks, leaves the player's selection as it was when
   * opened() asks.
   */
  nowPlaying(): string | null;
  /**
   * A track id starts its preview and null ends it. Only preview() calls this, so the `previewing`
   * field and the director change together.
   */
  previewMusic(track: string | null): void;
}

/**
 * The page size used both for slicing the filtered list and for finding a track's page: page 1
 * shows its entries 8 to 15.
 */
export const tracksPerPage = 8;

/**
 * `selected` is the track on the big card, `previewing` the one being previewed, and `picked` with
 * `page` decide which rows show. Methods change these fields and then call render(), which makes
 * the DOM match; writing a field alone changes nothing on screen.
 */
export class SoundtrackPlayer {
  readonly root: HTMLElement;
  readonly entries: readonly TrackListEntry[];
  /**
   * Keyed by track id, with a row for each listed entry. Rows stay in the DOM, and filtering or
   * paging only hides them.
   */
  readonly rows = new Map<string, HTMLButtonElement>();
  readonly filter: HTMLSelectElement;
  readonly playButton: HTMLButtonElement;
  readonly pager: HTMLElement;
  readonly pageText: HTMLElement;
  readonly prevPage: HTMLButtonElement;
  readonly nextPage: HTMLButtonElement;
  readonly countText: HTMLElement;
  picked = new Set<string>();
  /**
   * Zero-based. It may lie outside the list for a moment, between turn() or a filter change and
   * the clamp in render().
   */
  page = 0;
  /**
   * Can be a track the current filter hides. With an empty listing it holds a fallback id that
   * matches no entry, and render() then leaves the card empty.
   */
  selected: string;
  previewing: string | null = null;
  /**
   * The performance.now() reading, in milliseconds, of the latest preview() call. The progress bar
   * is reckoned from this clock, not read from the audio.
   */
  startedAt = 0;
  private frame = 0;
  private readonly now: HTMLElement;
  private readonly bar: HTMLElement;
  private readonly fill: HTMLElement;
  private readonly elapsed: HTMLElement;
  private readonly total: HTMLElement;

  /**
   * The card parts, rows, pager and count must all exist before the closing render(), which writes
   * to each of them.
   */
  constructor(private readonly music: MusicFacade) {
    const t = MusicTexts;
    this.entries = trackListing();
    this.selected = this.entries[0]?.track ?? "explore";
    const mk = <K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text = "") =>
      makeElement(tag, cls, text);
    // The visible text of these buttons is a bare glyph, so the label gives them a name for screen
    // readers. The play button starts with an empty one because render() names it after the
    // selected track.
    const button = (cls: string, text: string, label: string, act: () => void) => {
      const b = makeButton(text, act, cls);
      b.setAttribute("aria-label", label);
      return b;
    };
    this.root = mk("div", "trilha");
    this.now = mk("section", "trilha-agora");
    this.now.setAttribute("aria-label", t.player);
    this.bar = mk("div", "trilha-barra");
    this.bar.setAttribute("role", "progressbar");
    this.bar.setAttribute("aria-valuemin", "0");
    this.fill = mk("div", "trilha-barra-fill");
    this.bar.append(this.fill);
    this.elapsed = mk("span", "trilha-tempo");
    this.total = mk("span", "trilha-tempo");
    this.playButton = button("trilha-play", t.playGlyph, "", () => this.togglePlay());
    const side = mk("section", "trilha-lado");
    const filterLabelEl = mk("label", "trilha-filtro");
    filterLabelEl.append(mk("span", "", t.filter));
    this.filter = newSelect();
    this.filter.multiple = true;
    this.filter.dataset.placeholder = t.filterAll;
    for (const key of trackFilterList(this.entries)) {
      const o = mk("option", "", filterLabel(key));
      o.value = key;
      this.filter.append(o);
    }
    this.filter.addEventListener("change", () => {
      // The chosen options are collected one by one because the `value` of a multiple select gives
      // just the first of them.
      this.picked = new Set([...this.filter.options].filter((o) => o.selected).map((o) => o.value));
      // The old page number referred to the list before the filter changed, so browsing starts
      // again from the first page.
      this.page = 0;
      this.render();
    });
    filterLabelEl.append(this.filter);
    const list = mk("div", "trilha-lista");
    list.setAttribute("aria-label", t.listLabel);
    for (const entry of this.entries) {
      const row = mk("button", "trilha-faixa");
      row.type = "button";
      row.dataset.track = entry.track;
      row.title = `${entry.title}: ${entry.places.join(" · ")}`;
      const icons = mk("span", "trilha-icones");
      // A row has icons for its first two filters at most; the big card shows a chip for each one.
      icons.innerHTML = entry.filters
        .slice(0, 2)
        .map((f) => iconSvg(filterIcon(f), 14))
        .join("");
      const names = mk("span", "trilha-nomes");
      names.append(mk("b", "", entry.name));
      const style = MusicTexts.styles[entry.style] ?? "";
      if (style) names.append(mk("small", "", style));
      // The same picture as the big cover, badge letter included; the row's own text names it.
      const cover = coverElement(entry.track, entry.filters[0] ?? "", 34, entry.title);
      cover.removeAttribute("role");
      cover.removeAttribute("aria-label");
      cover.setAttribute("aria-hidden", "true");
      row.append(icons, cover, names, mk("span", "trilha-dur", clockText(entry.loopSec)));
      row.addEventListener("click", () => {
        // A click on the row being previewed ends the preview. On another row, `selected` is set
        // first, because preview() renders at once and the card must already show the new track.
        if (this.previewing === entry.track) this.preview(null);
        else {
          this.selected = entry.track;
          this.preview(entry.track);
        }
      });
      this.rows.set(entry.track, row);
      list.append(row);
    }
    this.prevPage = button("trilha-pag", "‹", t.pagePrev, () => this.turn(-1));
    this.nextPage = button("trilha-pag", "›", t.pageNext, () => this.turn(1));
    this.pageText = mk("span", "trilha-pagina");
    this.pageText.setAttribute("aria-live", "polite");
    this.pager = mk("div", "trilha-pager");
    this.pager.append(this.prevPage, this.pageText, this.nextPage);
    this.countText = mk("p", "trilha-conta");
    side.append(filterLabelEl, list, this.pager, this.countText);
    this.root.append(this.now, side);
    this.render();
  }

  /**
   * Filtered anew on each read, so methods that need it more than once keep the result in a local.
   */
  get visible(): TrackListEntry[] {
    return filterByTags(this.entries, this.picked, (e) => e.filters);
  }

  /**
   * A running preview keeps its selection. Otherwise the selection moves to the track now playing,
   * if it is listed, and the page turns to wherever the selection sits.
   */
  opened(): void {
    if (this.previewing === null) {
      const playing = this.music.nowPlaying();
      if (playing && this.entries.some((e) => e.track === playing)) this.selected = playing;
    }
    this.followSelection();
    this.render();
  }

  closed(): void {
    if (this.previewing !== null) this.preview(null);
  }

  /**
   * Moves through the filtered list and wraps at both ends: with 5 tracks, a step of 1 from index
   * 4 gives (4 + 1 + 5) % 5 = 0, and a step of -1 from index 0 gives 4. A selection hidden by the
   * filter counts as index 0.
   */
  step(by: number): void {
    const list = this.visible;
    if (list.length === 0) return;
    const at = list.findIndex((e) => e.track === this.selected);
    const next = list[(Math.max(at, 0) + by + list.length) % list.length] as TrackListEntry;
    this.selected = next.track;
    this.followSelection();
    // A running preview moves along with the selection; without one, stepping only changes the
    // card and starts no sound. preview() renders by itself, hence the else.
    if (this.previewing !== null) this.preview(next.track);
    else this.render();
  }

  /**
   * `previewing` is set first because render() and tick() both read it. With null, tick() cancels
   * the pending frame, draws the bar at zero and asks for no further frame.
   */
  preview(track: string | null): void {
    this.previewing = track;
    this.music.previewMusic(track);
    this.startedAt = performance.now();
    this.render();
    this.tick();
  }

  /**
   * Stopping ends the preview instead of holding its position, so the next press counts from zero
   * again.
   */
  private togglePlay(): void {
    this.preview(this.previewing === this.selected ? null : this.selected);
  }

  /**
   * The result may be out of range; render() clamps it.
   */
  private turn(by: number): void {
    this.page += by;
    this.render();
  }

  /**
   * When the filter hides the selected track there is no page to turn to, and the current one
   * stays.
   */
  private followSelection(): void {
    const at = this.visible.findIndex((e) => e.track === this.selected);
    if (at >= 0) this.page = pageOf(at, tracksPerPage);
  }

  /**
   * Cancelling first keeps a single loop alive however often preview() is called. The loop stops
   * by itself once the preview ends or the player leaves the document.
   */
  private tick(): void {
    cancelAnimationFrame(this.frame);
    this.progress();
    if (this.previewing !== null && this.root.isConnected) {
      this.frame = requestAnimationFrame(() => this.tick());
    }
  }

  private progress(): void {
    const entry = this.entries.find((e) => e.track === this.selected);
    // An unknown track or a loop length of 0 counts as one second, which keeps the modulo and the
    // division below from giving NaN.
    const total = entry && entry.loopSec > 0 ? entry.loopSec : 1;
    // The time wraps with the loop: 75 s into a 30 s loop reads 15 s, and the bar stands at 50%.
    const elapsed =
      this.previewing === this.selected ? ((performance.now() - this.startedAt) / 1000) % total : 0;
    this.fill.style.width = `${(elapsed / total) * 100}%`;
    this.elapsed.textContent = clockText(elapsed);
    this.total.textContent = clockText(total);
    this.bar.setAttribute("aria-valuemax", String(Math.round(total)));
    // Rounded down while the maximum is rounded to nearest, so the announced value cannot pass the
    // maximum.
    this.bar.setAttribute("aria-valuenow", String(Math.floor(elapsed)));
  }

  /**
   * Runs when the selection, filter, page or preview changes; the frame loop calls only
   * progress(). The card is rebuilt each time, except for the play button, the bar and the two
   * clocks, which are kept.
   */
  render(): void {
    const t = MusicTexts;
    const entry = this.entries.find((e) => e.track === this.selected);
    const on = this.previewing !== null && this.previewing === this.selected;
    if (entry) {
      const big = coverElement(entry.track, entry.filters[0] ?? "", 160, entry.title);
      const name = document.createElement("h4");
      name.textContent = entry.name;
      const style = document.createElement("small");
      style.textContent = t.styles[entry.style] ?? "";
      style.hidden = entry.style === 0;
      const chips = document.createElement("div");
      chips.className = "trilha-chips";
      chips.title = entry.places.join(" · ");
      for (const f of entry.filters) {
        const chip = document.createElement("span");
        chip.className = "trilha-chip";
        chip.innerHTML = iconSvg(filterIcon(f), 12);
        chip.append(document.createTextNode(` ${filterLabel(f)}`));
        chips.append(chip);
      }
      const controls = document.createElement("div");
      controls.className = "trilha-controles";
      const back = document.createElement("button");
      back.type = "button";
      back.textContent = "⏮";
      back.setAttribute("aria-label", t.prev);
      back.addEventListener("click", () => this.step(-1));
      const fwd = document.createElement("button");
      fwd.type = "button";
      fwd.textContent = "⏭";
      fwd.setAttribute("aria-label", t.next);
      fwd.addEventListener("click", () => this.step(1));
      // Appending moves the one play button out of the old card, so its constructor listener
      // survives. The back and forward buttons are new on each render and get their listeners
      // here.
      controls.append(back, this.playButton, fwd);
      const progress = document.createElement("div");
      progress.className = "trilha-progresso";
      progress.append(this.elapsed, this.bar, this.total);
      const blurb = document.createElement("p");
      blurb.className = "trilha-texto";
      blurb.textContent = entry.blurb;
      this.now.replaceChildren(big, name, style, chips, controls, progress, blurb);
      this.playButton.textContent = on ? t.pauseGlyph : t.playGlyph;
      this.playButton.classList.toggle("on", on);
      this.playButton.setAttribute("aria-label", on ? t.pause(entry.title) : t.play(entry.title));
      this.playButton.setAttribute("aria-pressed", on ? "true" : "false");
    }
    const list = this.visible;
    const pages = pageCount(list.length, tracksPerPage);
    // Must come before the slice and the pager states below, which rely on a page inside the list.
    // A turn to -1 comes back as 0, and page 4 of a list that shrank to two pages becomes 1.
    this.page = Math.min(Math.max(0, this.page), pages - 1);
    const shown = new Set(
      list.slice(this.page * tracksPerPage, (this.page + 1) * tracksPerPage).map((e) => e.track),
    );
    // Goes over all rows, not just the visible page, so a row that left the page loses its old
    // marks. `sel` marks the selection and `on` the preview.
    for (const [track, row] of this.rows) {
      row.hidden = !shown.has(track);
      row.classList.toggle("sel", track === this.selected);
      const playing = track === this.previewing;
      row.classList.toggle("on", playing);
      row.setAttribute("aria-pressed", playing ? "true" : "false");
    }
    this.pager.hidden = pages === 1;
    this.prevPage.disabled = this.page === 0;
    this.nextPage.disabled = this.page >= pages - 1;
    this.pageText.textContent = t.page(this.page + 1, pages);
    this.countText.textContent = t.count(list.length);
    this.progress();
  }
}
