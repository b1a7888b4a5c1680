import { f, model } from '@/api/json/model.ts';
import { paginatedFields } from '@/api/responses.ts';
import { CategoryData } from './categoryData.ts';
import { ServiceData } from './serviceData.ts';

/** The query of the categories; the root has no id. */
export class CategoriesRequest extends model({ categoryId: f.text() }) {}

export class CategoriesResponse extends model({ data: f.list(CategoryData) }) {}

/** The query of a services page: a category's services or a search. */
export class ServicesRequest extends model({
  tags: f.listOf(f.text()),
  categoryId: f.text(),
  /** The search text. */
  query: f.text(),
  page: f.int(),
}) {}

/** One page of services; the next page is appended through `copyWith({ data })`. */
export class ServicesResponse extends model({ ...paginatedFields, data: f.list(ServiceData) }) {}
