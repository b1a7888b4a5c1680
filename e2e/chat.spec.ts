/*
 * Plays both sides of a conversation: the customer types and taps in the page, while
 * operatorReplies posts the answers straight to the back end. Tests of live delivery keep one
 * order: startConversation writes the first message, chatChannelOpen waits for an authorised
 * channel, and only then is an answer sent. Time limits reflect the way an answer may come: 4 or 5
 * seconds is shorter than the 8-second poll, while 12 seconds leaves room for one. What the screen
 * does not show, such as channels, events and connection state, is read from window.__velmio.
 */
import { expect, type Page, test, type WebSocketRoute } from '@playwright/test';
import { type DevCustomer, openAsNewCustomer, route } from './support/customers.ts';
import { checkPhoneLayouts } from './support/layout.ts';
import { tapAndType } from './support/person.ts';
import { openMainScreenAsGuest, pushFromTab } from './support/mainScreen.ts';
import { signUpFromPhonePage } from './support/session.ts';

/*
 * The operator chat against the development back end's chat service. Each test has a customer of
 * its own (a new phone, so a new chat client); operators answer through "/__dev/chat/operator-reply".
 */

const EMPTY_TEXT =
  'У вас пока нет сообщений. Напишите нам, если у вас есть какие-либо вопросы по работе сервиса.';

/**
 * The locator returned is looked up afresh at each use, so a test may keep it while the customer
 * leaves the tab, or even while another customer signs in.
 */
async function openChatTab(page: Page) {
  await page.getByRole('tab', { name: 'Чат' }).click();
  const tab = route(page, '/chat');
  await expect(tab).toBeVisible();
  return tab;
}

const messageField = (page: Page) => route(page, '/chat').getByPlaceholder('Ваше сообщение');
const sendButton = (page: Page) => route(page, '/chat').getByRole('button', { name: 'Отправить' });

/**
 * Success here means only that the back end took the answer; callers wait for it to appear on the
 * page themselves. With `receipt` set, the answer carries a file as well.
 */
async function operatorReplies(page: Page, customer: DevCustomer, text: string, receipt = false) {
  const reply = await page.request.post('/__dev/chat/operator-reply', {
    data: { phone: customer.phone, text, receipt },
  });
  expect(reply.ok()).toBe(true);
}

/** Waits until the app holds the customer's chat channel open and authorised. */
async function chatChannelOpen(page: Page) {
  // An entry in `connections` is not enough: its value must be true too, since an answer sent
  // before the channel is authorised could miss the live path.
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          Object.entries(window.__velmio!.channel.connections).some(
            ([name, authorised]) => name.startsWith('private-chats.') && authorised,
          ),
        ),
      { timeout: 10_000 },
    )
    .toBe(true);
}

/** On the chat tab of a customer with no conversation yet: the first message written and thanked for. */
async function startConversation(page: Page, text: string) {
  // The empty text is awaited before typing, so the chat has finished loading; a customer who
  // already has messages would fail here.
  const tab = await openChatTab(page);
  await expect(tab.getByText(EMPTY_TEXT)).toBeVisible();
  await tapAndType(messageField(page), text, { replace: true });
  await sendButton(page).tap();
  // Waiting for the thanks means callers go on from a conversation the chat service has already
  // answered.
  await expect(tab.getByText('Спасибо за сообщение! Оператор ответит в течение 5 минут.')).toBeVisible();
  return tab;
}

test('a guest is invited to sign in', async ({ page }) => {
  await openMainScreenAsGuest(page);
  const tab = await openChatTab(page);
  await expect(tab.getByText('Только авторизованные пользователи могут писать в онлайн-чат')).toBeVisible();
  // A guest gets no input at all, rather than one that refuses to send.
  await expect(tab.getByPlaceholder('Ваше сообщение')).toHaveCount(0);
  const signIn = tab.getByRole('button', { name: 'Войти' });
  await checkPhoneLayouts(page, tab, [signIn]);
  await signIn.click();
  await expect(route(page, '/auth')).toBeVisible();
});

