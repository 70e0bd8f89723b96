/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fetch } from 'undici';

import { DEMO_LOGINS, startBackend, type RunningBackend } from '../main';

/**
 * One backend serves the whole suite, so what keeps the tests apart is the reset before each of
 * them.
 */
let backend: RunningBackend;

// Port 0 lets the system pick a free port, which is why requests are built from `backend.url` and
// not from a fixed address.
beforeAll(async () => {
  const distDir = mkdtempSync(path.join(tmpdir(), 'tg-auth-'));
  writeFileSync(path.join(distDir, 'index.html'), '<!doctype html>');
  backend = await startBackend({ port: 0, distDir });
});
afterAll(() => backend.close());
// Puts the store back, so the phone registered in one test is free again in the next and the id
// '3' expected below stays right.
beforeEach(() => backend.state.reset());

/**
 * The action travels in the query and the fields in a form body. No cookie is kept between calls,
 * so each call arrives as a new caller, and refusals are read from the JSON, not from the HTTP
 * status.
 */
async function post(action: string, fields: Record<string, string>) {
  const res = await fetch(`${backend.url}/admin/index.php?api=${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Passes every registration check as it stands, so a test that spreads one change over it fails
 * for that change alone.
 */
const newCustomer = {
  name: 'ليلى',
  phone: '0988000555',
  email: 'laila@mail.example.com',
  password: 'secret12',
};

describe('login', () => {
  it.each([
    ['customer_login', { phone: DEMO_LOGINS.customer.phone, password: 'wrong' }],
    ['customer_login', { phone: '0900000000', password: 'demo1234' }],
    ['partner_login', { username: DEMO_LOGINS.partner.username, password: 'wrong' }],
  ])('%s with %j is refused in Arabic without a record', async (action, fields) => {
    const reply = await post(action, fields);
    // An unknown phone and a wrong password must give the same reply; `toEqual` also rejects any
    // additional field, such as a customer record.
    expect(reply).toEqual({ ok: false, msg: 'بيانات الدخول غير صحيحة' });
  });

  it('keeps a password of blanks as typed: it is not the trimmed one', async () => {
    // Six blanks meet the minimum length of 6 only because the password is measured untrimmed.
    await post('customer_register', { ...newCustomer, password: '      ' });
    // Had the blanks been trimmed before hashing, the empty password would be the stored one.
    expect(await post('customer_login', { phone: newCustomer.phone, password: '' })).toMatchObject({
      ok: false,
    });
    expect(
      await post('customer_login', { phone: newCustomer.phone, password: '      ' }),
    ).toMatchObject({ ok: true, customer: { phone: newCustomer.phone } });
  });
});

describe('registration', () => {
  it('creates the customer, who can then log in; the same phone is refused after', async () => {
    const reg = await post('customer_register', newCustomer);
    expect(reg).toMatchObject({ ok: true, customer_id: '3' });
    expect(
      await post('customer_login', { phone: newCustomer.phone, password: newCustomer.password }),
    ).toMatchObject({ ok: true, customer: { id: '3', email: newCustomer.email } });
    // The e-mail differs here, so the refusal comes from the phone alone.
    expect(await post('customer_register', { ...newCustomer, email: 'x@example.com' })).toEqual({
      ok: false,
      msg: 'رقم الهاتف مسجل مسبقاً',
    });
  });

  // Each row breaks one rule: '09880005' has 8 characters where 9 are needed, '12345' has 5 where
  // 6 are needed.
  it.each([
    [{ name: '' }, 'يرجى تعبئة الاسم والهاتف وكلمة المرور'],
    [{ phone: '09880005' }, 'رقم الهاتف غير صحيح'],
    [{ email: 'laila' }, 'البريد الإلكتروني غير صحيح'],
    [{ password: '12345' }, 'كلمة المرور قصيرة جداً'],
  ])('%j is refused with %p', async (change, msg) => {
    expect(await post('customer_register', { ...newCustomer, ...change })).toEqual({
      ok: false,
      msg,
    });
  });
});

describe('password reset', () => {
  // The partner's address is typed in capitals yet comes back as 'pa***': the search ignores case
  // and the reply masks the stored address, not the typed one.
  it.each([
    ['customer_forgot_password', { phone: DEMO_LOGINS.customer.phone }, 'sa***@example.com'],
    ['partner_forgot_password', { email: 'PARTNER@example.com' }, 'pa***@example.com'],
  ])('%s answers where the mail went', async (action, fields, email) => {
    expect(await post(action, fields)).toMatchObject({ ok: true, email });
  });

  it.each([
    ['customer_forgot_password', { phone: '0900000000' }],
    ['partner_forgot_password', { email: 'nobody@example.com' }],
  ])('%s for an unknown account is refused', async (action, fields) => {
    expect(await post(action, fields)).toEqual({ ok: false, msg: 'الحساب غير موجود في النظام' });
  });
});
