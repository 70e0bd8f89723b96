// Steps the journeys share: signing the demo accounts in, passing the splash, filling forms,
// reading what the development backend received.
import { Buffer } from 'node:buffer';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { tsImport } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// ---- sessions -------------------------------------------------------------------------------

/** The development backend's demo logins. */
export async function demoLogins() {
  const { DEMO_LOGINS } = await tsImport(
    pathToFileURL(path.join(root, 'dev/backend/demo_accounts.ts')).href,
    import.meta.url,
  );
  return DEMO_LOGINS;
}

const LOGIN_BY_ROLE = {
  customer: { action: 'customer_login', fields: ({ phone, password }) => ({ phone, password }) },
  partner: {
    action: 'partner_login',
    fields: ({ username, password }) => ({ username, password }),
  },
};

/**
 * Signs a demo account in through the API on this origin, so the browser holds the session
 * when the app starts. Returns the backend's reply.
 */
export async function loginByApi(page, baseUrl, role = 'customer') {
  const { action, fields } = LOGIN_BY_ROLE[role];
  const account = (await demoLogins())[role];
  await page.goto(`${baseUrl}/admin/index.php?api=app_version_check`);
  const login = await page.evaluate(
    async ({ name, body }) => {
      const res = await fetch(`/admin/index.php?api=${name}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(body).toString(),
      });
      return res.json();
    },
    { name: action, body: fields(account) },
  );
  if (login.ok !== true) throw new Error(`${role} login failed: ${JSON.stringify(login)}`);
  return login;
}

/** Signs a demo account in on this origin, so the app starts in the shell. */
export async function startInShell(page, baseUrl, role = 'customer') {
  const login = await loginByApi(page, baseUrl, role);
  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.getByTestId('main-app').waitFor({ timeout: 20_000 });
  return login;
}

/** Logs out from the profile tab; the welcome page is then the only page. */
export async function logoutToWelcome(page) {
  await page.getByTestId('nav-tab-3').click();
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('welcome').waitFor({ timeout: 10_000 });
  await page.getByTestId('main-app').waitFor({ state: 'detached', timeout: 5_000 });
}

/** The welcome page, reached the only way there is: logging out of the shell. */
export async function openWelcome(page, baseUrl) {
  await startInShell(page, baseUrl);
  await logoutToWelcome(page);
}

/** The login page for a customer or a partner, opened from the welcome page. */
export async function openLogin(page, baseUrl, role = 'customer') {
  await openWelcome(page, baseUrl);
  await page.getByTestId(role === 'customer' ? 'welcome-customer' : 'welcome-partner').click();
  await page.getByTestId('login_screen').waitFor();
}

/** Logs the demo customer in through the login page; the shell opens on its home. */
export async function signInCustomer(page, baseUrl) {
  const { customer } = await demoLogins();
  await openLogin(page, baseUrl, 'customer');
  await page.getByTestId('login-phone').fill(customer.phone);
  await page.getByTestId('login-password').fill(customer.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('main-app').waitFor({ timeout: 15_000 });
  await page.getByTestId('customer-home').waitFor({ timeout: 10_000 });
  await page.getByTestId('home-grid').waitFor({ timeout: 10_000 });
  return customer;
}

/** The text of the element with test id `id`, trimmed. */
export async function textOf(page, id) {
  return (await page.getByTestId(id).innerText()).trim();
}

/** How many pages of each kind are mounted (the stack keeps pages below the top one). */
export async function mountedPages(page, ids) {
  const out = {};
  for (const id of ids) out[id] = await page.getByTestId(id).count();
  return out;
}

/** A new customer the registration journeys sign up, field by field (`register-<key>`). */
export const NEW_CUSTOMER = {
  name: 'نور الشامي',
  phone: '0977000666',
  email: 'nour@mail.example.com',
  password: 'secret12',
  confirm: 'secret12',
};

// ---- the network ----------------------------------------------------------------------------

/** A 2G-class link: 250 kbit/s each way and 300 ms latency, as Chromium's DevTools emulate it. */
export const SLOW_LINK = {
  offline: false,
  latency: 300,
  downloadThroughput: 250_000 / 8,
  uploadThroughput: 250_000 / 8,
};

/** Puts the page's network on `SLOW_LINK` for the rest of its life. */
export async function emulateSlowLink(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
}

// ---- the splash and the guest home ----------------------------------------------------------

/** Taps the splash until the guest home is there: it takes taps only once its intro has played. */
export async function tapThroughSplash(page) {
  const splash = page.getByTestId('splash');
  for (let i = 0; i < 20 && (await page.getByTestId('guest-home').count()) === 0; i++) {
    await splash.click({ timeout: 2_000 }).catch(() => {});
    await page.waitForTimeout(500);
  }
  await page.getByTestId('guest-home').waitFor({ timeout: 5_000 });
}

/** The guest home, reached the way a guest does: tapping through the splash. */
export async function openGuestHome(page, baseUrl) {
  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.getByTestId('splash').waitFor({ timeout: 20_000 });
  await tapThroughSplash(page);
  // the services have loaded once a tile of the server's list is there
  await page.getByTestId('guest-grid').waitFor({ timeout: 10_000 });
}

// ---- the keyboard ----------------------------------------------------------------------------

/** The test id of the element that has the focus, or null. */
export function focusedTestId(page) {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

/** Presses Tab (Shift+Tab when `back`) until the element with test id `id` has the focus. */
export async function tabTo(page, id, { back = false, max = 60 } = {}) {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if ((await focusedTestId(page)) === id) return;
  }
  throw new Error(`Tab never reached ${id}; the focus is on ${await focusedTestId(page)}`);
}

/**
 * Waits until the sheet or dialog drawn as `id` has finished coming in: the browser's Modal takes
 * Escape only then, as a person who has seen it would press it.
 */
export async function overlayShown(page, id) {
  await page.getByTestId(id).waitFor();
  await page.waitForFunction((testId) => {
    let el = document.querySelector(`[data-testid="${testId}"]`);
    for (; el; el = el.parentElement) if (el.getAnimations().length > 0) return false;
    return true;
  }, id);
}

/** Whether the element with test id `id` says it is chosen (`aria-checked`). */
export async function isChecked(page, id) {
  return (await page.getByTestId(id).getAttribute('aria-checked')) === 'true';
}

/**
 * Presses `key` on the focused control and says whether the page moved under it (a Space that
 * scrolls instead of choosing).
 */
export async function pressInPlace(page, key) {
  const top = () => page.evaluate(() => document.activeElement?.getBoundingClientRect().top);
  const before = await top();
  await page.keyboard.press(key);
  await page.waitForTimeout(50);
  return (await top()) === before;
}

// ---- drags ----------------------------------------------------------------------------------

/**
 * A finger from (x, y) straight down by `dy` pixels (negative: up) in `steps` moves, through the
 * browser's touch input. With `release: false` the finger stays down and the function returned
 * lifts it.
 */
export async function touchDrag(page, { x, y }, dy, { steps = 12, release = true } = {}) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, py) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: py }],
    });
  await touch('touchStart', y);
  for (let i = 1; i <= steps; i++) await touch('touchMove', y + (dy * i) / steps);
  const lift = async () => {
    await touch('touchEnd', y + dy);
    await cdp.detach();
  };
  if (!release) return lift;
  await lift();
  return null;
}

/** The same drag with the mouse: pressed at (x, y), moved down by `dy` in `steps`, let go. */
export async function mouseDrag(page, { x, y }, dy, { steps = 12 } = {}) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) await page.mouse.move(x, y + (dy * i) / steps);
  await page.mouse.up();
}

// ---- files and the message bar --------------------------------------------------------------

const { encodePng } = await tsImport(
  pathToFileURL(path.join(root, 'dev/backend/png.ts')).href,
  import.meta.url,
);

/** A small one-colour PNG: real image bytes for the file chooser, each colour its own file. */
export function solidPng([r, g, b], size = 8) {
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(size).fill([r, g, b]).flat())]);
  return encodePng(size, size, Buffer.concat(Array(size).fill(row)));
}

/** Noon today: a page clock started there cannot pass midnight within a journey. */
export function noonToday() {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  return d;
}

/**
 * A day `days` from today (the day of `from`, which should be the page's clock: a page that
 * reads its own clock across midnight would disagree with this one): the date input's value and
 * the wizard's d/m/yyyy text.
 */
export function dayFromToday(days, from = new Date()) {
  const d = new Date(from);
  d.setDate(d.getDate() + days);
  const p = (n) => String(n).padStart(2, '0');
  return {
    iso: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`,
    text: `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`,
  };
}

/** Attaches files through the wizard's add tile (the browser's file chooser), all at once. */
export async function attachPhotos(page, files) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sq-photos-add').click();
  await (await chooser).setFiles(files);
}

/** Picks files one at a time through a kit photo strip's add tile. */
export async function pickPhotosOneByOne(page, addTestId, files) {
  for (const file of files) {
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId(addTestId).click(),
    ]);
    await chooser.setFiles([file]);
  }
}

