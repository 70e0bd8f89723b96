/** @jest-environment node */
import { fetch } from 'undici';

import { DEMO_LOGINS, startBackend, type RunningBackend } from '../main';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
beforeEach(() => backend.state.reset());

/**
 * A complete application that is accepted as it stands, so each refusal below comes from the one
 * field it overrides. Cities and services are single strings joined with the Arabic comma.
 */
const APPLICATION = {
  form_type: 'franchise',
  owner: 'سامر الحلبي',
  company: 'شركة الأمل',
  phone: '0944123456',
  email: 'amal@example.com',
  city: 'حلب، دمشق',
  offered_services: 'سباكة، تنظيف',
  message: 'خبرة عشر سنوات',
  username: 'amal',
  password: 'secret1',
};

/**
 * Takes the whole query because applications go to `submit=1` while logins go to an `api` action
 * at the same address.
 */
async function postTo(query: string, fields: Record<string, string>) {
  const res = await fetch(`${backend.url}/admin/index.php?${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return (await res.json()) as Record<string, unknown>;
}

const apply = (over: Record<string, string> = {}) =>
  postTo('submit=1', { ...APPLICATION, ...over });
const login = (username: string, password: string) =>
  postTo('api=partner_login', { username, password });

/**
 * Approval has its own route, with a JSON body and the operator token in a header instead of a
 * session. The status is checked here, so a failed approval is not mistaken for a login problem.
 */
async function approve(username: string) {
  const res = await fetch(`${backend.url}/__operator/approve_partner`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Operator-Token': backend.operatorToken },
    body: JSON.stringify({ username }),
  });
  expect(res.status).toBe(200);
}

// Follows one application through its states: filed, refused at login as pending, approved, signed
// in.
it('files a pending partner whose login answers pending until the operator approves it', async () => {
  expect(await apply()).toMatchObject({ ok: true, msg: expect.any(String) });
  const row = backend.state.store.partners.find((p) => p.username === 'amal');
  // The company name is expected under both `co` and `company`. Status 'pending' and active '0'
  // each suffice to keep the partner from signing in.
  expect(row).toMatchObject({
    owner: 'سامر الحلبي',
    co: 'شركة الأمل',
    company: 'شركة الأمل',
    phone: '0944123456',
    email: 'amal@example.com',
    city: 'حلب، دمشق',
    offered_services: 'سباكة، تنظيف',
    message: 'خبرة عشر سنوات',
    status: 'pending',
    active: '0',
  });
  // The password must not be stored in readable form.
  expect(row?.password_hash).not.toContain('secret1');

  const waiting = await login('amal', 'secret1');
  // Only the right password gets `pending`, so this also proves that the password was stored
  // correctly.
  expect(waiting).toMatchObject({ ok: false, pending: true });
  expect(waiting.partner).toBeUndefined();
  // A wrong password learns nothing about the application.
  expect((await login('amal', 'wrong12')).pending).toBeUndefined();

  await approve('amal');
  // Login needs both the approved status and active '1', so success shows that approval set the
  // two, and that the password chosen in the application still holds.
  const signedIn = await login('amal', 'secret1');
  expect(signedIn).toMatchObject({ ok: true, partner: { username: 'amal', owner: 'سامر الحلبي' } });
  expect((signedIn.partner as Record<string, unknown>).password_hash).toBeUndefined();
});

it('keeps a password of blanks as typed', async () => {
  expect(await apply({ password: '      ' })).toMatchObject({ ok: true });
  // `pending` is answered only after the password check, so it shows that six blanks were kept and
  // matched, although the partner is not approved yet.
  expect(await login('amal', '      ')).toMatchObject({ pending: true });
});

// Fields of blanks count as empty. The limits are met from just below, 8 characters for the phone
// and 5 for the password, and ' DEMO_Partner ' is taken once trimmed and compared without regard
// to case.
it.each<[string, Record<string, string>, string]>([
  ['an owner of blanks', { owner: '  ' }, 'يرجى إدخال اسم الشركة واسم المسؤول'],
  ['no company', { company: '' }, 'يرجى إدخال اسم الشركة واسم المسؤول'],
  ['no city', { city: '' }, 'يرجى اختيار مدينة وخدمة واحدة على الأقل'],
  ['no service', { offered_services: ' ' }, 'يرجى اختيار مدينة وخدمة واحدة على الأقل'],
  ['a phone of 8', { phone: '12345678' }, 'يرجى إدخال رقم هاتف وبريد إلكتروني صحيحين'],
  ['no e-mail', { email: '' }, 'يرجى إدخال رقم هاتف وبريد إلكتروني صحيحين'],
  ['no user name', { username: ' ' }, 'يرجى إدخال اسم المستخدم'],
  ['a password of 5', { password: '12345' }, 'كلمة المرور قصيرة جداً'],
  ['a taken user name', { username: DEMO_LOGINS.partner.username }, 'اسم المستخدم مستخدم مسبقاً'],
  ['a taken name in other case', { username: ' DEMO_Partner ' }, 'اسم المستخدم مستخدم مسبقاً'],
])('refuses %s with a message and files nothing', async (_label, over, msg) => {
  // The seed already holds partners, so the count is compared with its value before the attempt
  // and not with zero.
  const before = backend.state.store.partners.length;
  expect(await apply(over)).toEqual({ ok: false, msg });
  expect(backend.state.store.partners).toHaveLength(before);
});

it('refuses the same user name twice', async () => {
  expect(await apply()).toMatchObject({ ok: true });
  // Another e-mail leaves the user name as the field that collides; a name is taken as soon as it
  // is filed, even while its application is pending.
  expect(await apply({ email: 'other@example.com' })).toEqual({
    ok: false,
    msg: 'اسم المستخدم مستخدم مسبقاً',
  });
});
