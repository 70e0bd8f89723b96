import { callsTo, demoLogins, tapThroughSplash } from '../steps.mjs';

export const name = 'join: a company applies, waits for approval, then signs in';

const USERNAME = 'amal_services';
const PASSWORD = 'amal-2026';

export default async function run({ newPage, baseUrl, operator, assert }) {
  const DEMO_LOGINS = await demoLogins();
  const page = await newPage();
  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.getByText('اضغط للمتابعة').waitFor({ timeout: 20_000 });
  // A tap counts only once the splash has decided there is no session: tap until it leaves.
  await tapThroughSplash(page);
  await page.getByText('انضم كشريك أو شركة').click({ timeout: 10_000 });

  const wizard = page.getByTestId('partner_register_wizard');
  await wizard.waitFor({ timeout: 5_000 });
  assert.equal(
    await wizard.evaluate((el) => getComputedStyle(el).direction),
    'rtl',
    'the wizard is not laid out right to left',
  );
  const label = page.getByTestId('join-step-label');
  const next = page.getByTestId('join-next');
  const error = page.getByTestId('join-error');
  const field = (key) => page.getByTestId(`join-${key}`);
  const onStep = async (n) =>
    assert.equal((await label.textContent()).trim(), `تسجيل شريك — خطوة ${n} من 5`);

  // Step 1: the button refuses an empty step and stays.
  await onStep(1);
  await next.click();
  await error.getByText('يرجى تعبئة جميع الحقول المطلوبة').waitFor();
  await onStep(1);
  await field('company').fill('شركة الأمل للخدمات');
  await field('owner').fill('سامر الحلبي');
  await next.click();

  // Step 2: cities and services in the order picked.
  await onStep(2);
  await page.getByTestId('join-cities-حلب').click();
  await page.getByTestId('join-cities-دمشق').click();
  await next.click();
  await error.getByText('اختر مدينة وخدمة واحدة على الأقل').waitFor();
  await page.getByTestId('join-services-سباكة').click();
  await page.getByTestId('join-services-تنظيف').click();
  await next.click();

  // Step 3.
  await onStep(3);
  await field('phone').fill('09441234');
  await field('email').fill('amal@example.com');
  await next.click();
  await error.getByText('يرجى إدخال رقم الهاتف والبريد الإلكتروني').waitFor();
  await field('phone').fill('0944123456');
  await next.click();

  // Step 4: first a user name that is already taken, to see the server refuse it.
  await onStep(4);
  await field('username').fill(DEMO_LOGINS.partner.username);
  await field('password').fill(PASSWORD);
  await field('confirm').fill(PASSWORD + 'x');
  await next.click();
  await error.getByText('كلمتا المرور غير متطابقتين').waitFor();
  await field('confirm').fill(PASSWORD);
  await next.click();

  // Step 5: the summary, then the post.
  await onStep(5);
  await field('description').fill('خبرة عشر سنوات في الصيانة المنزلية');
  assert.equal((await page.getByTestId('join-summary-2').textContent()).trim(), '📍حلب · دمشق');
  assert.equal((await next.textContent()).trim(), 'إرسال الطلب ✓');
  await next.click();
  await error.getByText('اسم المستخدم مستخدم مسبقاً').waitFor({ timeout: 10_000 });
  await onStep(5);
  assert.equal(
    await field('description').inputValue(),
    'خبرة عشر سنوات في الصيانة المنزلية',
    'the description was lost after the refusal',
  );

  await page.getByTestId('join-back').click();
  await onStep(4);
  assert.equal(await field('password').inputValue(), PASSWORD);
  await field('username').fill(`  ${USERNAME} `);
  await next.click();
  await next.click();

  await page.getByText('تم إرسال طلبكم!').waitFor({ timeout: 10_000 });
  assert.equal(
    (await page.getByTestId('join-success-username').textContent()).trim(),
    `اسم المستخدم: ${USERNAME}`,
  );
  const calls = await callsTo(operator, 'submit:franchise');
  assert.equal(calls.length, 2, 'expected the refused and the accepted post');
  // The log holds the query key "submit" too; the rest is the body in the order sent.
  const { submit, ...sent } = calls[1].fields;
  assert.equal(submit, '1');
  assert.deepEqual(Object.entries(sent), [
    ['form_type', 'franchise'],
    ['owner', 'سامر الحلبي'],
    ['company', 'شركة الأمل للخدمات'],
    ['phone', '0944123456'],
    ['email', 'amal@example.com'],
    ['city', 'حلب، دمشق'],
    ['offered_services', 'سباكة، تنظيف'],
    ['message', 'خبرة عشر سنوات في الصيانة المنزلية'],
    ['username', USERNAME],
    ['password', '***'],
  ]);

  // The sheet's only way on: the partner login, as the only page.
  await page.getByTestId('join-go-login').click();
  await wizard.waitFor({ state: 'detached', timeout: 5_000 });
  const username = page.getByPlaceholder('أدخل اسم المستخدم');
  await username.waitFor({ timeout: 5_000 });
  await username.fill(USERNAME);
  await page.getByPlaceholder('••••••••').fill(PASSWORD);
  await page.getByText('🔓 دخول').click();
  await page.getByText('طلبك قيد المراجعة').waitFor({ timeout: 10_000 });
  await page.getByText('حسناً، سأنتظر').click();
  await page.getByText('طلبك قيد المراجعة').waitFor({ state: 'detached', timeout: 5_000 });

  // The operator approves on the server; the same login now opens the shell.
  await operator('approve_partner', { username: USERNAME });
  await page.getByText('🔓 دخول').click();
  await page.getByTestId('main-app').waitFor({ timeout: 15_000 });
}
