import { expect, type Locator, type Page, type Request, test } from '@playwright/test';
import { announced, recordAnnouncements } from './support/announcements.ts';
import { expectNoAxeViolations } from './support/axe.ts';
import { overflowingElements, phoneSizes } from './support/layout.ts';
import { tapAndType } from './support/person.ts';
import { openProfile, route, signInNewCustomer } from './support/session.ts';

const isCall = (method: string, path: string) => (request: Request) =>
  request.method() === method && new URL(request.url()).pathname.startsWith(path);

/** Where the offline map's camera looks, as it writes it on its element. */
async function camera(map: Locator): Promise<[string | null, string | null]> {
  return [await map.getAttribute('data-camera-latitude'), await map.getAttribute('data-camera-longitude')];
}

/** Drags with the mouse from the element's point (x, y) by (dx, dy), in small steps like a finger. */
async function drag(
  page: Page,
  target: Locator,
  from: { x: number; y: number },
  by: { dx: number; dy: number },
) {
  const box = (await target.boundingBox())!;
  const x = box.x + from.x;
  const y = box.y + from.y;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + by.dx, y + by.dy, { steps: 12 });
  await page.mouse.up();
}

/** One tap on the address field, the text typed over what it holds, and a suggestion chosen. */
async function typeAndPick(edit: Locator, typed: string, suggestion: string) {
  const field = edit.getByRole('combobox').first();
  await tapAndType(field, typed, { replace: true });
  await expect(field).toHaveValue(typed);
  await edit.getByRole('option', { name: suggestion }).tap();
}

// The position the browser reports when the location button is tapped (the house on Arbat).
const ARBAT = { latitude: 55.751427, longitude: 37.597244 };
// The position it reports when the page opens (the map goes there at once).
const PETROVKA = { latitude: 55.7601, longitude: 37.6189 };
// A location fix is reused for up to 5 s; the button's fix must be a new one.
const FIX_REUSE_MS = 5000;

for (const size of phoneSizes) {
  test(`an address is picked by suggestion and on the map, refused without a house, saved and edited (${size.width}×${size.height})`, async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    await page.setViewportSize(size);
    await signInNewCustomer(page);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(PETROVKA);
    await page.evaluate(() => window.__velmio?.geolocation.useBrowser());
    const profile = await openProfile(page);

    await profile.getByRole('button', { name: 'Добавить адрес' }).click();
    const edit = route(page, '/edit-address');
    await expect(edit.getByText('Добавить адрес', { exact: true })).toBeVisible();
    const opened = Date.now();
    const map = edit.locator('[data-map="offline"]');
    // The new address starts where the customer is.
    await expect.poll(() => camera(map)).toEqual(['55.760100', '37.618900']);

    // One tap on the empty field keeps its focus while its label floats up; typed with a
    // suggestion, the field takes the geocoded address and the map goes there.
    const field = edit.getByRole('combobox').first();
    await expect(field).toHaveValue('');
    await typeAndPick(edit, 'Тверская 7', 'Тверская улица, 7 Москва');
    await expect(field).toHaveValue('Москва, Тверская улица, 7');
    await expect.poll(() => camera(map)).toEqual(['55.757920', '37.611347']);
    expect(await overflowingElements(edit)).toEqual([]);

    // A tap on the map lowers the sheet; moving the map picks the house under the centre marker.
    await edit.getByTestId('sheet-backdrop').click({ position: { x: 40, y: 40 } });
    const title = edit.getByTestId('address-sheet-title');
    await expect(title).toHaveText('Москва, Тверская улица, 7');
    await expect(edit.getByTestId('map-centre-marker')).toBeVisible();
    await drag(page, map, { x: size.width / 2 + 100, y: 120 }, { dx: -200, dy: 0 });
    await expect(title).toHaveText('Москва, Георгиевский переулок, 1');

    // The location button goes to where the browser says the customer is now.
    await context.setGeolocation(ARBAT);
    await page.waitForTimeout(Math.max(0, opened + FIX_REUSE_MS + 500 - Date.now()));
    await edit.getByRole('button', { name: 'Моё местоположение' }).click();
    await expect.poll(() => camera(map)).toEqual(['55.751427', '37.597244']);
    await expect(title).toHaveText('Москва, улица Арбат, 10');

    // Raised again, the form holds the picked address; a street without a house is refused.
    await drag(page, edit.getByTestId('sheet-handle'), { x: 10, y: 5 }, { dx: 0, dy: -size.height / 2 });
    await expect(field).toHaveValue('Москва, улица Арбат, 10');
    await typeAndPick(edit, 'Покровка', 'улица Покровка');
    await expect(field).toHaveValue('Москва, улица Покровка');
    await tapAndType(edit.getByLabel('Квартира', { exact: true }), '12', { replace: true });
    const posts: Request[] = [];
    page.on('request', (r) => {
      if (isCall('POST', '/v2/addresses')(r)) posts.push(r);
    });
    await edit.getByRole('button', { name: 'Сохранить' }).click();
    await expect(edit.getByText('Введите полный адрес (город, улица, дом)')).toBeVisible();
    expect(posts).toHaveLength(0);

    // A house, its details, and the save: the page closes and the profile lists the address.
    await typeAndPick(edit, 'Тверская 7', 'Тверская улица, 7 Москва');
    await expect(field).toHaveValue('Москва, Тверская улица, 7');
    await expect(edit.getByText('Введите полный адрес (город, улица, дом)')).toBeHidden();
    await tapAndType(edit.getByLabel('Подъезд', { exact: true }), '2', { replace: true });
    await tapAndType(edit.getByLabel('Этаж', { exact: true }), '3', { replace: true });
    await tapAndType(edit.getByLabel('Квартира', { exact: true }), '12', { replace: true });
    await tapAndType(edit.getByLabel('Примечание для курьера (код домофона)'), 'Код 12К', { replace: true });
    const save = edit.getByRole('button', { name: 'Сохранить' });
    const box = (await save.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(size.width + 1);
    expect(await overflowingElements(edit)).toEqual([]);
    const posted = page.waitForRequest(isCall('POST', '/v2/addresses'));
    await save.click();
    expect((await posted).postDataJSON()).toMatchObject({
      address: 'Москва, Тверская улица, 7',
      map_position_latitude: '55.75792',
      map_position_longitude: '37.611347',
      porch: '2',
      floor: '3',
      room: '12',
      text_description: 'Код 12К',
      building_type: 'flat',
      is_default: false,
    });
    await expect(edit).toHaveCount(0);
    const card = profile.getByTestId('profile-address');
    await expect(card.getByText('Москва, Тверская улица, 7, квартира 12')).toBeVisible();

    await page.reload();
    await expect(route(page, '/main_screen')).toBeVisible({ timeout: 10_000 });
    const again = await openProfile(page);
    const saved = again.getByTestId('profile-address');
    await expect(saved.getByText('Москва, Тверская улица, 7, квартира 12')).toBeVisible();

    // Edited again: the page opens with the saved details; the change replaces the address.
    await saved.getByRole('button', { name: 'Меню адреса' }).click();
    await page.getByRole('menuitem', { name: 'Изменить' }).click();
    const editAgain = route(page, '/edit-address');
    await expect(editAgain.getByText('Изменить адрес', { exact: true })).toBeVisible();
    await expect(editAgain.getByRole('combobox').first()).toHaveValue('Москва, Тверская улица, 7');
    // The saved text is geocoded once the map is there, and the map goes to it.
    await expect
      .poll(() => camera(editAgain.locator('[data-map="offline"]')))
      .toEqual(['55.757920', '37.611347']);
    const apartment = editAgain.getByLabel('Квартира', { exact: true });
    await expect(apartment).toHaveValue('12');
    await expect(editAgain.getByLabel('Подъезд', { exact: true })).toHaveValue('2');
    await tapAndType(apartment, '14', { replace: true });
    const put = page.waitForRequest(isCall('PUT', '/v1/profile/addresses/'));
    await editAgain.getByRole('button', { name: 'Сохранить' }).click();
    expect((await put).postDataJSON()).toMatchObject({
      room: '14',
      porch: '2',
      address: 'Москва, Тверская улица, 7',
    });
    await expect(editAgain).toHaveCount(0);
    await expect(
      again.getByTestId('profile-address').getByText('Москва, Тверская улица, 7, квартира 14'),
    ).toBeVisible();
  });
}

