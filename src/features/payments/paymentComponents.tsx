/*
 * Draws the parts of the payment form: the row of method tiles, the new card's fields, the receipt
 * e-mail, the save-card box and the totals. The chosen method and card, the form, the controller
 * and the amounts come in as props, and taps go out through callbacks, so a tile looks chosen only
 * once the parent passes the new choice back down. `PaymentMethodSelectionWidget` takes the
 * ordered methods from paymentLogic.ts and turns them into tiles that share one frame. The field
 * refs are the parent's too, which lets the CVC field hand the focus to the e-mail field.
 */
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import type { CardData } from '@/api/models/common/cardData.ts';
import { EPaymentMethod } from '@/api/models/startup/settingsResponseX.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { DoubleX } from '@/lib/format/customFormat.ts';
import { NullableStringX } from '@/lib/format/stringX.ts';
import { SvgPaymentCard, SvgPaymentSbpLogo, SvgPlus } from '@/ui/assets/svgObjects/icons.tsx';
import { BankCardBrand } from '@/ui/bankCard/BankCardBrand.tsx';
import { MenuDotsButton } from '@/ui/buttons/MenuDotsButton.tsx';
import { Checkbox } from '@/ui/checkbox/Checkbox.tsx';
import { AnimatedHeight } from '@/ui/containers/AnimatedHeight.tsx';
import { MenuItemOfPopup, showPopupMenu } from '@/ui/dialogs/showPopupMenu.tsx';
import { EInputType } from '@/ui/input/inputTypes.ts';
import { InputTextField, type InputTextFieldHandle } from '@/ui/input/InputTextField.tsx';
import { BankCardFields } from '@/ui/bankCard/BankCardFields.tsx';
import type { BankCardForm } from '@/ui/bankCard/bankCardForm.ts';
import { CardDots } from '@/ui/bankCard/CardDots.tsx';
import type { TextEditingController } from '@/ui/input/textEditingController.ts';
import { FieldValidators } from '@/ui/input/validators/fieldValidators.ts';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import type { TextStyle } from '@/ui/theme/textStyle.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { paymentSequenceOf, visibleMethods } from './paymentLogic.ts';
import styles from './payment.module.css';

const TITLE_COLOR = argb(0xff252528);
const LINE_COLOR = argb(0xff6a6a6b);

// ─── Method tiles ─────────────────────────────────────────────────────────────────────────

/**
 * The frame of every method tile: two fit side by side; the chosen one has a dark border. `aside`
 * (a card's menu) lies over the tile's top-right corner, beside the radio rather than in it.
 */
function PaymentCardMiniBase({
  onTap,
  selected,
  label,
  aside,
  children,
}: {
  onTap: () => void;
  /**
   * Sets both the border and `aria-checked`, so what is seen and what a screen reader says agree.
   */
  selected: boolean;
  /**
   * Replaces the tile's content as its accessible name, so it has to hold what tells one tile from
   * another, such as a card's last digits.
   */
  label: string;
  aside?: ReactNode;
  children: ReactNode;
}) {
  // A div has no keyboard behaviour of its own: `tabIndex` makes it reachable and the key handler
  // makes Enter and Space act as a tap.
  const tile = (
    // biome-ignore lint/a11y/useSemanticElements: a tile of pictures and text, checked as a radio
    <div
      role="radio"
      tabIndex={0}
      aria-checked={selected}
      aria-label={label}
      className={`${styles.tile} ${selected ? styles.tileSelected : ''}`}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          // Keeps Space from scrolling the page while it chooses the tile.
          event.preventDefault();
          onTap();
        }
      }}
    >
      {children}
    </div>
  );
  if (aside === undefined) return tile;
  // The aside is a sibling of the radio, not its child: inside it, a click or key press on the
  // menu button would bubble up to the tile and choose the card as well.
  return (
    <div className={styles.tileSlot}>
      {tile}
      <div className={styles.tileAside}>{aside}</div>
    </div>
  );
}

/** Four masked digits. */
function TileCardDots() {
  return (
    <span className={styles.cardDots}>
      <CardDots />
    </span>
  );
}