test('a new customer sees the empty chat, writes, and gets the operator answer', async ({ page }) => {
  const customer = await openAsNewCustomer(page);
  const tab = await openChatTab(page);
  await expect(tab.getByText(EMPTY_TEXT)).toBeVisible();
  await checkPhoneLayouts(page, tab, [sendButton(page)]);

  await tapAndType(messageField(page), 'Здравствуйте! Когда будет готов заказ?', { replace: true });
  await sendButton(page).click();
  await expect(messageField(page)).toHaveValue('');
  await expect(
    tab.locator('[data-chat-message="out"]').getByText('Здравствуйте! Когда будет готов заказ?'),
  ).toBeVisible();
  await expect(tab.getByText('Спасибо за сообщение! Оператор ответит в течение 5 минут.')).toBeVisible();

  await operatorReplies(page, customer, 'Добрый день! Заказ будет готов завтра.');
  // This test does not wait for the channel, so the answer may come live or by the next poll; 12
  // seconds covers both.
  await expect(tab.getByText('Добрый день! Заказ будет готов завтра.')).toBeVisible({ timeout: 12_000 });
  // The operator's name may stand on more than one message, and a strict locator with several
  // matches would fail without first().
  await expect(tab.getByText('Мария Соколова').first()).toBeVisible();
  await checkPhoneLayouts(page, tab, [sendButton(page)]);
});

test("an operator's receipt is a file to download, shown by its name and not its address", async ({
  page,
}) => {
  const customer = await openAsNewCustomer(page);
  const tab = await openChatTab(page);
  await tapAndType(messageField(page), 'Пришлите, пожалуйста, чек', { replace: true });
  await sendButton(page).click();
  await expect(tab.locator('[data-chat-message="out"]').getByText('Пришлите, пожалуйста, чек')).toBeVisible();
  await operatorReplies(page, customer, 'Чек во вложении.', true);
  const receipt = tab.getByRole('button', { name: 'Скачать файл чек-4505.pdf' });
  await expect(receipt).toBeVisible({ timeout: 12_000 });
  await expect(receipt).toContainText('PDF');
  await expect(tab.getByText('/dev-media/chat/')).toHaveCount(0);
  await checkPhoneLayouts(page, tab, [receipt]);
});

/** A small picture of a real format, so that the message shows it. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('photos: one over 10 MiB is refused; an upper-case extension and another each arrive as a message', async ({
  page,
}) => {
  const customer = await openAsNewCustomer(page);
  const tab = await openChatTab(page);
  await expect(tab.getByText(EMPTY_TEXT)).toBeVisible();

  // The first file comes back as a back end that keeps the original name's case would store it.
  await page.route('**/v2/files/chat', async (request) => {
    // The upload really goes to the back end; only its reply is altered on the way back.
    const response = await request.fetch();
    const files = (await response.json()) as { path: string }[];
    // A first path ending in `.png` becomes `.PNG`, and the others stay as they are. The index
    // starts over in each reply, so the `.PNG`, `.png` pair expected at the end needs both photos
    // to travel in one upload.
    const json = files.map((f, i) => (i === 0 ? { ...f, path: f.path.replace(/\.png$/, '.PNG') } : f));
    await request.fulfill({ response, json });
  });

  // The wait for the chooser is set up before the click that opens it; otherwise the event could
  // be missed.
  const chooser = page.waitForEvent('filechooser');
  await tab.getByRole('button', { name: 'Прикрепить фото' }).click();
  // The first file is 11 × 1024 × 1024 = 11,534,336 bytes, above the limit of 10,485,760. All
  // three are chosen together, to show that one refusal does not cost the customer the other two.
  await (await chooser).setFiles([
    { name: 'BIG.JPG', mimeType: 'image/jpeg', buffer: Buffer.alloc(11 * 1024 * 1024, 1) },
    { name: 'SCAN.PNG', mimeType: 'image/png', buffer: PNG },
    { name: 'photo.png', mimeType: 'image/png', buffer: PNG },
  ]);
  const banner = page.locator('[data-top-overlay]').filter({ hasText: 'Не удалось прикрепить файл' });
  await expect(banner.getByText('Максимальный размер фото - 10 Мб')).toBeVisible();
  const thumbs = tab.locator('[data-attachment]');
  await expect(thumbs).toHaveCount(2);
  await checkPhoneLayouts(page, tab, [sendButton(page)]);

  await tapAndType(messageField(page), 'Пятно на рукаве', { replace: true });
  // Registered before the tap, so that a fast upload is not missed.
  const upload = page.waitForResponse((r) => r.url().endsWith('/v2/files/chat'));
  await sendButton(page).click();
  await expect(thumbs).toHaveCount(0);
  await upload;

  const outgoing = tab.locator('[data-chat-message="out"]');
  // One send with two photos makes two messages, one photo in each.
  await expect(outgoing).toHaveCount(2, { timeout: 10_000 });
  const photos = outgoing.getByRole('button', { name: 'Открыть фото' });
  await expect(photos).toHaveCount(2);
  for (const photo of await photos.all()) {
    const picture = photo.locator('img').first();
    await expect(picture).toHaveCSS('opacity', '1');
    // A broken image has a natural width of 0, so this tells a decoded picture from an empty frame
    // that is merely visible.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  await expect(outgoing.first().getByText('Пятно на рукаве')).toBeVisible();
  // The text goes with the first photo only and is not repeated under the second.
  await expect(outgoing.nth(1).getByText('Пятно на рукаве')).toHaveCount(0);
  const sent = (await (await page.request.get(`/__dev/chat/messages?phone=${customer.phone}`)).json()) as {
    attachments: { link: string }[];
  }[];
  // The links are read back from the back end, not from the page. The last four characters are the
  // extension, so this shows that the app sent on the path in the very case the upload reply gave
  // it.
  expect(sent.flatMap((m) => m.attachments.map((a) => a.link.slice(-4)))).toEqual(['.PNG', '.png']);
  await checkPhoneLayouts(page, tab, [sendButton(page)]);
});

