/** "Learn" and its two short lessons. */
import type { JSX } from "preact";
import type { VarnelAppTheme } from "../catalogue/varnel_app_theme";
import { Button, Card } from "../ui/controls";
import { useNavigator } from "../ui/navigator";
import { VarnelScaffold } from "../ui/varnel_scaffold";
import "./pages.css";

/**
 * Opening and Midgame are constants declared further down. That works because they are named
 * inside build callbacks, which run after a tap, when the module has long finished loading; using
 * them while the module loads would throw.
 */
export function Learn({ theme }: { theme: VarnelAppTheme }): JSX.Element {
  const navigator = useNavigator();
  return (
    <VarnelScaffold theme={theme}>
      <div class="safe-area centred-column">
        <div class="button-column">
          <Button
            variant="raised"
            onClick={() => navigator.push({ build: () => <Opening theme={theme} /> })}
          >
            Opening Theory
          </Button>
          <div class="gap-16" />
          <Button
            variant="raised"
            onClick={() => navigator.push({ build: () => <Midgame theme={theme} /> })}
          >
            Mid-game Strategy
          </Button>
        </div>
      </div>
    </VarnelScaffold>
  );
}

/**
 * The text of a line is also its key, so the lines of one lesson have to differ from each other.
 */
function Lesson({ theme, lines }: { theme: VarnelAppTheme; lines: readonly string[] }) {
  return (
    <VarnelScaffold theme={theme}>
      <div class="safe-area padded-32">
        <Card class="lesson-card">
          {lines.map((line) => (
            <p key={line} class="lesson-line">
              {line}
            </p>
          ))}
        </Card>
      </div>
    </VarnelScaffold>
  );
}

/**
 * A lesson adds nothing but its lines; the scaffold and card come from Lesson, so a change of
 * layout there reaches both lessons.
 */
export const Opening = ({ theme }: { theme: VarnelAppTheme }) => (
  <Lesson theme={theme} lines={["1. e4e5", "2. Ke2"]} />
);

export const Midgame = ({ theme }: { theme: VarnelAppTheme }) => (
  <Lesson theme={theme} lines={["google en passant"]} />
);
