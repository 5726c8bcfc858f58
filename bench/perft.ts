/** The perft counts of the engine, on either road: see the rules' own perft. */
export { legalMoves, perft, type Road, roadPerft } from "../src/engine/rules/fast/perft";
