/*
 * Checks the roving Tab stop of radio groups against a live document: groups are built by hand,
 * keepFocus is called once, and tabIndex is read back after each change to the DOM. The group
 * already present is checked straight after the call, later changes only after a frame.
 */
import { keepFocus } from './modalFocusDom.ts';

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/**
 * With `checked` undefined no index matches, so all three options say aria-checked="false".
 */
function group(name: string, checked: number | undefined): HTMLElement {
  const box = document.createElement('div');
  box.setAttribute('role', 'radiogroup');
  box.setAttribute('aria-label', name);
  for (let i = 0; i < 3; i++) {
    const radio = document.createElement('div');
    radio.setAttribute('role', 'radio');
    radio.setAttribute('aria-checked', String(i === checked));
    box.append(radio);
  }
  return box;
}

/**
 * A div without a tabindex reports -1, so the 0 is what proves an option was made the stop.
 */
const stops = (box: Element) =>
  [...box.querySelectorAll<HTMLElement>('[role="radio"]')].map((r) => r.tabIndex);

test('every group of options has one Tab stop, the chosen option, however it came or changed', async () => {
  const first = group('День', 1);
  document.body.append(first);
  keepFocus(document, () => undefined);
  expect(stops(first)).toEqual([-1, 0, -1]);

  // a group brought inside a row that came later, and one that came as a row of its own
  const row = document.createElement('div');
  const inRow = group('Время', undefined);
  row.append(inRow);
  document.body.append(row);
  const own = group('Способ оплаты', 2);
  document.body.append(own);
  await frame();
  // With nothing chosen, the first option is the stop.
  expect(stops(inRow)).toEqual([0, -1, -1]);
  expect(stops(own)).toEqual([-1, -1, 0]);

  // another option chosen, and an option added before the chosen one
  first.querySelectorAll('[role="radio"]')[1]!.setAttribute('aria-checked', 'false');
  first.querySelectorAll('[role="radio"]')[2]!.setAttribute('aria-checked', 'true');
  const added = document.createElement('div');
  added.setAttribute('role', 'radio');
  added.setAttribute('aria-checked', 'false');
  inRow.prepend(added);
  await frame();
  expect(stops(first)).toEqual([-1, -1, 0]);
  // Still nothing chosen, so the stop moves to the option prepended, now first of four.
  expect(stops(inRow)).toEqual([0, -1, -1, -1]);
  expect(added.tabIndex).toBe(0);
  document.body.replaceChildren();
  await frame();
});
