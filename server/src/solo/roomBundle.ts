/** Entry of the room code bundle the page loads on demand: the local solo room alone. */
export { LocalSoloMatch } from "./localSoloMatch";
