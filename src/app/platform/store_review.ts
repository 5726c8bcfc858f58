/**
 * The store's review facility. A browser has none: the availability query answers "not
 * available", so "Yes" to the rating question records the answer and goes on. The store link
 * of the other store flavour opens the app's page in a new browsing context.
 */
import { linkConfig } from "./link_config";

export interface StoreReview {
  /** Whether an in-app review can be asked for now. */
  isAvailable(): Promise<boolean>;
  /** Asks for a review; what the store does with it is its own affair. */
  requestReview(): Promise<void>;
  /** Opens the app's page in the store of the `amazon` flavour. */
  openStoreLink(): Promise<void>;
}

export const browserStoreReview: StoreReview = {
  isAvailable: async () => false,
  requestReview: async () => {},
  async openStoreLink() {
    window.open(linkConfig.amazonStorePage, "_blank", "noopener,noreferrer");
  },
};
