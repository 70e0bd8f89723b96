/*
 * Takes the customer route of the field table through visitFields twice, first by mouse and then
 * by touch, closing each pass's browser context before the next.
 */
import { CUSTOMER_ROUTE, visitFields } from '../field_table.mjs';

export const name =
  'fields (customer): every text field keeps the focus of a mouse click and of a touch tap, ' +
  'and holds what the keyboard typed';

export default async function run({ baseUrl, newPage, operator, assert }) {
  for (const touch of [false, true]) {
    const page = await newPage({ hasTouch: touch });
    await visitFields(page, CUSTOMER_ROUTE, { touch, assert, baseUrl, operator });
    await page.context().close();
  }
}