test('a message that could not be sent stays in the input', async ({ page }) => {
  await openAsNewCustomer(page);
  const tab = await openChatTab(page);
  await expect(tab.getByText(EMPTY_TEXT)).toBeVisible();
  // The request is answered here and never reaches the chat service, so no message is stored.
  await page.route('**/chat/v1/messages/inbox', (request) =>
    request.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500</h1>' }),
  );
  await tapAndType(messageField(page), 'Где мой заказ?', { replace: true });
  await sendButton(page).click();
  const dialog = page.getByRole('alertdialog').filter({ hasText: 'При загрузке данных произошла ошибка.' });
  await expect(dialog).toBeVisible();
  await expect(messageField(page)).toHaveValue('Где мой заказ?');
  // The conversation still counts as empty: the failed text must not be left behind as a sent
  // message.
  await expect(tab.getByText(EMPTY_TEXT)).toBeVisible();
});

test('the chat banner of an order opens the chat with a prepared question', async ({ page }) => {
  await openAsNewCustomer(page);
  // as a link or a push would open it, once the home tab's page is there to push from
  await pushFromTab(page, '/order', { id: '4511', root: true });
  const details = route(page, '/order');
  await details.getByText('Остались вопросы?').click();
  const tab = route(page, '/chat');
  await expect(tab).toBeVisible();
  // The order's id 4511 appears in the question as В-4511. The text ends with a line break, so
  // what the customer types next starts on a new line.
  await expect(messageField(page)).toHaveValue('Здравствуйте! У меня вопрос по заказу номер В-4511:\n');
  await expect(messageField(page)).toBeFocused();
  await tab.getByRole('button', { name: 'Назад' }).click();
  await expect(route(page, '/order').getByText('Остались вопросы?')).toBeVisible();
});

test('the operator’s answer comes over the real-time channel, and by polling once the channel is cut', async ({
  page,
}) => {
  // The page's channel connections pass through here, so that this test alone can cut them.
  const sockets: WebSocketRoute[] = [];
  let cut = false;
  // Set up before the app is opened, because only sockets created after this call are routed.
  await page.routeWebSocket(/\/app\//, (ws) => {
    // Once cut, each new attempt is closed at once. Without this the client could reconnect and
    // the second answer might come live, proving nothing about polling.
    if (cut) {
      void ws.close();
      return;
    }
    sockets.push(ws);
    // Joins the page's socket to the real server; messages then pass both ways unchanged.
    ws.connectToServer();
  });
  const customer = await openAsNewCustomer(page);
  const tab = await startConversation(page, 'Добрый день');
  await chatChannelOpen(page);

  // Live: the event reloads the conversation at once (polling would take 8 s).
  await operatorReplies(page, customer, 'Ваш заказ уже в работе.');
  await expect(tab.getByText('Ваш заказ уже в работе.')).toBeVisible({ timeout: 4000 });

  // Cut: the channel is gone and stays gone; the chat polls every 8 s instead.
  cut = true;
  // The flag is raised before the sockets are closed, so that a quick reconnection finds the way
  // already shut.
  await Promise.all(sockets.map((ws) => ws.close()));
  await expect
    .poll(() => page.evaluate(() => window.__velmio!.realtime.connectionState), { timeout: 10_000 })
    .not.toBe('connected');
  // The question mark keeps this to reads of the conversation: a send goes to
  // `/chat/v1/messages/inbox` and does not match. The poll caught may have left before the answer
  // was stored, so the text below gets long enough for another one.
  const polled = page.waitForRequest((r) => r.url().includes('/chat/v1/messages?'), { timeout: 12_000 });
  await operatorReplies(page, customer, 'Курьер приедет завтра.');
  await polled;
  await expect(tab.getByText('Курьер приедет завтра.')).toBeVisible({ timeout: 12_000 });
  await checkPhoneLayouts(page, tab, [sendButton(page)]);
});

