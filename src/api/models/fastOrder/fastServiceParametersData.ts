import type { JsonObject } from '@/api/json/jsonRead.ts';
import { f, model } from '@/api/json/model.ts';
import { withoutNullKeys } from '@/api/models/common/fields.ts';
import { FastServiceParameterData } from './fastServiceParameterData.ts';

export class FastServiceParametersDefaultData extends model({ isSelected: f.bool().required() }) {}

/** One carpet described by the user; "size" is its area. */
export class FastServiceParametersCarpetsData extends model({
  /** Which carpet, from 1. */
  number: f.int().required(),
  length: f.double().required(),
  width: f.double().required(),
  size: f.double().required(),
  /** The chosen materials; no choice is held as absent and not written. */
  materials: f.list(FastServiceParameterData),
}) {
  override toJson(): JsonObject {
    return withoutNullKeys(super.toJson(), ['materials']);
  }
}

export class FastServiceParametersCurtainsData extends model({
  quantity: f.int().required(),
  installation: f.bool().required(),
  dismantling: f.bool().required(),
}) {}

/** The item parameters of one work type; "default" is always written, the rest only when present. */
export class FastServiceParametersData extends model({
  default: f.object(FastServiceParametersDefaultData),
  carpets: f.list(FastServiceParametersCarpetsData),
  curtains: f.object(FastServiceParametersCurtainsData),
  furniture: f.list(FastServiceParameterData),
}) {
  static readonly empty = new FastServiceParametersData({
    default: null,
    carpets: null,
    curtains: null,
    furniture: null,
  });

  override toJson(): JsonObject {
    return withoutNullKeys(super.toJson(), ['carpets', 'curtains', 'furniture']);
  }
}
