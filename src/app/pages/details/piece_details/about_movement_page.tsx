/** "Movement": what each kind of step does. */
import type { JSX } from "preact";
import {
  getMovementTypeDescription,
  getMovementTypeTitle,
  Movement,
} from "../../../../engine/index";
import type { VarnelAppTheme } from "../../../catalogue/varnel_app_theme";
import { VarnelScaffold } from "../../../ui/varnel_scaffold";

/**
 * Takes no game, since it explains every member of `Movement` whether or not a particular piece
 * uses it. The list comes from `Movement.members`, so a kind of step added there appears here
 * without a change, in that list's order, and needs a title and a description from the engine.
 */
export function AboutMovementPage({ theme }: { theme: VarnelAppTheme }): JSX.Element {
  return (
    <VarnelScaffold title="Movement" theme={theme}>
      <div class="details details-body">
        <section class="details-card" aria-label="Types of movement">
          <h2 class="headline-small section-heading">Types of movement</h2>
          {Movement.members.map((m) => (
            <div key={m} class="spaced-8">
              <h3 class="title-medium spaced-4">{getMovementTypeTitle(m)}</h3>
              <p class="body-medium spaced-4">{getMovementTypeDescription(m)}</p>
            </div>
          ))}
        </section>
      </div>
    </VarnelScaffold>
  );
}
