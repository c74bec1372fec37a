/*
 * Puts the same names through several paths of a running server and compares what each path shows.
 * The first suite signs up a set of accounts, keeps one friends room open and tries each name as a
 * lobby join, a lobby rename, an online list entry, a sign-up and a cup title, one name after
 * another. The other suites take look-alike names into a queue party and invisible characters into
 * room chat. The tests wait for messages the clients hear, and push each client they open to the
 * shared `clients` list.
 */
import { queueProtocol } from "@kiv/shared/catalogue/messages/queueProtocol";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { cupModeChoices } from "@kiv/shared/modes/cups";
import { describe, expect, it } from "vitest";
import { accountGameServerForFile, signUpAccount } from "./testing/accountGameServer";
import { apiCall } from "./testing/apiClient";
import { type Heard, joinMatch, joinQueue, type MatchClient } from "./testing/matchClients";

/**
 * The table test makes two guest joins and one sign-up attempt for each of its 38 names, so these
 * values sit far above what it uses. The same object is handed to the server helper and gains two
 * more keys during that test.
 */
const env: Record<string, string> = {
  KIV_MAX_CONN_PER_IP: "1000",
  KIV_GUEST_ROOMS_PER_HOUR: "1000",
  KIV_SIGNUPS_PER_HOUR: "1000",
};
const running = accountGameServerForFile(env);

interface LobbyMember {
  readonly id: string;
  readonly name: string;
}

/**
 * Undefined covers two cases, a message that is not a lobby state and a lobby state that does not
 * list the id, so a waiting caller passes over both.
 */
function memberName(m: Heard, id: string): string | undefined {
  if (m.type !== roomProtocol.lobbyState) return undefined;
  return (m.payload as { members: LobbyMember[] }).members.find((p) => p.id === id)?.name;
}

/**
 * The name a member of the room shows in the lobby, once a lobby state lists it so: from now on,
 * or also among the states already heard.
 */
async function shownTo(
  client: MatchClient,
  id: string,
  test: (name: string) => boolean,
  heard: "next" | "seen" = "next",
): Promise<string> {
  const m = await client[heard]((h) => {
    const name = memberName(h, id);
    return name !== undefined && test(name);
  });
  // The wait resolves to the message, not the name, so the name is read out again. It cannot be
  // undefined here, because the predicate accepted only a message that lists the id.
  return memberName(m, id)!;
}

/** A friends room of the account, with a guest of that name listed in its lobby. */
async function friendsRoom(
  token: string,
  guestName: string,
): Promise<{ room: MatchClient; guest: MatchClient }> {
  const { server, clients } = running();
  const room = await joinMatch(server.port, {
    how: "create",
    options: { private: true, accountToken: token },
  });
  clients.push(room);
  const guest = await joinMatch(server.port, {
    how: "joinById",
    code: room.room.roomId,
    options: { name: guestName },
  });
  clients.push(guest);
  // The lobby state that lists the guest may have reached the owner while the join was still being
  // awaited, so states already heard must count. Waiting for the exact name also means this helper
  // suits only guest names the room shows unchanged.
  await shownTo(room, guest.id, (n) => n === guestName, "seen");
  return { room, guest };
}

const password = "senha do ovo 42";
/**
 * Pads the number to 32 hex digits, so 10 becomes thirty zeros followed by "0a".
 */
const pageId = (n: number) => n.toString(16).padStart(32, "0");

/** Each path's answer to one name: the name it shows, or null when it refused it. */
type Answers = Record<"join" | "rename" | "presence" | "signUp" | "cup", string | null>;

