/**
 * Cost of the practice and office rooms per room tick, beside the plain full room: a tutorial
 * room whose learner is in the first slime wave, and an office with nine staff, one of them on
 * a call across the floors. Figures only.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { officeMessages } from "@kiv/shared/mapgen/officeConstants";
import { officeLayout } from "@kiv/shared/mapgen/officePlan";
import { normalizeRoomSettings } from "@kiv/shared/modes/normalizeRoomSettings";
import { OfficeStaff } from "../server/src/modes/officeStaff";
import { TutorialLesson } from "../server/src/modes/tutorialLesson";
import { assembleRoom, QuietNet } from "./fullRoom";
import type { BenchCase } from "./harness";
import { perRoomTick, plainRoomTick } from "./roomTicks";

export const suite = "practiceRooms";

function tutorialTick(): () => void {
  const net = new QuietNet();
  const settings = normalizeRoomSettings({ gameMode: "battleRoyale" }, "tutorial");
  const { sim, ctx, runner, humans } = assembleRoom(settings, 20_250_160, net);
  humans.join("h0", "Aprendiz");
  const lesson = runner.find(TutorialLesson as never) as TutorialLesson | undefined;
  const skip = net.handlers.get(roomProtocol.tutorialSkip);
  if (!lesson || !skip) throw new Error("a sala de tutorial não montou a lição");
  const tick = () => runner.tick(ctx);
  for (let i = 0; i < 400 && lesson.built !== "play"; i++) tick();
  for (let i = 0; i < 10 && !lesson.flow.wants("slime"); i++) {
    skip("h0", {});
    tick();
  }
  for (let i = 0; i < 5; i++) tick();
  if (sim.phase !== "playing" || !lesson.flow.wants("slime"))
    throw new Error("o tutorial não chegou à onda de gosmas");
  return tick;
}

function officeTick(): () => void {
  const net = new QuietNet();
  const settings = normalizeRoomSettings(
    { gameMode: "office", bots: 9, teams: 10, playersPerTeam: 1 },
    "friends",
  );
  const { sim, ctx, runner, humans } = assembleRoom(settings, 20_250_161, net);
  humans.join("h0", "Visita");
  const staff = runner.find(OfficeStaff as never) as OfficeStaff | undefined;
  const call = net.handlers.get(officeMessages.call);
  if (!staff || !call) throw new Error("a sala do escritório não montou a equipe");
  sim.phase = "playing";
  sim.events.emit("matchStarting", {});
  sim.events.emit("matchStarted", {});
  const human = sim.players.get("h0")!;
  const up = officeLayout().elevators[1];
  human.moveLocked = true;
  const tick = () => {
    human.x = up.x;
    human.y = up.y;
    // A fresh call each time the agent has come, so one walk across the floors always runs.
    if (!staff.calls.has(staff.bots(sim)[0]?.id ?? "")) call("h0", { agent: "cofounder" });
    runner.tick(ctx);
  };
  for (let i = 0; i < 20; i++) tick();
  return tick;
}

export const cases: BenchCase[] = [
  perRoomTick("plain large battle royale room, per room tick", plainRoomTick),
  perRoomTick("tutorial room in its first slime wave, per room tick", tutorialTick),
  perRoomTick("office with nine staff, one called across the floors, per room tick", officeTick),
];
