/*
 * Builds the account page and coordinates its loading, scrolling and delayed saves. useProfilePage
 * owns the shared state: it starts one reload after the first frame, and from the view model's
 * loading flag and its own keepContent flag derives the skeleton flag that the page and its
 * sections follow. Loyalty has its own request state and can appear earlier or later than the
 * rest. Switch changes go through DelayedAction under separate keys, so the local or stored value
 * and the request move at different times. When a load ends, the profile's value replaces the
 * local auto-confirmation state.
 */
import { useEffect, useRef, useState } from 'react';
import { useFirstFrameEffect } from '@/ui/viewModel/useFirstFrameEffect.ts';
import { SettingsResponseX } from '@/api/models/startup/settingsResponse.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { DelayedAction } from '@/app/log/delayedAction.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { Completer } from '@/app/store/baseAction.ts';
import { StoreContextX } from '@/app/store/storeX.ts';
import { BaseDialog } from '@/ui/dialogs/BaseDialog.tsx';
import { useCloseRoute } from '@/ui/dialogs/closeRoute.ts';
import { showDialog } from '@/ui/dialogs/showDialog.ts';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { ScrollPageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { ScrollController } from '@/ui/refresh/scrollController.ts';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import type { ProfilePageArguments } from './profileRouteArguments.ts';
import { ApiPostAuthLogoutAction } from '@/features/signin/index.ts';
import { LoyaltyCard, LoyaltyCardSkeleton } from '@/features/profile/loyalty/LoyaltyCard.tsx';
import { LoyaltyConditionsButton } from '@/features/profile/loyalty/LoyaltyConditionsButton.tsx';
import { ApiDeleteProfileAction } from './profileActions.ts';
import { biometricsAvailable, PincodeDebounceKeys } from '@/features/pin/index.ts';
import { FriendPromocodeWidget } from './FriendPromocode.tsx';
import {
  AddressCard,
  AddressesItemsSkeleton,
  AddressPlaceholderCard,
  AutoConfirmBlock,
  BottomWidget,
  CardSkeleton,
  CardsWidget,
  Divider,
  EnterParameterRow,
  ProfileLineSkeleton,
  SectionTitle,
  SettingsCard,
  SettingsRow,
  UserCard,
  UserInfoSkeleton,
} from './ProfileBlocks.tsx';
import styles from './profile.module.css';
import { ProfileViewModel, SettingsViewModel } from './profileViewModels.ts';

/** The account deletion question: "Да" sends the deletion and waits on it; "Нет" closes. */
function DeleteAccountDialog({ onYes }: { onYes: () => void }) {
  // "Нет" closes the route explicitly with false, while "Да" just calls onYes. No close follows
  // "Да" here, so what happens next is up to the caller's action.
  const close = useCloseRoute();
  return (
    <BaseDialog
      title="Хотите удалить аккаунт?"
      description="При повторной регистрации, восстановление данных о заказах займёт некоторое время"
      showYesButton
      showNoButton
      popOnPress={false}
      isDismissible
      closeOnlyOnDismiss={false}
      onYes={onYes}
      onNo={() => {
        logEvent('delete_account_dialog_no_tap');
        close(false);
      }}
    />
  );
}

/** Whether the view model just passed from loading to loaded. */
function useLoadEnded(vm: ProfileViewModel, onEnded: () => void): void {
  // Starts from the current flag, so a page mounted with loading already over doesn't report an
  // end that it never saw begin.
  const wasLoading = useRef(vm.isLoading);
  // Holds the newest callback so that the effect below needn't depend on it. The effect that
  // refreshes it is declared first, and React runs a component's effects in order, so the callback
  // called on a transition closes over the same render's view model.
  const latest = useRef(onEnded);
  useEffect(() => {
    latest.current = onEnded;
  });
  useEffect(() => {
    // Fires on the change from true to false: the flags true, true, false give one call, on the
    // third. The previous value must be stored after this test, otherwise both sides would be
    // equal and nothing would ever fire.
    if (wasLoading.current && !vm.isLoading) latest.current();
    wasLoading.current = vm.isLoading;
  }, [vm]);
}

/**
 * The PIN and biometric rows; each switch waits 300 ms under its own debounce key, and its handler
 * turns over the stored value, whatever the switch showed.
 */
function SettingsBlock() {
  const settings = useViewModel((state, context, store) => new SettingsViewModel(state, context, store));
  const context = useViewContext();
  // False until the device has answered, so the biometric row is absent at first and appears only
  // if biometrics turn out to be available.
  const [biometrics, setBiometrics] = useState(false);
  useEffect(() => {
    // The answer may arrive after the block is gone. The cleanup clears this flag, and a late
    // answer then sets no state.
    let active = true;
    void biometricsAvailable().then((available) => {
      if (active) setBiometrics(available);
    });
    return () => {
      active = false;
    };
  }, []);
  // The PIN governs two other rows: with it off, the biometric switch is disabled and "Изменить
  // пин-код" can't be pressed.
  const pinOn = settings.enterWithPincode;
  return (
    <SettingsCard>
      <SettingsRow
        label="Уведомления"
        active
        onTap={() => StoreContextX.navigatePush(context, '/notifications-settings')}
      />
      <Divider />
      <EnterParameterRow
        label="Вход по пин-коду"
        value={pinOn}
        enabled
        onToggle={() =>
          DelayedAction.run(() => settings.onEnterWithPinChanged(), {
            key: PincodeDebounceKeys.pinSwitch,
            delay: 300,
          })
        }
      />
      <Divider />
      {biometrics && (
        <>
          <EnterParameterRow
            label="Вход по лицу или отпечатку"
            value={settings.enterWithBiometrics}
            enabled={pinOn}
            onToggle={() =>
              DelayedAction.run(() => settings.onEnterWithBiometricsChanged(), {
                key: PincodeDebounceKeys.biometricSwitch,
                delay: 300,
              })
            }
          />
          <Divider />
        </>
      )}
      <SettingsRow
        label="Изменить пин-код"
        active={pinOn}
        onTap={() => {
          logEvent('change_pincode_tap');
          settings.setupPin();
        }}
      />
    </SettingsCard>
  );
}

/** The page's loads, its kept content and auto-confirmation switch, and the account's deletion. */
function useProfilePage(args: ProfilePageArguments | undefined) {
  const vm = useViewModel((state, context, store) => new ProfileViewModel(state, context, store));
  // The initializer function runs once, so the same controller survives every render. Building it
  // inline would detach the scroll view from the controller the code below animates.
  const [controller] = useState(() => new ScrollController());
  // True from a saved auto-confirmation change until the next load ends. It keeps the content on
  // screen during that load, where a skeleton would otherwise replace the whole page.
  const [keepContent, setKeepContent] = useState(false);
  // A local copy, so the switch moves at the tap and not when the delayed request is done.
  const [autoConfirmation, setAutoConfirmation] = useState(false);
  // Guards the first load: if the effect runs again, the reload isn't repeated.
  const started = useRef(false);

  useFirstFrameEffect(() => {
    if (started.current) return;
    started.current = true;
    vm.reloadAll({
      onComplete: () => {
        // Only a caller that asked for scrollToEnd gets the scroll; missing arguments count as no.
        if (!args?.scrollToEnd) return;
        // Half a second passes before scrolling. The extent is read inside the callback, so it is
        // the page's height after that wait, with the loaded sections laid out, and not the height
        // at the moment the load ended.
        DelayedAction.run(() => void controller.animateTo(controller.position.maxScrollExtent, 300), {
          key: 'profileScrollToEnd',
          delay: 500,
        });
      },
    });
  });

  // Both resets belong to the end of any load, the first one and a refresh alike. The switch takes
  // the loaded profile's value, or false when there is no profile, which also undoes a local
  // change that wasn't stored.
  useLoadEnded(vm, () => {
    setKeepContent(false);
    setAutoConfirmation(vm.profile?.autoOrderConfirmation ?? false);
  });

  // A function, so the main screen's context is looked up at the time of use; the page's own
  // context serves when there is none.
  const mainContext = () => MainScreen.maybeNullContext ?? vm.context;

  // The switch moves immediately and the request follows after a second without waiting taps being
  // sent one by one, since they share one debounce key.
  const onAutoConfirmation = (value: boolean) => {
    logEvent('order_autoconfirmation_profile_tap', { choice: value });
    setAutoConfirmation(value);
    // During a load nothing is scheduled: the end of that load sets the switch from the profile
    // anyway.
    if (vm.isLoading) return;
    DelayedAction.run(
      () => {
        // Receives the value from the tap, not the state, so a later render can't alter what is
        // sent. keepContent is set together with the request, not at the tap, so it covers the
        // load that the change brings.
        vm.switchAutoConfirmation(value);
        setKeepContent(true);
      },
      { key: 'profileAutoConfirmation', delay: 1000 },
    );
  };

  const deleteAccount = () => {
    logEvent('profile_delete_tap');
    // Taken once and used for both the dialog and the deletion action, so the two work in the same
    // context.
    const context = mainContext();
    void showDialog(context, () => (
      <DeleteAccountDialog onYes={() => vm.store.dispatch(new ApiDeleteProfileAction({ context }))} />
    ));
  };

  // Loading with keepContent false gives skeletons; loading with keepContent true leaves the
  // content in place.
  const skeleton = vm.isLoading && !keepContent;
  return { vm, controller, skeleton, autoConfirmation, onAutoConfirmation, deleteAccount };
}

/** "Бонусный счёт": the loyalty card and its conditions, skeletons while loading, nothing after a failure. */
function LoyaltySection({ vm }: { vm: ProfileViewModel }) {
  // Loading is tested before failure, so hasError matters only once the request counts as loaded.
  // On failure both the title and the card vanish, and no bare heading is left.
  const loyaltyLoading = !vm.apiGetLoyalty.loaded;
  const loyaltyFailed = vm.apiGetLoyalty.hasError;
  return (
    <>
      {loyaltyLoading ? <ProfileLineSkeleton /> : !loyaltyFailed && <SectionTitle text="Бонусный счёт" />}
      {loyaltyLoading ? (
        <LoyaltyCardSkeleton />
      ) : (
        !loyaltyFailed && (
          <div className={styles.list}>
            <LoyaltyCard
              status={vm.loyalty?.bonusStatus}
              balance={vm.loyalty?.bonusQuantity ?? 0}
              opensHistory
            />
            <LoyaltyConditionsButton />
          </div>
        )
      )}
    </>
  );
}

/** "Адреса доставки": the saved addresses, or the placeholder card without any. */
function AddressesSection({ vm, skeleton }: { vm: ProfileViewModel; skeleton: boolean }) {
  // An absent profile and an empty list both end in the placeholder card, but the skeleton flag is
  // checked first, so the placeholder doesn't flash while loading.
  const addresses = vm.profile?.addresses ?? [];
  return (
    <>
      {skeleton ? (
        <ProfileLineSkeleton />
      ) : (
        <SectionTitle
          text="Адреса доставки"
          addLabel="Добавить адрес"
          onAdd={() => vm.navToAddAddressPage()}
        />
      )}
      {skeleton ? (
        <AddressesItemsSkeleton />
      ) : addresses.length === 0 ? (
        <AddressPlaceholderCard />
      ) : (
        <div className={styles.list}>
          {addresses.map((address, i) => (
            <AddressCard
              key={address.id ?? `new-${i}`}
              address={address}
              onDelete={() => vm.deleteAddress(address.id ?? '')}
              onEdit={() => vm.navToEditAddressPage(address.id ?? '')}
              onMakeDefault={() => vm.makeAddressDefault(address)}
            />
          ))}
        </div>
      )}
    </>
  );
}

/** "Добавленные карты": shown only in the legacy payment mode. */
function CardsSection({ vm, skeleton }: { vm: ProfileViewModel; skeleton: boolean }) {
  // Checked ahead of the skeleton, so outside legacy mode the section takes no space even during
  // loading.
  if (!SettingsResponseX.isLegacyPaymentMode(vm.settings)) return null;
  return (
    <>
      {skeleton ? (
        <ProfileLineSkeleton />
      ) : (
        <SectionTitle
          text="Добавленные карты"
          addLabel="Добавить карту"
          onAdd={() => vm.navToAddBankCardPage()}
        />
      )}
      {skeleton ? (
        <CardSkeleton />
      ) : (
        <CardsWidget cards={vm.profile?.cards ?? []} onDelete={(id) => vm.deleteCard(id)} />
      )}
    </>
  );
}

/** "/profile": the signed-in customer's account. */
export default function ProfilePage({ args }: { args?: ProfilePageArguments }) {
  const { vm, controller, skeleton, autoConfirmation, onAutoConfirmation, deleteAccount } =
    useProfilePage(args);
  const profile = vm.profile;

  // Sections that depend on the profile swap to skeletons, while orders, settings and the footer
  // stay drawn throughout. During a load the auto-confirmation switch is therefore visible but
  // disabled.
  const body = (
    <div className={styles.body} data-testid="profile-page">
      {skeleton ? (
        <UserInfoSkeleton />
      ) : (
        <UserCard
          fullName={`${profile?.firstName ?? ''} ${profile?.secondName ?? ''}`}
          email={profile?.userEmail ?? ''}
          phone={profile?.phone ?? ''}
          onEdit={() => StoreContextX.navigatePush(vm.context, '/edit-contact-info')}
          onDelete={deleteAccount}
          onLogout={() => {
            logEvent('logout_tap');
            vm.store.dispatch(new ApiPostAuthLogoutAction({ context: vm.context }));
          }}
        />
      )}
      <LoyaltySection vm={vm} />
      {!skeleton && SettingsResponseX.showInputPromocodeFriend(vm.settings) && (
        <FriendPromocodeWidget vm={vm} />
      )}
      <AddressesSection vm={vm} skeleton={skeleton} />
      <CardsSection vm={vm} skeleton={skeleton} />
      <SectionTitle text="Заказы" />
      <AutoConfirmBlock value={autoConfirmation} enabled={!vm.isLoading} onChanged={onAutoConfirmation} />
      <SectionTitle text="Настройка" />
      <SettingsBlock />
      <BottomWidget />
    </div>
  );

  const header = new PageHeaderSettings({ titleText: 'Профиль', withLogo: true });
  return (
    <PageComplexWidget
      settings={
        new ScrollPageComplexSettings({
          header,
          body,
          controller,
          showRefreshIndicator: false,
          // The completer goes into the reload and its promise back to the page frame, which ties
          // the end of the refresh to the reload. No onComplete is passed, so a refresh doesn't
          // scroll to the end.
          onRefresh: () => {
            const completer = new Completer();
            vm.reloadAll({ completer });
            return completer.promise;
          },
        })
      }
    />
  );
}
