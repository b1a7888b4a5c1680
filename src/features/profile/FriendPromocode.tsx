/*
 * Handles both sides of the friend promo code: entering one received from a friend, and showing
 * the customer's own for copying and sharing. For the first, a bar in the profile dispatches a
 * sheet whose submitted code goes back through a callback to the profile's view model. For the
 * second, a sheet requests the code after its first frame, shows a spinner until the answer is in
 * the store, and then draws only the parts that have text. User actions on both sheets are logged.
 */
import { useEffect, useRef, useState } from 'react';
import { useFirstFrameEffect } from '@/ui/viewModel/useFirstFrameEffect.ts';
import { ShareAction } from '@/app/device/deviceActions.ts';
import { ShowBottomSheetDialogAction, type SheetController } from '@/app/dialogs/dialogActions.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { StoreContextX } from '@/app/store/storeX.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { FriendPromocodeResponse } from '@/api/models/loyalty/loyaltyModels.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { SvgPaymentPromocode } from '@/ui/assets/svgObjects/icons.tsx';
import { PromoCopyButton } from '@/ui/buttons/PromoCopyButton.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { CircularLoadingWidget } from '@/ui/placeholders/CircularLoadingWidget.tsx';
import { PromocodeSheet } from '@/ui/promocode/PromocodeSheet.tsx';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel.ts';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import { ApiGetFriendPromocodeAction } from './profileActions.ts';
import { PageFlags } from './pageFlags.ts';
import styles from './profile.module.css';
import type { ProfileViewModel } from './profileViewModels.ts';

/** The sheet's own request: the redemption, whose busy state and error it shows. */
const redeemLoader = (state: ReduxAppState): LoaderStatus => state.profileState.apiPostFriendPromocode;

/**
 * The sheet for a friend's code. "Добавить" with a code logs "promocode_friend_add"; the sheet
 * closed without one logs "promocode_friend_cancel".
 */
export function FriendPromocodeSheet({ onCode }: { onCode: (code: string) => void }) {
  // A ref, because the cleanup below must read the value at closing time, and changing it needs no
  // render.
  const added = useRef(false);
  // With an empty dependency list the returned function runs when the sheet unmounts, however it
  // was closed, so there is one place to detect a cancel.
  useEffect(
    () => () => {
      if (!added.current) logEvent('promocode_friend_cancel');
    },
    [],
  );
  // The work is done in `onSubmit`, which receives the code; `onPress` is given a function that
  // does nothing.
  return (
    <PromocodeSheet
      title="Добавить промокод от друга"
      fieldLabel="Введите промокод"
      buttonText="Добавить"
      loader={redeemLoader}
      onPress={() => undefined}
      onSubmit={(code) => {
        // An empty submit leaves `added` false, so closing the sheet afterwards still counts as a
        // cancel.
        if (code === '') return;
        // Set before `onCode` runs: should the callback lead to the sheet closing, the cleanup
        // already sees true and logs no cancel.
        added.current = true;
        onCode(code);
        logEvent('promocode_friend_add');
      }}
    />
  );
}

/** The dark bar of the profile that opens the sheet for a friend's code. */
export function FriendPromocodeWidget({ vm }: { vm: ProfileViewModel }) {
  const x = useThemeContextX();
  // The sheet is handed to the store as an element, and its callback keeps the `vm` of the render
  // in which the bar was tapped.
  const open = () => {
    vm.store.dispatch(
      new ShowBottomSheetDialogAction({
        context: vm.context,
        child: <FriendPromocodeSheet onCode={(code) => vm.postFriendPromocode(code)} />,
      }),
    );
  };
  return (
    <button type="button" className={styles.friendBar} onClick={open}>
      <span style={x.fontS15W500.copyWith({ color: CustomColor.white }).toCss()}>
        Использовать промокод от друга
      </span>
      <span className={styles.friendIcon}>
        <SvgPaymentPromocode />
      </span>
    </button>
  );
}

/**
 * Reads the request that fetches the customer's own code; redeeming a friend's code has a separate
 * status, the one `redeemLoader` selects.
 */
class FriendPromocodeSheetViewModel extends BaseViewModel {
  readonly apiGetPromocode: LoaderStatus;
  readonly promocode: FriendPromocodeResponse | undefined;

