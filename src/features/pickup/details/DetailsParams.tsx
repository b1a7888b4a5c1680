/*
 * Picks the parameter editor that fits a sub-service's estimator and connects it to the view
 * model. The sub-service is read from the current request on each render and passed down; the
 * curtain and furniture editors keep no state of their own, so what they show is what the request
 * holds. A change goes up through onChanged to the view model together with the sub-service and
 * the cart flag, and the new values return with the next request. The carpet editor differs in
 * holding its own typed texts.
 */
import type { FastServiceParameterData } from '@/api/models/fastOrder/fastServiceParameterData.ts';
import type { FastServiceParametersCurtainsData } from '@/api/models/fastOrder/fastServiceParametersData.ts';
import { EEstimatorType, type SubFastServiceData } from '@/api/models/fastOrder/subFastServiceData.ts';
import { IntX } from '@/lib/format/durationText.ts';
import { AppLocale } from '@/lib/locale/appLocale.ts';
import { Log } from '@/lib/log/log.ts';
import { SvgCommonInfo } from '@/ui/assets/svgObjects/icons.tsx';
import { AnimatedHeight } from '@/ui/containers/AnimatedHeight.tsx';
import { CustomSwitch } from '@/ui/switches/CustomSwitch.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import { QuantityRow, QuantityWidget } from '@/ui/buttons/cartControls.tsx';
import { ServiceWideCard } from '@/ui/cards/ServiceWideCard.tsx';
import { CarpetsDetailsParams } from './CarpetsDetailsParams.tsx';
import { curtainsSurchargePercent, furnitureAfterChange, MAX_WINDOWS } from './detailsRules.ts';
import styles from '@/features/pickup/fastOrder.module.css';
import { OrderCreationCoreViewModel } from '@/features/pickup/orderCreationCoreViewModel.ts';

/** Take-down, hang-up and the number of windows; each change reports only what changed. */
export function CurtainsDetailsParams({
  subFastService,
  onChanged,
}: {
  subFastService: SubFastServiceData;
  onChanged: (data: Partial<FastServiceParametersCurtainsData>) => void;
}) {
  const x = useThemeContextX();
  // Both quantity buttons count from the value of this render. Plus is enabled below MAX_WINDOWS,
  // so from MAX_WINDOWS - 1 one more press is accepted, and at the maximum the button goes off.
  const a = subFastService.attributes;
  // Worked out from the attributes on each render, so the note follows the switches once the
  // request has changed. At zero the note is left out, while the AnimatedHeight around it stays
  // mounted and can animate the change.
  const percent = curtainsSurchargePercent(a);
  const label = x.fontS12W500.toCss();
  return (
    <div className={styles.curtains}>
      <div className={styles.switchRow}>
        <label className={styles.switchCell} style={{ flex: 4 }}>
          <CustomSwitch
            value={a.curtainsDismantling}
            onChanged={(dismantling) => onChanged({ dismantling })}
            label="Снять шторы"
          />
          <span style={label}>Снять шторы</span>
        </label>
        <label className={styles.switchCell} style={{ flex: 6 }}>
          <CustomSwitch
            value={a.curtainsInstallation}
            onChanged={(installation) => onChanged({ installation })}
            label="Повесить и отпарить шторы"
          />
          <span style={label}>Повесить и отпарить шторы</span>
        </label>
      </div>
      <AnimatedHeight duration={300}>
        {percent > 0 && (
          <p
            className={styles.note}
            style={x.fontS11W400.copyWith({ color: CustomColor.secondaryText, italic: true }).toCss()}
          >
            <SvgCommonInfo color={CustomColor.secondaryText} />
            <span>{AppLocale.of().curtainsServiceInfo(percent)}</span>
          </p>
        )}
      </AnimatedHeight>
      <QuantityWidget
        title="Количество окон"
        quantity={a.curtainsQuantity}
        plusEnabled={a.curtainsQuantity < MAX_WINDOWS}
        onPlus={() => onChanged({ quantity: a.curtainsQuantity + 1 })}
        onMinus={() => onChanged({ quantity: a.curtainsQuantity - 1 })}
      />
    </div>
  );
}

