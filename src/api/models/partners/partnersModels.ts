import { check, f, model } from '@/api/json/model.ts';

/** A filter chip of the partners' offers. */
export class PartnerCategory extends model(
  { id: f.int(), title: f.text() },
  { description: check.text(), benefit: check.text(), text_color: check.text(), image_url: check.text() },
) {}

/** The query of GET "/v2/partners"; the client drops the absent category. */
export class PartnersRequest extends model({
  /** Always "partner". */
  type: f.text().required(),
  /** The id, as decimal text, of the chosen category. */
  categoryId: f.text(),
}) {
  /** The offers of the category with this title; all offers for null or a title no category has. */
  static forFilter(title: string | null, categories: readonly PartnerCategory[] | null): PartnersRequest {
    const id = title === null ? null : (categories ?? []).find((c) => c.title === title)?.id;
    return new PartnersRequest({
      type: 'partner',
      categoryId: id === null || id === undefined ? null : String(id),
    });
  }
}

/** The company behind an offer. */
export class PartnerCompanyData extends model(
  {
    title: f.text(),
    description: f.text(),
    /** The company text of the detail sheet. */
    about: f.text(),
    imageUrl: f.text(),
  },
  { id: check.int() },
) {}

/** A partner's offer. */
export class PartnerData extends model({
  /** Sent with the event log when the user takes the offer. */
  id: f.int(),
  type: f.text(),
  title: f.text(),
  /** The short text of the card. */
  description: f.text(),
  /** The long text of the detail sheet. */
  text: f.text(),
  /** The period of validity. */
  term: f.text(),
  /** What the detail sheet's button "Получить" opens. */
  link: f.text(),
  promocode: f.text(),
  /** Hexadecimal colour of the card's texts. */
  textColor: f.text(),
  tag: f.text(),
  linkType: f.text(),
  imageUrl: f.text(),
  imageDetailUrl: f.text(),
  company: f.object(PartnerCompanyData),
}) {}

/** Reply of GET "/v2/partners". */
export class PartnersResponse extends model({
  data: f.list(PartnerData),
  partnerCategories: f.list(PartnerCategory, 'partnerCategories'),
}) {}
