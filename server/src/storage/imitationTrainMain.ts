/**
 * Entry of the imitation training command (`dir=… modes=… out=bundle seed=…`), run by hand or
 * started by the server's imitation store as a child process.
 */
import { imitationTrain } from "./imitationTrain";

imitationTrain(process.argv.slice(2));