/** The furniture items with their counts; a child shows under its parent while the parent is chosen. */
export function FurnitureDetailsParams({
  subFastService,
  onChanged,
  timeLimitText,
  isCart,
}: {
  subFastService: SubFastServiceData;
  onChanged: (list: FastServiceParameterData[]) => void;
  /**
   * An undefined or empty text leaves the red note out.
   */
  timeLimitText: string | undefined;
  isCart: boolean;
}) {
  const x = useThemeContextX();
  // A flat list: parents and children sit side by side and are linked by options.parentId. The
  // rendering below builds the two levels from it.
  const list = subFastService.attributes.furniture ?? [];
  // Parents and children share this handler, with a delta of 1 or -1. The rules of a change sit in
  // furnitureAfterChange, which gets the whole list because a parent and its children can depend
  // on each other's counts; when it returns nothing, no change is reported.
  const operate = (id: number | null, delta: number) => {
    const next = furnitureAfterChange(subFastService.attributes.furniture, id, delta);
    if (next) onChanged(next);
  };
  return (
    <>
      <div className={styles.greyCard}>
        {list.map((item, index) => {
          // Children are skipped here and drawn inside their parent's block. Comparing with null
          // and undefined, not testing for truthiness, keeps a parentId of 0 a valid link; an item
          // without options counts as a parent.
          if (item.options?.parentId !== null && item.options?.parentId !== undefined) return null;
          // Returning here also hides the item's children, since they are drawn within its block.
          if (item.options?.isForCart === true && !isCart) return null;
          // A child's minus button works while its count is above the parent's count times
          // minQuantityPerParent. With 2 parents and a minimum of 1 per parent, a child at 3 can
          // go down to 2 and stops there; without a minimum the floor is 0. The children disappear
          // when the parent's count reaches 0.
          const children = item.hasChildren(list) ? list.filter((c) => c.options?.parentId === item.id) : [];
          return (
            <div key={item.id ?? index} data-furniture={item.title ?? ''}>
              <QuantityRow
                title={item.title ?? undefined}
                quantity={item.quantity}
                plusEnabled
                minusEnabled={item.quantity >= 1}
                onPlus={() => operate(item.id, 1)}
                onMinus={() => operate(item.id, -1)}
              />
              <AnimatedHeight duration={300}>
                {item.quantity > 0 &&
                  children.map((child) => (
                    <div key={child.id} className={styles.subItem} data-furniture={child.title ?? ''}>
                      <SvgCommonInfo color={CustomColor.secondaryText} />
                      <div className={styles.subItemTexts}>
                        <QuantityRow
                          title={child.title ?? undefined}
                          quantity={child.quantity}
                          plusEnabled
                          minusEnabled={
                            child.quantity > item.quantity * (child.options?.minQuantityPerParent ?? 0)
                          }
                          onPlus={() => operate(child.id, 1)}
                          onMinus={() => operate(child.id, -1)}
                        />
                        {child.options?.description && (
                          <span style={x.fontS11W400.copyWith({ color: CustomColor.secondaryText }).toCss()}>
                            {child.options.description}
                          </span>
                        )}
                      </div>
                    </div>
                  ))}
              </AnimatedHeight>
              {index !== list.length - 1 && <div className={styles.divider} />}
            </div>
          );
        })}
      </div>
      <AnimatedHeight duration={300}>
        {timeLimitText && (
          <p
            className={styles.limitText}
            style={x.fontS12W400.copyWith({ color: CustomColor.error }).toCss()}
          >
            <SvgCommonInfo color={CustomColor.error} />
            <span>{timeLimitText}</span>
          </p>
        )}
      </AnimatedHeight>
    </>
  );
}