describe("one name rule on every path", () => {
  it("join, lobby rename, the online list, sign-up and cups give a name the same answer", async () => {
    const { server, base, clients } = running();
    const owner = await signUpAccount(base, "Alvo2725");
    // These accounts are the ones the look-alike rows of the table imitate. Without Marcela, for
    // instance, a spelling of that name with another letter would have nothing to clash with.
    await signUpAccount(base, "Ceca");
    await signUpAccount(base, "Marcela");
    await signUpAccount(base, "Gabriela");
    await signUpAccount(base, "Cocoa");
    await signUpAccount(base, "Vovo");
    const chief = await signUpAccount(base, "Chefe");
    // The id exists only after the sign-up, so it is written into the `env` object the server
    // helper already holds. The chief's token is later used to read the online list and to create
    // cups.
    env.KIV_ADMIN_IDS = chief.id;
    env.KIV_DEV_IDS = chief.id;
    // This first "Visita" stays in the room for the whole table, beside the renamers that join
    // under the same name.
    const { room } = await friendsRoom(owner.token, "Visita");
    const mode = cupModeChoices()[0]!;
    let page = 0;

    async function answers(name: string): Promise<Answers> {
      const guest = await joinMatch(server.port, {
        how: "joinById",
        code: room.room.roomId,
        options: { name },
      });
      clients.push(guest);
      // Accepts whatever name is listed, since the room may show another one than was asked for.
      // Waiting for the exact name would hang on each refused row.
      const joined = await shownTo(room, guest.id, () => true, "seen");
      // Leaves before the rename is tried, so that the same name is not still worn by another
      // member of the room.
      await guest.room.leave();

      // A renamer of its own for each name: the room limits how often one member renames itself.
      const renamer = await joinMatch(server.port, {
        how: "joinById",
        code: room.room.roomId,
        options: { name: "Visita" },
      });
      clients.push(renamer);
      await shownTo(room, renamer.id, (n) => n === "Visita", "seen");
      renamer.send(roomProtocol.lobbyName, { name });
      // The wait starts in the same turn as the send, before a reply can be handled. A refusal
      // ends it too, because the default name also differs from "Visita"; a table row named
      // "Visita" would never finish.
      const renamed = await shownTo(renamer, renamer.id, (n) => n !== "Visita");
      await renamer.room.leave();

      const id = pageId(++page);
      const from = `127.0.3.${page}`;
      const beat = { id, here: true, place: "menu", name };
      expect((await apiCall(base, "POST", "/online/menu", { body: beat, from })).status).toBe(200);
      const online = await apiCall(base, "GET", "/online", { token: chief.token });
      // Guests connected to the room can be listed as well, so the activity narrows the list to
      // the page that sent the beat.
      const guests = (online.json.players as { name: string; guest: boolean; activity: string }[]).filter(
        (p) => p.guest && p.activity === "menu",
      );
      // Takes the page off the list again before the next name. If it stayed, the next round would
      // find two guests in the menu and the length check would fail.
      await apiCall(base, "POST", "/online/menu", { body: { id, here: false }, from });
      expect(guests).toHaveLength(1);

      // Sign-up comes after the join, rename and presence steps because a success creates an
      // account. Tried earlier, "Ana Bela" would be an account's name by the time a guest asked
      // for it.
      const signUp = await apiCall(base, "POST", "/account", { body: { name, password } });
      const signedName =
        signUp.status === 200
          ? (
              (await apiCall(base, "GET", "/account", { token: signUp.json.token as string })).json
                .profile as {
                name: string;
              }
            ).name
          : null;

      const spec = { name, format: "points", teamSize: 1, entries: 2, modes: [mode] };
      const cup = await apiCall(base, "POST", "/cups", { token: chief.token, body: spec });
      // Takes the first cup in the answer, so the check relies on the new cup heading the list
      // while the cups of earlier rows exist.
      const cupName = cup.status === 200 ? (cup.json.cups as { name: string }[])[0]!.name : null;
      // A refusal counts only when it is about the input. Without this check, a missing right or a
      // limit would also turn into null and pass for a refused name.
      if (cup.status !== 200) expect(cup.json.error).toBe("bad-input");

      return {
        join: joined === `Ovo ${guest.id.slice(0, 3)}` ? null : joined,
        rename: renamed === `Ovo ${renamer.id.slice(0, 3)}` ? null : renamed,
        presence: guests[0]!.name === "" ? null : guests[0]!.name,
        signUp: signedName,
        cup: cupName,
      };
    }

    // Rows spread this and then override the paths that differ: `{ ...same("Mago"), signUp: null
    // }` wants "Mago" on four paths and a refusal at sign-up.
    const same = (shown: string | null): Answers => ({
      join: shown,
      rename: shown,
      presence: shown,
      signUp: shown,
      cup: shown,
    });
    // Each row holds a label, the name sent and the answers wanted. Names that sign up
    // successfully remain as accounts for the rows below, so the order of rows matters.
    const table: [string, string, Answers][] = [
      ["a plain name", "Ana Bela", same("Ana Bela")],
      // A guest's name is never stored and shows as plain text: it may hold what an account's may not.
      ["markup", "<b>Ana</b>", { ...same("<b>Ana</b>"), signUp: null, cup: null }],
      ["a class's name", "Mago", { ...same("Mago"), signUp: null }],
      ["a bot's name", "Gemildo", { ...same("Gemildo"), signUp: null }],
      ["the bot word", "bot do zé", { ...same("bot do zé"), signUp: null }],
      ["a staff word", "Suporte", { ...same(null), cup: "Suporte" }],
      ["only null noteheads", "\u{1D159}\u{1D159}\u{1D159}", same(null)],
      ["a Cyrillic О and о in a Latin name", "\u041Ev\u043Ezinho", same(null)],
      ["a direction override inside", "Ana\u202Ekcab", same("Anakcab")],
      ["only zero widths", "\u200B\u200B\u200B\u200B", same(null)],
      ["only Hangul fillers", "\u3164\u3164\u3164\u3164", same(null)],
      ["other blank letters and marks", "\u115F\u1160\uFFA0\u2800\u200E\u200F", same(null)],
      ["only variation selectors", "\uFE00\uFE01\uFE02\u{E0100}", same(null)],
      ["only combining marks", "\u0301\u0301\u0301\u0308", same(null)],
      ["only private-use characters", "\uE000\uE001\uF8FF\u{F0000}", same(null)],
      ["only object replacement characters", "\uFFFC\uFFFC\uFFFC", same(null)],
      ["only unassigned code points", "\u0378\u0379\u{E0080}\uFFFF", same(null)],
      ["a Cyrillic а for a Latin a", "\u0410lvo2725", same(null)],
      // A cup's title names nobody: only the names of people are held against the accounts.
      ["the name of the signed-in owner", "Alvo2725", { ...same(null), cup: "Alvo2725" }],
      [
        "the owner's name in other case and a zero width",
        "alvo\u200B2725",
        { ...same(null), cup: "alvo2725" },
      ],
      ...(
        [
          ["a Latin alpha", "M\u0251rcela"],
          ["a dental click for an l", "Marce\u01C0a"],
          ["a Latin iota", "Gabr\u0269ela"],
          ["a script g", "\u0261abriela"],
          ["a 4 for an a", "G4briela"],
          ["a whole-Cyrillic look-alike with digits", "\u0410\u04CF\u0475\u043E2725"],
          ["lunate sigmas, all Greek", "\u03F9\u03BF\u03F2\u03BF\u03B1"],
          ["a turned e", "Marc\u01DDla"],
          ["a schwa", "Marc\u0259la"],
          ["a small capital a", "M\u1D00rcela"],
          ["a small capital l", "Marce\u029Fa"],
          ["a dotted l", "Marce\u0140a"],
          ["a hooked V", "\u01B2ovo"],
          ["a 6 for a b", "Ga6riela"],
          ["a 9 for a g", "9abriela"],
          ["a 7 for an l", "Marce7a"],
        ] as const
      ).map(([how, name]): [string, string, Answers] => [
        `an account's name with ${how}`,
        name,
        { ...same(null), cup: name },
      ]),
      // The kept names are the accounts' rule: a guest may call itself after the mentor.
      ["a kept name with a 4 for an a", "Vuded4rid", { ...same("Vuded4rid"), signUp: null }],
      [
        "a whole-Cyrillic look-alike of an account not in the room",
        "\u0421\u0435\u0441\u0430",
        {
          ...same(null),
          cup: "\u0421\u0435\u0441\u0430",
        },
      ],
    ];
    const got: [string, Answers][] = [];
    // Names run one at a time because they share the room, the page counter and the chief's cups.
    // All answers are gathered before comparing, so one failure shows each wrong row with its
    // label.
    for (const [label, name] of table) got.push([label, await answers(name)]);
    expect(got).toEqual(table.map(([label, , want]) => [label, want]));
  }, 120_000);
});

