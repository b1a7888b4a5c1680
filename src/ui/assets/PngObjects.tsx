/*
 * Wraps bundled image files as React components that take no props, and can start loading some of
 * them early. Single pictures mostly come from one factory that binds a source to a component; the
 * two that need extra layout are written by hand. Both kinds draw through the same `img` helper,
 * so its accessibility and dragging settings hold for all of them. The warm-up works on image URLs
 * and renders no component.
 */
import type { FunctionComponent, ReactElement } from 'react';
import catalogOthers from './pictures/catalog_others.png';
import content404 from './pictures/content_404.png';
import deliveryCarBig from './pictures/delivery_car_big.png';
import enablePush from './pictures/enable_push.png';
import enablePushFrame from './pictures/enable_push_frame.png';
import imagePlaceholder from './pictures/image_placeholder.png';
import mapButtonBackground from './pictures/map/button_background.png';
import yandexMapsBanner from './pictures/map/yandex_maps_banner.png';
import onboardingDelivery from './pictures/onboarding/delivery.png';
import onboardingLocation from './pictures/onboarding/location.png';
import onboardingLock from './pictures/onboarding/lock.png';
import onboardingQuiz from './pictures/onboarding/quiz.png';
import onboardingShirt from './pictures/onboarding/shirt.png';
import serverNotAvailableBackground from './pictures/server_not_available/background.png';
import serverNotAvailableMan from './pictures/server_not_available/man.png';
import styles from './PngObjects.module.css';

/**
 * The given class is added to the base one, not put in its place. Empty `alt` and `aria-hidden`
 * keep the picture from screen readers, so any meaning it carries has to be given in text nearby.
 */
function Picture({ src, className }: { src: string; className?: string }) {
  return (
    <img
      className={className ? `${styles.picture} ${className}` : styles.picture}
      src={src}
      alt=""
      aria-hidden="true"
      draggable={false}
    />
  );
}

/** A picture centred in its box and scaled down to fit it. */
function png(name: string, src: string): FunctionComponent {
  // Created once per `png` call. Calls belong at module level: one made during a render would
  // yield a new component type each time, and React would remount the picture.
  const View: FunctionComponent = () => <Picture src={src} />;
  // Without this, every picture would appear as `View` in React's developer tools.
  View.displayName = name;
  return View;
}

export const PngImagePlaceholder = png('PngImagePlaceholder', imagePlaceholder);
export const PngYandexMapsBanner = png('PngYandexMapsBanner', yandexMapsBanner);
export const PngMapButtonBackground = png('PngMapButtonBackground', mapButtonBackground);
export const PngServerNotAvailableBackground = png(
  'PngServerNotAvailableBackground',
  serverNotAvailableBackground,
);
export const PngServerNotAvailableMan = png('PngServerNotAvailableMan', serverNotAvailableMan);
export const PngContent404 = png('PngContent404', content404);
export const PngOnboardingDelivery = png('PngOnboardingDelivery', onboardingDelivery);
export const PngOnboardingLocation = png('PngOnboardingLocation', onboardingLocation);
export const PngOnboardingLock = png('PngOnboardingLock', onboardingLock);
export const PngOnboardingQuiz = png('PngOnboardingQuiz', onboardingQuiz);
export const PngOnboardingShirt = png('PngOnboardingShirt', onboardingShirt);
export const PngCatalogOthers = png('PngCatalogOthers', catalogOthers);

/** The delivery car filling the whole (positioned) box it is put in. */
export function PngDeliveryCarScalable() {
  // Uses the helper directly because components from `png` have no way to pass a class.
  return <Picture src={deliveryCarBig} className={styles.fill} />;
}

/** The push-permission picture: the screen inset in the phone frame, the frame drawn over it. */
export function PngEnablePush() {
  return (
    <div className={styles.stack}>
      <div className={styles.enablePushScreen}>
        <Picture src={enablePush} />
      </div>
      <Picture src={enablePushFrame} className={styles.fill} />
    </div>
  );
}

export const PngObjects = {
  /** The pictures to decode before their first use. */
  widgetsToPreload: [<PngCatalogOthers key="PngCatalogOthers" />] as readonly ReactElement[],

  /** Starts loading and decoding the pictures of `widgetsToPreload`; nobody waits for it. */
  warmUp(): void {
    // Does nothing where there is no DOM `Image` constructor, such as when rendering outside a
    // browser.
    if (typeof Image === 'undefined') return;
    // These are URLs, kept separately from the elements in `widgetsToPreload`; a picture added to
    // one list has to be added to the other by hand.
    for (const src of [catalogOthers]) {
      const image = new Image();
      // Setting the source starts the download, even where `decode` is not available.
      image.src = src;
      // `decode` rejects if the picture can't be loaded or decoded; the empty handler prevents an
      // unhandled rejection, and the caller is not told.
      if (typeof image.decode === 'function') image.decode().catch(() => undefined);
    }
  },
};
