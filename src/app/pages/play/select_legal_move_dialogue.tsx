/**
 * The move chooser: when several moves lead to the tapped square (promotion choices, say), it
 * shows the rows in which their boards differ and lets the user tap one. Boards that are equal
 * everywhere are no choice: the first move is played at once.
 */
import type { JSX } from "preact";
import { useEffect, useState } from "preact/hooks";
import { GameSettings, type LegalMove, type LegalMoveResult } from "../../../engine/index";
import type { VarnelAppTheme } from "../../catalogue/varnel_app_theme";
import { Button } from "../../ui/controls";
import type { PageStack } from "../../ui/page_stack";
import { choiceNames, differingRows, reducedBoard } from "./choice_boards";
import { ChoiceCard } from "./choice_card";

const neutralSettings = GameSettings.create();

function SelectLegalMoveView({
  potentialMoves,
  onSelected,
  theme,
  cancel,
  close,
}: {
  potentialMoves: readonly LegalMoveResult[];
  onSelected: (move: LegalMove) => void;
  theme: VarnelAppTheme;
  cancel: () => void;
  close: () => void;
}): JSX.Element | null {
  const [rows] = useState(() => differingRows(potentialMoves));
  const [names] = useState(() => choiceNames(potentialMoves));
  const first = potentialMoves[0];
  useEffect(() => {
    if (rows !== null || first === undefined) return;
    onSelected(first.legalMove);
    close();
  }, []);
  if (rows === null || first === undefined) return null;
  return (
    <ChoiceCard
      theme={theme}
      prompt="Tap to select the move you would like to play"
      columns={first.board.columns}
      items={potentialMoves.map((m, i) => ({
        key: String(i),
        name: names[i],
        board: reducedBoard(m.board, rows.min, rows.max),
        settings: neutralSettings,
        onChoose: () => {
          onSelected(m.legalMove);
          close();
        },
      }))}
      footer={
        <Button
          variant="text"
          onClick={() => {
            cancel();
            close();
          }}
        >
          Cancel
        </Button>
      }
    />
  );
}

export function showSelectLegalMoveDialogue(
  cancel: () => void,
  stack: PageStack,
  potentialMoves: readonly LegalMoveResult[],
  onSelected: (move: LegalMove) => void,
  theme: VarnelAppTheme,
): void {
  void stack.showModal({
    kind: "dialog",
    dismissible: false,
    // Back and Esc take "Cancel".
    cancel: (close) => {
      cancel();
      close();
    },
    build: (close) => (
      <SelectLegalMoveView
        potentialMoves={potentialMoves}
        onSelected={onSelected}
        theme={theme}
        cancel={cancel}
        close={() => close()}
      />
    ),
  });
}
