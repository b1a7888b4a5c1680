import { TOAST_DURATION_MS, type ToastDuration, type ToastPort } from './toast.ts';

/** The plugin's web toast shows nothing without extra elements: a small element of our own. */
export class WebToast implements ToastPort {
  private current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

  async show(text: string, duration: ToastDuration = 'short'): Promise<void> {
    this.hide();
    const element = document.createElement('div');
    element.setAttribute('role', 'status');
    element.dataset.testid = 'system-toast';
    element.textContent = text;
    // As wide as its text (a box placed at 50 % would otherwise be held to half the screen), in
    // the app's font.
    Object.assign(element.style, {
      position: 'fixed',
      left: '50%',
      bottom: 'calc(64px + env(safe-area-inset-bottom, 0px))',
      transform: 'translateX(-50%)',
      width: 'max-content',
      maxWidth: 'calc(100vw - 32px)',
      boxSizing: 'border-box',
      padding: '10px 16px',
      borderRadius: '20px',
      background: '#000',
      color: '#fff',
      fontFamily: 'var(--font-family, sans-serif)',
      fontSize: '14px',
      fontWeight: '400',
      lineHeight: '1.3',
      textAlign: 'center',
      pointerEvents: 'none',
      zIndex: '2147483647',
    });
    document.body.append(element);
    const timer = setTimeout(() => {
      this.hide();
    }, TOAST_DURATION_MS[duration]);
    this.current = { element, timer };
  }

  private hide(): void {
    if (!this.current) return;
    clearTimeout(this.current.timer);
    this.current.element.remove();
    this.current = undefined;
  }
}
