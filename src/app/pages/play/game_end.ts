/** How a finished game ended, for "Game over". */
import { type Ender, makeEnum } from "../../../engine/index";

export const GameEndType = makeEnum("GameEndType", ["whiteWin", "blackWin", "draw"]);
export type GameEndType = (typeof GameEndType.members)[number];

/** Under `antiWin` the verdict's winner is the side that lost. */
export function mapEnderToEndType(ender: Ender, antiWin: boolean): GameEndType {
  if (ender === "WhiteWin") return antiWin ? "blackWin" : "whiteWin";
  if (ender === "BlackWin") return antiWin ? "whiteWin" : "blackWin";
  return "draw";
}

export const endTypeText: Readonly<Record<GameEndType, string>> = Object.freeze({
  whiteWin: "Player one wins!",
  blackWin: "Player two wins!",
  draw: "Draw!",
});
