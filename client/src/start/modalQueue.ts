/**
 * The start screen's one-off dialogs, one at a time: by priority, only while the start screen
 * shows, the account is known and no other modal dialog is open; a settling delay before the
 * first of the page and a gap between two, and a cap on how many a brand-new account sees.
 */

export interface ModalEntry {
  /** Unique per page: an id shown once is never queued again in this page. */
  readonly id: string;
  /** Higher first; equal priorities keep their arrival order. */
  readonly priority: number;
  /** Asked again just before showing; false drops the entry. */
  readonly wanted?: () => boolean;
  /** True keeps the entry out of the new-account cap. */
  readonly exempt?: boolean;
  /** Shows the dialog; `done` is called once when it is over. */
  open(done: () => void): void;
}

export interface ModalQueueOptions {
  readonly ready?: () => boolean;
  /** The most non-exempt entries to show in this page, or null for no cap. */
  readonly maxShown?: () => number | null;
  readonly onShow?: (id: string) => void;
  readonly settleMs: number;
  readonly gapMs: number;
}

function hiddenWithin(el: Element | null): boolean {
  for (let at = el; at; at = at.parentElement) {
    if ((at as HTMLElement).hidden) return true;
  }
  return false;
}

/** Whether the document holds, outside `except`, a visible modal dialog. */
export function anyOpenModal(doc: Document, except: Element | null = null): boolean {
  for (const el of doc.querySelectorAll('[role="dialog"][aria-modal="true"], .gdlg')) {
    if (except?.contains(el)) continue;
    if (!hiddenWithin(el)) return true;
  }
  return false;
}

export class ModalQueue {
  private pending: ModalEntry[] = [];
  private readonly seen = new Set<string>();
  private current: ModalEntry | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private shownAny = false;
  private counted = 0;
  private observers: MutationObserver[] = [];

  constructor(
    private readonly host: HTMLElement,
    private readonly options: ModalQueueOptions,
  ) {}

  enqueue(entry: ModalEntry): boolean {
    const id = entry.id;
    if (this.seen.has(id) || this.current?.id === id || this.pending.some((e) => e.id === id)) return false;
    const at = this.pending.findIndex((e) => e.priority < entry.priority);
    if (at < 0) this.pending.push(entry);
    else this.pending.splice(at, 0, entry);
    this.watch();
    this.schedule();
    return true;
  }

  remove(id: string): void {
    this.pending = this.pending.filter((e) => e.id !== id);
    if (this.pending.length === 0) this.unwatch();
  }

  /** Something the queue waits on may have changed (the start screen calls it on account changes). */
  notify(): void {
    this.schedule();
  }

  get queued(): readonly string[] {
    return this.pending.map((e) => e.id);
  }

  get showing(): string | null {
    return this.current?.id ?? null;
  }

  private schedule(): void {
    if (this.current || this.timer !== null || this.pending.length === 0) return;
    const ms = this.shownAny ? this.options.gapMs : this.options.settleMs;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.pump();
    }, ms);
  }

  private get free(): boolean {
    // A screen taken out of the page opens nothing over whatever stands there now; put back, the
    // body's watcher sees it and the queue goes on.
    if (!this.host.isConnected || hiddenWithin(this.host)) return false;
    if (this.options.ready && !this.options.ready()) return false;
    return !anyOpenModal(this.host.ownerDocument);
  }

  private pump(): void {
    if (this.current) return;
    while (this.pending.length > 0) {
      if (!this.free) return;
      const entry = this.pending.shift() as ModalEntry;
      if (entry.wanted && !entry.wanted()) continue;
      const cap = entry.exempt ? null : (this.options.maxShown?.() ?? null);
      if (cap !== null && this.counted >= cap) continue;
      if (!entry.exempt) this.counted++;
      this.current = entry;
      this.seen.add(entry.id);
      this.shownAny = true;
      this.options.onShow?.(entry.id);
      let over = false;
      const done = () => {
        if (over) return;
        over = true;
        if (this.current === entry) this.current = null;
        if (this.pending.length === 0) this.unwatch();
        this.schedule();
      };
      try {
        entry.open(done);
      } catch (err) {
        console.warn("modal", err);
        done();
      }
      return;
    }
    this.unwatch();
  }

  private watch(): void {
    if (this.observers.length > 0) return;
    const view = this.host.ownerDocument.defaultView as (Window & typeof globalThis) | null;
    const Observer = view?.MutationObserver;
    const body = this.host.ownerDocument.body;
    if (!Observer || !body) return;
    const changed = () => {
      if (!this.current && this.pending.length > 0 && !hiddenWithin(this.host)) this.schedule();
    };
    const hidden = new Observer(changed);
    hidden.observe(body, { attributes: true, attributeFilter: ["hidden"], subtree: true });
    const children = new Observer(changed);
    children.observe(body, { childList: true });
    if (this.host !== body) children.observe(this.host, { childList: true });
    this.observers = [hidden, children];
  }

  private unwatch(): void {
    for (const o of this.observers) o.disconnect();
    this.observers = [];
  }
}