  constructor(state: ReduxAppState, context: ViewContext, store: AppStore) {
    super(context, store);
    this.apiGetPromocode = state.profileState.apiGetFriendPromocode;
    this.promocode = state.profileState.friendPromocodeResponse;
  }

  /**
   * The status and the response together, so the list covers both the spinner and the content.
   */
  get props(): readonly unknown[] {
    return [this.apiGetPromocode, this.promocode];
  }

  get isLoading(): boolean {
    return !this.apiGetPromocode.loaded;
  }
}

/**
 * The type predicate lets the JSX below use the checked fields without further null tests. Only
 * missing and empty texts are rejected: "0" passes, so a customer with "0" friends and "0" bonuses
 * still sees the history block.
 */
const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** The sheet of the "friend-promocode" link: the customer's own code to copy and share. */
export function FriendPromocodeSheetDialog({ controller }: { controller: SheetController }) {
  const x = useThemeContextX();
  const vm = useViewModel(
    (state, context, store) => new FriendPromocodeSheetViewModel(state, context, store),
  );
  // The first view model is built before the load starts: its spinner is shown too.
  const [request] = useState(() => new PageFlags<'sent'>());

  // The context is captured first, so the pop callback refers to this sheet even if the view model
  // has been replaced by the time it is called. The request itself prefers the main screen's
  // context and falls back to the sheet's.
  useFirstFrameEffect(() => {
    const sheetContext = vm.context;
    vm.store.dispatch(
      new ApiGetFriendPromocodeAction(() => StoreContextX.navigatePop(sheetContext), {
        context: MainScreen.maybeNullContext ?? sheetContext,
      }),
    );
    // Comes after the dispatch, so by the time the spinner condition finds the flag set, the
    // request has been handed to the store.
    request.set('sent');
  });

  // Runs after mounting and again whenever the view model is replaced, so the sheet is expanded
  // anew when the spinner gives way to the taller content.
  useEffect(() => {
    controller.expand();
  }, [vm, controller]);

  // Both conditions are needed: before the dispatch the status may still read as loaded, and a
  // response left from an earlier opening would flash up.
  if (vm.isLoading || !request.has('sent')) {
    return (
      <div style={{ padding: '100px 0' }}>
        <CircularLoadingWidget size={32} color={CustomColor.accent} />
      </div>
    );
  }
  // May be undefined after a request that brought nothing. Each block below then drops out,
  // leaving the heading and the 30-pixel spacer that stands in for the button.
  const data = vm.promocode?.data;
  const grey = x.fontS14W400.copyWith({ color: CustomColor.textGrey }).toCss();
  const accent = x.fontS14W600.copyWith({ color: CustomColor.accent }).toCss();
  return (
    <div className={styles.sheet} data-testid="friend-promocode-sheet">
      <h2 style={{ ...x.fontS20W600.toCss(), margin: 0 }}>Отправить промокод</h2>
      {present(data?.description) && <p style={{ ...grey, margin: 0 }}>{data.description}</p>}
      {present(data?.code) && (
        <div style={{ width: '100%' }}>
          <PromoCopyButton
            text={data.code}
            caption={data.promocodeText ?? undefined}
            copyText={data.clipboardPrefixText ?? undefined}
            backgroundColor={CustomColor.white}
            borderColor={argb(0x0f000000)}
            verticalPadding={10}
            onTap={() => logEvent('promocode_friend_copy')}
          />
        </div>
      )}
      {present(data?.friends) && present(data.bonuses) && (
        <div className={styles.history}>
          <div className={styles.historyHalf}>
            <span style={grey}>Приведено друзей:</span>
            <span style={accent}>{data.friends}</span>
          </div>
          <div className={styles.historyDivider} />
          <div className={styles.historyHalf}>
            <span style={grey}>Получено бонусов:</span>
            <span style={accent}>{data.bonuses}</span>
          </div>
        </div>
      )}
      {present(data?.clipboardPrefixText) ? (
        <RoundedButton
          text="Отправить"
          width={280}
          height={50}
          onPressed={() => {
            // The text shared is `clipboardPrefixText`, not the bare code, and the button exists
            // only when it is present. TypeScript does not carry a property's narrowing into a
            // callback, hence the fallback.
            vm.store.dispatch(new ShareAction(data.clipboardPrefixText ?? ''));
            logEvent('promocode_friend_sending');
          }}
        />
      ) : (
        <div style={{ height: 30 }} />
      )}
    </div>
  );
}
