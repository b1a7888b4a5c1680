/*
 * Shows the quiz's answers and reports the chosen goal upward through `onSelect`; it opens no page
 * and stores nothing outside itself. Data runs from `quizOptions` to the buttons, and a tap goes
 * through `select`, which moves the highlight, logs the answer and then hands the option's
 * `callbackAction` to the parent. The chosen index is local state, so a fresh mount starts with no
 * answer. `run` goes on to both texts: a new value replays their entrance and leaves the choice as
 * it is.
 */
import { useEffect, useState } from 'react';
import { logEvent } from '@/app/log/analyticsService.ts';
import { PngOnboardingQuiz } from '@/ui/assets/PngObjects.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { RoundedOutlineButton } from '@/ui/buttons/RoundedOutlineButton.tsx';
import { OpacityAppearance } from '@/ui/containers/OpacityAppearance.tsx';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { runPostFrame } from '@/ui/viewModel/runPostFrame.ts';
import styles from './onboarding.module.css';
import { TextAnimation } from './TextAnimation.tsx';

/** The goals of the quiz: how onboarding is left. */
export enum EQuizCallbackAction {
  toMain = 'toMain',
  createOrder = 'createOrder',
  auth = 'auth',
  authToBonuses = 'authToBonuses',
  authToOrders = 'authToOrders',
}

interface QuizItemData {
  readonly callbackAction: EQuizCallbackAction;
  readonly quizAnswer: string;
}

/**
 * The visible text also serves as the React key and as the logged `quiz_answer`. Texts must
 * therefore stay unique, and rewording one changes the value that analytics receives.
 */
export const quizOptions: readonly QuizItemData[] = [
  { quizAnswer: 'Заказать химчистку с доставкой', callbackAction: EQuizCallbackAction.createOrder },
  { quizAnswer: 'Проверить заказы', callbackAction: EQuizCallbackAction.authToOrders },
  { quizAnswer: 'Посмотреть бонусы', callbackAction: EQuizCallbackAction.authToBonuses },
  { quizAnswer: 'Познакомиться с VELMIO', callbackAction: EQuizCallbackAction.toMain },
  { quizAnswer: 'Авторизоваться', callbackAction: EQuizCallbackAction.auth },
];

const answerText = argb(0xff262626);
const answerBorder = argb(0xffc6c6c6);

/**
 * The two looks are different components, so React replaces the button when its answer is chosen
 * or dropped, and state kept inside it would not survive that.
 */
function QuizButton({ text, isSelected, onTap }: { text: string; isSelected: boolean; onTap: () => void }) {
  return isSelected ? (
    <RoundedButton
      text={text}
      height={50}
      isFlexible
      borderWidth={1}
      backgroundColor={CustomColor.accent}
      foregroundColor={CustomColor.white}
      fontSize={12}
      letterSpacing={0.1}
      onPressed={onTap}
    />
  ) : (
    <RoundedOutlineButton
      text={text}
      isFlexible
      borderWidth={1}
      backgroundColor={CustomColor.transparent}
      foregroundColor={answerText}
      borderColor={answerBorder}
      fontSize={12}
      letterSpacing={0.1}
      onPressed={onTap}
    />
  );
}

/** "С чего начнёте в приложении VELMIO?": one goal of five; choosing one shows the bottom button. */
export function QuizPage({ run, onSelect }: { run: number; onSelect: (goal: EQuizCallbackAction) => void }) {
  const x = useThemeContextX();
  // Undefined until the first tap, so no button matches it; starting from 0 would show the first
  // answer as chosen.
  const [selectedIndex, setSelectedIndex] = useState<number>();
  // The empty dependency list ties the view event to the mount, so a new `run` does not log it
  // again.
  useEffect(() => {
    runPostFrame(() => logEvent('onboarding_quiz_view'));
  }, []);
  const select = (item: QuizItemData, index: number) => {
    // With answer 2 chosen, another tap on 2 ends here, before the log and `onSelect`, while a tap
    // on 0 goes through. A choice can be changed but not cleared.
    if (index === selectedIndex) return;
    setSelectedIndex(index);
    logEvent('onboarding_quiz_answered', { quiz_answer: item.quizAnswer });
    onSelect(item.callbackAction);
  };
  return (
    <div className={styles.quiz}>
      <div className={styles.picture}>
        <OpacityAppearance>
          <PngOnboardingQuiz />
        </OpacityAppearance>
      </div>
      <TextAnimation
        as="h1"
        className={styles.quizTitle}
        text="С чего начнёте в приложении VELMIO?"
        style={x.fontS28W700.copyWith({ fontWeight: 600 })}
        run={run}
      />
      <TextAnimation
        className={styles.quizSubtitle}
        text="Выберите подходящую цель, чтобы сэкономить время"
        style={x.fontS14W400}
        run={run}
      />
      <OpacityAppearance duration={300}>
        <div className={styles.answers}>
          {quizOptions.map((item, index) => (
            <QuizButton
              key={item.quizAnswer}
              text={item.quizAnswer}
              isSelected={index === selectedIndex}
              onTap={() => select(item, index)}
            />
          ))}
        </div>
      </OpacityAppearance>
    </div>
  );
}
