/**
 * Settling a node after its children came back expanded: each settled child is judged legal
 * or illegal, a side left without a legal move is mated or stalemated, the end bonus is added,
 * and under SkipTurn a drawn position passes to the other side.
 */
import type { GameSettings } from "../model/game_settings";
import { BoardAnalysis } from "./board_analysis";
import { isInCheck } from "./check";
import { type ExpansionOptions, getBoardAnalysis } from "./expansion";
import { getEnderType, mergeEnders } from "./game_end";
import { getOpponent } from "./leaders";
import { comparesSiblings, IsLegalUtil } from "./legality";
import { notePredecessor, notesIfAny, notesOf } from "./node_notes";
import { Score, WIN_BONUS } from "./piece_values";

/**
 * The settled node. `settings` judge each child's legality and a node without legal moves;
 * the node's own settings decide which children are settled, check, the skip-turn rule and
 * the re-expansion.
 */
export function updateBoardAnalysis(
  node: BoardAnalysis,
  settings: GameSettings,
  options: ExpansionOptions = {},
): BoardAnalysis {
  return settle(node, settings, node.gameSettings, options);
}

/** Settling with the node's own settings throughout. */
export function adjustForEnder(node: BoardAnalysis, options: ExpansionOptions = {}): BoardAnalysis {
  return settle(node, node.gameSettings, node.gameSettings, options);
}

/**
 * `adjustForEnder` of `node` with `child` in place of its child at `index`, noted as made in
 * place of `node`. When `node` itself came from settling (settling notes the nodes it gives)
 * and no rule compares siblings, only that child is judged: every other child is as the
 * settling before left it, and would be left so again.
 */
export function adjustForEnderWith(
  node: BoardAnalysis,
  index: number,
  child: BoardAnalysis,
  options: ExpansionOptions = {},
): BoardAnalysis {
  const children = node.children.slice();
  children[index] = child;
  const next = BoardAnalysis.copyWith(node, { children });
  const own = next.gameSettings;
  const only = notesIfAny(node)?.settled === true && !comparesSiblings(own) ? index : null;
  const settled = settle(next, own, own, options, only);
  // Settled with that child alone judged, the node differs from `node` in that child only
  // (a skipped turn's new expansion is not noted as settled, and differs everywhere).
  const one = only !== null && notesIfAny(settled)?.settled === true;
  notePredecessor(settled, node, one ? index : -1);
  return settled;
}

/** Settling; with `only`, that child alone is judged (see `adjustForEnderWith`). */
function settle(
  node: BoardAnalysis,
  legality: GameSettings,
  own: GameSettings,
  options: ExpansionOptions,
  only: number | null = null,
): BoardAnalysis {
  const colour = node.moverColour;
  let score = node.score ?? Score.create();
  let ender = node.ender;
  const before = node.children;
  // A child already judged legal or illegal keeps its judgement: settling it again would give
  // an equal copy. The list is copied only when some child is judged now.
  let judged: BoardAnalysis[] | null = null;
  const from = only ?? 0;
  const to = only === null ? before.length : only + 1;
  for (let i = from; i < to; i++) {
    const c = before[i] as BoardAnalysis;
    if (c.confirmedLegal === true || c.illegal === true) continue;
    if (!IsLegalUtil.isProcessed(c, own, node)) continue;
    judged ??= before.slice();
    judged[i] = IsLegalUtil.isLegal(c, legality, node)
      ? BoardAnalysis.copyWith(c, { confirmedLegal: true })
      : BoardAnalysis.copyWith(c, { illegal: true });
  }
  const children = judged ?? before;
  // With one child judged, the others are known not all illegal unless it is.
  const allIllegal =
    (only === null || (children[only] as BoardAnalysis).illegal === true) &&
    children.every((c) => c.illegal === true);
  if (ender === "None" && allIllegal) {
    const inCheck = legality.winCondition === "Checkmate" && isInCheck(node.board, own, colour);
    ender = mergeEnders(ender, getEnderType(inCheck, colour, legality));
  }
  // The end bonus goes to the node once, when settling decides it; a node settled again (the
  // engine settles a node whenever replies come back) keeps the score it already has.
  if (ender !== "None" && node.ender === "None") {
    score =
      colour === "White"
        ? Score.increaseBlack(score, WIN_BONUS)
        : Score.increaseWhite(score, WIN_BONUS);
  }
  if (ender === "Draw" && own.stalemateType === "SkipTurn") {
    return getBoardAnalysis(
      BoardAnalysis.copyWith(node, { moverColour: getOpponent(colour) }),
      own,
      {
        random: options.random,
        log: options.log,
      },
    );
  }
  if (children.length !== node.children.length) {
    (options.log ?? console.log)("some children were lost");
  }
  const settled =
    judged === null && score === node.score && ender === node.ender
      ? node
      : BoardAnalysis.copyWith(node, { children, score, ender });
  notesOf(settled).settled = true;
  return settled;
}
