/*
 * Draws the building blocks of the account page: the user, address and bank cards, the settings
 * rows, the footer and the skeletons shown while data loads. The cards and rows get their data and
 * callbacks as props and keep no copy of the values they show, so a change appears once the parent
 * passes new props. Card menus share one path: a tap on the dots button opens a popup tied to that
 * button's ref, and the chosen label's callback runs. The footer is the exception, as it reads the
 * app version from the store and dispatches its own link actions.
 */
import type { PlainAnalyticsEventName } from '@/app/log/analyticsEventTable.ts';
import { type ReactNode, useRef } from 'react';
import type { AddressData } from '@/api/models/common/addressData.ts';
import type { CardData } from '@/api/models/common/cardData.ts';
import { TryToLaunchUrlAction } from '@/app/device/deviceActions.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { StringX } from '@/lib/format/stringX.ts';
import { SvgArrowSmallRightCircle } from '@/ui/assets/svgObjects/ArrowIcons.tsx';
import {
  SvgCommonInfo,
  SvgMapAddress,
  SvgPaymentBankCard,
  SvgPaymentCardChip,
  SvgPlus,
} from '@/ui/assets/svgObjects/icons.tsx';
import { BankCardBrand } from '@/ui/bankCard/BankCardBrand.tsx';
import { CircleButton } from '@/ui/buttons/CircleButton.tsx';
import { MenuDotsButton } from '@/ui/buttons/MenuDotsButton.tsx';
import { AnimatedCard } from '@/ui/cards/AnimatedCard.tsx';
import { CustomCard } from '@/ui/cards/CustomCard.tsx';
import { MenuItemOfPopup, showPopupMenu } from '@/ui/dialogs/showPopupMenu.tsx';
import { CustomDivider } from '@/ui/indicators/CustomDivider.tsx';
import { ShimmerEffect } from '@/ui/placeholders/ShimmerEffect.tsx';
import { SkeletonCircle, SkeletonLine } from '@/ui/placeholders/SkeletonShapes.tsx';
import { CustomSwitch } from '@/ui/switches/CustomSwitch.tsx';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { companySiteUrl } from '@/features/signin/index.ts';
import { useSelector } from 'react-redux';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { CardDots } from '@/ui/bankCard/CardDots.tsx';
import styles from './profile.module.css';
import { profilePhoneText } from './profileRules.ts';

/**
 * Colour of labels and arrows in rows that can't be used at the moment; active rows use
 * CustomColor.black.
 */
const GREY_OFF = argb(0xffc4c4c4);
/**
 * Despite the name, this colours the round dots and plus buttons of these blocks.
 */
const BORDER = argb(0xffdddddd);

/** A menu next to `anchor` whose items are callbacks; the chosen one runs. */
function useMenu() {
  // Read here and not inside the returned function, because a hook may run only during render
  // while the returned function is called from tap handlers.
  const context = useViewContext();
  return (anchor: { current: Element | null }, items: readonly [string, () => void][]) => {
    // Each label and callback pair becomes one popup item whose value is the callback itself, so
    // the promise yields the function to run. The optional call covers a popup that ends with no
    // choice: nothing runs then. The promise is voided because tap handlers don't wait for the
    // menu.
    void showPopupMenu(
      context,
      items.map(([label, run]) => new MenuItemOfPopup(label, run)),
      anchor,
    ).then((run) => run?.());
  };
}

/**
 * Email and phone are each left out when they are an empty string, so callers pass '' for an
 * unknown value and no blank line is drawn. The name has no such check and takes its line even
 * when blank. The phone is passed raw and is formatted here by profilePhoneText, so callers must
 * not format it first.
 */
export function UserCard({
  fullName,
  email,
  phone,
  onEdit,
  onDelete,
  onLogout,
}: {
  fullName: string;
  email: string;
  phone: string;
  onEdit: () => void;
  onDelete: () => void;
  onLogout: () => void;
}) {
  const x = useThemeContextX();
  // The same ref goes to the dots button and to the menu, which is how the popup finds the element
  // to open beside.
  const anchor = useRef<HTMLButtonElement>(null);
  const menu = useMenu();
  const grey = x.fontS14W400Gray.toCss();
  return (
    <AnimatedCard>
      <div className={styles.userCard} data-testid="profile-user-card">
        <div className={styles.userMenu}>
          <MenuDotsButton
            anchor={anchor}
            color={BORDER}
            label="Меню профиля"
            onTap={() =>
              menu(anchor, [
                ['Редактировать', onEdit],
                [StringX.capitalizeFirstOnly('удалить аккаунт'), onDelete],
                ['Выйти', onLogout],
              ])
            }
          />
        </div>
        <span style={x.fontS20W700.toCss()}>{fullName}</span>
        {email !== '' && <span style={grey}>{email}</span>}
        {phone !== '' && <span style={grey}>{profilePhoneText(phone)}</span>}
      </div>
    </AnimatedCard>
  );
}

