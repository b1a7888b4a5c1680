/*
 * Shows the details of a single order item from the arguments passed on navigation, not from the
 * store, so later changes to the order do not reach an open page. Sub-items are found among the
 * order's services: insurance is shown within the item's own block, and the others get blocks of
 * their own below it.
 */
import { NavArgumentsTyped } from '@/app/navigation/navActions.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { SvgCommonInfo } from '@/ui/assets/svgObjects/icons.tsx';
import { DeeplinkButton } from '@/ui/buttons/DeeplinkButton.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { ScrollPageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { LoadError } from '@/ui/orders/orderComponents.tsx';
import styles from './OrderDetailedServicePage.module.css';
import {
  GalleryComponentWidget,
  ServiceDetailsComponentWidget,
  ServiceInfoComponentWidget,
} from './orderItems.tsx';
import type { OrderDetailedServicePageArguments } from '@/features/orders/orderRouteArguments.ts';
import { subItemsOf } from '@/api/models/orders/ordersLogic.ts';

/**
 * "/order-detailed-service": one item of an order as it was when opened: its picture, facts,
 * insurance, particulars, note and link.
 */
export default function OrderDetailedServicePage({
  args,
}: {
  /**
   * May be undefined, in which case the page shows an error in place of the item.
   */
  args: OrderDetailedServicePageArguments | undefined;
}) {
  // Both hooks stand above the early return because React needs the same hooks to run in the same
  // order on every render.
  const x = useThemeContextX();
  const context = useViewContext();
  // Built before the arguments are checked, so the error view keeps its header and back button,
  // with a blank title.
  const header = new PageHeaderSettings({
    withLogo: false,
    titleText: args?.item.title ?? '',
    backEvent: 'order_service_view_back_tap',
  });
  // No retry callback is passed: the item comes only with the navigation, so there is nothing here
  // to request again.
  if (args === undefined) {
    const body = <LoadError />;
    return <PageComplexWidget settings={new ScrollPageComplexSettings({ header, body })} />;
  }
  const { order, item } = args;
  const subItems = subItemsOf(order.services, item);
  // Takes the first insurance among the sub-items, or undefined if there is none. With sub-items
  // cleaning, insurance and repair, the main block receives the insurance and the list below shows
  // cleaning and repair.
  const insurance = subItems.find((s) => s.isInsurance);
  const description = item.descriptionText ?? '';
  // Optional parts are left out completely when their data is missing. The link's top margin
  // depends on the note: 0 when a note stands above it, 24 when it follows the details directly.
  const body = (
    <div className={styles.body}>
      {item.imageUrl ? <GalleryComponentWidget urls={[item.imageUrl]} /> : null}
      <ServiceInfoComponentWidget order={order} item={item} insurance={insurance} />
      {subItems
        .filter((s) => !s.isInsurance)
        .map((s, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: sub-items may share an id
          <ServiceInfoComponentWidget key={i} order={order} item={s} />
        ))}
      <ServiceDetailsComponentWidget item={item} />
      {description !== '' && (
        <div className={styles.description}>
          <span className={styles.icon}>
            <SvgCommonInfo color={CustomColor.secondaryText} />
          </span>
          <span style={x.fontS14W400GrayItalic.toCss()}>{description}</span>
        </div>
      )}
      {item.deepLink !== null && (
        <div className={styles.link} style={{ marginTop: description !== '' ? 0 : 24 }}>
          <DeeplinkButton
            data={item.deepLink}
            context={context}
            arguments={new NavArgumentsTyped(order.id)}
          />
        </div>
      )}
      <div style={{ height: 40 }} />
    </div>
  );
  return <PageComplexWidget settings={new ScrollPageComplexSettings({ header, body })} />;
}
