import { useRef, useState } from 'react';
import { PendingPaymentModel } from '@/api/models/payment/paymentModels.ts';
import { ShowErrorDialogAction } from '@/app/dialogs/dialogActions.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { ENavType, NavArgumentsId, NavNamedAction, NavPopUntilAction } from '@/app/navigation/navActions.ts';
import { MAIN_SCREEN_ROUTE } from '@/app/navigation/routeNames.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { PendingPaymentModelChangedAction } from '@/app/store/appState.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { Log } from '@/lib/log/log.ts';
import { type InstalledSbpBank, sbpBanks } from '@/platform/sbpBanks/sbpBanks.ts';
import { SvgArrowSmall } from '@/ui/assets/svgObjects/ArrowIcons.tsx';
import { InputSearchField } from '@/ui/input/InputSearchField.tsx';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { PusherConnectToChannelAction } from '@/features/channel/index.ts';
import styles from './payment.module.css';
import { filterBanks } from './paymentLogic.ts';

export interface SbpModalBottomSheetDialogProps {
  /** The member banks whose apps are installed, in the member list's order. */
  readonly banks: readonly InstalledSbpBank[];
  readonly link: string;
  readonly paymentId: string;
  readonly orderId: number;
}

/**
 * Opens the payment link in the bank's app; when that fails, once more with every "https" of the
 * link replaced by the bank's scheme. True when one of the two opened.
 */
export async function openBankApp(link: string, bank: InstalledSbpBank): Promise<boolean> {
  const port = sbpBanks();
  if (await port.openLink(link, bank.packageName)) return true;
  return port.openLink(link.replaceAll('https', bank.scheme), bank.packageName);
}

/**
 * The bank app has the payment: the payment's channel is listened to for 600 s, the order page
 * opens over the main screen, and the payment waits for the customer's return.
 */
function operateSbpPayment(store: AppStore, paymentId: string, orderId: number): void {
  store.dispatch(PusherConnectToChannelAction.payment(paymentId));
  const main = MainScreen.maybeNullContext;
  if (main !== undefined) {
    store.dispatch(new NavPopUntilAction({ untilRouteName: MAIN_SCREEN_ROUTE, context: main, root: true }));
    store.dispatch(
      new NavNamedAction({
        routeName: '/order',
        type: ENavType.push,
        context: main,
        root: true,
        arguments: new NavArgumentsId(String(orderId)),
      }),
    );
  }
  store.dispatch(
    new PendingPaymentModelChangedAction(
      new PendingPaymentModel({ isWaitingForUserToReturnToApp: true, orderId, paymentId }),
    ),
  );
}

function Header() {
  const x = useThemeContextX();
  return (
    <h2 className={styles.sbpHeader} style={x.fontS18W600.toCss()}>
      Выберите банк для оплаты
    </h2>
  );
}

function ListItem({ bank, onTap }: { bank: InstalledSbpBank; onTap: () => void }) {
  const x = useThemeContextX();
  return (
    <button type="button" className={styles.sbpItem} onClick={onTap}>
      {bank.icon !== null && <img className={styles.sbpIcon} src={bank.icon} alt="" width={60} height={60} />}
      <span className={styles.sbpName} style={x.fontS16W600.toCss()}>
        {bank.name}
      </span>
      <span className={styles.sbpArrow} aria-hidden="true">
        <SvgArrowSmall quarterTurns={0} />
      </span>
    </button>
  );
}

function Centred({ text }: { text: string }) {
  const x = useThemeContextX();
  return (
    <p className={styles.sbpEmpty} style={x.fontS14W400.toCss()}>
      {text}
    </p>
  );
}

/** The sheet in which the customer picks the bank app that pays the Faster Payments System link. */
export function SbpModalBottomSheetDialog({
  banks,
  link,
  paymentId,
  orderId,
}: SbpModalBottomSheetDialogProps) {
  const store = useAppStore();
  const context = useViewContext();
  const [search, setSearch] = useState<string | null>(null);
  const opening = useRef(false);
  const shown = filterBanks(banks, search);

  const open = async (bank: InstalledSbpBank) => {
    // one bank app at a time: a second tap while the first opens is ignored
    if (opening.current) return;
    opening.current = true;
    try {
      if (await openBankApp(link, bank)) {
        operateSbpPayment(store, paymentId, orderId);
        return;
      }
      const error = new Error(`No app of ${bank.packageName} opened the payment link`);
      Log.exception('sbp error', { error, stackTrace: error.stack });
      store.dispatch(
        new ShowErrorDialogAction(
          MainScreen.maybeNullContext ?? context,
          'Ошибка оплаты',
          'К сожалению, в данный момент оплата через этот банк недоступна',
        ),
      );
    } finally {
      opening.current = false;
    }
  };

  return (
    <div className={styles.sbpSheet} data-testid="sbp-sheet">
      {(shown.length > 0 || search) && (
        <>
          <Header />
          <InputSearchField placeholder="Поиск по названию" onChanged={(text) => setSearch(text)} />
        </>
      )}
      <div className={styles.sbpList}>
        {shown.length > 0 ? (
          shown.map((bank) => <ListItem key={bank.packageName} bank={bank} onTap={() => void open(bank)} />)
        ) : search ? (
          <Centred text="По запросу ничего не найдено" />
        ) : (
          <Centred text="Нет доступных банков для оплаты. Установите приложение банка для оплаты через СБП." />
        )}
      </div>
    </div>
  );
}
