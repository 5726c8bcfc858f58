/** The confirmation before a custom theme is deleted. */
import type { JSX } from "preact";
import type { AppDataBloc } from "../state/app_data_bloc";
import { Button } from "../ui/controls";
import type { PageStack } from "../ui/page_stack";
import { themeVariables } from "../ui/theme_style";

function DeleteDialog({
  bloc,
  close,
  onDelete,
}: {
  bloc: AppDataBloc;
  close: () => void;
  onDelete: () => void;
}): JSX.Element {
  // Drawn once, in the app's default theme rather than the entry's.
  const theme = bloc.state.defaultTheme;
  return (
    <div class="dialog-box" style={themeVariables(theme)}>
      <h2 class="dialog-title" id="are-you-sure-title">
        Are you sure?
      </h2>
      <div class="dialog-content">
        <p>Deleting is permanent and can not be undone.</p>
        <div style={{ height: "8px" }} />
        <p>Would you like to delete?</p>
      </div>
      <div class="dialog-actions">
        <Button variant="text" onClick={close}>
          Cancel
        </Button>
        <Button
          variant="text"
          onClick={() => {
            onDelete();
            close();
          }}
        >
          Delete
        </Button>
      </div>
    </div>
  );
}

export const AreYouSureDialogue = {
  /** Shows the dialog and returns at once; `onDelete` runs only on "Delete". */
  showDelete(navigator: PageStack, bloc: AppDataBloc, onDelete: () => void): void {
    void navigator.showModal({
      kind: "dialog",
      dismissible: true,
      role: "alertdialog",
      build: (close) => <DeleteDialog bloc={bloc} close={() => close()} onDelete={onDelete} />,
    });
  },
};
