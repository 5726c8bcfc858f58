/**
 * Test page: the shared page frame and controls on the page stack, with no app state behind
 * them. The home offers a page with a wheel picker row and a dialog that cannot be dismissed.
 */
import { render } from "preact";
import { useState } from "preact/hooks";
import { halvaneTheme } from "../src/app/catalogue/halvane_game";
import { Button } from "../src/app/ui/controls";
import { PageStackHost, useNavigator } from "../src/app/ui/navigator";
import { browserHistory, PageStack } from "../src/app/ui/page_stack";
import { PlatformSlider } from "../src/app/ui/platform_slider";
import { PlatformIconButton } from "../src/app/ui/platform_splitter";
import { PickerListTile } from "../src/app/ui/varnel_picker";
import { ThemedBackground, VarnelScaffold } from "../src/app/ui/varnel_scaffold";

/**
 * Built once at module level, so the home, the choices page and the picker all get the same theme
 * object on every render.
 */
const theme = halvaneTheme();
/**
 * Stands in for app state: `subscribe` ignores its listener and returns an unsubscribe function
 * that does nothing, so a subscriber can clean up as usual but is never told of a change.
 */
const noState = { state: null, subscribe: () => () => {} };
/**
 * Ten labels from "1 s" to "10 s"; index `i` holds `i + 1` seconds, so index 2 reads "3 s".
 */
const options = Array.from({ length: 10 }, (_, i) => `${i + 1} s`);

/**
 * Both controls are driven from this component's own state: each callback is the state setter, and
 * the new value comes back through `data` on the next render. The two paragraphs repeat the values
 * as text and as data attributes, so a test can read the result from the page. It starts at "3 s"
 * and 0.5.
 */
function ChoicesPage() {
  const [index, setIndex] = useState(2);
  const [value, setValue] = useState(0.5);
  return (
    <VarnelScaffold title="Choices" theme={theme}>
      <PickerListTile
        data={{
          title: "Thinking time",
          sheetHeight: 500,
          themeOf: () => theme,
          options,
          selectedIndex: index,
          onSelected: setIndex,
          appDataBloc: noState,
        }}
      />
      <PlatformSlider
        data={{
          startLabel: "Slow",
          endLabel: "Fast",
          min: 0,
          max: 1,
          value,
          onChanged: setValue,
        }}
      />
      <PlatformIconButton iosIcon="infoIos" androidIcon="infoOutline" label="Explain" />
      <p data-chosen={index}>Chosen: {options[index]}</p>
      <p data-slider={value}>Speed: {value}</p>
    </VarnelScaffold>
  );
}

/**
 * Offers one button for each way onto the stack: `push` for a whole page and `showModal` for the
 * dialog.
 */
function Home() {
  const navigator = useNavigator();
  const lockedDialog = () =>
    navigator.showModal({
      kind: "dialog",
      dismissible: false,
      // With `dismissible` false, the Done button is the way out that this content provides. The
      // arrow function around `close` keeps the click event from being passed to it as an
      // argument.
      build: (close) => (
        <div class="dialog-box">
          <h2 class="dialog-title">Locked</h2>
          <div class="dialog-actions">
            <Button variant="text" onClick={() => close()}>
              Done
            </Button>
          </div>
        </div>
      ),
    });
  return (
    <ThemedBackground theme={theme} gradientClass="scaffold-gradient">
      <Button variant="filled" onClick={() => navigator.push({ build: () => <ChoicesPage /> })}>
        Open choices
      </Button>
      <Button variant="outlined" onClick={lockedDialog}>
        Open locked dialog
      </Button>
    </ThemedBackground>
  );
}

/**
 * One stack over the browser's history serves the whole page. It is started before the first
 * render, so the host is given a stack that is already running.
 */
const stack = new PageStack(browserHistory());
stack.start();
render(
  <PageStackHost stack={stack} home={<Home />} />,
  document.getElementById("app") as HTMLElement,
);
