/** The part of js-chess-engine (1.x, without types of its own) that the strength benchmark uses. */
declare module "js-chess-engine" {
  const jsChessEngine: {
    /** The move chosen at `level` (0 to 4) for a FEN, as { FROM: "TO" } in capitals. */
    aiMove(configuration: string, level: number): Record<string, string>;
  };
  export default jsChessEngine;
}
