/*
 * Takes the guest, customer and partner routes through visitFields, once by mouse and once by
 * touch, each time in a page of its own. The counts that come back are summed and held against the
 * routes' own field lists. Last, the backend's calls are searched for the actions in SENDS.
 */
import { CUSTOMER_ROUTE, GUEST_ROUTE, PARTNER_ROUTE, visitFields } from '../field_table.mjs';
import { callsTo } from '../steps.mjs';

export const name =
  'fields: every text field of the app keeps the focus of a mouse click and of a touch tap, ' +
  'holds what the keyboard typed, and no typed space scrolls anything';

const ROUTES = { guest: GUEST_ROUTE, customer: CUSTOMER_ROUTE, partner: PARTNER_ROUTE };

// What a press into a field could set off by mistake; the journey itself sends none of them.
const SENDS = [
  'partner_interest',
  'submit_cost_report',
  'chat_send',
  'request_cancel',
  'submit_rating',
  'customer_update',
  'customer_register',
];

export default async function run({ baseUrl, newPage, operator, assert }) {
  let checked = 0;
  for (const touch of [false, true]) {
    for (const route of Object.values(ROUTES)) {
      const page = await newPage({ hasTouch: touch });
      checked += await visitFields(page, route, { touch, assert, baseUrl, operator });
      await page.context().close();
    }
  }
  // Both passes visit the same fields, so the sum has to be twice the table's count; a field left
  // out of one pass makes it fall short.
  const fields = Object.values(ROUTES).flatMap((r) => r.screens.flatMap((s) => s.fields));
  assert.equal(checked, 2 * fields.length);
  for (const action of SENDS) {
    assert.equal((await callsTo(operator, action)).length, 0, `${action} was sent`);
  }
}