describe("guest names in a queue party", () => {
  it("a guest who joins with the leader's name or a look-alike of it shows by the default name", async () => {
    const { server, base, clients } = running();
    const leader = await signUpAccount(base, "Chefia");
    const lead = await joinQueue(server.port, { accountToken: leader.token, party: { create: true } });
    clients.push(lead);
    const made = (await lead.seen((m) => m.type === queueProtocol.partyState)).payload as { code: string };
    // The first name swaps a 1 for the i, the second hides a zero width space, and the third is an
    // ordinary name that must survive.
    const names = ["chef1a", "Ch\u200Befia", "Amiga"];
    // Guests join one by one, since the expected list below compares names by position.
    for (const name of names)
      clients.push(await joinQueue(server.port, { name, party: { code: made.code } }));
    // Earlier states list fewer members, so the test waits for the one with all four: the leader
    // and three guests.
    const all = await lead.seen(
      (m) =>
        m.type === queueProtocol.partyState &&
        (m.payload as { members: unknown[] }).members.length === names.length + 1,
    );
    const shown = (all.payload as { members: { name: string }[] }).members.map((m) => m.name);
    // The last three clients pushed are these guests, in joining order, which lets each default
    // name be built from its client's id.
    const guests = clients.slice(-names.length).map((c) => `Ovo ${c.id.slice(0, 3)}`);
    expect(shown).toEqual(["Chefia", guests[0], guests[1], "Amiga"]);
  });
});

