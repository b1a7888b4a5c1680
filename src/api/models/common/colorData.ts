import { f, model } from '@/api/json/model.ts';

/** The colour of an order item: its name and hexadecimal code. */
export class ColorData extends model({
  title: f.text().required(),
  code: f.text().required(),
}) {}