/** A saved card: its brand, a menu with "Удалить", and its last four digits. */
export function BankCardMini({
  card,
  onDelete,
  onTap,
  selected,
}: {
  card: CardData;
  onDelete: () => void;
  onTap: () => void;
  selected: boolean;
}) {
  const x = useThemeContextX();
  const context = useViewContext();
  const anchor = useRef<HTMLButtonElement>(null);
  // Without a number the tile shows its dots alone.
  const last4 = card.lastCardNumber ?? '';
  const openMenu = () => {
    // The menu's promise yields the chosen item's action instead of running it, so `onDelete`
    // starts only after that promise has settled; when it yields nothing, nothing is deleted.
    void showPopupMenu(context, [new MenuItemOfPopup('Удалить', onDelete)], anchor).then((run) => run?.());
  };
  return (
    <PaymentCardMiniBase
      onTap={onTap}
      selected={selected}
      label={`Карта ${last4}`}
      aside={
        <MenuDotsButton anchor={anchor} color={CustomColor.border} label="Меню карты" onTap={openMenu} />
      }
    >
      <div className={styles.tileTop}>
        <span className={styles.brand}>
          <BankCardBrand type={card.cardType} />
        </span>
        {/* the menu's place: the menu itself lies over it */}
        <span className={styles.tileAsideRoom} />
      </div>
      <div className={styles.tileBottom}>
        <TileCardDots />
        <TileCardDots />
        <TileCardDots />
        <span style={x.fontS14W600.toCss()}>{last4}</span>
      </div>
    </PaymentCardMiniBase>
  );
}

/**
 * A tile with no saved card behind it: an icon and a caption. `upper` changes only what is drawn
 * (a smaller style, capital letters); the accessible label keeps the caption as given.
 */
function IconTile({
  icon,
  text,
  onTap,
  selected,
  upper = false,
}: {
  icon: ReactNode;
  text: string;
  onTap: () => void;
  selected: boolean;
  upper?: boolean;
}) {
  const x = useThemeContextX();
  const style = upper ? x.fontS12W500 : x.fontS14W600;
  return (
    <PaymentCardMiniBase onTap={onTap} selected={selected} label={text}>
      <span className={styles.tileIcon}>{icon}</span>
      <span className={styles.tileText} style={style.toCss()}>
        {upper ? text.toUpperCase() : text}
      </span>
    </PaymentCardMiniBase>
  );
}

export const NewCardMini = (p: { onTap: () => void; selected: boolean }) => (
  <IconTile
    {...p}
    upper
    text="Добавить карту"
    icon={
      <span className={styles.plusCircle}>
        <SvgPlus color={CustomColor.text} />
      </span>
    }
  />
);
export const YookassaMini = (p: { onTap: () => void; selected: boolean }) => (
  <IconTile {...p} text="Картой" icon={<SvgPaymentCard />} />
);
export const SbpCardMini = (p: { onTap: () => void; selected: boolean }) => (
  <IconTile {...p} text="СБП" icon={<SvgPaymentSbpLogo />} />
);

export interface PaymentMethodSelectionProps {
  readonly cards: readonly CardData[];
  /**
   * Compared by id, not by object, so a reloaded copy of the same card still counts as chosen. It
   * matters only while `method` is the saved-card one.
   */
  readonly selectedCard: CardData | null;
  /**
   * Null leaves every drawn tile unchosen.
   */
  readonly method: EPaymentMethod | null;
  readonly sbpAllowed: boolean;
  /**
   * The row keeps no list of its own: a deleted card's tile goes when the parent passes new
   * `cards`.
   */
  readonly onDelete: (cardId: string) => void;
  /**
   * The card comes only with the saved-card method; the other tiles pass the method alone.
   */
  readonly onSelect: (method: EPaymentMethod, card?: CardData) => void;
  /**
   * Read once, when the row is created; a later change does not reorder the tiles.
   */
  readonly sequence: readonly (EPaymentMethod | null)[] | null;
  readonly legacy: boolean;
}