test('the chat tab counts unread answers until the customer reads them', async ({ page }) => {
  const customer = await openAsNewCustomer(page);
  const tab = await startConversation(page, 'Когда привезут пальто?');
  await chatChannelOpen(page);

  await page.getByRole('tab', { name: 'Главная' }).click();
  const badge = page.getByRole('tab', { name: 'Чат' }).getByTestId('tab-counter');
  // The thanks was seen while the chat was open, so it must not count as unread.
  await expect(badge).toHaveCount(0);
  await operatorReplies(page, customer, 'Завтра с 10 до 14.');
  // The first count is awaited before the second answer is sent, so that each step of the counter
  // is seen by itself.
  await expect(badge).toHaveText('1');
  await operatorReplies(page, customer, 'Курьер позвонит за час.');
  await expect(badge).toHaveText('2');

  await page.getByRole('tab', { name: 'Чат' }).click();
  await expect(tab.getByText('Курьер позвонит за час.')).toBeVisible();
  await expect(badge).toHaveCount(0);
});

test('after the network drops and returns the chat opens its channel again, once, and shows the answer at once', async ({
  page,
}) => {
  const customer = await openAsNewCustomer(page);
  const tab = await startConversation(page, 'Добрый день');
  await chatChannelOpen(page);

  await page.evaluate(() => window.__velmio!.connectivity.setOnline(false));
  await expect(page.locator('[data-top-overlay="offline"]')).toBeVisible({ timeout: 10_000 });
  // The app must let go of the channel while offline. It also keeps the next chatChannelOpen
  // honest: an old entry left in the map would satisfy it at once.
  await expect.poll(() => page.evaluate(() => Object.keys(window.__velmio!.channel.connections))).toEqual([]);
  await page.evaluate(() => window.__velmio!.connectivity.setOnline(true));
  await chatChannelOpen(page);

  await operatorReplies(page, customer, 'Связь вернулась, заказ готов.');
  await expect(tab.getByText('Связь вернулась, заказ готов.')).toBeVisible({ timeout: 5000 });
  // Opening the channel a second time under a name still held would leave this line in the log;
  // its absence is the check for "once".
  const lines = await page.evaluate(() => window.__velmio!.navigation.logLines.join('\n'));
  expect(lines).not.toContain('Channel with this name already in use');
});

