import { f, model } from '@/api/json/model.ts';
import { DeeplinkData } from './deeplinkData.ts';

/** A dialog the back end composes: picture, title, text and link buttons. */
export class CustomDialogResponse extends model({
  title: f.text(),
  description: f.text(),
  imageUrl: f.text(),
  deeplinks: f.list(DeeplinkData),
  isWideImage: f.bool().or(true),
}) {}
