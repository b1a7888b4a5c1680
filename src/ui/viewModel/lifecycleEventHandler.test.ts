/*
 * Feeds the handler each lifecycle state in turn and checks that `resumed` runs the first callback
 * alone and every other state the second alone.
 */
import { expect, it } from 'vitest';
import { AppLifecycleState } from '@/platform/lifecycle/lifecycle.ts';
import { LifecycleEventHandler } from './lifecycleEventHandler.ts';

it.each(Object.values(AppLifecycleState))('LifecycleEventHandler on %s', async (state) => {
  const calls: string[] = [];
  const handler = new LifecycleEventHandler(
    () => void calls.push('resume'),
    () => void calls.push('suspend'),
  );
  await handler.didChangeAppLifecycleState(state);
  expect(calls).toEqual([state === AppLifecycleState.resumed ? 'resume' : 'suspend']);
});