test("after sign-out the app holds none of the customer's channels, and the next customer on the phone hears nothing of the first's", async ({
  page,
}) => {
  test.setTimeout(60_000);
  // The helpers look at a subscription from different ends: the back end's count per channel, the
  // channels the app holds, the names its real-time client is subscribed to, and the events
  // received on one channel.
  const channels = async () =>
    (await (await page.request.get('/__dev/channels')).json()) as Record<string, number>;
  const heldChannels = () => page.evaluate(() => Object.keys(window.__velmio!.channel.connections));
  const subscribed = () => page.evaluate(() => [...window.__velmio!.realtime.subscribed]);
  const eventsOn = (channel: string) =>
    page.evaluate(
      (name) => window.__velmio!.realtime.events.filter((e) => e.channelName === name).length,
      channel,
    );

  const first = await openAsNewCustomer(page);
  const tab = await startConversation(page, 'Добрый день');
  await chatChannelOpen(page);
  // Taken before sign-out, since afterwards the app holds no channel to read the name from.
  const [firstChannel] = await heldChannels();
  expect(firstChannel).toMatch(/^private-chats\./);
  await operatorReplies(page, first, 'Ваш заказ уже в работе.');
  await expect(tab.getByText('Ваш заказ уже в работе.')).toBeVisible({ timeout: 4000 });

  await page.evaluate(() => window.__velmio!.navigation.pushRoot('/profile'));
  const profile = route(page, '/profile');
  await profile.getByRole('button', { name: 'Меню профиля' }).tap();
  await page.getByRole('menuitem', { name: 'Выйти' }).tap();
  await expect(route(page, '/auth').getByText('Введите номер телефона')).toBeVisible();

  // Nothing of the first customer is subscribed, here or at the back end.
  await expect.poll(heldChannels).toEqual([]);
  await expect.poll(subscribed).toEqual([]);
  await expect.poll(async () => (await channels())[firstChannel!] ?? 0).toBe(0);
  // A baseline rather than 0: the live answer above is already among the events, so the later
  // check is that the number does not grow.
  const heardBefore = await eventsOn(firstChannel!);
  // Sent while nobody is signed in on this phone; the last checks make sure it does not turn up in
  // the second customer's chat.
  await operatorReplies(page, first, 'Курьер приедет завтра.');

  const second = await signUpFromPhonePage(page, { first: 'Пётр', last: 'Орлов' }, { pushPageSeen: true });
  await startConversation(page, 'Здравствуйте');
  await chatChannelOpen(page);
  const [secondChannel] = await heldChannels();
  expect(secondChannel).not.toBe(firstChannel);
  expect(await heldChannels()).toEqual([secondChannel]);
  expect(await subscribed()).toEqual([secondChannel]);

  // The first customer's next answer: no event for this phone, no reload of this chat.
  const reloads: string[] = [];
  // Listening starts only after the second customer's chat is open, so the requests of its own
  // start are not counted as reloads.
  page.on('request', (r) => {
    if (r.url().includes('/chat/v1/messages')) reloads.push(r.url());
  });
  await operatorReplies(page, first, 'Заказ можно забрать.');
  // That nothing happens cannot be polled for, so a stray event is given time to arrive before the
  // counts are compared.
  await page.waitForTimeout(1500);
  expect(await eventsOn(firstChannel!)).toBe(heardBefore);
  expect(reloads).toEqual([]);
  await expect(tab.getByText('Заказ можно забрать.')).toHaveCount(0);
  await expect(tab.getByText('Курьер приедет завтра.')).toHaveCount(0);

  // The second customer's own answer comes live.
  await operatorReplies(page, { ...first, phone: second }, 'Добро пожаловать!');
  await expect(tab.getByText('Добро пожаловать!')).toBeVisible({ timeout: 4000 });
});

test("the live channel's client code that failed to load comes with the connection's return, and the answers come live again", async ({
  page,
}) => {
  test.setTimeout(60_000);
  let codeComes = false;
  const loads: boolean[] = [];
  await page.route(/\/pusherRealtimeClient-[^/]*\.js$/, (routed) => {
    // Each request for the code is noted with whether it was let through, so `[false]` means one
    // attempt, and that one failed.
    loads.push(codeComes);
    return codeComes ? routed.continue() : routed.abort('internetdisconnected');
  });
  const customer = await openAsNewCustomer(page);
  const tab = await startConversation(page, 'Добрый день');
  // Polled, because the code is asked for only when the chat wants its channel. The conversation
  // itself has already worked without it.
  await expect.poll(() => loads).toEqual([false]);
  // The connection state is still the starting one: without its code the client has not begun to
  // connect.
  expect(await page.evaluate(() => window.__velmio!.realtime.connectionState)).toBe('initialized');

  await page.evaluate(() => window.__velmio!.connectivity.setOnline(false));
  await expect(page.locator('[data-top-overlay="offline"]')).toBeVisible({ timeout: 10_000 });
  // Switched while the app is offline, so the attempt made on the connection's return already
  // finds the code.
  codeComes = true;
  await page.evaluate(() => window.__velmio!.connectivity.setOnline(true));
  await chatChannelOpen(page);
  expect(await page.evaluate(() => window.__velmio!.realtime.connectionState)).toBe('connected');

  // The limit below is shorter than the poll, to show that the recovered channel carries answers,
  // not merely that it reports itself connected.
  await operatorReplies(page, customer, 'Ваш заказ уже в работе.');
  await expect(tab.getByText('Ваш заказ уже в работе.')).toBeVisible({ timeout: 4000 });
});
