import { expect, type Locator, type Page, test } from '@playwright/test';
import { openAsNewCustomer, route } from './support/customers.ts';

test.use({ viewport: { width: 390, height: 844 } });

/** Presses Tab until `target` has the focus, as a customer with a keyboard or a switch would. */
async function tabTo(page: Page, target: Locator, limit = 80) {
  await expect(target).toBeVisible();
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${target.toString()} not reached in ${limit} presses of Tab`);
}

test.describe('kit dialogs and sheets', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/?demo=kit2');
    await expect(route(page, '/kit2').getByTestId('refresh-count')).toHaveText('Обновлений: 0');
  });

  test('a dialog is named by its title, takes the focus, answers Space and Escape, and gives the focus back', async ({
    page,
  }) => {
    const home = route(page, '/kit2');
    const opener = home.getByRole('button', { name: 'Открыть диалог' });
    await tabTo(page, opener);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Удалить адрес?' });
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(dialog.getByRole('heading', { name: 'Удалить адрес?' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'Да' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'Нет' })).toBeFocused();
    await page.keyboard.press('Space');
    await expect(dialog).toHaveCount(0);
    await expect(home.getByText('Ответ: нет')).toBeVisible();
    await expect(opener).toBeFocused();

    // a dismissible dialog closes with Escape, with no answer
    await page.keyboard.press('Enter');
    await expect(dialog.getByRole('heading', { name: 'Удалить адрес?' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(home.getByText('Ответ: закрыт')).toBeVisible();
    await expect(opener).toBeFocused();
  });

  test('a sheet is named by its title, its button works with Enter, and Escape closes it', async ({
    page,
  }) => {
    const home = route(page, '/kit2');
    const opener = home.getByRole('button', { name: 'Открыть шторку' });
    await tabTo(page, opener);
    await page.keyboard.press('Space');
    const sheet = page.getByRole('dialog', { name: 'Контент недоступен' });
    await expect(sheet.getByRole('heading', { name: 'Контент недоступен' })).toBeFocused();
    await tabTo(page, sheet.getByRole('button', { name: 'Назад' }), 5);
    await page.keyboard.press('Enter');
    await expect(sheet).toHaveCount(0);
    await expect(home.getByText('Шторка: закрыта')).toBeVisible();
    await expect(opener).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(opener).toBeFocused();
  });
});

test('cards and tiles open with Enter and Space; a story is driven with its controls alone', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openAsNewCustomer(page);
  const home = route(page, '/main');
  await expect(home.getByRole('heading', { name: 'Актуальные заказы' })).toBeVisible({ timeout: 10_000 });

  // a story tile; the story's halves and its pause as buttons, its place said aloud
  await tabTo(page, home.locator('[data-story-tile="s-3"]'));
  await page.keyboard.press('Enter');
  const stories = route(page, '/stories');
  await expect(stories.locator('[data-story-item="s-3-1"]')).toBeVisible();
  await expect(stories.locator('[data-story-page="s-3"]')).toBeInViewport({ ratio: 1 });
  const position = stories.getByRole('status').filter({ hasText: /^История/ });
  await expect(position).toHaveText('История 1 из 2');
  // the screen starts at its heading, where the keyboard goes on from
  await expect(stories.getByRole('heading', { name: 'Истории', level: 1 })).toBeFocused();
  // (the pager may lay the story out again as it settles on its page, the focus with it)
  const pause = stories.getByRole('button', { name: 'Пауза' });
  await expect(async () => {
    await tabTo(page, pause, 10);
    await page.keyboard.press('Space');
    await expect(pause).toHaveAttribute('aria-pressed', 'true', { timeout: 500 });
  }).toPass();
  // held: past the item's 5 s it is still shown
  await page.waitForTimeout(6000);
  await expect(position).toHaveText('История 1 из 2');
  await tabTo(page, stories.getByRole('button', { name: 'Следующая' }), 10);
  await page.keyboard.press('Enter');
  await expect(stories.locator('[data-story-item="s-3-2"]')).toBeVisible();
  await expect(position).toHaveText('История 2 из 2');
  await tabTo(page, stories.getByRole('button', { name: 'Предыдущая' }), 10);
  await page.keyboard.press('Space');
  await expect(position).toHaveText('История 1 из 2');
  await tabTo(page, stories.getByRole('button', { name: 'Закрыть' }), 10);
  await page.keyboard.press('Enter');
  await expect(stories).toHaveCount(0);

  // an order card, which holds buttons of its own: its own control, named by its text
  const action = home.locator('[data-order-card] [data-card-action]').first();
  await expect(action).toHaveAccessibleName(/^№ \S+/);
  await tabTo(page, action);
  await page.keyboard.press('Enter');
  const order = route(page, '/order');
  await expect(order.getByText('Детали заказа')).toBeVisible();
  // the page starts at its heading; "Назад" lies just before it
  await expect(order.getByRole('heading', { level: 1, name: /^Заказ: № / })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(order.getByRole('button', { name: 'Назад' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(order).toHaveCount(0);

  // a catalog tile is a link
  // the bottom bar is one stop: the arrows go along it
  await tabTo(page, page.getByRole('tab', { name: 'Главная' }));
  await page.keyboard.press('End');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByRole('tab', { name: 'Каталог' })).toBeFocused();
  const tile = page.locator('[data-tab-index="2"]').getByRole('link', { name: 'Постельное бельё и пледы' });
  await tabTo(page, tile);
  await page.keyboard.press('Space');
  await expect(route(page, '/categories').getByRole('heading', { name: 'Домашний текстиль' })).toBeVisible();
});

test('"Что чистим" tiles tick with Space; a grey button says it is disabled and ignores Enter', async ({
  page,
}) => {
  await openAsNewCustomer(page);
  await page.getByRole('tab', { name: 'Главная' }).click();
  const home = route(page, '/main');
  await tabTo(page, home.getByRole('button', { name: 'Заказать химчистку' }));
  await page.keyboard.press('Enter');
  const selection = route(page, '/sub-fast-service-selection');
  const tile = selection.getByRole('checkbox', { name: 'Химчистка одежды', exact: true });
  await tabTo(page, tile);
  await expect(tile).toHaveAttribute('aria-checked', 'false');
  // the box shows the tile's state; it is no control of its own
  await expect(tile.getByRole('checkbox')).toHaveCount(0);
  await page.keyboard.press('Space');
  await expect(tile).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Enter');
  await expect(tile).toHaveAttribute('aria-checked', 'false');
  // its "Подробнее" sits beside it, not in it
  await page.keyboard.press('Tab');
  await expect(selection.getByRole('button', { name: 'Подробнее: Химчистка одежды' })).toBeFocused();

  // the phone page's "Отправить" before the number is whole
  await page.evaluate(() => window.__velmio?.navigation.resetRoot('/auth'));
  const auth = route(page, '/auth');
  const send = auth.getByRole('button', { name: 'Отправить' });
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  await tabTo(page, send);
  await page.keyboard.press('Enter');
  await page.waitForTimeout(300);
  await expect(route(page, '/auth-code')).toHaveCount(0);
  await expect(auth).toBeVisible();
});
