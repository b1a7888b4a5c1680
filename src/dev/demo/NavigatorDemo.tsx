/*
 * Exercises a real navigator with two pages, a dialog and a bottom sheet, next to a sampler of
 * small widgets on the home page. Values travel both ways: the home page sends its tap count as a
 * route argument, and a popped route hands a result back through the promise of the push that
 * opened it. The details page is pushed on the navigator of the home page, while the dialog and
 * the sheet go on the root navigator.
 */
import { useMemo, useState } from 'react';
import { Navigator } from '@/app/navigation/navigator/Navigator.tsx';
import type { RouteGenerator } from '@/app/navigation/navigator/route.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { AppThemeProviders } from '@/ui/theme/AppThemeProviders.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { AnimationController } from '@/ui/assets/animationController.ts';
import { LottieLogo } from '@/ui/assets/LottieLogo.tsx';
import { SvgArrowSmall } from '@/ui/assets/svgObjects/ArrowIcons.tsx';
import { CircleButton } from '@/ui/buttons/CircleButton.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { RoundedOutlineButton } from '@/ui/buttons/RoundedOutlineButton.tsx';
import { ExpandingContainerText } from '@/ui/containers/ExpandingContainer.tsx';
import { BigCounter, SmallCounter } from '@/ui/indicators/counters.tsx';
import { ProgressWidget } from '@/ui/indicators/ProgressWidget.tsx';
import { StarWidget } from '@/ui/indicators/StarWidget.tsx';
import { ShimmerEffect } from '@/ui/placeholders/ShimmerEffect.tsx';
import { SkeletonCircle, SkeletonLine } from '@/ui/placeholders/SkeletonShapes.tsx';
import styles from './NavigatorDemo.module.css';

function HomePage() {
  const context = useViewContext();
  // Besides the button text, this feeds both counters as `taps * 50`, so two taps already give the
  // three-digit 100, and it is the argument sent to the details page.
  const [taps, setTaps] = useState(0);
  const [result, setResult] = useState<string>();
  const [rating, setRating] = useState(3);
  const [animated, setAnimated] = useState(false);
  // The state initializer keeps one animation controller across renders, so a tap that redraws the
  // page does not start the logo over with a new one.
  const [controller] = useState(() => new AnimationController(0));
  const open = async () => {
    // Waits until the details page is popped. Its result button gives "готово"; its round back
    // button pops without a value, which leaves `result` undefined and hides the line, even if an
    // earlier visit had set it.
    setResult(await context.navigator.push<string>('/demo-details', { arguments: { taps } }));
  };
  return (
    <div className={styles.page}>
      <h1 className={styles.title}>Главная</h1>
      <div className={styles.logo}>
        <LottieLogo controller={controller} duration={1500} onComplete={() => setAnimated(true)} />
      </div>
      {animated && <span>Анимация завершена</span>}
      <RoundedButton text={`Нажато: ${taps}`} onPressed={() => setTaps(taps + 1)} />
      <RoundedOutlineButton text="Открыть страницу" onPressed={() => void open()} />
      {result !== undefined && <span>Результат: {result}</span>}
      <div className={styles.row}>
        <BigCounter count={taps * 50} />
        <SmallCounter count={taps * 50} numberFontSize={8} overflowFontSize={7.5} />
        {[1, 2, 3, 4, 5].map((i) => (
          <StarWidget key={i} index={i} rating={rating} onTap={setRating} />
        ))}
      </div>
      <div className={styles.ring}>
        <ProgressWidget percent={45} />
      </div>
      <ExpandingContainerText title="Как сдать вещи?" body="Закажите курьера или принесите в пункт приёма." />
      <ShimmerEffect>
        <div className={styles.row}>
          <SkeletonCircle diameter={40} color={CustomColor.text.withOpacity(0.7)} />
          <SkeletonLine height={14} width={200} />
        </div>
      </ShimmerEffect>
    </div>
  );
}

function DetailsPage() {
  const context = useViewContext();
  const [answer, setAnswer] = useState<string>();
  // The cast checks nothing at run time, so this page must be pushed with a `taps` argument, as
  // HomePage does. The number is a snapshot from the moment of the push.
  const { taps } = context.routeArguments as { taps: number };
  const ask = async () => {
    // Resolves with the string a dialog button pops, "да" or "нет". A dialog closed without a
    // value gives "нет ответа", so unlike the result on the home page, the line always appears
    // after the first dialog.
    setAnswer((await context.rootNavigator.push<string>('/demo-dialog')) ?? 'нет ответа');
  };
  return (
    <div className={styles.page}>
      <CircleButton
        label="Назад"
        onTap={() => context.navigator.pop()}
        iconBuilder={(color) => <SvgArrowSmall quarterTurns={2} color={color} height={14} />}
      />
      <h1 className={styles.title}>Страница деталей</h1>
      <span>Нажатий на главной: {taps}</span>
      <RoundedButton text="Открыть диалог" onPressed={() => void ask()} />
      {answer !== undefined && <span>Ответ диалога: {answer}</span>}
      <RoundedOutlineButton
        text="Открыть шторку"
        onPressed={() => void context.rootNavigator.push('/demo-sheet')}
      />
      <RoundedButton text="Назад с результатом" onPressed={() => context.navigator.pop('готово')} />
    </div>
  );
}

/**
 * Knows nothing of the page that asked: it only pops itself with a string, and that string becomes
 * the result of the push awaited in DetailsPage.
 */
function DemoDialog() {
  const context = useViewContext();
  return (
    <div className={styles.card}>
      <span>Подтвердить?</span>
      <div className={styles.row}>
        <RoundedButton text="Да" width={120} onPressed={() => context.navigator.pop('да')} />
        <RoundedOutlineButton text="Нет" width={120} onPressed={() => context.navigator.pop('нет')} />
      </div>
    </div>
  );
}

/**
 * Pops without a value, which fits its opener, since DetailsPage discards the promise of this
 * push.
 */
function DemoSheet() {
  const context = useViewContext();
  return (
    <div className={styles.sheet}>
      <span>Шторка</span>
      <RoundedButton text="Закрыть" onPressed={() => context.navigator.pop()} />
    </div>
  );
}

/** A development page that pushes and pops pages and modal routes on a real navigator. */
export default function NavigatorDemo() {
  // Memoized with no dependencies, so the navigator keeps receiving the same route function when
  // the demo renders again.
  const routes = useMemo<RouteGenerator>(
    () =>
      ({ name }) => {
        switch (name) {
          case '/demo-home':
            return { builder: () => <HomePage /> };
          case '/demo-details':
            return { builder: () => <DetailsPage /> };
          case '/demo-dialog':
            // The `kind` makes this route a modal one; the two page routes above leave it out and
            // take the default.
            return { kind: 'dialog', builder: () => <DemoDialog /> };
          case '/demo-sheet':
            return { kind: 'bottomSheet', builder: () => <DemoSheet /> };
          case undefined:
          default:
            return undefined;
        }
      },
    [],
  );
  return (
    <AppThemeProviders>
      <div className={styles.screen}>
        <Navigator onGenerateRoute={routes} initialRoute="/demo-home" />
      </div>
    </AppThemeProviders>
  );
}
