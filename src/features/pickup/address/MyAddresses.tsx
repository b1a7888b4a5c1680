/*
 * Lets the customer pick, delete or make default one of the saved addresses, in a bottom sheet
 * opened from a card. The sheet does not alter the addresses itself: each choice goes out through
 * callbacks that the card passes on from its parent, and the changed list comes back from the
 * store through the view model. The checked address is local state, set from the parent's
 * selection when the sheet opens. Picking an address closes the sheet, while the menu's actions
 * leave it open to show the reload.
 */
import { createRef, type RefObject, useEffect, useRef, useState } from 'react';
import { AnalyticsEventData } from '@/api/models/analytics/analyticsEventModels.ts';
import type { AddressData } from '@/api/models/common/addressData.ts';
import { ShowBottomSheetDialogAction } from '@/app/dialogs/dialogActions.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { SvgArrowSmall } from '@/ui/assets/svgObjects/ArrowIcons.tsx';
import {
  SvgCommonBookmarks,
  SvgCommonSuccessInCircle,
  SvgCommonThreeDots,
} from '@/ui/assets/svgObjects/icons.tsx';
import { CustomCheckbox } from '@/ui/checkbox/CustomCheckbox.tsx';
import { useCloseRoute } from '@/ui/dialogs/closeRoute.ts';
import { MenuItemOfPopup, showPopupMenu } from '@/ui/dialogs/showPopupMenu.tsx';
import { CircularLoadingWidget } from '@/ui/placeholders/CircularLoadingWidget.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { MyAddressesViewModel } from '@/features/profile/index.ts';
import { AddressText, SheetMyAddressesWidget } from '@/ui/address/myAddresses.tsx';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import styles from './myAddresses.module.css';
import { logEvent } from '@/app/log/analyticsService.ts';

/** How long "Адрес по умолчанию установлен" stays. */
export const DEFAULT_NOTICE_MS = 1500;
/** The wait for the keyboard to close before the sheet opens. */
export const KEYBOARD_CLOSE_MS = 300;

export interface MyAddressesCallbacks {
  /** The chosen address, or none when the choice was cleared. */
  readonly onSelect: (address: AddressData | undefined) => void;
  readonly onDelete: (id: string) => void;
  readonly onMakeDefault: (address: AddressData) => void;
}

/** The id of the default address of a list; none without one. */
const defaultIdOf = (list: readonly AddressData[] | undefined) =>
  list?.find((a) => a.isDefault)?.id ?? undefined;

/**
 * The row holds two buttons side by side, since a button may not be nested in another: the wide
 * one works as a checkbox, the small one opens the menu. The ref is on the small one, so the popup
 * can be placed next to it.
 */
function AddressRow({
  address,
  checked,
  onCheck,
  onMenu,
  menuAnchor,
  last,
}: {
  address: AddressData;
  checked: boolean;
  onCheck: () => void;
  onMenu: () => void;
  menuAnchor: RefObject<HTMLButtonElement | null>;
  last: boolean;
}) {
  return (
    <div className={styles.row} data-address-row={address.id ?? ''} data-last={last || undefined}>
      <button type="button" role="checkbox" aria-checked={checked} className={styles.check} onClick={onCheck}>
        <CustomCheckbox value={checked} />
        <span className={styles.addressTexts}>
          <AddressText address={address} />
        </span>
      </button>
      <button
        ref={menuAnchor}
        type="button"
        className={styles.menuButton}
        aria-label="Действия с адресом"
        onClick={onMenu}
      >
        <SvgCommonThreeDots />
      </button>
    </div>
  );
}

