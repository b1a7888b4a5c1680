import { check, f, model } from '@/api/json/model.ts';
import { paginatedFields } from '@/api/responses.ts';

/** The query of the loyalty reply when the payment page asks about one order. */
export class LoyaltyRequest extends model({ orderId: f.int().required() }) {}

/** The bonus balance and what may be paid with bonuses. */
export class LoyaltyResponse extends model(
  {
    /** The status text shown with the balance. */
    bonusStatus: f.text(),
    /** The balance. */
    bonusQuantity: f.int(),
    /** The bonuses usable for the payment. */
    bonusForPay: f.int(),
    /** Must be true for the payment page to offer bonuses. */
    isService: f.bool(),
    /** A message shown when the order can be paid with bonuses only. */
    onlyBonusPayment: f.text(),
  },
  { bonus_for_pay_in_percents: check.int() },
) {
  get paymentWithOnlyBonuses(): boolean {
    return !!this.onlyBonusPayment;
  }
}

/** The query of one history page; the first page goes without "page". */
export class LoyaltyHistoryRequest extends model({
  page: f.int(),
  pageSize: f.int(),
  /** "credit" for accruals, "debit" for write-offs, absent for all operations. */
  type: f.text(),
}) {}

/** One bonus operation. */
export class LoyaltyHistoryData extends model(
  {
    amount: f.int(),
    /** "credit" or "debit". */
    type: f.text(),
    date: f.text(),
    /** The day until which the bonuses stay valid. */
    activeBefore: f.text(),
    comment: f.text(),
  },
  { id: check.int() },
) {}

/** One page of bonus operations; the next page is appended through `copyWith({ data })`. */
export class LoyaltyHistoryResponse extends model({ ...paginatedFields, data: f.list(LoyaltyHistoryData) }) {}

/** The user's invite code and the texts shown with it. */
export class FriendPromocodeDataResponse extends model({
  code: f.text(),
  description: f.text(),
  /** Put before the code when it is copied or shared. */
  clipboardPrefixText: f.text(),
  friends: f.text(),
  bonuses: f.text(),
  promocodeText: f.text(),
}) {}

export class FriendPromocodeResponse extends model({ data: f.object(FriendPromocodeDataResponse) }) {}
