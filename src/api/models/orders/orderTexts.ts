/** The Russian texts of order cards, item cards and the order history. */

export const orderTexts = {
  /** The history's filter chip for every status. */
  allFilter: 'Все',
  waitingConfirm: 'Заказ требует вашего подтверждения.',
  declined: 'Вы отклонили заказ. Ожидайте ответа администратора.',
  paymentAfterCheckout: 'Оплата станет доступна после оформления заказа.',
};

const monthNames = [
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
];

/** The month's name in the nominative for 1 to 12; null for any other number. */
export function monthLoc(month: number): string | null {
  return Number.isInteger(month) ? (monthNames[month - 1] ?? null) : null;
}

const wearIntro =
  'Мы определяем процент износа вещей в соответствии с п. 1 «Руководства для работников приемных пунктов предприятий химической чистки и крашения» Утвержденным ТК 346 «Бытовое обслуживание населения» от 28.11.2008г.';

/** The band texts by the highest percentage each covers. */
const wearBands: readonly [number, string][] = [
  [
    10,
    '% — для вещей, которыми мало пользовались, и у которых нет фабричных и других дефектов и нарушений в отделке.',
  ],
  [
    30,
    '% — для малоношеных/неношеных изделий (из магазина — с этикетками), с незначительными загрязнениями, не выцветших, не подвергавшихся химической чистке, стирке, не имеющих повреждений волокон и окраски.',
  ],
  [50, '% — для ношеных потертых изделий, имеющих незначительные дефекты и загрязнения.'],
];

const wearWorst =
  '% —  для поношенных изделий, сильно загрязненных, имеющих цветовые изменения, нарушения целостности, с штопками, испорченных обработкой в домашних условиях, а также для неношеных изделий, имеющих крупный трудноудаляемый дефект.';

/** How the wear percentage of an item was set, with the band of `percent`. */
export function wearExplanation(percent: number): string {
  const band = wearBands.find(([upTo]) => percent <= upTo)?.[1] ?? wearWorst;
  return `${wearIntro}\n\n${percent}${band}`;
}