/**
 * A heading that gets a plus button only if onAdd is given, so sections with nothing to add, such
 * as "Заказы", simply omit it.
 */
export function SectionTitle({
  text,
  onAdd,
  addLabel,
}: {
  text: string;
  onAdd?: () => void;
  /**
   * Names the icon-only plus button; without onAdd it has no effect.
   */
  addLabel?: string;
}) {
  const x = useThemeContextX();
  return (
    <div className={styles.sectionTitle}>
      <h2 style={x.fontS28W700.toCss()}>{text}</h2>
      {onAdd && (
        <CircleButton
          color={BORDER}
          label={addLabel}
          iconBuilder={() => (
            <span style={{ display: 'inline-flex', height: 14 }}>
              <SvgPlus color={CustomColor.text} />
            </span>
          )}
          onTap={onAdd}
        />
      )}
    </div>
  );
}

/**
 * One saved address with its own menu. The callbacks take no argument, so the parent must bind
 * each of them to this address before passing it. Nothing here asks for confirmation: choosing
 * "Удалить" calls onDelete at once.
 */
export function AddressCard({
  address,
  onEdit,
  onDelete,
  onMakeDefault,
}: {
  address: AddressData;
  onEdit: () => void;
  onDelete: () => void;
  onMakeDefault: () => void;
}) {
  const x = useThemeContextX();
  const anchor = useRef<HTMLButtonElement>(null);
  const menu = useMenu();
  return (
    <AnimatedCard>
      <div className={styles.addressCard} data-testid="profile-address">
        <span className={styles.addressIcon}>
          <SvgMapAddress />
        </span>
        <div className={styles.addressText}>
          <span className={styles.clamp5} style={x.fontS14W500.copyWith({ height: 1.12 }).toCss()}>
            {address.visibleAddress}
          </span>
          {address.isDefault && <span style={x.fontS14W400Gray.toCss()}>Адрес по умолчанию</span>}
        </div>
        <div>
          <MenuDotsButton
            anchor={anchor}
            color={BORDER}
            label="Меню адреса"
            onTap={() => {
              // Logged when the menu is opened, before any choice, so the event counts openings
              // and not deletions or edits.
              logEvent('profile_address_menu_tap');
              menu(anchor, [
                ['Удалить', onDelete],
                ['Изменить', onEdit],
                ['Установить как адрес по умолчанию', onMakeDefault],
              ]);
            }}
          />
        </div>
      </div>
    </AnimatedCard>
  );
}

/**
 * The frame shared by the empty address and empty card states. The caller sets the height in
 * pixels, and white-space: pre-line turns a newline in the text into a visible line break, which
 * HTML would otherwise collapse into a space.
 */
function Placeholder({ height, icon, text }: { height: number; icon: ReactNode; text: string }) {
  const x = useThemeContextX();
  return (
    <CustomCard>
      <div className={styles.placeholder} style={{ height }}>
        <div className={styles.placeholderCircle}>
          <span>{icon}</span>
        </div>
        <span style={{ ...x.fontS14W400Gray.toCss(), whiteSpace: 'pre-line' }}>{text}</span>
      </div>
    </CustomCard>
  );
}

/**
 * The \n splits the text into two lines, "у вас пока нет" and "добавленных адресов"; it depends on
 * the pre-line style in Placeholder.
 */
export const AddressPlaceholderCard = () => (
  <Placeholder height={100} icon={<SvgMapAddress />} text={'у вас пока нет\nдобавленных адресов'} />
);

/**
 * The height of 170 equals that of CardSkeleton, so the section doesn't jump when loading ends
 * with no cards. Change both together.
 */
export const BankPlaceholderCard = () => (
  <Placeholder height={170} icon={<SvgPaymentBankCard />} text="у вас пока нет привязанных карт" />
);