describe("chat lines in a room", () => {
  // Three lines a batch: the room takes three a sender sends within three seconds. The last line
  // of each batch shows, so once it is heard every line before it has been delivered or dropped.
  const batches: [string, string, [string, string | null][]][] = [
    [
      "blank, direction and joining characters",
      "Falante",
      [
        ["\u200B\u3164\u200E\u200F\u2800\u115F\u1160\uFFA0", null],
        ["oi \u202Eodut\u202C bem", "oi odut bem"],
        ["👨\u200D👩\u200D👧 \u2066família\u2069", "👨\u200D👩\u200D👧 família"],
      ],
    ],
    [
      "marks alone and a tower of marks on one letter",
      "Marcas",
      [
        ["\u{E0100}\u{E0101}", null],
        ["\u0301\u0301\u0301", null],
        [`a${"\u0301".repeat(139)} fim`, `a${"\u0301".repeat(4)} fim`],
      ],
    ],
  ];

  it.each(batches)(
    "%s: a line that shows nothing is dropped, the others go as they show",
    async (_what, speaker, lines) => {
      const { base } = running();
      // Each batch has a speaker and room of its own, so its three lines do not count towards the
      // other batch's limit.
      const owner = await signUpAccount(base, speaker);
      const { room, guest: listener } = await friendsRoom(owner.token, "Ouvinte");
      for (const [text] of lines) room.send(roomProtocolExtras.chatSend, { text });
      const last = lines.at(-1)![1];
      await listener.seen(
        (m) => m.type === roomProtocolExtras.chatMsg && (m.payload as { text: string }).text === last,
      );
      // Reads all chat lines the listener got, so a line that should have been dropped would
      // appear here as an extra entry.
      const texts = listener.of(roomProtocolExtras.chatMsg).map((p) => (p as { text: string }).text);
      // Null entries add nothing to the expected list: the first batch wants two lines and the
      // second only its last, where 139 marks are cut to 4.
      expect(texts).toEqual(lines.flatMap(([, shown]) => (shown === null ? [] : [shown])));
    },
  );
});
