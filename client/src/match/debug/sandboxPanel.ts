/**
 * The free training's side panel: class and ultimate, level, monsters, bots, the bot cursor,
 * map size, the training actions and the dummies' damage per second. Every control becomes a
 * request to the room; the room answers with its status and the panel only mirrors it. Keys
 * pressed inside the panel never reach the game.
 */
import { escapeHtml } from "@kiv/shared/base/markup";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { XpRules } from "@kiv/shared/catalogue/xpRules";
import { monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import { mapSizes } from "@kiv/shared/world/mapSizes";
import { spriteKeyOfMonster } from "../../art/creatures/creatureSprites";
import { ensureBestiaryDefs, inlineCreatureSvg } from "../../art/creatures/inlineCreature";
import { bestiaryLookOf } from "../../config/bestiaryLook";
import { DebugConfig } from "../../config/debugConfig";
import { GameGuideTexts } from "../../config/gameGuideTexts";
import {
  type BotDifficulty,
  type SandboxAction,
  SandboxConfig,
  storeBotDifficulty,
  storedBotDifficulty,
} from "../../config/sandboxConfig";
import { settingLabel } from "../../config/settingNames";
import { biomeName, className, monsterName, ultimateName } from "../../i18n/nameGetters";
import {
  bindClassTree,
  type ClassTreeBinding,
  ClassTreeModal,
  classNodeKey,
  classTreeMarkup,
  ultimateNodeKey,
} from "../../menus/classTree";
import { isCoarsePointer } from "../../platform/platform";
import { Storage } from "../../storage/storage";
import type { BotTeam } from "./botCursor";
import type { DummyLine } from "./cheatChannel";

/**
 * A command for the room: `cheat` names it and the other fields are its arguments. A control fills
 * in just what its command takes, so setLevel carries `level` and spawnMonster carries `species`.
 */
export interface SandboxRequest {
  readonly cheat: string;
  readonly species?: string;
  readonly cls?: string;
  readonly ult?: string;
  readonly level?: number;
  readonly difficulty?: BotDifficulty;
  readonly size?: string;
}

const T = SandboxConfig.texts;
/**
 * Upper bound of both level fields and of clampLevel, so a longer per-level table raises all of
 * them together.
 */
const levelCount = XpRules.perLevel.length;

/**
 * Turns typed text into a whole level from 1 to levelCount. "2.6" becomes 3, "-4" becomes 1, an
 * empty field counts as 0 and becomes 1, and text that is no finite number also gives 1.
 */
const clampLevel = (raw: string): number => {
  const n = Math.round(Number(raw));
  return Number.isFinite(n) ? Math.min(levelCount, Math.max(1, n)) : 1;
};

/** Monster species in the biome order; within a biome, in the registry's order. */
function speciesInBiomeOrder(): string[] {
  const order = SandboxConfig.biomeOrder as readonly string[];
  const rank = (id: string) => {
    const at = order.indexOf(monsterRegistry[id]?.biome ?? "");
    // A biome missing from the order ranks after all the listed ones, so its species still appear,
    // at the end.
    return at < 0 ? order.length : at;
  };
  // The sort is stable, which is what keeps the registry's order among species of equal rank.
  return Object.keys(monsterRegistry).sort((a, b) => rank(a) - rank(b));
}

/**
 * The constructor builds the controls once; later calls rewrite labels, classes and the dummy list
 * in place. The two modals are built at their first opening and then reused.
 */
export class SandboxPanel {
  readonly root: HTMLElement;
  private on = false;
  private readonly classButton: HTMLButtonElement;
  private readonly levelField: HTMLInputElement;
  private readonly monsterButton: HTMLButtonElement;
  private readonly difficulty: HTMLSelectElement;
  private readonly botLevel: HTMLInputElement;
  private readonly cursorButtons = new Map<BotTeam, HTMLButtonElement>();
  private readonly actionButtons = new Map<SandboxAction, HTMLButtonElement>();
  private readonly dummyList: HTMLElement;
  private readonly body: HTMLElement;
  private readonly fold: HTMLButtonElement;
  private treeModal: ClassTreeModal | null = null;
  private tree: ClassTreeBinding | null = null;
  private monsterModal: ClassTreeModal | null = null;
  private current: { cls: string | null; ult: string | null } = { cls: null, ult: null };
  /**
   * The species the spawn button asks for. It has to be a registry key: the constructor checks the
   * stored one, and the cards take theirs from the registry.
   */
  private species: string;
  /** Numbers given to dummies, kept while they are listed. */
  private readonly numbers = new Map<string, number>();
  /**
   * Set by the owner; a request made while this is null is dropped.
   */
  onRequest: ((request: SandboxRequest) => void) | null = null;
  /**
   * Receives the team to place bots for, or null to switch the cursor off. The buttons light up
   * when the owner calls setBotCursor back, not at the click.
   */
  onBotCursor: ((team: BotTeam | null) => void) | null = null;

  constructor() {
    // An element already in the page under this id is reused; otherwise a new one is made here and
    // attached near the end of the constructor.
    this.root = document.getElementById("sandbox") ?? document.createElement("aside");
    this.root.id = "sandbox";
    this.root.hidden = true;
    const stored = Storage.get(DebugConfig.storage.species);
    // The stored species may no longer exist, and an own-key check also refuses inherited names
    // such as "toString". The fallback is the first species in biome order, which needs a registry
    // that is not empty.
    this.species =
      stored !== null && Object.hasOwn(monsterRegistry, stored) ? stored : speciesInBiomeOrder()[0]!;
    const head = this.make("div", "sb-topo");
    const title = this.make("b", "sb-titulo", T.title);
    this.fold = this.button("sb-dobrar", T.collapse, () => this.setCollapsed(!this.collapsed, true));
    head.append(title, this.fold);
    this.body = this.make("div", "sb-corpo");

    this.classButton = this.button("sb-classe", "", () => this.openTree());
    this.body.append(this.row(T.classLabel, this.classButton));

    this.levelField = this.number(1);
    this.body.append(
      this.row(
        T.level,
        this.levelField,
        this.button("sb-nivel-ir", T.applyLevel, () =>
          this.request({ cheat: "setLevel", level: clampLevel(this.levelField.value) }),
        ),
      ),
    );

    this.monsterButton = this.button("sb-monstro", "", () => this.openMonsters());
    this.body.append(
      this.row(
        T.monster,
        this.monsterButton,
        this.button("sb-monstro-criar", T.spawnMonster, () =>
          this.request({ cheat: "spawnMonster", species: this.species }),
        ),
      ),
    );

    this.difficulty = document.createElement("select");
    this.difficulty.className = "sb-dificuldade";
    for (const d of SandboxConfig.botDifficulties) {
      const o = document.createElement("option");
      o.value = d;
      o.textContent = T.difficulties[d];
      this.difficulty.append(o);
    }
    // Has to follow the loop: a select takes a value only when an option with that value is
    // already there.
    this.difficulty.value = storedBotDifficulty();
    this.difficulty.addEventListener("change", () => storeBotDifficulty(this.botDifficulty));
    this.botLevel = this.number(1);
    this.botLevel.title = T.botLevel;
    // Returns the click handler, so the difficulty and level are read at the moment of the click
    // and not while the panel is being built.
    const bot = (cheat: string) => () =>
      this.request({ cheat, difficulty: this.botDifficulty, level: this.botLevelValue });
    this.body.append(
      this.row(
        T.bots,
        this.difficulty,
        this.botLevel,
        this.button("sb-bot-aliado", T.allyBot, bot("spawnAllyBot")),
        this.button("sb-bot-inimigo", T.enemyBot, bot("spawnEnemyBot")),
      ),
    );

    const cursorRow: HTMLElement[] = [];
    for (const team of ["ally", "enemy"] as const) {
      // Pressing the lit button asks for null, which switches the cursor off; pressing the other
      // one asks for its own team. The "on" class set by setBotCursor is the state that decides.
      const b = this.button(`sb-cursor-${team}`, T.botCursorButton[team], () =>
        this.onBotCursor?.(this.cursorButtons.get(team)?.classList.contains("on") ? null : team),
      );
      b.title = T.botCursorTitle;
      this.cursorButtons.set(team, b);
      cursorRow.push(b);
    }
    this.body.append(this.row(T.botCursor, ...cursorRow));

    const size = document.createElement("select");
    size.className = "sb-mapa";
    for (const s of mapSizes.sizes) {
      const o = document.createElement("option");
      o.value = s.id;
      o.textContent = settingLabel("mapSize", s.id, s.name);
      size.append(o);
    }
    // Preselects the training's own size. Changing the select sends nothing by itself; the button
    // beside it does.
    size.value = mapSizes.sandboxSize;
    this.body.append(
      this.row(
        T.mapSize,
        size,
        this.button("sb-mapa-ir", T.applyMapSize, () =>
          this.request({ cheat: "setMapSize", size: size.value }),
        ),
      ),
    );

    const actions = this.make("div", "sb-acoes");
    // The action id serves three times: as the cheat sent, as the button's data attribute and as
    // the key under which setToggles finds the button again.
    for (const { id } of SandboxConfig.actions) {
      const b = this.button("sb-acao", T.actions[id], () => this.request({ cheat: id }));
      b.dataset.cheat = id;
      this.actionButtons.set(id, b);
      actions.append(b);
    }
    this.body.append(actions);

    this.dummyList = this.make("ul", "sb-bonecos");
    this.body.append(
      this.make("b", "sb-subtitulo", T.dummies),
      this.dummyList,
      this.make("p", "sb-dica", T.hint),
    );
    this.root.replaceChildren(head, this.body);
    // The debug panel's keys still work from here: the panel's own hint points to F3.
    for (const name of ["keydown", "keyup"] as const)
      this.root.addEventListener(name, (e) => {
        // Stopping the event at the root keeps a digit typed in a level field from bubbling on to
        // key listeners higher in the page.
        if (!DebugConfig.toggleKeys.includes(e.code)) e.stopPropagation();
      });
    if (!this.root.isConnected) document.body.append(this.root);
    // A touch device starts folded whatever was stored. The start state is not saved, so it cannot
    // overwrite the player's own choice.
    this.setCollapsed(isCoarsePointer() || Storage.get(SandboxConfig.storage.collapsed) === "1", false);
    // The class button is still blank here, so this call gets past the early return in setCurrent
    // and draws the starting class.
    this.setCurrent(null, null);
    this.drawMonsterButton();
    this.renderDummies([]);
  }

  private make<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: string) {
    const node = document.createElement(tag);
    node.className = cls;
    if (text !== undefined) node.textContent = text;
    return node;
  }

  private button(cls: string, text: string, act: () => void): HTMLButtonElement {
    const b = this.make("button", `btn ${cls}`, text);
    b.type = "button";
    b.addEventListener("click", act);
    return b;
  }

  /**
   * The limits guide the field's arrows and its validity, but typed text can still lie outside
   * them, so readers pass the value through clampLevel.
   */
  private number(value: number): HTMLInputElement {
    const field = document.createElement("input");
    field.type = "number";
    field.min = "1";
    field.max = String(levelCount);
    field.value = String(value);
    return field;
  }

  private row(label: string, ...controls: HTMLElement[]): HTMLElement {
    const row = this.make("div", "sb-linha");
    row.append(this.make("span", "sb-rotulo", label), ...controls);
    return row;
  }

  private request(request: SandboxRequest): void {
    this.onRequest?.(request);
  }

  get active(): boolean {
    return this.on;
  }

  /**
   * Leaving the training also closes an open modal, so that no choice can be sent from it
   * afterwards. The modals themselves are kept for the next entry.
   */
  setActive(on: boolean): void {
    this.on = on;
    this.root.hidden = !on;
    if (!on) {
      this.treeModal?.close();
      this.monsterModal?.close();
    }
  }

  get collapsed(): boolean {
    // The body's hidden flag is the one record of the folded state, so there is no second field to
    // keep in step.
    return this.body.hidden === true;
  }

  /**
   * Pass `store` as false for a state the player did not choose; the fold button passes true.
   */
  setCollapsed(on: boolean, store = true): void {
    this.body.hidden = on;
    this.fold.textContent = on ? T.expand : T.collapse;
    this.fold.setAttribute("aria-expanded", String(!on));
    if (store) Storage.set(SandboxConfig.storage.collapsed, on ? "1" : "");
  }

  /** Marks the own class (the starting class when none) and ultimate. */
  setCurrent(cls: string | null, ult: string | null): void {
    // An id the registry does not know counts as no class.
    const valid = cls !== null && ClassRegistry.isClassId(cls) ? cls : null;
    // The controller calls this at each update while the training is active, so unchanged values
    // must cost nothing. The check on the button's text lets the first call through, when null and
    // null already equal the initial state.
    if (this.current.cls === valid && this.current.ult === ult && this.classButton.textContent) return;
    this.current = { cls: valid, ult };
    const shown = valid ?? ClassRegistry.starting;
    this.classButton.textContent = T.classButton(className(shown), ult ? ultimateName(ult) : null);
    this.markTree();
  }

  private markTree(): void {
    const { cls, ult } = this.current;
    const keys = [classNodeKey(cls ?? ClassRegistry.starting)];
    // The ultimate's node key is built from the class too, so without a valid class just the
    // starting class is marked.
    if (ult && cls) keys.push(ultimateNodeKey(ult, cls));
    // Does nothing until the tree has been opened once; openTree makes up for that by marking
    // before it opens.
    this.tree?.mark(keys);
  }

  private openTree(): void {
    if (!this.treeModal) {
      const content = this.make("div", "sb-arvore");
      content.innerHTML = classTreeMarkup(T.treeTitle, T.treeRows);
      this.treeModal = new ClassTreeModal(T.treeTitle, content, "sb-modal-tree");
      this.tree =
        bindClassTree(content, (node) => {
          // An ultimate's node asks for that ultimate, and other nodes ask for their class. The
          // marks do not move here: they follow when setCurrent brings the new values.
          if (node.kind === "ultimate" && node.ult) this.request({ cheat: "setUltimate", ult: node.ult });
          else this.request({ cheat: "setClass", cls: node.cls });
          this.treeModal?.close();
        }) ?? null;
    }
    // Class changes that came before the tree existed marked nothing, so the marks are applied at
    // each opening.
    this.markTree();
    this.treeModal.open();
  }

  private drawMonsterButton(): void {
    this.monsterButton.textContent = T.monsterButton(monsterName(this.species));
  }

  private openMonsters(): void {
    if (!this.monsterModal) {
      const grid = this.make("div", "sb-monstros");
      // The cards draw the bestiary's art, which refers to the shared creature definitions.
      ensureBestiaryDefs();
      for (const id of speciesInBiomeOrder()) {
        const def = monsterRegistry[id]!;
        // Picking a card sends no request. It changes and stores the species, redraws the button
        // and closes the list; the spawn button next to it sends the choice.
        const card = this.button("sb-monstro-carta", "", () => {
          this.species = id;
          Storage.set(DebugConfig.storage.species, id);
          this.drawMonsterButton();
          this.monsterModal?.close();
        });
        card.dataset.species = id;
        card.style.setProperty("--chao", bestiaryLookOf(def.biome).ground);
        // The guide's monster words: its role labels, and its name of the map centre where a
        // biome would stand.
        const words = GameGuideTexts.monsters;
        const role = words.roles[def.role];
        const biome = def.biome === "center" ? words.centerName : biomeName(def.biome);
        // A species without a sprite key gets a card with its name and line but no picture.
        const key = spriteKeyOfMonster(id);
        // Catalogue art and names only, never text from a message.
        card.innerHTML =
          (key ? `<span class="sb-monstro-arte">${inlineCreatureSvg(key)}</span>` : "") +
          `<b>${escapeHtml(monsterName(id))}</b>` +
          `<small>${escapeHtml(T.monsterLine(def.hp, biome, role))}</small>`;
        grid.append(card);
      }
      this.monsterModal = new ClassTreeModal(T.monsterTitle, grid, "sb-modal-monsters");
    }
    this.monsterModal.open();
  }

  /** The toggle commands' buttons carry "on" while the room reports them active (exactly `true`). */
  setToggles(active: Readonly<Partial<Record<SandboxAction, unknown>>>): void {
    // Actions without the toggle flag are skipped, so their buttons do not light up. A toggle
    // missing from the status counts as off.
    for (const { id, toggle } of SandboxConfig.actions)
      if (toggle) this.actionButtons.get(id)?.classList.toggle("on", active[id] === true);
  }

  setBotCursor(team: BotTeam | null): void {
    // Null equals neither team, so it turns both buttons off; a team lights its own button and
    // clears the other.
    for (const [t, b] of this.cursorButtons) {
      b.classList.toggle("on", t === team);
      b.setAttribute("aria-pressed", String(t === team));
    }
  }

  get botDifficulty(): BotDifficulty {
    // Looking the value up in the configured list gives it its type and refuses anything else; the
    // stored difficulty stands in when nothing matches.
    return SandboxConfig.botDifficulties.find((d) => d === this.difficulty.value) ?? storedBotDifficulty();
  }

  /**
   * Clamped at each read, because the field may hold anything typed. The bot buttons and the
   * controller's bot cursor both take the level from here.
   */
  get botLevelValue(): number {
    return clampLevel(this.botLevel.value);
  }

  /**
   * The dummy list. A dummy keeps the number it got when first listed; numbers of dummies no
   * longer listed are forgotten, and a new dummy takes the largest kept number + 1, so no two
   * listed dummies ever share one.
   */
  renderDummies(list: readonly DummyLine[]): void {
    const listed = new Set(list.map((d) => d.id));
    // Goes before the numbering, so that a departed dummy's number does not count towards the next
    // one.
    for (const id of [...this.numbers.keys()]) if (!listed.has(id)) this.numbers.delete(id);
    for (const d of list) {
      if (this.numbers.has(d.id)) continue;
      // With 1, 2 and 3 listed, losing 2 keeps 1 and 3, and a newcomer gets 4. The 0 covers the
      // empty map, where numbering starts again at 1.
      this.numbers.set(d.id, Math.max(0, ...this.numbers.values()) + 1);
    }
    if (list.length === 0) {
      this.dummyList.replaceChildren(this.make("li", "sb-sem-bonecos", T.noDummies));
      return;
    }
    // The loop above has numbered each id in the list, so the lookup cannot miss. The rows are
    // rebuilt whole, in the order of the list received.
    this.dummyList.replaceChildren(
      ...list.map((d) =>
        this.make("li", "sb-boneco", T.dummy(this.numbers.get(d.id)!, d.dps, d.total, d.last)),
      ),
    );
  }

  /** The number shown for a listed dummy. */
  dummyNumber(id: string): number | undefined {
    // Undefined once a dummy has left the list, or before it was first rendered.
    return this.numbers.get(id);
  }
}