/** "Способ оплаты": the tiles in the settings' order; in legacy mode the first saved card is chosen at once. */
export function PaymentMethodSelectionWidget(props: PaymentMethodSelectionProps) {
  const x = useThemeContextX();
  // the order is fixed when the row is created
  const [sequence] = useState(() => paymentSequenceOf(props.sequence));
  // Holds the props of the first render, so the effect can read them without depending on them. If
  // it followed later props, a reloaded card list could overwrite the customer's own choice with
  // the first card. It also means the cards have to be there when the row is created: with an
  // empty list at that moment nothing is chosen at once, even if cards arrive later.
  const first = useRef(props);
  useEffect(() => {
    const start = first.current;
    const card = start.cards[0];
    if (card !== undefined && sequence.includes(EPaymentMethod.card) && start.legacy) {
      start.onSelect(EPaymentMethod.card, card);
    }
  }, [sequence]);

  // Unlike the order, these two flags are read on each render, so a tile can appear or go while
  // the row is on screen.
  const methods = visibleMethods(sequence, { legacy: props.legacy, sbp: props.sbpAllowed });
  const tiles: ReactNode[] = methods.map((method) => {
    // For saved cards this is only half the test: it is true for the method as a whole, and the
    // card's id then picks the one tile.
    const selected = props.method === method;
    switch (method) {
      case EPaymentMethod.newCard:
        return <NewCardMini key={method} selected={selected} onTap={() => props.onSelect(method)} />;
      case EPaymentMethod.yookassa:
        return <YookassaMini key={method} selected={selected} onTap={() => props.onSelect(method)} />;
      case EPaymentMethod.sbp:
        return <SbpCardMini key={method} selected={selected} onTap={() => props.onSelect(method)} />;
      case EPaymentMethod.card:
        // One method becomes as many tiles as there are usable cards, all at the method's place in
        // the row: visible methods new card, card, SBP with two such cards give four tiles. A card
        // with a null id or token gets no tile, so the id passed to `onDelete` is not null here.
        return props.cards
          .filter((c) => c.id !== null && c.token !== null)
          .map((card) => (
            <BankCardMini
              key={`card-${card.id}`}
              card={card}
              selected={selected && props.selectedCard?.id === card.id}
              onTap={() => props.onSelect(method, card)}
              onDelete={() => props.onDelete(card.id ?? '')}
            />
          ));
      // A null entry, or a method without a tile, draws nothing and leaves the rest of the row
      // intact.
      default:
        return null;
    }
  });
  return (
    <div className={styles.methods}>
      <h2 className={styles.methodsTitle} style={x.fontS18W600.copyWith({ color: TITLE_COLOR }).toCss()}>
        Способ оплаты
      </h2>
      <p style={x.fontS14W400.copyWith({ color: LINE_COLOR }).toCss()}>
        Выберите способ оплаты и уточните, куда прислать чек
      </p>
      <div className={styles.tilesRow} role="radiogroup" aria-label="Способ оплаты" data-scrolls-sideways>
        {tiles}
      </div>
    </div>
  );
}

// ─── Card fields, e-mail, save-card box ───────────────────────────────────────────────────

const emailValidator = FieldValidators.receiptEmail();

/** The new card's number, expiry and CVC; only for the new-card method. */
export function NewCardFields({
  method,
  asTitle,
  numberRef,
  expiryRef,
  cvcRef,
  emailRef,
  form,
}: {
  method: EPaymentMethod | null;
  /** No method row above: the heading is the page's. */
  asTitle: boolean;
  /**
   * The card fields are rendered only for the new-card method, so the parent must expect these
   * refs to be null under another one.
   */
  numberRef: RefObject<InputTextFieldHandle | null>;
  expiryRef: RefObject<InputTextFieldHandle | null>;
  cvcRef: RefObject<InputTextFieldHandle | null>;
  /** Where the CVC's "next" goes. */
  emailRef: RefObject<InputTextFieldHandle | null>;
  /**
   * Made by the parent, so it outlives the fields, which unmount when another method is chosen.
   */
  form: BankCardForm;
}) {
  const x = useThemeContextX();
  const shown = method === EPaymentMethod.newCard;
  // The animated box stays mounted and only its content is swapped: an empty full-width block
  // stands in for the fields, so the height can change gradually both ways.
  return (
    <AnimatedHeight duration={300}>
      {shown ? (
        <div className={styles.cardFields}>
          {asTitle ? (
            <h2 style={x.fontS18W600.toCss()}>Введите данные для оплаты</h2>
          ) : (
            <p className={styles.centred} style={x.fontS14W400Gray.toCss()}>
              Введите данные карты
            </p>
          )}
          <BankCardFields
            form={form}
            numberRef={numberRef}
            expiryRef={expiryRef}
            cvcRef={cvcRef}
            cvcAction="next"
            onCvcSubmitted={() => emailRef.current?.focus()}
          />
        </div>
      ) : (
        <div className={styles.fullWidth} />
      )}
    </AnimatedHeight>
  );
}

