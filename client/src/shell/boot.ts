/**
 * The page transitions between the menus and a match: joining, resuming a held seat, play
 * again, back to the menu, losing the connection and leaving a match for a party or a room. All
 * of them run here so that the last entry, the room code and the carries stay consistent. The
 * app's parts come in as getters: the app is built after the boot, with the boot's join.
 */
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { kickCloseCode, seatGivenWayCloseCode } from "@kiv/shared/catalogue/messages/roomProtocol";
import { normalizeQueuePrefs, PartyRules, QueueConfig, type QueuePrefs } from "@kiv/shared/matchmaking/queue";
import { ConnectionTexts } from "../config/connectionTexts";
import { account } from "../net/accountClient";
import { seatTakenCode } from "../net/connectionManager";
import { setCurrentRoomCode } from "../net/currentRoomCode";
import type { MatchEntry } from "../net/matchEntry";
import { peekServerSeat, takeServerSeat } from "../net/seatApi";
import type { SeatRecord } from "../net/seatStore";
import { requireElement } from "../platform/dom";
import { BackToPlayStore, PlayAgainStore } from "./carryStores";

/** What the boot needs of the match client. */
export interface BootGame {
  onPlayAgain: (() => void) | undefined;
  onBackToMenu: (() => void) | undefined;
  inGroup: (() => boolean) | undefined;
  onConnectionLost: ((code: number) => void) | undefined;
  boot(host: HTMLElement): Promise<void>;
  join(name: string, entry: MatchEntry): Promise<void>;
  resume(seat: SeatRecord): Promise<void>;
  resetRoom(): void;
  readonly playedGameMode: string | null;
  readonly roomCode: string | undefined;
  readonly inLobby: boolean;
  readonly midMatch: boolean;
  /** The own egg's latest record: the name the room shows this player by. */
  readonly me?: { readonly name: string } | null;
}

export interface BootLoader<G> {
  readonly current: G | null;
  load(): Promise<G>;
  onLoad(listener: (game: G) => void): void;
}

export interface BackFromMatch {
  readonly play: boolean;
  readonly party: string | null;
  readonly requeue?: QueuePrefs | null;
}

/** What the boot needs of the start screen. */
export interface BootStartScreen {
  hide(): void;
  showError(text: string): void;
  backFromMatch(options: BackFromMatch): void;
  returnToPlay(party: string | null, requeue?: QueuePrefs | null): void;
  offerReconnect(seat: { readonly at: number }, action: () => Promise<void>): void;
  /**
   * Keeps the start screen's one-off dialogs shut until the answer is called: a match being
   * entered would open under a dialog that holds the focus its keys need.
   */
  holdPopups(): () => void;
  partyToReturn(): string | null;
  queueToReturn(): QueuePrefs | null;
  readonly playerName: string;
  /** The room showed the player, who joined as `sent`, by `shown`. */
  roomGaveName?(sent: string, shown: string): void;
}

export interface BootConnection {
  leave(): Promise<void>;
  savedSeat(): SeatRecord | undefined;
  lastSeat(): SeatRecord | undefined;
}

export interface BootDeps<G extends BootGame> {
  readonly loader: () => BootLoader<G>;
  readonly start: () => BootStartScreen;
  readonly menu: () => { enable(): void; disable(): void };
  readonly connection: BootConnection;
}

export interface LastEntry {
  readonly name: string;
  readonly mode: MatchEntry;
}

/** Queue and watch seats cannot be reused: joining again means a fresh quick match. */
function remembered(entry: MatchEntry): MatchEntry {
  return entry.kind === "queue" || entry.kind === "watch" ? { kind: "quick" } : entry;
}

function asError(err: unknown): Error {
  return err instanceof Error ? err : new Error(String(err));
}

export function closeText(code: number): string {
  if (code === kickCloseCode) return ConnectionTexts.kicked;
  if (code === seatTakenCode) return ConnectionTexts.seatTaken;
  if (code === seatGivenWayCloseCode) return ConnectionTexts.seatGivenWay;
  return ConnectionTexts.connectionLost;
}

/**
 * The party and the search a queue entry was found for, as the seat kept them: read as outside
 * data, since a resumed seat comes back from the page's storage.
 */