/** A saved card drawn like a physical one: the screen width less 80, in the card's proportions. */
export function BankCard({ card, onDelete }: { card: CardData; onDelete: (id: string) => void }) {
  const x = useThemeContextX();
  const anchor = useRef<HTMLButtonElement>(null);
  const menu = useMenu();
  // An absent part becomes '' so that the template below never prints "undefined": month "05" and
  // year "27" give "05/27", while two absent parts leave just "/".
  const month = card.expirationDateMonth ?? '';
  const year = card.expirationDateYear ?? '';
  // Opens a menu with a single item. Two events can be logged on this path: one when the menu
  // opens, and another when deletion is chosen.
  const openMenu = () => {
    logEvent('profile_card_menu_tap');
    menu(anchor, [
      [
        'Удалить',
        () => {
          // Logged before the callback, so the choice is recorded whatever the deletion then does.
          logEvent('profile_card_menu_delete_tap');
          onDelete(card.id ?? '');
        },
      ],
    ]);
  };
  // Width and height both derive from the viewport, so the 1.58 proportion holds on any screen: at
  // 390 px the card is 310 px wide and 310 / 1.58, about 196 px, high. The number row is three
  // groups of dots followed by lastCardNumber, the one part of the number that is drawn.
  return (
    <div
      className={styles.bankCard}
      style={{ width: 'calc(100vw - 80px)', height: 'calc((100vw - 80px) / 1.58)' }}
      data-testid="profile-bank-card"
    >
      <span className={styles.bankChip}>
        <SvgPaymentCardChip />
      </span>
      <div className={styles.bankNumber}>
        {[0, 1, 2].map((i) => (
          <span key={i} className={styles.bankDots}>
            <CardDots muted />
          </span>
        ))}
        <span style={x.fontS16W700.toCss()}>{card.lastCardNumber ?? ''}</span>
      </div>
      <div className={styles.bankValid}>
        <span style={x.fontS10W400.copyWith({ fontSize: 8 }).toCss()}>{'Valid Thru'.toUpperCase()}</span>
        <span style={x.fontS12W500.toCss()}>{`${month}/${year}`}</span>
      </div>
      <span className={styles.bankLogo}>
        <BankCardBrand type={card.cardType} />
      </span>
      {/* the tap is taken with the 20-px margin round the button */}
      <div className={styles.bankMenu}>
        <MenuDotsButton anchor={anchor} color={BORDER} margin={20} label="Меню карты" onTap={openMenu} />
      </div>
    </div>
  );
}

/**
 * A sideways row of the saved cards. Each card hands its own id to onDelete, so one callback
 * serves the whole row, unlike the address cards with their bound callbacks.
 */
export function CardsWidget({
  cards,
  onDelete,
}: {
  cards: readonly CardData[];
  onDelete: (id: string) => void;
}) {
  // An empty list gives the placeholder instead of an empty scrolling row. A parent that is still
  // loading must show its skeleton itself, since an empty array here means "no cards".
  if (cards.length === 0) return <BankPlaceholderCard />;
  return (
    <div className={styles.cardsRow} data-scrolls-sideways>
      {cards.map((card, i) => (
        <BankCard key={card.id ?? i} card={card} onDelete={onDelete} />
      ))}
    </div>
  );
}

/**
 * A controlled switch with its explanation underneath. It shows whatever value it is given, so the
 * parent must update value in onChanged for the switch to move, and passes enabled as false while
 * a change can't be taken.
 */
export function AutoConfirmBlock({
  value,
  enabled,
  onChanged,
}: {
  value: boolean;
  enabled: boolean;
  onChanged: (value: boolean) => void;
}) {
  const x = useThemeContextX();
  return (
    <CustomCard
      bottom={
        <div className={styles.infoRow}>
          <span className={styles.infoIcon}>
            <SvgCommonInfo color={argb(0xff646464)} />
          </span>
          <span
            style={x.fontS10W400
              .copyWith({ italic: true, color: CustomColor.textGrey, letterSpacing: 0.01 })
              .toCss()}
          >
            Если автоподтверждение включено, то заказы принимаются в обработку сразу, без дополнительного
            согласования
          </span>
        </div>
      }
    >
      <div className={styles.switchRow}>
        <span style={x.fontS14W500.toCss()}>Автоподтверждение заказов</span>
        <CustomSwitch
          value={value}
          enabled={enabled}
          onChanged={onChanged}
          label="Автоподтверждение заказов"
        />
      </div>
    </CustomCard>
  );
}

/**
 * A labelled switch for settings whose handler works out the new state itself. The same label is
 * drawn as text and given to the switch as its name.
 */
export function EnterParameterRow({
  label,
  value,
  enabled,
  onToggle,
}: {
  label: string;
  value: boolean;
  enabled: boolean;
  /**
   * Takes no argument, so the boolean that CustomSwitch reports is dropped. The handler has to
   * derive the new value from what is stored.
   */
  onToggle: () => void;
}) {
  const x = useThemeContextX();
  return (
    <div className={styles.switchRow}>
      <span style={x.fontS14W600.copyWith({ color: enabled ? CustomColor.black : GREY_OFF }).toCss()}>
        {label}
      </span>
      <CustomSwitch value={value} enabled={enabled} onChanged={onToggle} label={label} />
    </div>
  );
}

