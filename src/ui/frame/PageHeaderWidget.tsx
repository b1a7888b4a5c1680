/*
 * Draws the page header and handles taps on its profile button and bell. Both taps first ask the
 * store whether the user is authorized: a guest gets a sign-in sheet, a signed-in user the page on
 * the root navigator. The sheet's code is loaded on demand, so a tap starts the load and opens the
 * sheet at once, and its content appears when the code is there.
 */
import { Suspense, use } from 'react';
import { NavArgumentsTyped } from '@/app/navigation/navActions.ts';
import { type ViewContext, useViewContext } from '@/app/navigation/viewContext.ts';
import { ShowBottomSheetDialogAction } from '@/app/dialogs/dialogActions.ts';
import { FocusContextX } from '@/ui/input/focusContextX.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { StoreContextX } from '@/app/store/storeX.ts';
import { SvgCommonProfile, SvgLogoTextOnly, SvgNotification } from '@/ui/assets/svgObjects/icons.tsx';
import { paddingCss } from '@/ui/containers/edgeInsets.ts';
import { AreaWidget } from './AreaWidget.tsx';
import styles from './frame.module.css';
import { bellLabel, HeaderBellBadge, useUnreadNotificationsCount } from './HeaderBell.tsx';
import { BorderRadius, headerOuterInsets, type PageHeaderSettings } from './pageHeaderSettings.ts';
import { useCanPop } from './useCanPop.ts';
import { CodeLoad } from '@/lib/codeLoad.ts';

/** The sign-in sheet's code, loaded on the first tap that opens it (tried again by the next tap after a failed load). */
const authSheetCode = new CodeLoad(() => import('./AuthSheetDialog.tsx'));

/**
 * `use` suspends until the load has settled, which is why the caller wraps this in Suspense. When
 * no code came, the sheet stays empty instead of throwing.
 */
function AuthSheet() {
  const code = use(authSheetCode.settled());
  return code === undefined ? null : <code.AuthSheetDialog />;
}

function showAuthSheet(context: ViewContext): void {
  // The load starts before the sheet is dispatched, so the sheet's content has an attempt to wait
  // for. The rejection is swallowed here, or a failed load would surface as an unhandled one.
  void authSheetCode.attempt().catch(() => undefined);
  StoreContextX.store(context).dispatch(
    new ShowBottomSheetDialogAction({
      context,
      child: (
        <Suspense fallback={null}>
          <AuthSheet />
        </Suspense>
      ),
    }),
  );
}

/**
 * The guest branch must return: without it the profile page would open along with the sheet. The
 * two branches log different events, so a guest's tap does not count as a profile view.
 */
function onProfileTap(context: ViewContext): void {
  if (!StoreContextX.isAuthorized(context)) {
    logEvent('authorization_profile_tap');
    showAuthSheet(context);
    return;
  }
  logEvent('profile_view');
  FocusContextX.unfocus();
  StoreContextX.navigatePush(context, '/profile', {
    root: true,
    arguments: new NavArgumentsTyped({ scrollToEnd: false }),
  });
}

/**
 * Same steps as for the profile, except that a signed-in tap logs no event here.
 */
function onBellTap(context: ViewContext): void {
  if (!StoreContextX.isAuthorized(context)) {
    logEvent('authorization_notifications_tap');
    showAuthSheet(context);
    return;
  }
  FocusContextX.unfocus();
  StoreContextX.navigatePush(context, '/notifications', { root: true });
}

/** The brand logo line, with the profile button at the left and the bell at the right when asked. */
function LogoLine({ settings }: { settings: PageHeaderSettings }) {
  const context = useViewContext();
  // With neither button asked for, the logo stands alone without the line's wrapper.
  if (!settings.showNotifications && !settings.showProfile) {
    return (
      <div className={styles.logo}>
        <SvgLogoTextOnly />
      </div>
    );
  }
  return (
    <div className={styles.logoLine}>
      <div className={styles.logo}>
        <SvgLogoTextOnly />
      </div>
      {settings.showProfile && (
        <button
          type="button"
          className={`${styles.headerButton} ${styles.profileButton}`}
          aria-label="Профиль"
          onClick={() => onProfileTap(context)}
        >
          <SvgCommonProfile />
        </button>
      )}
      {settings.showNotifications && <BellButton onTap={() => onBellTap(context)} />}
    </div>
  );
}

/** The bell, named with the unread count its badge shows. */
function BellButton({ onTap }: { onTap: () => void }) {
  // The count is read here and not in the logo line, so a header without a bell does not subscribe
  // to it, and a new count redraws only the bell.
  const unread = useUnreadNotificationsCount();
  return (
    <button
      type="button"
      className={`${styles.headerButton} ${styles.bellButton}`}
      aria-label={bellLabel(unread)}
      onClick={onTap}
    >
      <span className={styles.bell}>
        <SvgNotification />
        <HeaderBellBadge count={unread} />
      </span>
    </button>
  );
}

/** The page header: the logo line, the title row and what the settings put under it. */
export function PageHeaderWidget({ settings }: { settings: PageHeaderSettings }) {
  // This hook runs before the hidden check, as React needs the same hooks in the same order at
  // each render.
  const canPop = useCanPop();
  // A hidden header still gives the page its name through an unseen heading, when the settings
  // have one.
  if (settings.hidden) return settings.heading ? <h1 className={styles.unseen}>{settings.heading}</h1> : null;
  return (
    <header
      className={styles.header}
      style={{
        borderRadius: BorderRadius.css(settings.borderRadius),
        background: settings.backgroundColor?.css,
        ...paddingCss(headerOuterInsets(settings, canPop)),
      }}
    >
      {settings.withLogo && <LogoLine settings={settings} />}
      <AreaWidget settings={settings} hasContent={settings.hasContent} />
      {settings.bottom}
    </header>
  );
}
