/*
 * Drives the web lifecycle through simulated page visibility changes and compares the whole
 * sequence of reported states.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLifecycleState } from './lifecycle.ts';
import { lifecycle } from './lifecycle.ts';

/**
 * Must stay configurable, or the second call could not redefine the property.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the web lifecycle', () => {
  afterEach(() => {
    lifecycle.reset();
  });

  it('turns page visibility into inactive, paused and resumed, each change once', () => {
    const states: AppLifecycleState[] = [];
    const stop = lifecycle().onChange((s) => states.push(s));
    setVisibility('hidden');
    setVisibility('visible');
    setVisibility('visible');
    stop();
    setVisibility('hidden');
    // Hiding gives two states and showing one; the repeated "visible" equals the last state and is
    // dropped, and nothing arrives after stop().
    expect(states).toEqual([AppLifecycleState.inactive, AppLifecycleState.paused, AppLifecycleState.resumed]);
  });
});
