/**
 * The rules that judge a move by the position it leaves, whatever its siblings and the replies
 * to it. The expansion flags a node illegal by them and the legality filters drop a leader's
 * move over attacked squares by them; perft counts, on both its roads, only the moves they pass.
 * Reading the rules from one place keeps the counter and the expansion from drifting apart.
 */
import type { Board } from "../model/board";
import type { GameSettings } from "../model/game_settings";
import { leadersAreFacing } from "./check";
import { ruleFlags } from "./rule_flags";

export interface PositionRules {
  /**
   * A move may not leave a leader of the mover capturable, nor take a leader over a square the
   * opponent could capture on: only where the game is won by checkmate. Elsewhere a leader
   * left en prise is the opponent's to take.
   */
  readonly leadersGuarded: boolean;
  /** The leaders of the two sides may not see each other along an open line. */
  readonly leadersApart: boolean;
}

// The legality filters ask once per candidate move: read once per settings record.
const rulesBySettings = new WeakMap<GameSettings, PositionRules>();

export function positionRules(settings: GameSettings): PositionRules {
  let rules = rulesBySettings.get(settings);
  if (rules === undefined) {
    rules = {
      leadersGuarded: settings.winCondition === "Checkmate",
      leadersApart: ruleFlags(settings).leadersCannotFace,
    };
    rulesBySettings.set(settings, rules);
  }
  return rules;
}

/**
 * Whether the move that led to `board` is illegal by the position it leaves. `leaderCapturable`
 * tells whether the side now to move could capture a leader of the side that moved; it is asked
 * only where leaders are guarded.
 */
export function leavesIllegalPosition(
  board: Board,
  settings: GameSettings,
  leaderCapturable: () => boolean,
): boolean {
  const rules = positionRules(settings);
  if (rules.leadersGuarded && leaderCapturable()) return true;
  return rules.leadersApart && leadersAreFacing(settings, board);
}
