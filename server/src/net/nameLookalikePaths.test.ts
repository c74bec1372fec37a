/*
 * Checks that a name drawn to look like an account's is refused at sign-up, in renames, in the
 * menus and queue, and in a room. Skeletons are compared first; then each path runs against the
 * lookalikes, and against names that merely resemble the account's, which it must accept. The
 * paths share one signature and answer true for a refusal; the room ones take the account's name
 * through roomWith instead of the store.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { afterEach, describe, expect, it } from "vitest";
import { MemoryAccountTokens } from "../room/accountTokens";
import { PlayerNames } from "../room/playerNames";
import { openRoom, type TestRoom } from "../room/testing/roomFixture";
import { AccountsDb } from "../storage/accountsDb";
import { signUp, testStore } from "../storage/testing/accountStoreFixture";
import { heldByAccount } from "../stores/accountShop";
import type { AccountStore } from "../stores/accountStore";
import { NameCheck } from "../stores/nameCheck";
import { queueMember } from "./queueMembers";

afterEach(() => {
  AccountsDb.closeAll();
});

/** An account's name and a name drawn like it: letters of other scripts, Latin variants, digits. */
const lookalikes: readonly (readonly [string, string])[] = [
  ["Marcela", "M\u0251rcela"],
  ["Marcela", "Marce\u01C0a"],
  ["Gabriela", "Gabr\u0269ela"],
  ["Gabriela", "\u0261abriela"],
  ["Gabriela", "G4briela"],
  ["Alvo2725", "\u0410\u04CF\u0475\u043E2725"],
  ["Kopa", "\u041A\u043E\u0440\u0430"],
  ["Hana", "\u0397\u0391\u039D\u0391"],
  // All Greek, lunate sigmas among them: read before the compatibility form makes them sigmas.
  ["Cocoa", "\u03F9\u03BF\u03F2\u03BF\u03B1"],
  // A turned e and a schwa, small capitals, a dotted l.
  ["Marcela", "Marc\u01DDla"],
  ["Marcela", "Marc\u0259la"],
  ["Marcela", "M\u1D00rcela"],
  ["Marcela", "Marce\u029Fa"],
  ["Marcela", "Marce\u0140a"],
  ["Vovo", "\u01B2ovo"],
  // A lone digit before a letter stands for it.
  ["Gabriela", "Ga6riela"],
  ["Gabriela", "9abriela"],
  ["Marcela", "Marce7a"],
];

/** Names that look different stay apart: the skeleton must not swallow ordinary names. */
const apart: readonly (readonly [string, string])[] = [
  ["Marcela", "Marcelo"],
  ["Gabriela", "Gabriel"],
  ["Alvo2725", "Alvo2726"],
  ["Ana", "Ama"],
];

/** Every path that takes a name for others to read, answering whether the name was refused. */
const paths: readonly (readonly [string, (store: AccountStore, account: string, name: string) => boolean])[] =
  [
    ["sign-up", (store, _account, name) => !signUpOk(store, name)],
    [
      "a bought rename",
      (store, _account, name) => {
        const other = signUp(store, "Outra Pessoa").account;
        // Gives the account a rename to spend, because this path must also succeed for the names
        // in the apart list.
        other.renames = 1;
        return !store.renameSelf(other.id, name).ok;
      },
    ],
    [
      "a staff rename",
      (store, _account, name) => {
        const other = signUp(store, "Outra Pessoa").account;
        const [applied] = store.applyRenames([{ id: "r1", accountId: other.id, newName: name }]);
        // A missing result counts as a refusal, just like one that reports no change.
        return applied?.changed !== true;
      },
    ],
    [
      "a guest's name in the menus and the queue",
      (store, _account, name) => {
        const names = new PlayerNames({ accountName: (n) => heldByAccount(store, n) });
        // True only when both places refuse: the menus show no name, and the queue falls back to
        // one made from the session id, "Ovo s1" for "s1".
        return (
          names.shown(name) === null && queueMember("s1", name, undefined, () => store).name === "Ovo s1"
        );
      },
    ],
    [
      "a guest joining a room the account is in",
      (_store, account, name) => roomWith(account).humans.join("g1", name).name === "Ovo g1",
    ],
    [
      "a guest renaming itself in that room's lobby",
      (_store, account, name) => {
        const room = roomWith(account);
        // Joins under a harmless name first, so that the lobby message alone carries the name
        // being tried; a refusal then shows as a player whose name is not the one sent.
        room.humans.join("g1", "Convidado");
        room.net.deliver("g1", roomProtocol.lobbyName, { name });
        return room.sim.players.get("g1")?.name !== name;
      },
    ],
  ];

/** A room the account has joined, signed in. */
function roomWith(account: string): TestRoom {
  const tokens = new MemoryAccountTokens();
  tokens.add("t", { id: "acc", name: account });
  const room = openRoom({ humans: { accounts: () => tokens } });
  // The name passed here is only "x"; the account's name is in the entry for token "t", so the
  // room has to learn it from there.
  room.humans.join("a", "x", "t");
  return room;
}

function signUpOk(store: AccountStore, name: string): boolean {
  return store.createWith(name, "senha segura", {}, (p) => `cheap$${p}`).ok;
}

describe("a name drawn like an account's", () => {
  it.each(lookalikes)("%s and %s have one skeleton", (account, lookalike) => {
    expect(NameCheck.skeleton(lookalike)).toBe(NameCheck.skeleton(account));
  });

  // Guards against a skeleton that folds too much. Alvo2725 and Alvo2726 differ only in a last
  // digit with no letter after it, so the digit must still tell them apart, unlike the 4 in
  // G4briela, which stands for a letter.
  it.each(apart)("%s and %s keep theirs apart", (a, b) => {
    expect(NameCheck.skeleton(a)).not.toBe(NameCheck.skeleton(b));
  });

  it.each(paths)("is refused by %s", (_path, refused) => {
    for (const [account, lookalike] of lookalikes) {
      // A new store for each pair, since the list repeats accounts such as Marcela and one pair's
      // sign-ups must not decide the next pair's answer.
      const store = testStore(null);
      signUp(store, account);
      // The name is compared along with the answer so that a failure tells which pair broke.
      expect([lookalike, refused(store, account, lookalike)]).toEqual([lookalike, true]);
    }
    // Without this half, a path that refused every name would pass.
    for (const [account, own] of apart) {
      const store = testStore(null);
      signUp(store, account);
      expect([own, refused(store, account, own)]).toEqual([own, false]);
    }
  });

  it("a bot's or a kept name with a digit for a letter is refused as a kept name", () => {
    // No account is signed up here: check refuses these by itself, with the 4 read as an a and the
    // 0 as an o.
    for (const name of ["Vuded4rid", "Mestre Vuded4rid", "S0rcerer"]) {
      expect([name, NameCheck.check(name)]).toEqual([name, { ok: false, code: "name-banned" }]);
    }
  });
});
