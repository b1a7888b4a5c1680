export const FocusContextX = {
  /** Takes the input focus away (the keyboard closes). */
  unfocus(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  },
};
