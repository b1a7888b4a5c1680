import { f, model } from '@/api/json/model.ts';
import { SubFastServiceData } from './subFastServiceData.ts';

/** The query of the pickup-order form: the chosen saved address. */
export class GetFastFormRequest extends model({ addressId: f.text() }) {}

/** The sub-services of one work type. */
export class WorkTypeBlockData extends model({
  title: f.text(),
  subFastServices: f.list(SubFastServiceData),
  /** The upper limit of the furniture service time in this block. */
  maxServiceDuration: f.int(),
}) {}

/** The pickup-order form for an address. */
export class FastFormResponse extends model({
  addressId: f.int(),
  fastServices: f.list(WorkTypeBlockData).or([]),
}) {
  /** The sub-services of all blocks, block by block. */
  get subFastServices(): SubFastServiceData[] {
    return this.fastServices.flatMap((block) => block.subFastServices ?? []);
  }
}
