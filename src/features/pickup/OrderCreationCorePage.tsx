/*
 * Builds the settings of a floating-header page from plain props and hands them to the shared page
 * widget. The view model tells which steps the indicator has to show and whether the keyboard is
 * up; the caller supplies the blocks, the titles, the active step and the button's state and
 * action. The header size notifier is the one piece of state kept between renders.
 */
import type { PlainAnalyticsEventName } from '@/app/log/analyticsEventTable.ts';
import { type ReactNode, useState } from 'react';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { BorderRadius, PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { FloatingHeaderPageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { ValueNotifier } from '@/ui/input/validators/valueNotifier.ts';
import type { Size } from '@/ui/placeholders/MeasurableWidget.tsx';
import styles from './fastOrder.module.css';
import type { OrderCreationCoreViewModel } from './orderCreationCoreViewModel.ts';
import { OrderStepIndicator } from './OrderStepIndicator.tsx';

const disabledAccent = argb(0xfffb956e);

export interface OrderCreationCorePageProps {
  readonly viewModel: OrderCreationCoreViewModel;
  readonly title: string;
  readonly activeStep: number;
  readonly isButtonEnabled: boolean;
  readonly isButtonLoading: boolean;
  readonly isCart: boolean;
  readonly buttonAction: () => void;
  readonly slivers: readonly ReactNode[];
  readonly backEvent?: PlainAnalyticsEventName;
  readonly buttonTitle: string;
}

/**
 * The frame of the order step pages: a white header with the step indicator, the page's blocks
 * under it, and one bottom button, taken away while the keyboard is up.
 */
export function OrderCreationCorePage({
  viewModel: vm,
  title,
  activeStep,
  isButtonEnabled,
  isButtonLoading,
  isCart,
  buttonAction,
  slivers,
  backEvent,
  buttonTitle,
}: OrderCreationCorePageProps) {
  // The initialiser function runs on the first render only, so one notifier serves the component
  // for its whole life. Creating it anew on each render would drop the measured size and whoever
  // listens to it.
  const [headerSize] = useState(() => new ValueNotifier<Size | undefined>(undefined));
  // A cart order of exactly two steps gets a 6 px spacer in place of the indicator. A cart order
  // with three steps, or an order outside the cart with two, still shows it.
  const noIndicator = isCart && vm.totalSteps(isCart) === 2;
  const header = new PageHeaderSettings({
    titleText: title,
    backgroundColor: CustomColor.white,
    borderRadius: BorderRadius.vertical({ bottom: 16 }),
    withLogo: false,
    alignment: 'center',
    backEvent,
    bottom: noIndicator ? (
      <div style={{ height: 6 }} />
    ) : (
      <div className={styles.stepIndicatorBox}>
        <OrderStepIndicator
          activeStep={activeStep}
          workTypes={vm.workTypes(isCart)}
          noFabricWithDetails={vm.noFabricWithDetails(isCart)}
          isCart={isCart}
        />
      </div>
    ),
  });
  // React leaves an attribute out when its value is undefined, but writes false as the text
  // "false" on a data attribute, which a presence selector would still match. The "|| undefined"
  // therefore makes data-hidden appear only while the keyboard is up.
  const button = (
    <div className={styles.bottomButton} data-hidden={vm.keyboardIsVisible || undefined} data-covers="bottom">
      <RoundedButton
        text={buttonTitle}
        width={280}
        height={50}
        backgroundColor={CustomColor.accent}
        disabledColor={disabledAccent}
        isEnabled={isButtonEnabled}
        isLoading={isButtonLoading}
        onPressed={buttonAction}
      />
    </div>
  );
  // The button is passed as an overlay, apart from the scrolled blocks. The empty 70 px block at
  // the end leaves room after the last block, more than the button's height of 50.
  return (
    <PageComplexWidget
      settings={
        new FloatingHeaderPageComplexSettings({
          header,
          headerSize,
          backgroundColor: CustomColor.pageBackground,
          slivers: [
            <div key="blocks" className={styles.blocks}>
              {slivers}
            </div>,
            <div key="end" style={{ height: 70 }} />,
          ],
          overlaySwitcher: button,
        })
      }
    />
  );
}
