import { f, model } from '../../json/model.ts';
import { CategoryData } from '../catalog/categoryData.ts';
import { positionPopular } from '../catalog/popularObject.ts';
import { ServiceData } from '../catalog/serviceData.ts';
import { local } from '../common/fields.ts';

/** The popular categories and services, and their merged list once positioned. */
export class PopularData extends model({
  categories: f.list(CategoryData),
  services: f.list(ServiceData),
  /** Built by `makePositioned`; null after reading. */
  positionedList: local<readonly (CategoryData | ServiceData)[] | null>(null),
}) {
  /** A copy with the positioned list filled; null when there is nothing to show. */
  makePositioned(): PopularData | null {
    const positioned = positionPopular(this.categories, this.services);
    return positioned === null ? null : this.copyWith({ positionedList: positioned });
  }
}

/** Reply of GET "/v1/catalog-populars". */
export class PopularResponse extends model({ data: f.object(PopularData) }) {}