/** The text of the red bar on screen. */
export async function messageBarText(page) {
  const bar = page.getByTestId('message-bar');
  await bar.waitFor({ timeout: 5_000 });
  return (await bar.innerText()).trim();
}

/** Dismisses the bar so the next one can be read on its own. */
export async function dismissMessageBar(page) {
  const bar = page.getByTestId('message-bar');
  if (await bar.count()) await bar.click();
  await bar.waitFor({ state: 'detached', timeout: 5_000 });
}

// ---- what the backend received --------------------------------------------------------------

/** The calls the backend logged for one action (all calls without one). */
export async function callsTo(operator, action) {
  return (await operator('calls', action ? { action } : {})).calls;
}

/** The request form's own fields of a sent request, as the journeys compare them. */
export function requestFields(sent) {
  return {
    name: sent.name,
    phone: sent.phone,
    email: sent.email,
    service: sent.service,
    city: sent.city,
    // a browser's multipart body writes every line break of a text field as CRLF
    message: sent.message.replace(/\r\n/g, '\n'),
    customer_id: sent.customer_id,
    service_id: sent.service_id,
  };
}

/** Waits until the backend has filed a request from `phone` (a sent form closes at once), or null. */
export async function storedRequestFrom(page, operator, phone, tries = 80) {
  for (let i = 0; i < tries; i++) {
    const state = await operator('state', {});
    const stored = state.requests.find((r) => r.phone === phone);
    if (stored) return stored;
    await page.waitForTimeout(250);
  }
  return null;
}

