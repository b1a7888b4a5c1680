/*
 * Draws two cards of notification switches, the push switch on the first and the topics that
 * depend on it on the second, all disabled until the stored settings have been read. Mounting
 * dispatches a read, and its success callback copies the settings from the store into component
 * state and into a ref. A toggle changes both copies at once and schedules a delayed write of the
 * whole set, so several quick taps end in one request. When that write is refused, another read
 * puts the switches back.
 */
import { Fragment, useRef, useState } from 'react';
import { useFirstFrameEffect } from '@/ui/viewModel/useFirstFrameEffect.ts';
import {
  type NotificationSwitch,
  type NotificationSwitches,
  notificationSwitchNames,
  notificationSwitchTable,
} from '@/api/models/profile/notificationSwitches.ts';
import { AnalyticsEventIdTitle } from '@/api/models/analytics/analyticsEventModels.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { DelayedAction } from '@/app/log/delayedAction.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { ScrollPageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { CustomDivider } from '@/ui/indicators/CustomDivider.tsx';
import { CircularLoadingWidget } from '@/ui/placeholders/CircularLoadingWidget.tsx';
import { CustomSwitch } from '@/ui/switches/CustomSwitch.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { boxShadowCss, CustomShadow } from '@/ui/theme/customShadow.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import { ApiGetNotificationsSettingsAction } from './notificationsActions.ts';
import styles from './notifications.module.css';
import { allSwitchesOff, NotificationsSettingsViewModel, switchesOf } from './notificationsViewModels.ts';

/** The settings write waits this long after the last toggle, under a debounce key of its own. */
export const SETTINGS_WRITE_DELAY_MS = 500;
/**
 * One key serves every row, so toggles of different switches share one delay: two topics tapped
 * 300 ms apart give a single write that holds both changes.
 */
export const SETTINGS_WRITE_KEY = 'notificationsSettingsWrite';

interface SwitchRow {
  readonly flag: NotificationSwitch;
  readonly label: string;
  readonly analyticsId: string;
}

/**
 * Built once when the module loads. The order of notificationSwitchNames is the order of the rows
 * on the page.
 */
const rows: readonly SwitchRow[] = notificationSwitchNames.map((flag) => ({
  flag,
  label: notificationSwitchTable[flag].label,
  analyticsId: notificationSwitchTable[flag].analyticsId,
}));
/** The push switch, on a card of its own; the topics under it can be changed only while it is on. */
const pushRows = rows.filter((row) => !notificationSwitchTable[row.flag].needsPush);
/**
 * The exact complement of the filter above, so a switch lands on one card and never on both.
 */
const topicRows = rows.filter((row) => notificationSwitchTable[row.flag].needsPush);

/**
 * The event name tells the new state, while the id and label tell which switch was moved.
 */
function _sendAnalyticsToggle(value: boolean, analyticsId: string, label: string): void {
  logEvent(
    value ? 'notifications_settings_enable' : 'notifications_settings_disable',
    new AnalyticsEventIdTitle(analyticsId, label).toJson(),
  );
}

/**
 * Keeps no state of its own: the value comes from Body and a tap goes back to it through
 * onChanged. The label turns to the inactive colour by the same flag that disables the switch.
 */
function Switch({
  row,
  value,
  enabled,
  onChanged,
}: {
  row: SwitchRow;
  value: boolean;
  enabled: boolean;
  onChanged: (value: boolean) => void;
}) {
  const x = useThemeContextX();
  return (
    <div className={styles.switchRow}>
      <span
        className={styles.switchLabel}
        style={x.fontS14W500.copyWith({ color: enabled ? CustomColor.text : CustomColor.inactive }).toCss()}
      >
        {row.label}
      </span>
      <CustomSwitch value={value} enabled={enabled} label={row.label} onChanged={onChanged} />
    </div>
  );
}

const card = { background: CustomColor.white.css, boxShadow: boxShadowCss(CustomShadow.card) };

/** The switches: usable only once the stored settings have been read. */
function Body() {
  const context = useViewContext();
  const vm = useViewModel(NotificationsSettingsViewModel.build);
  // Starts from a copy of the all-off set, so the shared constant itself never becomes this
  // component's state.
  const [switches, setSwitches] = useState<NotificationSwitches>(() => ({ ...allSwitchesOff }));
  // Until a read succeeds the page has nothing of the customer's to show or to send.
  const [loaded, setLoaded] = useState(false);
  // The newest switches, readable outside a render. A callback's own `switches` is the value of
  // the render that made it, so two taps before the next render would lose the first one if they
  // built on that.
  const latest = useRef(switches);
  // Tells callbacks that finish late whether the page is still there to be updated.
  const mounted = useRef(true);

  // The switches as the back end holds them.
  const readSettings = () => {
    const store = vm.store;
    store.dispatch(
      new ApiGetNotificationsSettingsAction({
        context,
        // The callback receives no reply. It takes the settings from the store, so it relies on
        // the request's handler having put them there first.
        onSuccess: () => {
          if (!mounted.current) return;
          const read = switchesOf(store.getState().notificationsState.notificationsSettings);
          // The ref changes along with the state, so a tap that comes next builds on the settings
          // just read and not on the all-off start.
          latest.current = read;
          setSwitches(read);
          setLoaded(true);
        },
      }),
    );
  };

  useFirstFrameEffect(() => {
    // Set here as well as in useRef: if the effect runs again after its clean-up, the ref would
    // otherwise stay false and the replies would be ignored.
    mounted.current = true;
    readSettings();
    return () => {
      mounted.current = false;
    };
  });

  const toggle = (row: SwitchRow, value: boolean) => {
    _sendAnalyticsToggle(value, row.analyticsId, row.label);
    // Only the tapped flag changes. Turning push off leaves the topics' own values in the set, so
    // they show as before, but disabled, and are usable again once push is back on.
    const next = { ...latest.current, [row.flag]: value };
    // The delayed write reads this ref when it runs, not when it is scheduled, so it carries
    // whatever was toggled in between.
    latest.current = next;
    setSwitches(next);
    // The customer's last choice is sent even when the page has closed meanwhile.
    DelayedAction.run(
      () =>
        vm.updateSettings(
          latest.current,
          context.mounted ? context : (MainScreen.maybeNullContext ?? context),
          // refused (its dialog says why): the switches go back to what the back end holds
          () => {
            // A refusal can arrive after the page has closed, when there are no switches left to
            // correct.
            if (mounted.current) readSettings();
          },
        ),
      { key: SETTINGS_WRITE_KEY, delay: SETTINGS_WRITE_DELAY_MS },
    );
  };

  // Follows the push switch as shown, so the topics react to its tap at once, without waiting for
  // the write.
  const topicsEnabled = loaded && switches.push;
  return (
    <div className={styles.settings} data-testid="notifications-settings">
      <div className={styles.settingsCard} style={card}>
        {pushRows.map((row) => (
          <Switch
            key={row.flag}
            row={row}
            value={switches[row.flag]}
            enabled={loaded}
            onChanged={(v) => toggle(row, v)}
          />
        ))}
      </div>
      <div className={styles.settingsCard} style={card}>
        {topicRows.map((row, i) => (
          <Fragment key={row.flag}>
            {i > 0 && <CustomDivider color={CustomColor.divider} />}
            <Switch
              row={row}
              value={switches[row.flag]}
              enabled={topicsEnabled}
              onChanged={(v) => toggle(row, v)}
            />
          </Fragment>
        ))}
      </div>
      {vm.isLoading && (
        <div className={styles.progress}>
          <CircularLoadingWidget size={32} color={CustomColor.accent} />
        </div>
      )}
    </div>
  );
}

/** "/notifications-settings": which notifications the back end sends. */
export default function NotificationsSettingsPage() {
  const header = new PageHeaderSettings({
    titleText: 'Настройки уведомлений',
    withLogo: false,
    backEvent: 'notifications_settings_back_tap',
  });
  return <PageComplexWidget settings={new ScrollPageComplexSettings({ header, body: <Body /> })} />;
}
