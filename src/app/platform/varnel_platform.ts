/** The store flavour of a build, which decides the store that the rating request opens. */
import { makeEnum } from "../../engine/index";

export const VarnelPlatform = makeEnum("VarnelPlatform", ["classic", "amazon"]);
export type VarnelPlatform = (typeof VarnelPlatform.members)[number];

export const varnelPlatform: VarnelPlatform = "classic";
