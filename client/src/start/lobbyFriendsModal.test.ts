/*
 * Drives the friends modal through a small hand-written page, a fake friends client and a mocked
 * invitation call, then checks what the player would see. setup() has to write the markup before
 * it constructs the modal, because the constructor looks its elements up by id just once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FriendsView } from "../net/friendsApi";
import { roomInviteApi } from "../net/roomInviteApi";
import { LobbyFriendsModal } from "./lobbyFriendsModal";

function setup(
  friends: FriendsView["friends"],
  invite = vi.fn(async (_name: string) => ({ code: "ABCD" }) as never),
) {
  document.body.innerHTML = `<button id="lobby-friends-open"></button>
    <div id="lobby-friends-modal" hidden><div id="lobby-friends-title"></div><p id="lobby-friends-intro"></p>
    <ul id="lobby-friends-list"></ul><p id="lobby-friends-status"></p><button id="lobby-friends-done"></button></div>`;
  const client = {
    view: { friends, incoming: [], outgoing: [] },
    onChange: vi.fn(),
    refresh: vi.fn(async () => {}),
  };
  vi.spyOn(roomInviteApi, "invite").mockImplementation(invite);
  const modal = new LobbyFriendsModal(client);
  return { modal, client, invite, el: (id: string) => document.getElementById(id)! };
}

/**
 * Queried afresh on each call, since a render replaces every row and a kept reference would point
 * at a detached button.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>(".lobby-amigo")];
const buttonOf = (row: HTMLElement) => row.querySelector<HTMLButtonElement>(".lobby-amigo-convidar")!;

afterEach(() => vi.restoreAllMocks());

describe("LobbyFriendsModal", () => {
  it("lists online friends first; an offline friend's invite is disabled with its reason", () => {
    // Offline Caio comes first in the input, so the expected order Bia, Caio proves the sorting.
    const s = setup([{ name: "Caio" }, { name: "Bia", online: { activity: "menu" } as never }]);
    s.el("lobby-friends-open").click();
    expect(s.el("lobby-friends-modal").hidden).toBe(false);
    expect(s.client.refresh).toHaveBeenCalled();
    expect(rows().map((r) => r.querySelector("b")?.textContent)).toEqual(["Bia", "Caio"]);
    expect(buttonOf(rows()[0]!).disabled).toBe(false);
    expect(buttonOf(rows()[1]!).disabled).toBe(true);
    expect(buttonOf(rows()[1]!).title).toMatch(/^Seu amigo está offline/);
    expect(rows()[1]!.textContent).toContain("Offline");
    s.el("lobby-friends-modal").dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    expect(s.el("lobby-friends-modal").hidden).toBe(true);
  });

  it("with nobody online says so", () => {
    setup([{ name: "Caio" }]).modal.open();
    expect(document.querySelector(".conta-vazio")?.textContent).toBe("Nenhum amigo online agora.");
  });

  // The last case is a code with no text of its own, which ends in the general failure line.
  it.each([
    [{ code: "ABCD" }, "Convite enviado para <b>Bia</b>!"],
    ["not-friend", "Vocês não são amigos."],
    ["weird-code", "Não deu para mandar o convite agora."],
  ])("an invite answered %j reads %s", async (answer, text) => {
    const invite = vi.fn(async () => answer as never);
    // Tags in the name check that it is written as plain text; parsed as HTML, they would be
    // missing from textContent.
    const s = setup([{ name: "<b>Bia</b>", online: { activity: "menu" } as never }], invite);
    s.modal.open();
    buttonOf(rows()[0]!).click();
    // No wait is needed here, because invite() renders the sending state before its first await.
    expect(buttonOf(rows()[0]!).textContent).toBe("Enviando…");
    // The status line and the final render come in the same continuation, so once the text is
    // there the button is enabled again too.
    await vi.waitFor(() => expect(s.el("lobby-friends-status").textContent).toBe(text));
    expect(invite).toHaveBeenCalledWith("<b>Bia</b>");
    expect(buttonOf(rows()[0]!).disabled).toBe(false);
  });
});
