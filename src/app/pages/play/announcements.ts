/**
 * What the play screen's live region reads as the game goes on: the move just played, whose
 * turn it is, and the end of the game, in the words the screen shows.
 */
import {
  isInCheck,
  LegalMove,
  type PieceColour,
  type VarnelEngineData,
} from "../../../engine/index";
import { moveText } from "../../board/square_names";
import { endTypeText, mapEnderToEndType } from "./game_end";

const colourOf = (snapshot: VarnelEngineData): PieceColour => snapshot.analysis.moverColour;

/** The sentence for `next` after `old`, or null when nothing has happened to read. */
export function announcement(old: VarnelEngineData, next: VarnelEngineData): string | null {
  const move = next.lastMove;
  const played = move !== null && (old.lastMove === null || !LegalMove.equals(old.lastMove, move));
  const ended = next.analysis.ender !== "None" && old.analysis.ender === "None";
  if (!played && !ended) return null;
  const parts: string[] = [];
  if (played) {
    const checks = isInCheck(next.board, next.gameSettings, colourOf(next));
    parts.push(moveText(colourOf(old), move, old.board, next.board, checks));
  }
  if (next.analysis.ender !== "None") {
    const end = mapEnderToEndType(next.analysis.ender, next.gameSettings.antiWin);
    parts.push(`Game over. ${endTypeText[end]}`);
  } else {
    parts.push(`${colourOf(next)} to move`);
  }
  const text = parts.join(". ");
  return /[.!?]$/.test(text) ? text : `${text}.`;
}
