/*
 * Sets up `InputTextField` for long text inside a card: multiline keyboard, a minimum height of
 * 260 and a border that is transparent until the field is in error. The text stays in the caller's
 * controller; the field writes user edits to it and the widget subscribes to it, which decides
 * whether the strip is rendered. The strip sits inside `AnimatedHeight` together with the field,
 * so its coming and going changes the height of that content.
 */
import type { Ref } from 'react';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { SvgCommonInfo } from '@/ui/assets/svgObjects/icons.tsx';
import { CustomCard } from '@/ui/cards/CustomCard.tsx';
import { EdgeInsets } from '@/ui/containers/edgeInsets.ts';
import { AnimatedHeight } from '@/ui/containers/AnimatedHeight.tsx';
import { EInputType } from './inputTypes.ts';
import styles from './input.module.css';
import { InputTextField, type InputTextFieldHandle } from './InputTextField.tsx';
import { type TextEditingController, useControllerText } from './textEditingController.ts';
import type { MaxLengthValidator } from './validators/validators.ts';

export interface InputCommentWidgetProps {
  /**
   * Gives the caller the inner field's handle. Its `isValid()` answers false when no `validator`
   * is given, so a screen with an optional comment should not wait for true.
   */
  readonly fieldRef?: Ref<InputTextFieldHandle>;
  /**
   * Owned by the caller; the widget neither creates nor clears it.
   */
  readonly controller: TextEditingController;
  /**
   * Serves as the field's placeholder. No label is passed, so it shows without waiting for the
   * focus.
   */
  readonly hint: string;
  /** Shown under the box while the comment is empty. */
  readonly infoText: string;
  /**
   * Without one there is no error line and the status stays `wait`.
   */
  readonly validator?: MaxLengthValidator;
  /**
   * When off, a failing text counts as `wait` during typing and turns into an error once the focus
   * leaves.
   */
  readonly showErrorsWhileFocused?: boolean;
  readonly onChanged?: (text: string) => void;
}

/** A large comment box; while it is empty an info strip under it says what the comment is for. */
export function InputCommentWidget({
  fieldRef,
  controller,
  hint,
  infoText,
  validator,
  showErrorsWhileFocused = false,
  onChanged,
}: InputCommentWidgetProps) {
  const x = useThemeContextX();
  // Compared with the empty string as it is, without trimming, so a single space already removes
  // the strip.
  const text = useControllerText(controller);
  return (
    <div className={styles.comment}>
      <CustomCard padding={EdgeInsets.all(20)}>
        <AnimatedHeight duration={300}>
          <div className={styles.commentColumn}>
            <div className={styles.commentField}>
              <InputTextField
                ref={fieldRef}
                controller={controller}
                keyboardType="multiline"
                inputAction="done"
                kind={EInputType.text}
                capitalization="sentences"
                borderColor={CustomColor.transparent}
                hint={hint}
                validator={validator}
                errorAlignment="topRight"
                height={260}
                passTapsToField
                textAlign="left"
                radius={10}
                showErrorsWhileFocused={showErrorsWhileFocused}
                onChanged={onChanged}
              />
            </div>
            {text === '' && (
              <div className={styles.infoStrip}>
                <span className={styles.infoIcon}>
                  <SvgCommonInfo />
                </span>
                <span style={x.fontS14W400GrayItalic.toCss()}>{infoText}</span>
              </div>
            )}
          </div>
        </AnimatedHeight>
      </CustomCard>
    </div>
  );
}