/** Waits until the backend holds more requests than `before` and gives the newest, or null. */
export async function newRequestOf(page, operator, before) {
  for (let i = 0; i < 80; i++) {
    const { requests } = await operator('state');
    if (requests.length > before) return requests[0];
    await page.waitForTimeout(250);
  }
  return null;
}

/** The request the backend filed last, with the uploaded photos' bytes. */
export async function lastRequest(operator, baseUrl) {
  const { requests } = await operator('state');
  const r = requests[0];
  const urls = r.photo_urls ? JSON.parse(r.photo_urls) : [];
  const photos = [];
  for (const url of urls) {
    const res = await fetch(new URL(new URL(url).pathname, baseUrl));
    photos.push(Buffer.from(await res.arrayBuffer()));
  }
  return { request: r, photos };
}

// ---- the customer's request form ------------------------------------------------------------

export const PHOTOS = [
  { name: 'leak.png', mimeType: 'image/png', buffer: solidPng([200, 40, 40]) },
  { name: 'wall.png', mimeType: 'image/png', buffer: solidPng([40, 90, 200]) },
];

/** How many service tiles the home shows. */
export function tileCount(page) {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid^="home-svc-"]')].filter((el) =>
        /^home-svc-\d+$/.test(el.getAttribute('data-testid')),
      ).length,
  );
}

/** Searches the home for "تنظيف" and opens the form from the plain cleaning tile. */
export async function openFormFromSearch(page, assert) {
  await page.getByTestId('home-search').fill('تنظيف');
  for (let i = 0; i < 20 && (await tileCount(page)) !== 2; i++) await page.waitForTimeout(100);
  assert.equal(await tileCount(page), 2, 'the search should leave the two cleaning services');
  await page.getByTestId('home-svc-0').click();
  await page.getByTestId('new-request-page').waitFor({ timeout: 10_000 });
  // the preselected service's questions arrive
  await page.getByTestId('req-questions').waitFor({ timeout: 10_000 });
}

