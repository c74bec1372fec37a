/*
 * Plays a whole draft between two connected clients and four bots, then follows it into the match.
 * Each step waits for the draft state of its own turn, reads from it whose turn it is, and answers
 * from that player's connection. The last checks compare the final draft message with the class
 * the simulation holds for each player.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { draftClasses } from "@kiv/shared/modes/draft";
import { describe, expect, it, vi } from "vitest";
import type { DraftBanRecord, DraftSlotRecord } from "../modes/draft/draftBan";
import type { Heard, MatchClient } from "./testing/matchClients";
import { openFriendsRoom, plainServerPerFile, startFromLobby } from "./testing/plainServer";

const server = plainServerPerFile();

/**
 * While `phase` is "ban", `turn` indexes `bans`; while it is "pick", it indexes `slots`. A slot
 * whose `playerId` is null belongs to a bot.
 */
interface DraftView {
  active: boolean;
  phase: "ban" | "pick";
  turn: number;
  bans: DraftBanRecord[];
  slots: DraftSlotRecord[];
}

const draftOf = (m: Heard): DraftView | null =>
  m.type === roomProtocol.draftState ? (m.payload as DraftView) : null;

/** A class of the pool nobody banned or picked yet. */
function openFor(view: DraftView, pool: readonly string[]): string {
  // Entries not yet decided hold null, which matches no class name, so they exclude nothing. With
  // a pool of A, B, C, a ban on A and a pick of B, the answer is C.
  const banned: (string | null)[] = view.bans.map((b) => b.cls);
  const taken: (string | null)[] = view.slots.map((s) => s.cls);
  return pool.find((c) => !banned.includes(c) && !taken.includes(c))!;
}

describe("a drafted friends match on the real server", () => {
  it("bans, picks, bot picks and the hold lead into the match with every pick in the room's record", async () => {
    const friends = await openFriendsRoom(
      server,
      { gameMode: "koth", teams: 2, playersPerTeam: 3, bots: 4, draft: true },
      true,
    );
    const { owner, guest, sim } = friends;
    const pages = [owner, guest!];
    // The two humans must be on opposite teams, so the guest asks for the other one: 1 - 0 is 1
    // and 1 - 1 is 0. The start waits until the server has moved him.
    guest!.send(roomProtocol.lobbyTeam, { team: 1 - sim.players.get(owner.id)!.team });
    await vi.waitFor(() =>
      expect(sim.players.get(guest!.id)!.team).not.toBe(sim.players.get(owner.id)!.team),
    );
    const pool = draftClasses();

    await startFromLobby(friends, () => owner.heard.some((m) => draftOf(m)?.active === true));
    const first = draftOf(await owner.seen((m) => draftOf(m)?.active === true))!;
    expect(first.phase).toBe("ban");
    const byId = (id: string | null): MatchClient | undefined => pages.find((p) => p.id === id);

    // Each captain bans on his turn.
    for (let turn = 0; turn < first.bans.length; turn++) {
      // Waiting for this exact turn keeps a choice from being made on an older view, where a class
      // taken since would still look open.
      const view = draftOf(
        await owner.seen((m) => draftOf(m)?.phase === "ban" && draftOf(m)?.turn === turn),
      )!;
      const captain = byId(view.bans[turn]!.playerId)!;
      captain.send(roomProtocol.draftPick, { cls: openFor(view, pool) });
    }
    // Each human picks on his turn; the bot slots go by themselves.
    const picking = draftOf(await owner.seen((m) => draftOf(m)?.phase === "pick"))!;
    for (let turn = 0; turn < picking.slots.length; turn++) {
      const view = draftOf(
        await owner.seen((m) => draftOf(m)?.phase === "pick" && draftOf(m)!.turn === turn, 10_000),
      )!;
      // A null `playerId` is a bot's slot: nothing is sent for it, and the next pass waits for the
      // turn to move on.
      const slot = view.slots[turn]!;
      if (slot.playerId !== null)
        byId(slot.playerId)!.send(roomProtocol.draftPick, { cls: openFor(view, pool) });
    }
    // A turn equal to the slot count is one past the last index, so no slot is left to pick.
    const done = draftOf(await owner.seen((m) => draftOf(m)?.turn === picking.slots.length, 10_000))!;
    expect(done.slots.map((s) => s.cls !== null)).toEqual(done.slots.map(() => true));
    // `auto` separates picks made by the server from those sent by a client. A human slot marked
    // `auto` would mean that his message was not the one that counted.
    expect(done.slots.filter((s) => s.playerId === null).every((s) => s.auto)).toBe(true);
    expect(done.slots.filter((s) => s.playerId !== null).every((s) => !s.auto)).toBe(true);

    const over = draftOf(await owner.seen((m) => draftOf(m)?.active === false, 15_000))!;
    await owner.seen(
      (m) => m.type === roomProtocol.matchState && (m.payload as { phase?: string }).phase === "playing",
      15_000,
    );
    // The closing message and the room's record must agree on the class of each human.
    for (const s of over.slots.filter((s) => s.playerId !== null))
      expect(sim.draft.of(s.playerId!)).toBe(s.cls);
    // Two teams of three are six places; the two humans leave four for bots.
    await vi.waitFor(() => expect([...sim.players.values()].filter((p) => p.bot)).toHaveLength(4));
    for (const bot of [...sim.players.values()].filter((p) => p.bot)) {
      // Bot slots carry no player id, so a bot can only be matched by team: its class must be
      // among those picked for its side's bot slots.
      const teamPicks = over.slots
        .filter((s) => s.playerId === null && s.team === bot.team)
        .map((s) => s.cls);
      expect(teamPicks).toContain(sim.draft.of(bot.id));
    }
  }, 90_000);
});
