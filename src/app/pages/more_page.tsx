/** The page behind the three-dot icon: contact, privacy and terms. */
import type { JSX } from "preact";
import { useState } from "preact/hooks";
import { halvaneGameId } from "../catalogue/halvane_game";
import { linkConfig } from "../platform/link_config";
import { externalLink } from "../platform/links";
import { ListTile } from "../ui/controls";
import { Icon } from "../ui/icons";
import { useNavigator } from "../ui/navigator";
import { VarnelScaffold } from "../ui/varnel_scaffold";
import { WithDescriptionText, WithDivider } from "../ui/with_divider";
import { gameTheme, useAppDataBloc } from "./app_context";
import { ContactUs } from "./contact_us";
import "./pages.css";

/**
 * One element made at load and used as the trailing mark of each row.
 */
const chevron = <Icon name="chevronRight" />;
const tilePadding = { left: 32, right: 24 };

/** A row of the page with its line of description below. */
function Entry({
  title,
  description,
  onTap,
  href,
}: {
  title: string;
  description: string;
  /**
   * A row is meant to have one of the two: the contact row opens a page through onTap, the legal
   * rows leave by href. The types allow both or neither, so the caller has to choose.
   */
  onTap?: () => void;
  href?: string;
}) {
  // externalLink is called only when there is an address, so a row without one passes no link at
  // all to the tile.
  return (
    <WithDescriptionText
      tile={
        <ListTile
          title={title}
          trailing={chevron}
          padding={tilePadding}
          onTap={onTap}
          link={href === undefined ? undefined : externalLink(href)}
        />
      }
      description={description}
    />
  );
}

/**
 * The field names match the props of Entry, which lets the rows be spread straight into it. The
 * title doubles as the key and must stay unique.
 */
const legalEntries = [
  {
    title: "Privacy policy",
    description: "TLDR: we don't collect your data",
    href: linkConfig.privacyPage,
  },
  { title: "Terms of use", description: "Read the legal stuff", href: linkConfig.termsPage },
] as const;

export function HalvaneMorePage(): JSX.Element {
  // The state is read straight from the bloc without subscribing, so a change of theme while this
  // page is open does not repaint it.
  const bloc = useAppDataBloc();
  const navigator = useNavigator();
  // Read once when the page opens.
  const [theme] = useState(() => gameTheme(bloc.state, halvaneGameId));
  // Each legal row draws the divider above itself only, so neighbours never share a doubled line
  // and the last row ends without one.
  return (
    <VarnelScaffold theme={theme}>
      <div class="more-body safe-area">
        <Entry
          title="Contact us"
          description="Get in touch and let us know what you love about the app or what needs improving."
          onTap={() => navigator.push({ build: () => <ContactUs /> })}
        />
        {legalEntries.map((entry) => (
          <WithDivider
            key={entry.title}
            dividerAbove
            dividerBelow={false}
            child={<Entry {...entry} />}
          />
        ))}
      </div>
    </VarnelScaffold>
  );
}