/**
 * The whole row is a native button, so an inactive row is really disabled: the browser fires no
 * click and onTap can't run. type="button" keeps it from submitting a form that might surround it.
 */
export function SettingsRow({ label, active, onTap }: { label: string; active: boolean; onTap: () => void }) {
  const x = useThemeContextX();
  // One colour for both label and arrow, so the two can't disagree about whether the row is
  // active.
  const color = active ? CustomColor.black : GREY_OFF;
  return (
    <button type="button" className={styles.settingsRow} disabled={!active} onClick={onTap}>
      <span style={x.fontS14W600.copyWith({ color }).toCss()}>{label}</span>
      <SvgArrowSmallRightCircle arrowColor={color} />
    </button>
  );
}

export function SettingsCard({ children }: { children: ReactNode }) {
  return <AnimatedCard>{children}</AnimatedCard>;
}

export const Divider = () => <CustomDivider />;

/**
 * The two legal links and the app version. The version line is left out while the store holds
 * undefined, so "Версия undefined" can't appear.
 */
export function BottomWidget() {
  const x = useThemeContextX();
  const store = useAppStore();
  // Selects just the version, so other changes in the store don't redraw the footer.
  const version = useSelector((state: ReduxAppState) => state.appState.appVersion);
  const link = x.fontS14W600.copyWith({ color: CustomColor.text.withOpacity(0.7) }).toCss();
  // The path must begin with a slash because it is joined directly to companySiteUrl(). The site
  // address is read at each tap, not once at render. The event is logged before the launch is
  // dispatched.
  const open = (event: PlainAnalyticsEventName, path: string) => {
    logEvent(event);
    store.dispatch(new TryToLaunchUrlAction({ url: `${companySiteUrl()}${path}` }));
  };
  return (
    <div className={styles.bottom}>
      <button
        type="button"
        className={styles.link}
        style={link}
        onClick={() => open('privacy_tap', '/privacy/')}
      >
        Обработка персональных данных
      </button>
      <button
        type="button"
        className={styles.link}
        style={link}
        onClick={() => open('offer_tap', '/privacy/contract-offer-app/')}
      >
        Условия использования мобильного приложения
      </button>
      {version !== undefined && (
        <span
          style={{ ...x.fontS14W400.copyWith({ letterSpacing: 0.1 }).toCss(), fontWeight: 100 }}
        >{`Версия ${version}`}</span>
      )}
    </div>
  );
}

/**
 * Takes the place of UserCard while the profile loads: a tall line where the name goes and a thin
 * one for the details.
 */
export function UserInfoSkeleton() {
  return (
    <ShimmerEffect>
      <div className={styles.skeletonCard} data-testid="profile-skeleton">
        <SkeletonLine height={20} width={220} />
        <SkeletonLine height={10} width={113} />
      </div>
    </ShimmerEffect>
  );
}

/**
 * Three rows regardless of how many addresses will arrive, as the count isn't known until the
 * profile has loaded.
 */
export function AddressesItemsSkeleton() {
  return (
    <ShimmerEffect>
      <div className={styles.list} style={{ paddingTop: 20, gap: 12 }}>
        {[0, 1, 2].map((i) => (
          <div key={i} className={styles.skeletonAddress}>
            <SkeletonLine height={8} width={130} />
            <SkeletonLine height={8} width={100} />
          </div>
        ))}
      </div>
    </ShimmerEffect>
  );
}

/**
 * Reuses the placeholder styles and the 170 px height of BankPlaceholderCard, so an empty result
 * replaces it without moving the sections below.
 */
export function CardSkeleton() {
  return (
    <ShimmerEffect>
      <CustomCard>
        <div className={styles.placeholder} style={{ height: 170 }}>
          <div className={styles.placeholderCircle}>
            <SkeletonCircle diameter={50} color={CustomColor.text} />
          </div>
          <div className={styles.list}>
            <SkeletonLine height={8} width={50} />
            <SkeletonLine height={8} width={60} />
          </div>
        </div>
      </CustomCard>
    </ShimmerEffect>
  );
}

/**
 * Holds the place of a SectionTitle, including its add button, so nothing can be added before the
 * section has loaded.
 */
export function ProfileLineSkeleton() {
  return (
    <ShimmerEffect>
      <div className={styles.skeletonLine}>
        <SkeletonLine height={30} width={200} />
      </div>
    </ShimmerEffect>
  );
}