/** The line under an estimator's parameters; the others have none. */
const subtitles = {
  [EEstimatorType.furniture]: 'Чтобы мы могли правильно рассчитать время',
  [EEstimatorType.carpets]: 'Чтобы приехал подходящий автомобиль',
  [EEstimatorType.curtains]: undefined,
  [EEstimatorType.default_]: undefined,
} satisfies Record<EEstimatorType, string | undefined>;

/** The item parameters of one sub-service of the request, by its estimator. */
export function DetailsParamsByType({
  subFastServiceId,
  isCart,
  onInfoTap,
  inSheet,
}: {
  subFastServiceId: number | null;
  isCart: boolean;
  /**
   * Used by the wide card alone, so it has no effect in the cart, where that card is left out.
   */
  onInfoTap?: () => void;
  /**
   * Matters to the carpet editor alone, which follows the store when this is false.
   */
  inSheet: boolean;
}) {
  const x = useThemeContextX();
  const vm = useViewModel(OrderCreationCoreViewModel.build);
  // Looked up by id on each render instead of being passed in as an object. An edit is computed
  // from the sub-service at hand, so an outdated object would make the next plus or minus start
  // from old counts.
  const sub = vm.getRequest(isCart)?.subFastServices?.find((s) => s.id === subFastServiceId);
  // A missing request and an id that is not in it end here too, not just a null estimator. Past
  // this check the estimator is known to be set, which the lookup in subtitles relies on.
  if (!sub || sub.estimatorType === null) {
    Log.exception('estimator_type is null. Impossible to build details widget');
    return null;
  }
  // The `satisfies` clause on the table makes a new estimator type fail to compile until it has an
  // entry. An undefined entry gives a small spacer in place of the text.
  const subtitle = subtitles[sub.estimatorType];
  // The cleaning time is shown for furniture once it is above zero; with nothing chosen the card
  // gets no custom term. Like the card itself, it does not appear in the cart.
  const term =
    sub.estimatorType === EEstimatorType.furniture && sub.serviceTime > 0
      ? `Время чистки ≈ ${IntX.roundedHoursOrMinutesText(sub.serviceTime)}`
      : undefined;
  // The three editor blocks test the same value against different types, so at most one is drawn;
  // for default_ just the heading and, outside the cart, the card remain. The callbacks close over
  // this render's sub, so an edit is reported with the sub-service it was made on.
  return (
    <div className={styles.detailsParams} data-details={sub.title ?? ''}>
      <h2 className={styles.blockTitle} style={x.fontS18W600.toCss()}>
        Уточните детали
      </h2>
      {subtitle ? (
        <p
          className={styles.subtitle}
          style={x.fontS13W400.copyWith({ color: CustomColor.secondaryText }).toCss()}
        >
          {subtitle}
        </p>
      ) : (
        <div style={{ height: 8 }} />
      )}
      {!isCart && (
        <div className={styles.wideCardBox}>
          <ServiceWideCard subService={sub} onInfo={onInfoTap} customTerm={term} />
        </div>
      )}
      {sub.estimatorType === EEstimatorType.furniture && (
        <FurnitureDetailsParams
          subFastService={sub}
          onChanged={(list) => vm.onFurnitureParamsChanged(sub, list, isCart)}
          timeLimitText={vm.makeServiceTimeLimitExceededText(sub)}
          isCart={isCart}
        />
      )}
      {sub.estimatorType === EEstimatorType.carpets && (
        <CarpetsDetailsParams
          subFastService={sub}
          onChanged={(list) => vm.onCarpetsParamsChanged(sub, list, isCart)}
          isCart={isCart}
          inSheet={inSheet}
        />
      )}
      {sub.estimatorType === EEstimatorType.curtains && (
        <CurtainsDetailsParams
          subFastService={sub}
          onChanged={(data) => vm.onCurtainsParamsChanged(sub, data, isCart)}
        />
      )}
    </div>
  );
}
