const TYPED = 'input, textarea, [contenteditable="true"]';

export const FocusContextX = {
  /**
   * Takes the input focus away from the field being typed in (the keyboard closes). A button or a
   * link keeps it: a page opened from it gives it back on the way back.
   */
  unfocus(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused.matches(TYPED)) focused.blur();
  },
};
