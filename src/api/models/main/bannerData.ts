import { check, f, model } from '@/api/json/model.ts';

/** A banner of the home tab. */
export class BannerData extends model(
  {
    id: f.int(),
    /** At most two lines over the picture. */
    title: f.text(),
    /** At most four lines over the picture. */
    description: f.text(),
    /** The deep link a tap opens. */
    link: f.text(),
    /** Hexadecimal colour of the texts; black when absent. */
    textColor: f.text(),
    imageUrl: f.text(),
    /** No close control. */
    isSingle: f.bool(),
  },
  { text: check.text() },
) {}
