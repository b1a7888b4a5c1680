import { expect, type Locator, type Page, type Request, test } from '@playwright/test';
import { openAsNewCustomer, route } from './support/customers.ts';
import { checkPhoneLayouts } from './support/layout.ts';
import { openLink } from './support/links.ts';
import { tapAndType } from './support/person.ts';

/**
 * Builds a predicate for waitForRequest. Comparing the pathname exactly leaves host and query out
 * of the match, and keeps '/v1/feedback' from matching '/v1/orders/4503/feedback'.
 */
const posted = (path: string) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === path;

/** Star n of the row under `title`. */
const star = (scope: Locator, title: string, n: number) =>
  scope.getByRole('group', { name: title }).getByRole('button', { name: String(n), exact: true });

/**
 * Waits for the title before returning, so callers can press stars at once. The returned locator
 * is looked up anew on each use. The order id 4503 must agree with the request paths the tests
 * wait for.
 */
async function openOrderRating(page: Page) {
  await openLink(page, 'page://order-feedback/4503');
  const rating = route(page, '/order-feedback');
  await expect(rating.getByText('Оценка заказа № В-4503')).toBeVisible();
  return rating;
}

test('an order rated 5 and 5 is sent without a comment, after a failed try that thanked for nothing', async ({
  page,
}) => {
  await openAsNewCustomer(page);
  const rating = await openOrderRating(page);
  const next = rating.getByRole('button', { name: 'Далее' });
  await star(rating, 'Оцените качество чистки', 5).click();
  // One row rated out of two is not enough: the button is absent, not merely disabled.
  await expect(next).toHaveCount(0);
  await star(rating, 'Оцените уровень обслуживания', 5).click();
  await expect(star(rating, 'Оцените уровень обслуживания', 5)).toHaveAttribute('aria-pressed', 'true');
  await checkPhoneLayouts(page, rating, [next]);

  // the first try fails: the error, and no thanks
  await page.route(
    '**/v1/orders/4503/feedback',
    (request) => request.fulfill({ status: 500, json: { message: 'Сервис оценок недоступен' } }),
    { times: 1 },
  );
  await next.click();
  const error = page.getByRole('alertdialog').filter({ hasText: 'Сервис оценок недоступен' });
  await expect(error).toBeVisible();
  // An absence check passes at once if nothing has rendered yet, so it has to follow the visible
  // error, which proves the failed answer was handled.
  await expect(route(page, '/feedback-success')).toHaveCount(0);
  await error.getByRole('button', { name: 'Ок' }).click();
  await expect(route(page, '/order-feedback')).toBeVisible();

  // Left without await on purpose: the listener must exist before the click, or a fast request
  // could slip by and the wait would time out. The mocked failure was limited to one use, so this
  // second press is no longer answered by it.
  const sent = page.waitForRequest(posted('/v1/orders/4503/feedback'));
  await next.click();
  // The stars chosen before the failure are still there, as nothing is pressed again. An extra
  // comment key, even an empty one, would fail this comparison.
  expect((await sent).postDataJSON()).toEqual({ score_dry: 5, score_service: 5 });
  const thanks = route(page, '/feedback-success');
  await expect(thanks.getByText('Спасибо за вашу оценку!')).toBeVisible();
  await expect(route(page, '/order-feedback')).toHaveCount(0);
  // the reception point has a public review page
  await expect(thanks.getByText('Поделитесь оценкой сервиса в')).toBeVisible();
  const review = thanks.getByRole('button', { name: 'Написать отзыв' });
  await checkPhoneLayouts(page, thanks, [
    review,
    thanks.getByRole('button', { name: 'Вернуться на главный экран' }),
  ]);
  await review.click();
  await expect(route(page, '/feedback-success')).toHaveCount(0);
  await expect(route(page, '/main')).toBeVisible();
  // Polled because the link may be recorded slightly after the click. The one-element array also
  // demands that exactly one address was opened.
  await expect
    .poll(() => page.evaluate(() => window.__velmio!.launcher.opened.map((o) => o.url)))
    .toEqual([expect.stringMatching(/^https:\/\/.+\/reviews\/$/)]);
});

