import { Capacitor } from '@capacitor/core';
import { definePort } from '@/platform/port.ts';

export interface InAppReviewPort {
  isAvailable(): Promise<boolean>;
  /** Shows the store's review prompt; resolves when the platform is done with it. */
  requestReview(): Promise<void>;
}

/** The native side's name: the Play in-app review flow of the community plugin. */
const PLUGIN = 'InAppReview';

const notAvailable = (): Error => new Error('In-app review is not available');

/** Counts review requests; `available` says whether the platform offers the review. */
export class FakeInAppReview implements InAppReviewPort {
  available = false;
  requests = 0;
  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  async requestReview(): Promise<void> {
    if (!this.available) throw notAvailable();
    this.requests++;
  }
}

export const inAppReview = definePort<InAppReviewPort>(
  () => ({
    isAvailable: async () => Capacitor.isPluginAvailable(PLUGIN),
    requestReview: async () => {
      // The plugin's module is loaded with the first prompt.
      const { InAppReview } = await import('@capacitor-community/in-app-review');
      await InAppReview.requestReview();
    },
  }),
  // A browser has no store prompt: it says so at once, without loading the plugin.
  () => ({
    isAvailable: async () => false,
    requestReview: () => Promise.reject(notAvailable()),
  }),
);
