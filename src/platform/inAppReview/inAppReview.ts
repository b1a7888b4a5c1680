import { Capacitor, registerPlugin } from '@capacitor/core';
import { definePort } from '@/platform/port.ts';

export interface InAppReviewPort {
  isAvailable(): Promise<boolean>;
  /** Shows the store's review prompt; resolves when the platform is done with it. */
  requestReview(): Promise<void>;
}

/** The Play in-app review flow, under the name and method of the community plugin. */
interface InAppReviewPlugin {
  requestReview(): Promise<void>;
}

const PLUGIN = 'InAppReview';
const InAppReview = registerPlugin<InAppReviewPlugin>(PLUGIN);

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
    requestReview: () => InAppReview.requestReview(),
  }),
  () => ({
    isAvailable: async () => false,
    requestReview: () => Promise.reject(notAvailable()),
  }),
);
