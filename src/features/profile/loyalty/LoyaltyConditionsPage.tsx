/*
 * Explains the loyalty programme from constant tables; no figure on the page comes from a request.
 * The tables feed the sections in reading order: conditions, how to join, the status steps and the
 * questions. One scroll controller links the page frame with the questions, so opening an answer
 * can move the page. The same rates and sums are worded again in several tables, so a change to
 * the programme's rules has to be made in each of them.
 */
import { Fragment, type FunctionComponent, useState } from 'react';
import { StringX } from '@/lib/format/stringX.ts';
import {
  SvgCommonCart,
  SvgCommonTime,
  SvgLogoBonus,
  SvgLogoTextOnly,
  SvgPaymentCoins,
  SvgPaymentCreditCard,
} from '@/ui/assets/svgObjects/icons.tsx';
import { ExpandingContainerText } from '@/ui/containers/ExpandingContainer.tsx';
import { ESequenceContainerType, SequenceContainer } from '@/ui/containers/SequenceContainer.tsx';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { ScrollPageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { CustomDivider } from '@/ui/indicators/CustomDivider.tsx';
import { ScrollController } from '@/ui/refresh/scrollController.ts';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import styles from './loyalty.module.css';

/**
 * The titles serve as React keys, so they must stay unique. The 15% here is the top rate of
 * `steps`, and the 50% limit is repeated in `howTo`, in `faq` and in the page's opening paragraph.
 */
const conditions: readonly { icon: FunctionComponent; title: string; text: string }[] = [
  { icon: SvgPaymentCreditCard, title: 'до 15%', text: 'кэшбэк бонусами от суммы оплат' },
  { icon: SvgPaymentCoins, title: '1 ₽', text: '1 бонус = 1 рубль' },
  { icon: SvgCommonCart, title: 'До 50%', text: 'оплата бонусами от суммы заказа' },
  { icon: SvgCommonTime, title: 'Обновление статуса', text: 'каждые 30 дней' },
];

/**
 * `number` is drawn as written and is also the React key; it isn't derived from the position. A
 * row put in the middle means renumbering those after it.
 */
const howTo: readonly { number: string; title: string; text: string }[] = [
  {
    number: '1',
    title: 'Сделайте первый заказ',
    text: 'После первого заказа автоматически становитесь участником программы лояльности',
  },
  {
    number: '2',
    title: 'Пользуйтесь услугами',
    text: 'Совершайте покупки чаще, чтобы повышать статус и % начисления бонусов',
  },
  { number: '3', title: 'Оплачивайте бонусами', text: 'Используйте бонусы для оплаты до 50% от суммы чека' },
];

/**
 * Lowest status first: the position gives the step its number. The spaces inside the strings
 * matter, because the parts land in neighbouring spans and JSX drops the line breaks between them.
 * `cashback` opens with a space, giving "Базовый - 7% кэшбек", and `bold` has one on both sides,
 * giving "Когда сумма всех оплаченных заказов". Without them the words would run together.
 */
const steps: readonly { level: string; cashback: string; grey: string; bold: string; rest: string }[] = [
  {
    level: 'Базовый',
    cashback: ' - 7% кэшбек',
    grey: 'Когда сумма',
    bold: ' всех ',
    rest: 'оплаченных заказов превысит 15 000 ₽',
  },
  {
    level: 'Бизнес',
    cashback: ' - 10% кэшбек',
    grey: 'Присваивается при достижении статуса Базовый - когда сумма выданных заказов',
    bold: ' в течение месяца ',
    rest: 'превысит 10 000 ₽',
  },
  {
    level: 'Премиум',
    cashback: ' - 15% кэшбек',
    grey: 'Присваивается при достижении статуса Бизнес - когда сумма выданных заказов',
    bold: ' в течение месяца ',
    rest: 'превысит 30 000 ₽',
  },
];

/**
 * Each answer is one string whose line breaks show because its wrapper sets `white-space:
 * pre-line`. A single break keeps the short rules of the first answer close together, while the
 * double one leaves an empty line between the long paragraphs of the others. The rates and sums
 * must agree with `steps`: Бизнес, for example, has 10% and 10 000 in both places.
 */
const faq: readonly { title: string; text: string }[] = [
  {
    title: 'Условия начисления и списания бонусов',
    text: [
      '1. 1 бонус = 1 рубль.',
      '2. Бонусы начисляются от суммы оплат рублями (не начисляются на часть стоимости заказа, оплаченную бонусами).',
      '3. Процент начисления бонусов зависит от статуса.',
      '4. Бонусы начисляются после выдачи заказов.',
      '5. Бонусами можно оплатить до 50% стоимости заказа.',
      '6. Срок жизни бонусов 12 месяцев с даты начисления.',
      '7. Бонусы начисляются только на оплаченные услуги (не на товары - бытовая химия и т.п.).',
      '8. Бонусы нельзя использовать для покупки товаров (бытовая химия и т.п.).',
    ].join('\n'),
  },
  {
    title: 'Условия перехода между статусами',
    text: [
      '1. Базовый 7% - присваивается клиентам у которых сумма всех оплаченных заказов превысит 15 000 руб.',
      '2. Бизнес 10% - присваивается клиентам, которые, находясь на статусе Базовый, совершили оплату выданных заказов на сумму 10 000 руб и более в течение 30 календарных дней с даты перехода на статус Базовый.',
      '3. Премиум 15% - присваивается клиентам, которые, находясь на статусе Бизнес, совершили оплату выданных заказов на сумму 30 000 руб и более в течение 30 календарных дней с даты перехода на статус Бизнес.',
    ].join('\n\n'),
  },
  {
    title: 'Условия повышения, удержания и понижения статуса',
    text: [
      '1. Повышение статуса происходит если в течение 30 календарных дней с даты присвоения нового (подтверждения текущего) статуса клиент совершил оплаты выданных заказов на сумму, необходимую для перехода на следующий статус.',
      '2. Удержание (подтверждения текущего) статуса происходит если в течение 30 календарных дней с даты присвоения нового статуса клиент совершил оплаты выданных заказов на сумму, достаточную для нахождения на текущем статусе, но недостаточную для перехода на статус выше.',
      '3. Понижение статуса происходит если в течение 44 календарных дней с даты присвоения нового (подтверждения текущего) статуса клиент совершил оплаты выданных заказов на сумму, недостаточную для нахождения на текущем статусе. Ниже Базового не опускается.',
    ].join('\n\n'),
  },
];

/**
 * One grey for both components below, so the steps' text matches the rest of the page.
 */
const greyText = CustomColor.textGrey;

/** "Как это работает?": the statuses one after another, with their cashback and how each is reached. */
function StatusSteps() {
  const x = useThemeContextX();
  const heading = x.fontS20W700.toCss();
  const grey = x.fontS14W400.copyWith({ color: greyText, height: 1.5 }).toCss();
  // With three steps the indexes 0, 1 and 2 are numbered 1, 2 and 3. Only index 2 gets `isLast`,
  // and dividers follow 0 and 1, so none hangs under the last step. Every step has the type
  // `current`, since the page explains the statuses and doesn't know which one the client holds.
  return (
    <div className={styles.block}>
      <h2 className={styles.blockTitle} style={heading}>
        Как это работает?
      </h2>
      {steps.map((step, i) => (
        <Fragment key={step.level}>
          <SequenceContainer
            number={i + 1}
            type={ESequenceContainerType.current}
            isLast={i === steps.length - 1}
            content={
              <div>
                <div>
                  <span style={x.fontS16W700.toCss()}>{step.level}</span>
                  <span style={x.fontS16W700.copyWith({ color: CustomColor.accent, height: 1.5 }).toCss()}>
                    {step.cashback}
                  </span>
                </div>
                <p className={styles.text}>
                  <span style={grey}>{StringX.fixBreaking(step.grey)}</span>
                  <span style={x.fontS14W700.copyWith({ height: 1.5 }).toCss()}>
                    {StringX.fixBreaking(step.bold)}
                  </span>
                  <span style={grey}>{StringX.fixBreaking(step.rest)}</span>
                </p>
              </div>
            }
          />
          {i < steps.length - 1 && <CustomDivider />}
        </Fragment>
      ))}
    </div>
  );
}

/** "/loyalty-conditions": the loyalty programme explained with fixed texts. */
export default function LoyaltyConditionsPage() {
  const x = useThemeContextX();
  // Created in a state initializer so that one instance lives through all renders. A new
  // controller on each render would part `toEnd` from the one the page was scrolling with.
  const [controller] = useState(() => new ScrollController());
  const heading = x.fontS20W700.toCss();
  const grey = x.fontS14W400.copyWith({ color: greyText, height: 1.5 }).toCss();
  // The extent is read when the function is called, not when the page renders, so it reflects the
  // page's length at that moment. The promise is dropped because nothing waits for the scroll.
  // Every question shares this callback, so opening the first one also heads for the end of the
  // page, not for its own answer.
  const toEnd = () => void controller.animateTo(controller.position.maxScrollExtent, 300);

  // In the conditions list `icon` is renamed to `Icon` because JSX takes a lowercase tag for an
  // HTML element, not a component. The how-to rows and the questions follow the same divider rule
  // as the steps: one between neighbours, none after the last.
  const body = (
    <div className={styles.conditions}>
      <div className={styles.logo}>
        <span>
          <SvgLogoBonus />
        </span>
      </div>
      <div className={styles.block}>
        <h2 className={styles.blockTitle} style={heading}>
          Программа лояльности
        </h2>
        <p className={styles.text} style={grey}>
          {StringX.fixBreaking(
            'Получайте до 15 % кэшбэк бонусами от суммы покупки и экономьте до 50 % при оплате следующих заказов',
          )}
        </p>
      </div>
      <h2 className={styles.blockTitle} style={heading}>
        Условия
      </h2>
      {conditions.map(({ icon: Icon, title, text }) => (
        <div key={title} className={styles.conditionCard}>
          <span className={styles.conditionIcon}>
            <Icon />
          </span>
          <div>
            <div style={x.fontS14W700.toCss()}>{title}</div>
            <div style={grey}>{text}</div>
          </div>
        </div>
      ))}
      <div className={styles.block}>
        <h2 className={styles.blockTitle} style={heading}>
          Как стать участником программы
        </h2>
        {howTo.map((row, i) => (
          <Fragment key={row.number}>
            <div className={styles.howRow}>
              <span
                className={styles.howNumber}
                style={x.fontS28W700.copyWith({ fontSize: 51, color: argb(0xffe7e7e7) }).toCss()}
              >
                {row.number}
              </span>
              <div>
                <div style={x.fontS16W700.toCss()}>{row.title}</div>
                <p className={styles.text} style={grey}>
                  {StringX.fixBreaking(row.text)}
                </p>
              </div>
            </div>
            {i < howTo.length - 1 && <CustomDivider />}
          </Fragment>
        ))}
      </div>
      <StatusSteps />
      <div className={styles.block}>
        <h2 className={styles.blockTitle} style={heading}>
          Часто задаваемые вопросы
        </h2>
        {faq.map((item, i) => (
          <Fragment key={item.title}>
            <div style={{ whiteSpace: 'pre-line' }}>
              <ExpandingContainerText
                title={item.title}
                body={StringX.fixBreaking(item.text)}
                onExpanded={toEnd}
              />
            </div>
            {i < faq.length - 1 && <CustomDivider />}
          </Fragment>
        ))}
      </div>
      <div style={{ height: 40 }} />
    </div>
  );
  // The title is a drawn logo with no text of its own here, so the page's name is passed
  // separately as `heading`.
  const header = new PageHeaderSettings({
    title: (
      <span style={{ display: 'inline-flex', height: 20 }}>
        <SvgLogoTextOnly />
      </span>
    ),
    heading: 'Программа лояльности',
    withLogo: false,
  });
  // This must be the same controller that `toEnd` uses. The settings object is new on each render,
  // but the controller inside it is not.
  return <PageComplexWidget settings={new ScrollPageComplexSettings({ header, body, controller })} />;
}
