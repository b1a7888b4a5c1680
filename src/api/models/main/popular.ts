import { f, model } from '@/api/json/model.ts';
import { CategoryData } from '@/api/models/catalog/categoryData.ts';
import { positionPopular } from '@/api/models/catalog/popularObject.ts';
import { ServiceData } from '@/api/models/catalog/serviceData.ts';
import { local } from '@/api/models/common/fields.ts';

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
