/** Controls that follow the platform: Apple platforms get their own variant of a control. */
import type { ComponentChildren, JSX } from "preact";
import { currentPlatform, isApplePlatform } from "../platform/platform";
import { Icon, type IconName } from "./icons";

export function PlatformSplitter({
  iosChild,
  androidChild,
}: {
  iosChild: ComponentChildren;
  androidChild: ComponentChildren;
}): JSX.Element {
  return <>{isApplePlatform(currentPlatform()) ? iosChild : androidChild}</>;
}

/** Chooses by iOS alone: macOS shows the other platforms' icon. */
export function PlatformIcon({
  iosIcon,
  androidIcon,
}: {
  iosIcon: IconName;
  androidIcon: IconName;
}): JSX.Element {
  return <Icon name={currentPlatform() === "iOS" ? iosIcon : androidIcon} />;
}

export function PlatformIconButton({
  onPressed,
  iosIcon,
  androidIcon,
  label,
  link,
}: {
  onPressed?: () => void;
  iosIcon: IconName;
  androidIcon: IconName;
  /** What the button does, for those who do not see the icon. */
  label: string;
  /** The button opens this address outside the app. */
  link?: { href: string; target: "_blank"; rel: "noopener noreferrer" };
}): JSX.Element {
  const icon = <PlatformIcon iosIcon={iosIcon} androidIcon={androidIcon} />;
  if (link !== undefined) {
    return (
      <a class="icon-button" title={label} {...link}>
        {icon}
        <span class="visually-hidden">{label}</span>
      </a>
    );
  }
  return (
    <button type="button" class="icon-button" aria-label={label} title={label} onClick={onPressed}>
      {icon}
    </button>
  );
}
