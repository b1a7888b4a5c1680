import { f, model } from '@/api/json/model.ts';

/** A city of the reception points; the default one is selected when the user has chosen none. */
export class CityData extends model({
  id: f.text(),
  name: f.text(),
  isDefault: f.bool().or(false),
}) {}
