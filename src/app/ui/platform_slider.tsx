/** A slider between two labels, in the style of the platform. */
import type { JSX } from "preact";
import { PlatformSplitter } from "./platform_splitter";

export interface SliderData {
  /**
   * Also forms the slider's accessible name with the end label: "Low" and "High" are read as "Low
   * to High".
   */
  readonly startLabel: string;
  readonly endLabel: string;
  /**
   * Runs on every input event, so many times during one drag, not once on release. With a step of
   * "any" the number may be fractional; a caller that needs whole steps must round it.
   */
  readonly onChanged: (value: number) => void;
  readonly min: number;
  readonly max: number;
  readonly value: number;
}

function SliderRow({ data, style }: { data: SliderData; style: "ios" | "android" }) {
  return (
    <div class={`slider-row slider-${style}`}>
      <span class="slider-label">{data.startLabel}</span>
      <input
        type="range"
        class="slider"
        min={data.min}
        max={data.max}
        step="any"
        value={data.value}
        aria-label={`${data.startLabel} to ${data.endLabel}`}
        onInput={(e) => data.onChanged(Number.parseFloat((e.target as HTMLInputElement).value))}
      />
      <span class="slider-label">{data.endLabel}</span>
    </div>
  );
}

export const IosSlider = ({ data }: { data: SliderData }) => <SliderRow data={data} style="ios" />;

export const AndroidSlider = ({ data }: { data: SliderData }) => (
  <SliderRow data={data} style="android" />
);

/**
 * Both variants are created as elements, but the splitter returns one of them. They differ only in
 * the class, slider-ios or slider-android.
 */
export function PlatformSlider({ data }: { data: SliderData }): JSX.Element {
  return (
    <PlatformSplitter
      iosChild={<IosSlider data={data} />}
      androidChild={<AndroidSlider data={data} />}
    />
  );
}
