/**
 * A tutorial room for tests: every system of the list, the room opened and its first learners
 * joined (h0, h1, …); nobody sends input. `step` runs one tick after clearing the sent messages.
 */

import { TutorialLesson } from "../../modes/tutorialLesson";
import { Humans } from "../../room/humans";
import { Systems } from "../../sim/systems";
import { roomSettings } from "../../sim/testing/simFixtures";
import { buildSystems } from "../buildSystems";
import { testRoom } from "./testRoom";

export function openTutorialRoom(humans = 1) {
  const settings = roomSettings({ gameMode: "battleRoyale" }, "tutorial");
  const { sim, net, ctx } = testRoom(settings, 909);
  const runner = new Systems(buildSystems({ settings }));
  runner.register(ctx);
  sim.events.emit("roomOpened", {});
  const people = new Humans(sim);
  for (let i = 0; i < humans; i++) people.join(`h${i}`, `h${i}`);
  const lesson = runner.find(TutorialLesson)!;
  const step = () => {
    net.clear();
    runner.tick(ctx);
  };
  return { sim, net, ctx, runner, lesson, step, join: (id: string) => people.join(id, id) };
}

/** The room stepped until its lesson has built the play area (at most 400 ticks). */
export function tutorialRoomInPlay() {
  const room = openTutorialRoom();
  for (let t = 0; t < 400 && room.lesson.built !== "play"; t++) room.step();
  return room;
}