/** The receipt's e-mail; its label says when a new e-mail will be stored. */
export function EmailField({
  fieldRef,
  controller,
  willBeSaved,
}: {
  fieldRef: RefObject<InputTextFieldHandle | null>;
  /**
   * The parent's, so it can read the address without asking this field.
   */
  controller: TextEditingController;
  /**
   * Changes the label only; this field stores nothing.
   */
  willBeSaved: boolean;
}) {
  return (
    <InputTextField
      ref={fieldRef}
      controller={controller}
      label={
        willBeSaved
          ? 'E-mail будет сохранён для отправки квитанций об оплате'
          : 'E-mail для получения квитанции об оплате'
      }
      validator={emailValidator}
      capitalization="none"
      autoComplete="email"
      errorAlignment="topRight"
      inputAction="done"
      keyboardType="email"
      kind={EInputType.email}
    />
  );
}

/** "Сохранить данные карты": ticked keeps the new card; the box shows the negation of the delete flag. */
export function SaveCardCheckbox({
  deleteCard,
  onToggle,
}: {
  deleteCard: boolean;
  /**
   * Gets the state of the box, which is the opposite of `deleteCard`: with `deleteCard` true the
   * box is empty, ticking it passes true, and the parent has to turn `deleteCard` to false.
   */
  onToggle: (ticked: boolean) => void;
}) {
  const x = useThemeContextX();
  // The checkbox already carries the same words as its label, so the visible text is hidden from
  // screen readers; otherwise it would be read twice.
  return (
    <div className={styles.saveCard}>
      <Checkbox value={!deleteCard} onChanged={onToggle} label="Сохранить данные карты" />
      <span style={x.fontS14W400.toCss()} aria-hidden="true">
        Сохранить данные карты
      </span>
    </div>
  );
}

// ─── Totals ───────────────────────────────────────────────────────────────────────────────

function InfoRow({ label, value, style }: { label: string; value: ReactNode; style: TextStyle }) {
  // `value` is a node rather than text because the bonus row puts a button there.
  return (
    <div className={styles.infoRow}>
      <span style={style.toCss()}>{label}</span>
      <span style={style.toCss()}>{value}</span>
    </div>
  );
}

/** The white block. */
export function DecorationWidget({ children }: { children: ReactNode }) {
  return <div className={styles.decoration}>{children}</div>;
}

/** Delivery, bonuses spent, the "Списать" button and the total. */
export function TotalBlockWidget({
  deliveryPrice,
  bonuses,
  total,
  onBonuses,
}: {
  /**
   * Null leaves the row out; text that cannot be read as a price is shown as a price of 0.
   */
  deliveryPrice: string | null;
  /**
   * Only null leaves the row out: 0 still draws it.
   */
  bonuses: number | null;
  /**
   * Already formatted, and shown as it is: nothing is added up here, so delivery and bonuses
   * change it only if the parent has counted them in.
   */
  total: string;
  /**
   * Undefined takes the whole "Бонусы" row away, not just its button.
   */
  onBonuses: (() => void) | undefined;
}) {
  const x = useThemeContextX();
  return (
    <DecorationWidget>
      <div className={styles.totals} data-testid="payment-totals">
        {deliveryPrice !== null && (
          <InfoRow
            label="Доставка"
            value={DoubleX.makePrice(NullableStringX.tryParsePrice(deliveryPrice) ?? 0)}
            style={x.fontS14W400}
          />
        )}
        {bonuses !== null && (
          <InfoRow label="Выгода бонусами" value={DoubleX.makePrice(bonuses)} style={x.fontS14W400} />
        )}
        {onBonuses !== undefined && (
          <InfoRow
            label="Бонусы"
            style={x.fontS14W400}
            value={
              <button
                type="button"
                className={styles.writeOff}
                style={x.fontS14W600.copyWith({ color: CustomColor.white }).toCss()}
                onClick={onBonuses}
              >
                Списать
              </button>
            }
          />
        )}
        <InfoRow label="Итог" value={total} style={x.fontS18W600} />
      </div>
    </DecorationWidget>
  );
}