test('a comment over 800 characters is refused; 800 go, and a 3 is thanked for honesty', async ({ page }) => {
  await openAsNewCustomer(page);
  const rating = await openOrderRating(page);
  await star(rating, 'Оцените качество чистки', 5).click();
  // With 5 and 3, one score below the top is enough to bring up the comment page, which 5 and 5
  // skipped.
  await star(rating, 'Оцените уровень обслуживания', 3).click();
  await rating.getByRole('button', { name: 'Далее' }).click();

  const comment = route(page, '/order-feedback-comment');
  await expect(comment.getByText('Оценка заказа № В-4503')).toBeVisible();
  await expect(comment.getByText('Если пожеланий нет, нажмите “Отправить”')).toBeVisible();
  const field = comment.getByPlaceholder('Напишите, что необходимо улучшить');
  const send = comment.getByRole('button', { name: 'Отправить' });
  // pasted, as a long text is
  await field.tap();
  // insertText puts the whole string in with one input event and no key presses. 801 is the
  // smallest length over the limit.
  await page.keyboard.insertText('б'.repeat(801));
  await expect(comment.getByText('Лимит символов превышен')).toBeVisible();
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  await checkPhoneLayouts(page, comment, [send]);

  // 801 - 1 = 800, so the same text now sits exactly on the limit and must be accepted.
  await field.press('Backspace');
  await expect(comment.getByText('Лимит символов превышен')).toHaveCount(0);
  const sent = page.waitForRequest(posted('/v1/orders/4503/feedback'));
  await send.click();
  expect((await sent).postDataJSON()).toEqual({ score_dry: 5, score_service: 3, comment: 'б'.repeat(800) });
  const thanks = route(page, '/feedback-success');
  await expect(thanks.getByText('Спасибо, что честны с нами!')).toBeVisible();
  await expect(thanks.getByRole('button', { name: 'Написать отзыв' })).toHaveCount(0);
  await thanks.getByRole('button', { name: 'Вернуться на главный экран' }).click();
  await expect(route(page, '/main')).toBeVisible();
});

test('the app rated 5 sends "rate" as text, asks for the store review and thanks', async ({ page }) => {
  await openAsNewCustomer(page);
  // Runs after the app is open, since window.__velmio must already exist, and before the rating is
  // sent.
  await page.evaluate(() => {
    window.__velmio!.inAppReview.available = true;
  });
  await openLink(page, 'page://feedback');
  const rating = route(page, '/feedback');
  await expect(rating.getByText('Оцените приложение')).toBeVisible();
  await expect(rating.getByRole('button', { name: 'Далее' })).toHaveCount(0);
  await star(rating, 'Пожалуйста, поставьте оценку', 5).click();
  await checkPhoneLayouts(page, rating, [rating.getByRole('button', { name: 'Далее' })]);
  const sent = page.waitForRequest(posted('/v1/feedback'));
  await rating.getByRole('button', { name: 'Далее' }).click();
  // The score travels as the string '5', unlike the numeric order scores; toEqual would reject the
  // number 5.
  expect((await sent).postDataJSON()).toEqual({ rate: '5' });
  const thanks = route(page, '/feedback-success');
  await expect(thanks.getByText('Спасибо за вашу оценку!')).toBeVisible();
  // the app's rating never offers the public review
  await expect(thanks.getByRole('button', { name: 'Написать отзыв' })).toHaveCount(0);
  // Read once without polling, so the review request must already be counted when the thanks are
  // visible.
  expect(await page.evaluate(() => window.__velmio!.inAppReview.requests)).toBe(1);
});

test('the app rated 2 goes by the comment page and is thanked for honesty without a store review', async ({
  page,
}) => {
  await openAsNewCustomer(page);
  // The store review is made available here too, so the zero at the end is due to the low score
  // and not to a missing feature.
  await page.evaluate(() => {
    window.__velmio!.inAppReview.available = true;
  });
  await openLink(page, 'page://feedback');
  const rating = route(page, '/feedback');
  await star(rating, 'Пожалуйста, поставьте оценку', 2).click();
  await rating.getByRole('button', { name: 'Далее' }).click();
  const comment = route(page, '/feedback-comment');
  await expect(comment.getByText('Оцените приложение')).toBeVisible();
  await tapAndType(comment.getByPlaceholder('Напишите, что необходимо улучшить'), 'Долго грузится каталог', {
    replace: true,
  });
  await checkPhoneLayouts(page, comment, [
    comment.getByRole('button', { name: 'Отправить' }),
    comment.locator('button').filter({ hasText: 'Назад' }),
  ]);
  const sent = page.waitForRequest(posted('/v1/feedback'));
  await comment.getByRole('button', { name: 'Отправить' }).click();
  expect((await sent).postDataJSON()).toEqual({ rate: '2', comment: 'Долго грузится каталог' });
  const thanks = route(page, '/feedback-success');
  await expect(thanks.getByText('Спасибо, что честны с нами!')).toBeVisible();
  // Neither the comment page nor the rating page may remain in the DOM beneath the thanks.
  await expect(route(page, '/feedback-comment')).toHaveCount(0);
  await expect(route(page, '/feedback')).toHaveCount(0);
  expect(await page.evaluate(() => window.__velmio!.inAppReview.requests)).toBe(0);
});