/** The content of the my-addresses sheet: select, delete or make default; short notices while it reloads. */
export function MyAddressesSheet({
  onSelect,
  onDelete,
  onMakeDefault,
  selectedAddressId,
}: MyAddressesCallbacks & { readonly selectedAddressId: string | undefined }) {
  const x = useThemeContextX();
  const context = useViewContext();
  const close = useCloseRoute();
  const vm = useViewModel((state, c, store) => new MyAddressesViewModel(state, c, store));
  // The prop only gives the first value; a later change of it does not move the check mark in an
  // open sheet.
  const [selected, setSelected] = useState(selectedAddressId);
  // Created once and then filled in place, without a new render. Each row so keeps the same ref
  // object from render to render.
  const [anchors] = useState(() => new Map<string, RefObject<HTMLButtonElement | null>>());
  const [defaultJustSet, setDefaultJustSet] = useState(false);

  // The function returned by mount serves as the effect's clean-up. The address page reads
  // isMounted from this same key to learn that the sheet is open.
  useEffect(() => SheetMyAddressesWidget.globalKey.mount(), []);

  // A new default in a list that was not empty shows the notice for 1.5 s.
  const previous = useRef(vm.addresses);
  // Compares the new list with the one before it; the ref is moved on before the early return, so
  // a skipped change still becomes the next starting point. A default going from "1" to "2" shows
  // the notice. The first load does not, as the list before it was empty, and neither does a list
  // without a default.
  useEffect(() => {
    const before = previous.current;
    previous.current = vm.addresses;
    const newDefault = defaultIdOf(vm.addresses);
    if ((before?.length ?? 0) === 0 || newDefault === undefined || newDefault === defaultIdOf(before)) return;
    setDefaultJustSet(true);
    const timer = setTimeout(() => setDefaultJustSet(false), DEFAULT_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [vm.addresses]);

  // Makes the ref on first request and returns the same one afterwards. The row and its menu
  // handler ask with the same key, so the menu gets the ref of the button that was tapped.
  const anchorOf = (key: string) => {
    let anchor = anchors.get(key);
    if (!anchor) {
      anchor = createRef<HTMLButtonElement>();
      anchors.set(key, anchor);
    }
    return anchor;
  };

  const onCheck = (address: AddressData) => {
    // A tap on the checked address clears the choice. The test for undefined comes first so that,
    // with nothing selected, an address whose id is undefined is not taken for the checked one.
    if (selected !== undefined && selected === address.id) {
      setSelected(undefined);
      onSelect(undefined);
    } else {
      setSelected(address.id ?? undefined);
      onSelect(address);
    }
    // Closes the sheet in both cases, after the parent has been told.
    close();
  };

  const onMenu = (address: AddressData, anchor: RefObject<HTMLButtonElement | null>) => {
    logEvent('my_addresses_menu_tap', new AnalyticsEventData(address.id).toJson());
    const items = [
      new MenuItemOfPopup('Удалить', () => {
        logEvent('my_addresses_delete_tap', new AnalyticsEventData(address.id).toJson());
        onDelete(address.id ?? '-1');
      }),
      new MenuItemOfPopup('Установить как адрес по умолчанию', () => {
        logEvent('my_addresses_make_default_tap', new AnalyticsEventData(address.id).toJson());
        onMakeDefault(address);
      }),
    ];
    // The menu's promise gives the function of the chosen item, which is run here; when it gives
    // nothing, as after a dismissed menu, no action follows.
    void showPopupMenu(context, items, anchor).then((chosen) => chosen?.());
  };

  let content;
  // The order of the branches matters: loading hides everything else, and the notice goes before
  // the list, which is already there by then. The differing keys make React replace the block
  // instead of reusing it when the content changes.
  if (vm.isLoading) {
    content = (
      <div className={styles.centre} key="loading">
        <CircularLoadingWidget size={32} color={CustomColor.accent} />
      </div>
    );
  } else if (defaultJustSet) {
    content = (
      <div className={styles.centre} key="notice">
        <span className={styles.noticeIcon}>
          <SvgCommonSuccessInCircle color={CustomColor.success} />
        </span>
        <span style={x.fontS16W500.toCss()}>Адрес по умолчанию установлен</span>
      </div>
    );
  } else if ((vm.addresses ?? []).length === 0) {
    content = (
      <div className={styles.centre} key="empty">
        <span style={x.fontS16W500.toCss()}>Сохраним ваши адреса для быстрого оформления заявок</span>
      </div>
    );
  } else {
    // An address without an id is keyed by its position, such as "a0" for the first, and the same
    // key finds its menu anchor.
    const list = vm.addresses ?? [];
    content = (
      <div className={styles.listBox} key="list">
        <h2 className={styles.title} style={x.fontS18W600.toCss()}>
          Мои адреса
        </h2>
        <div className={styles.list}>
          {list.map((address, i) => (
            <AddressRow
              key={address.id ?? `a${i}`}
              address={address}
              checked={selected !== undefined && selected === address.id}
              onCheck={() => onCheck(address)}
              onMenu={() => onMenu(address, anchorOf(address.id ?? `a${i}`))}
              menuAnchor={anchorOf(address.id ?? `a${i}`)}
              last={i === list.length - 1}
            />
          ))}
        </div>
        <div className={styles.fade} />
      </div>
    );
  }
  return (
    <div className={styles.sheet} data-my-addresses>
      <div className={styles.fadeIn}>{content}</div>
    </div>
  );
}

/** "Мои адреса" on the address sheet: opens the list of saved addresses. */
export function MyAddressesCard({
  selectedId,
  isCart,
  ...callbacks
}: MyAddressesCallbacks & { readonly selectedId: string | undefined; readonly isCart: boolean }) {
  const x = useThemeContextX();
  const context = useViewContext();
  const store = useAppStore();
  const open = () => {
    logEvent(isCart ? 'cart_request_my_addresses_tap' : 'order_request_my_addresses_tap');
    // The sheet's element is created at this moment, so it keeps the callbacks and the selected id
    // of the render in which the card was tapped.
    const show = () =>
      store.dispatch(
        new ShowBottomSheetDialogAction({
          context,
          child: <MyAddressesSheet {...callbacks} selectedAddressId={selectedId} />,
        }),
      );
    // With a text field in focus, the sheet waits 300 ms after the blur, giving the on-screen
    // keyboard time to go; otherwise it opens at once.
    const active = document.activeElement;
    if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) {
      active.blur();
      setTimeout(show, KEYBOARD_CLOSE_MS);
    } else {
      show();
    }
  };
  return (
    <button type="button" className={styles.card} onClick={open}>
      <span className={styles.cardIcon}>
        <SvgCommonBookmarks color={CustomColor.accent} />
      </span>
      <span className={styles.cardText} style={x.fontS14W500.copyWith({ color: CustomColor.accent }).toCss()}>
        Мои адреса
      </span>
      <SvgArrowSmall quarterTurns={0} />
    </button>
  );
}
