import type { KeyboardEvent } from 'react';
import { rovingIndex } from '@/lib/format/rovingIndex.ts';

/**
 * A row of tabs is one Tab stop, the chosen tab; the arrows (round), Home and End move to another
 * tab and choose it, as a tap does.
 */
export function tabStop(selected: boolean): { readonly tabIndex: number } {
  return { tabIndex: selected ? 0 : -1 };
}

/** The keys of a `tablist`: to be its `onKeyDown`. */
export function onTablistKeyDown(event: KeyboardEvent<HTMLElement>): void {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
  const list = event.currentTarget;
  const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]')].filter(
    (tab) => tab.closest('[role="tablist"]') === list && !tab.matches(':disabled'),
  );
  const at = tabs.findIndex((tab) => tab === event.target);
  if (at < 0) return;
  const to = rovingIndex(event.key, at, tabs.length, 'horizontal');
  const next = to === undefined ? undefined : tabs[to];
  if (next === undefined) return;
  event.preventDefault();
  next.focus();
  if (next.getAttribute('aria-selected') !== 'true') next.click();
}