test.describe('with axe put into the page', () => {
  test.use({ bypassCSP: true });

  test('the address field is a combobox: the arrows go through the suggestions, Escape closes them, Enter picks', async ({
    page,
  }) => {
    await signInNewCustomer(page);
    const profile = await openProfile(page);
    await profile.getByRole('button', { name: 'Добавить адрес' }).click();
    const edit = route(page, '/edit-address');
    const field = edit.getByRole('combobox').first();
    await expect(field).toHaveAttribute('aria-expanded', 'false');
    await recordAnnouncements(page);
    await tapAndType(field, 'Тверская');
    const list = edit.getByRole('listbox', { name: 'Подсказки адреса' });
    await expect(list).toBeVisible();
    await expect(field).toHaveAttribute('aria-expanded', 'true');
    await expect(field).toHaveAttribute('aria-controls', (await list.getAttribute('id')) ?? '');
    const options = list.getByRole('option');
    const count = await options.count();
    expect(count).toBeGreaterThan(2);
    // how many came is said once
    await expect
      .poll(() => announced(page))
      .toEqual([expect.stringMatching(new RegExp(`^${count} подсказ`))]);
    await page.keyboard.press('ArrowDown');
    await expectNoAxeViolations(page, 'the address field with its suggestions open');
    await page.keyboard.press('ArrowUp');

    /** The option the field says the arrows are on, with the focus kept in the field. */
    const active = async () => {
      await expect(field).toBeFocused();
      const id = await field.getAttribute('aria-activedescendant');
      return id === null
        ? null
        : ((await list.locator(`[id="${id}"]`).getAttribute('aria-selected')) ?? 'none');
    };
    await page.keyboard.press('ArrowDown');
    expect(await active()).toBe('true');
    await expect(options.nth(0)).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('ArrowDown');
    await expect(options.nth(1)).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    // round to the last one
    await expect(options.nth(count - 1)).toHaveAttribute('aria-selected', 'true');
    expect(await active()).toBe('true');

    // Escape closes the list, not the page
    await page.keyboard.press('Escape');
    await expect(list).toHaveCount(0);
    await expect(field).toHaveAttribute('aria-expanded', 'false');
    expect(await active()).toBeNull();
    await expect(edit).toBeVisible();

    // the arrow opens it again; Enter picks the option it is on
    await page.keyboard.press('ArrowDown');
    await expect(options.nth(0)).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Enter');
    await expect(field).toHaveValue('Москва, Тверская улица, 7');
  });
});
