// Steps shared by the customer's request journeys: signed in → home → search → form filled.
import { solidPng } from './guest_steps.mjs';
import { demoLogins, openWelcome } from './signin_steps.mjs';

export const PHOTOS = [
  { name: 'leak.png', mimeType: 'image/png', buffer: solidPng([200, 40, 40]) },
  { name: 'wall.png', mimeType: 'image/png', buffer: solidPng([40, 90, 200]) },
];

/** Logs the demo customer in through the login page; the shell opens on its home. */
export async function signInCustomer(page, baseUrl) {
  const { customer } = await demoLogins();
  await openWelcome(page, baseUrl);
  await page.getByTestId('welcome-customer').click();
  await page.getByTestId('login-phone').fill(customer.phone);
  await page.getByTestId('login-password').fill(customer.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('main-app').waitFor({ timeout: 15_000 });
  await page.getByTestId('customer-home').waitFor({ timeout: 10_000 });
  await page.getByTestId('home-grid').waitFor({ timeout: 10_000 });
  return customer;
}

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
  for (const photo of PHOTOS) {
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('req-photos-add').click(),
    ]);
    await chooser.setFiles([photo]);
  }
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
      extras: 'تعقيم, تنظيف النوافذ',
      visit_time: 'مساءً',
      notes: 'بعد الخامسة',
    }),
  };
}
