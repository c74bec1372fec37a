/*
 * Prints the mean µs per tick of one bot room over 1200 ticks, after 200 untimed warm-up ticks;
 * the first argument picks the shape by index, 1 by default.
 */
import { openBotRoom, stepBotRoom } from "./botRooms";
import { fullRoomShapes } from "./fullRooms.bench";
const shape = fullRoomShapes[Number(process.argv[2] ?? 1)]!;
const room = openBotRoom(shape);
for (let i = 0; i < 200; i++) stepBotRoom(room);
const t0 = performance.now();
for (let i = 0; i < 1200; i++) stepBotRoom(room);
console.log(shape.label, room.sim.monsters.length, ((performance.now() - t0) / 1200 * 1000).toFixed(0), "µs/tick");