function queueCarry(entry: MatchEntry): { party: string | null; prefs: QueuePrefs | null } {
  if (entry.kind !== "queue") return { party: null, prefs: null };
  const prefs = ownField(entry, "prefs");
  return {
    party: PartyRules.normalizeCode(ownField(entry, "party")) ?? null,
    prefs: isRecord(prefs) ? normalizeQueuePrefs(prefs) : null,
  };
}

export function createBoot<G extends BootGame>(deps: BootDeps<G>) {
  const playAgain = new PlayAgainStore();
  const backToPlay = new BackToPlayStore();
  let last: LastEntry | null = null;
  let fromQueue = false;
  /** The party and search of the queue entry played, for a page that has forgotten them (a reload). */
  let carried: ReturnType<typeof queueCarry> = { party: null, prefs: null };
  let booted: Promise<void> = Promise.resolve();

  /** The party to gather again after the match: the queue dialog's, else the one the seat kept. */
  function partyBack(): string | null {
    return deps.start().partyToReturn() ?? (fromQueue ? carried.party : null);
  }

  function queueBack(): QueuePrefs | null {
    return deps.start().queueToReturn() ?? (fromQueue ? carried.prefs : null);
  }

  async function runEntry(name: string, entry: MatchEntry, action: () => Promise<void>): Promise<void> {
    try {
      await action();
    } catch (err) {
      deps.loader().current?.resetRoom();
      throw err;
    }
    last = { name, mode: remembered(entry) };
    fromQueue = entry.kind === "queue";
    carried = queueCarry(entry);
    deps.start().hide();
    deps.menu().enable();
    const keepsCode = entry.kind === "create" || entry.kind === "code";
    setCurrentRoomCode(keepsCode ? (deps.loader().current?.roomCode ?? null) : null);
  }

  async function joinMatch(name: string, entry: MatchEntry): Promise<void> {
    const release = deps.start().holdPopups();
    try {
      const game = await deps.loader().load();
      await runEntry(name, entry, () => game.join(name, entry));
    } finally {
      release();
    }
  }

  async function loadBootedGame(): Promise<G> {
    const game = await deps.loader().load();
    await booted;
    return game;
  }

  function leaveRoom(step: () => void, fallback: () => void, keepRoom = false): void {
    deps.connection.leave().catch(() => {
      // the connection manager ends a stuck leave on its own
    });
    deps.menu().disable();
    setCurrentRoomCode(null);
    try {
      // The name the room gave, read before the room is let go: the menu shows it from now on.
      const shown = deps.loader().current?.me?.name;
      if (last && typeof shown === "string") deps.start().roomGaveName?.(last.name, shown);
      if (!keepRoom) deps.loader().current?.resetRoom();
      step();
    } catch (err) {
      console.error("leaveRoom", err);
      fallback();
      window.location.replace(window.location.pathname);
    }
  }

  function connectionLostFallback(): void {
    const start = deps.start();
    start.backFromMatch({ play: true, party: partyBack() });
    start.showError(ConnectionTexts.connectionLost);
  }

  function rejoin(entry: LastEntry): () => void {
    return () => {
      joinMatch(entry.name, entry.mode).catch(connectionLostFallback);
    };
  }

  function onBackToMenu(): void {
    const game = deps.loader().current;
    const play = !(game?.inLobby ?? false);
    const party = play ? partyBack() : null;
    // A matchmade match left while it still runs keeps the seat a while on the server: the home
    // view offers the way back in (a party member goes on to the party's card as before). The
    // page offers the seat it held; after a reload an account's seat comes from the server.
    const midMatch = last?.mode.kind === "quick" && game?.midMatch === true;
    const held = midMatch ? deps.connection.savedSeat() : undefined;
    leaveRoom(
      () => {
        deps.start().backFromMatch({ play: play && (party !== null || !midMatch), party });
        if (held) {
          const seat = { ...held, at: Date.now() };
          deps.start().offerReconnect(seat, () => resumeSeat(seat));
        } else if (midMatch) void offerServerSeat().catch(() => {});
      },
      () => {
        if (play) backToPlay.save(party, null);
      },
    );
  }

  function onPlayAgain(): void {
    let requeue: QueuePrefs | null = null;
    if (fromQueue) {
      const prefs = queueBack();
      if (prefs) requeue = QueueConfig.sameModePrefs(prefs, deps.loader().current?.playedGameMode);
    }
    const party = partyBack();
    if (requeue) {
      const prefs = requeue;
      leaveRoom(
        () => deps.start().backFromMatch({ play: true, party, requeue: prefs }),
        () => backToPlay.save(party, prefs),
      );
    } else if (last) {
      const entry = last;
      leaveRoom(rejoin(entry), () => playAgain.save(entry.name, entry.mode), true);
    } else {
      onBackToMenu();
    }
  }

  function onConnectionLost(code: number): void {
    deps.menu().disable();
    setCurrentRoomCode(null);
    deps.loader().current?.resetRoom();
    deps.start().showError(closeText(code));
  }

  /** Sets the match client's hooks and starts its boot, once, when the loader delivers it. */
  function attach(game: G): void {
    game.onPlayAgain = onPlayAgain;
    game.onBackToMenu = onBackToMenu;
    game.inGroup = () => fromQueue && partyBack() != null;
    game.onConnectionLost = onConnectionLost;
    booted = game.boot(requireElement("game"));
    booted.catch((thrown: unknown) => {
      const err = asError(thrown);
      window.__kivFatal?.("boot", `${err.name}: ${err.message}`, err.stack ?? "");
    });
  }

  function leaveMatchToParty(party: string): void {
    leaveRoom(
      () => deps.start().backFromMatch({ play: true, party }),
      () => backToPlay.save(party, null),
    );
  }

  function leaveMatchToRoom(code: string): void {
    const entry: LastEntry = { name: last?.name ?? deps.start().playerName, mode: { kind: "code", code } };
    leaveRoom(rejoin(entry), () => playAgain.carry(entry.name, entry.mode), true);
  }

  async function resumeSeat(seat: SeatRecord): Promise<void> {
    // Held from the first moment: the start screen is still up while the match loads, and a
    // dialog it opened then would stay over the play.
    const release = deps.start().holdPopups();
    try {
      const game = await loadBootedGame();
      await runEntry(seat.name, seat.mode as MatchEntry, () => game.resume(seat));
    } finally {
      release();
    }
  }

  function resumeOrOffer(seat: SeatRecord): void {
    resumeSeat(seat).catch(() => {
      const held = deps.connection.lastSeat();
      if (held) deps.start().offerReconnect(held, () => resumeSeat(held));
    });
  }

  /** Decides once, at boot, whether the player goes straight back into a match. */
  function resume(): void {
    const saved = deps.connection.savedSeat();
    const carry = playAgain.take();
    if (saved) {
      resumeOrOffer(saved);
      return;
    }
    if (carry) {
      loadBootedGame()
        .then(() => joinMatch(carry.name, carry.mode))
        .catch(() => deps.start().showError(ConnectionTexts.connectionLost));
      return;
    }
    const back = backToPlay.take();
    if (back) {
      deps.start().returnToPlay(back.party, back.requeue ?? null);
      return;
    }
    const held = deps.connection.lastSeat();
    if (held) {
      resumeOrOffer(held);
      return;
    }
    void offerServerSeat().catch(() => {
      // an unreachable account or seat service leaves the start screen as it is
    });
  }

  async function offerServerSeat(): Promise<void> {
    const profile = await account.ready();
    if (!profile) return;
    const seat = await peekServerSeat();
    if (!seat) return;
    deps.start().offerReconnect({ at: Date.now() }, async () => {
      const taken = await takeServerSeat();
      if (!taken?.token) throw new Error("seat-gone");
      await resumeSeat({
        token: taken.token,
        name: deps.start().playerName,
        mode: taken.mode,
        at: Date.now(),
      });
    });
  }

  return {
    joinMatch,
    runEntry,
    leaveRoom,
    loadBootedGame,
    attach,
    resume,
    leaveMatchToParty,
    leaveMatchToRoom,
    onPlayAgain,
    onBackToMenu,
    onConnectionLost,
    get lastEntry(): LastEntry | null {
      return last;
    },
    get fromQueue(): boolean {
      return fromQueue;
    },
  };
}

export type Boot<G extends BootGame> = ReturnType<typeof createBoot<G>>;