/** Fills every part of the form: city, answers of each kind, notes and two photos. */
export async function fillForm(page) {
  await page.getByTestId('req-city').click();
  await page.getByTestId('req-city-option-3').click(); // حمص
  await page.getByTestId('req-q-0-option-1').click(); // radio: فيلا
  await page.getByTestId('req-q-1-input').fill('4'); // number
  await page.getByTestId('req-q-2-option-2').click(); // checkbox: تعقيم
  await page.getByTestId('req-q-2-option-0').click(); // then تنظيف النوافذ
  await page.getByTestId('req-q-3-select').click(); // dropdown
  await page.getByTestId('req-q-3-select-option-2').click(); // مساءً
  await page.getByTestId('req-q-4-input').fill('بعد الخامسة'); // textarea
  await page.getByTestId('req-notes').fill('  الباب الخلفي  ');
  await pickPhotosOneByOne(page, 'req-photos-add', PHOTOS);
  await page.getByTestId('req-photos-item-1').waitFor({ timeout: 5_000 });
}

/** The fields the form is designed to send for what `fillForm` entered. */
export function expectedFields(customer) {
  return {
    form_type: 'request',
    name: customer.name,
    phone: customer.phone,
    email: customer.email,
    service: 'تنظيف',
    city: 'حمص',
    message: 'الباب الخلفي',
    customer_id: customer.id,
    dynamic_answers: JSON.stringify({
      place_type: 'فيلا',
      rooms: '4',
      extra_services: 'تعقيم, تنظيف النوافذ',
      preferred_time: 'مساءً',
      notes: 'بعد الخامسة',
    }),
  };
}

// ---- the request chat -----------------------------------------------------------------------

/**
 * Signs the demo customer in and opens the chat of their newest request, assigned to the demo
 * partner for the purpose, from the request sheet's chat button. Returns the request id.
 */
export async function openCustomerChat(page, baseUrl, operator) {
  await operator('assign', { request_id: '1', partner_id: '1', status: 'zugewiesen' });
  await startInShell(page, baseUrl);
  await page.getByTestId('home-mini-0').click();
  await page.getByTestId('customer-request-detail').waitFor({ timeout: 10_000 });
  await page.getByTestId('detail-chat').click();
  await page.getByTestId('chat-screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('chat-loading').waitFor({ state: 'detached', timeout: 10_000 });
  return '1';
}

/** The texts of the chat's text bubbles, in order. */
export async function chatTexts(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid$="-text"]')]
      .filter((el) => /^chat-msg-\d+-text$/.test(el.getAttribute('data-testid')))
      .map((el) => el.textContent),
  );
}

/** Types into the chat's input and presses its send button. */
export async function sendChatText(page, text) {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
}

/** Sends one image through the chat's image button and the browser's file chooser. */
export async function sendChatImage(page, file) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('chat-image').click(),
  ]);
  await chooser.setFiles([file]);
}

/**
 * Signs the demo partner in and opens the chat of the first job on the partner's home (the
 * newest one assigned) from the job sheet's chat button.
 */
export async function openPartnerChat(page, baseUrl) {
  await startInShell(page, baseUrl, 'partner');
  await page.getByTestId('partner-job-0').click({ timeout: 10_000 });
  await page.getByTestId('partner-request-detail').waitFor({ timeout: 10_000 });
  await page.getByTestId('job-chat').click();
  await page.getByTestId('chat-screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('chat-loading').waitFor({ state: 'detached', timeout: 10_000 });
}

// ---- the partner's home ---------------------------------------------------------------------

/** Waits until the partner's home is there with no load running. */
export async function partnerHomeSettled(page) {
  await page.getByTestId('main-spinner').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('partner-home').waitFor({ timeout: 10_000 });
}

/** Signs the demo partner in and waits for its home to settle. */
export async function startPartnerHome(page, baseUrl) {
  await startInShell(page, baseUrl, 'partner');
  await partnerHomeSettled(page);
}

/** The home's first card of the partner's jobs that shows `text` (its service, its status). */
export function partnerJobCard(page, text) {
  return page
    .getByTestId(/^partner-job-\d+$/)
    .filter({ hasText: text })
    .first();
}

/** A bubble's left and right edges, as fractions of the page's width. */
export async function bubbleSides(page, index) {
  const box = await page.getByTestId(`chat-msg-${index}-bubble`).boundingBox();
  const width = page.viewportSize().width;
  return { left: box.x / width, right: (box.x + box.width) / width };
}
