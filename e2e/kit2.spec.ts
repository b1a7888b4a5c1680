import { type CDPSession, expect, type Page, test } from '@playwright/test';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function touchSession(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

/** Drags one finger from `fromY` to `toY` at `x` in small steps; a resting drag stops before letting go (no fling). */
async function drag(cdp: CDPSession, x: number, fromY: number, toY: number, rest = false) {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', fromY);
  const steps = 15;
  for (let i = 1; i <= steps; i++) await touch('touchMove', fromY + ((toY - fromY) * i) / steps);
  if (rest) {
    await touch('touchMove', toY);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  await touch('touchEnd', toY);
}

const pressBack = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event('app:backbutton')));

test.beforeEach(async ({ page }) => {
  await page.goto('/?demo=kit2');
  await expect(route(page, '/kit2').getByTestId('refresh-count')).toHaveText('Обновлений: 0');
});

test('the page header shows the logo line with the profile button and the bell with its unread count', async ({
  page,
}) => {
  const home = route(page, '/kit2');
  await expect(home.getByRole('button', { name: 'Профиль' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Уведомления' })).toBeVisible();
  await expect(home.getByTestId('notifications-badge')).toHaveText('7');
  // The first page of its navigator has no back button.
  await expect(home.getByRole('button', { name: 'Назад' })).toHaveCount(0);
});

test('pulling the page down past the trigger refreshes it, with the spinner until the reload ends', async ({
  page,
}) => {
  // The demo's reload runs until the test ends it: a gesture slowed down by a busy machine could
  // otherwise outlast it.
  await page.goto('/?demo=kit2&reload=held');
  const home = route(page, '/kit2');
  const count = home.getByTestId('refresh-count');
  await expect(count).toHaveText('Обновлений: 0');
  const cdp = await touchSession(page);
  // A short pull springs back without refreshing: once the indicator has gone, nothing was reloaded.
  await drag(cdp, 200, 300, 380);
  await expect(home.locator('[data-refresh-mode]')).toHaveCount(0);
  await expect(count).toHaveText('Обновлений: 0');

  // Let go past the trigger: the spinner is held in place for as long as the reload runs.
  await drag(cdp, 200, 250, 600);
  const spinner = home.locator('[data-refresh-mode="refresh"]');
  await expect(spinner).toBeVisible();
  await expect(home.getByText('Обновляется…')).toBeVisible();
  await expect(count).toHaveText('Обновлений: 0');
  await page.evaluate((event) => window.dispatchEvent(new Event(event)), 'kit2:reload-end');
  await expect(count).toHaveText('Обновлений: 1');
  await expect(home.locator('[data-refresh-mode]')).toHaveCount(0);
});

test('a long list asks for the next page once its end is reached and renders only rows near the screen', async ({
  page,
}) => {
  await route(page, '/kit2').getByRole('button', { name: 'Длинный список' }).click();
  const list = route(page, '/kit2-list');
  await expect(list.getByTestId('loaded-count')).toHaveText('Загружено: 30');
  await expect(list).toHaveAttribute('data-status', 'idle');
  const cdp = await touchSession(page);

  for (let pages = 2; pages <= 4; pages++) {
    // Flick up until the end is reached; the next page is asked for once and arrives.
    await expect(async () => {
      await drag(cdp, 200, 750, 150);
      await expect(list.getByTestId('loaded-count')).toHaveText(`Загружено: ${pages * 30}`, {
        timeout: 1500,
      });
    }).toPass({ timeout: 15_000 });
  }
  const rendered = await list.locator('[data-windowed-list] > [data-key]').count();
  expect(rendered).toBeGreaterThan(5);
  expect(rendered).toBeLessThan(60);

  // Far from the top the up button shows; it scrolls back to the start.
  const up = list.getByRole('button', { name: 'Наверх' });
  await expect(up).toBeVisible();
  await up.click();
  await expect(list.getByText('Уведомление 1', { exact: true })).toBeVisible();
});

test('a dialog closes by its buttons, a tap outside and the back button, each with its result', async ({
  page,
}) => {
  const home = route(page, '/kit2');
  const dialog = page.getByRole('dialog');

  await home.getByRole('button', { name: 'Открыть диалог' }).click();
  await expect(dialog.getByText('Удалить адрес?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Да' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(home.getByText('Ответ: да')).toBeVisible();

  await home.getByRole('button', { name: 'Открыть диалог' }).click();
  await dialog.getByRole('button', { name: 'Нет' }).tap();
  await expect(home.getByText('Ответ: нет')).toBeVisible();

  await home.getByRole('button', { name: 'Открыть диалог' }).click();
  await expect(dialog.getByText('Удалить адрес?')).toBeVisible();
  await page.touchscreen.tap(20, 20);
  await expect(dialog).toHaveCount(0);
  await expect(home.getByText('Ответ: закрыт')).toBeVisible();

  await home.getByRole('button', { name: 'Открыть диалог' }).click();
  await expect(dialog.getByText('Удалить адрес?')).toBeVisible();
  await pressBack(page);
  await expect(dialog).toHaveCount(0);
  await expect(home).not.toHaveAttribute('inert');
});

test('a sheet closes by its button, a tap on the backdrop and the back button', async ({ page }) => {
  const home = route(page, '/kit2');
  const sheet = page.getByRole('dialog');
  const open = async () => {
    await home.getByRole('button', { name: 'Открыть шторку' }).click();
    await expect(sheet.getByText('Контент недоступен')).toBeVisible();
    await expect(sheet.getByText('К сожалению, срок просмотра данного контента окончен')).toBeVisible();
  };

  await open();
  await sheet.getByRole('button', { name: 'Назад' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(home.getByText('Шторка: закрыта')).toBeVisible();

  await open();
  await page.touchscreen.tap(200, 40);
  await expect(sheet).toHaveCount(0);

  await open();
  await pressBack(page);
  await expect(sheet).toHaveCount(0);
});

test('a sheet over a page snaps where it is let go, and while raised a tap behind it lowers it', async ({
  page,
}) => {
  await route(page, '/kit2').getByRole('button', { name: 'Шторка над картой' }).click();
  const map = route(page, '/kit2-map');
  await expect(map.getByText('Высота: 0.50')).toBeVisible();
  await expect(map).toHaveAttribute('data-status', 'idle');
  const cdp = await touchSession(page);
  const handle = await map.getByTestId('sheet-handle').boundingBox();
  if (!handle) throw new Error('no handle');
  // Dragged up most of the way and let go slowly: it rests at the top extent.
  await drag(cdp, handle.x + 20, handle.y + 2, handle.y - 300, true);
  await expect(map.getByText('Высота: 0.90')).toBeVisible();

  // Raised, the map takes no tap: the tap lowers the sheet instead. The tap waits until the sheet,
  // still settling at the top extent under load, has left that point to what lies over the map.
  const backdrop = map.getByTestId('sheet-backdrop');
  const over = await backdrop.boundingBox();
  if (!over) throw new Error('no backdrop');
  await backdrop.tap({ position: { x: 200 - over.x, y: 120 - over.y } });
  await expect(map.getByText('Высота: 0.20')).toBeVisible();
  await expect(map.getByText('Карта: нажатий 0')).toBeVisible();
  await page.touchscreen.tap(200, 120);
  await expect(map.getByText('Карта: нажатий 1')).toBeVisible();
});

test('banners show one at a time at the top; the next one waits in the queue', async ({ page }) => {
  const home = route(page, '/kit2');
  await home.getByRole('button', { name: 'Нет сети' }).click();
  const banner = page.locator('[data-top-overlay]');
  await expect(banner).toHaveAttribute('data-top-overlay', 'offline');
  await expect(banner).toHaveAttribute('data-slid-out', 'false');
  await expect(banner).toContainText('Проверьте подключение к сети.');
  await home.getByRole('button', { name: 'Сеть есть' }).click();
  await expect(banner).toHaveCount(1);
  await expect(banner).toHaveAttribute('data-top-overlay', 'offline');
  // A connection banner does nothing on a tap.
  await banner.tap();
  await expect(banner).toHaveAttribute('data-top-overlay', 'offline');
});
