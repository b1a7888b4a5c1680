import { enumTexts, f, model } from '@/api/json/model.ts';
import { DeeplinkData } from '@/api/models/link/deeplinkData.ts';

/** The shading drawn over a story page's picture or video. */
export enum EStoryGradientType {
  top = 'top',
  bottom = 'bottom',
  full = 'full',
  disabled = 'disabled',
}

const gradients = enumTexts(EStoryGradientType, {
  [EStoryGradientType.top]: 'top',
  [EStoryGradientType.bottom]: 'bottom',
  [EStoryGradientType.full]: 'full',
  [EStoryGradientType.disabled]: 'disabled',
});

/** The video of a story page; it lasts (end - start) seconds, an absent bound counting as 0. */
export class StoryVideoData extends model({ startSec: f.int(), endSec: f.int(), url: f.text() }) {
  /** An http or https URL: only such a video is played. */
  get urlIsOkay(): boolean {
    if (!this.url) return false;
    try {
      const { protocol } = new URL(this.url);
      return protocol === 'https:' || protocol === 'http:';
    } catch {
      return false;
    }
  }
}

/** One page of a story. */
export class StoryData extends model({
  /** Kept in the watched record. */
  id: f.text().required(),
  description: f.text(),
  /** The page's picture, used when there is no video. */
  image: f.text(),
  video: f.object(StoryVideoData),
  /** Sent with the stories analytics events. */
  title: f.text(),
  /** Hexadecimal colour of the close control and the progress bars. */
  colorControls: f.text(),
  /** The picture fits the width instead of covering the page. */
  fitWidth: f.bool().or(false),
  /** A gradient the app does not know is drawn as none. */
  gradient: f.enumOf(gradients, { unknown: EStoryGradientType.disabled }).or(EStoryGradientType.disabled),
  /** The page's button and the link it opens. */
  deeplink: f.object(DeeplinkData),
  /** Milliseconds a page without video is shown. */
  duration: f.int(),
}) {}

/** One story of the strip. */
export class StoryContainerData extends model({
  id: f.text().required(),
  previewTitle: f.text(),
  /** The strip tile's picture. */
  previewImg: f.text(),
  storyItems: f.list(StoryData),
  /** The home tab opens it once by itself when it has items. */
  onStart: f.bool().or(false),
}) {}
