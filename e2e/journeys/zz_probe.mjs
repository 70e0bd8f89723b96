/*
 * Opens the shell as the customer and as the partner, at 320 px and at 1280 px, and prints the
 * texts that overflow their boxes in the finance section and in an opened request's header, with a
 * screenshot of each. It asserts nothing: the findings are read from the console and the PNG
 * files.
 */
import { startInShell } from '../steps.mjs';
export const name = 'probe';
async function cut(page, rootId, tag) {
  const out = await page.evaluate((rootId) => {
    const root = document.querySelector(`[data-testid="${rootId}"]`);
    const res = [];
    for (const e of root.querySelectorAll('*')) {
      const hasText = [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
      if (!hasText) continue;
      // Heights get one pixel of slack, widths none: both widths are whole numbers, so 101 against
      // 100 is listed, while a height of 21 against 20 is not and 22 is.
      if (e.scrollWidth > e.clientWidth + 0.5 || e.scrollHeight > e.clientHeight + 1) res.push([e.getAttribute('data-testid'), e.textContent.slice(0, 40), e.scrollWidth, e.clientWidth, e.scrollHeight, e.clientHeight]);
    }
    return res;
  }, rootId);
  console.log(tag, JSON.stringify(out));
}
export default async function run({ baseUrl, newPage }) {
  for (const viewport of [{ width: 320, height: 640 }, { width: 1280, height: 800 }]) {
    for (const [role, fin] of [['customer', 'customer-finance'], ['partner', 'partner-finance']]) {
      const p = await newPage({ viewport });
      await startInShell(p, baseUrl, role);
      await p.getByTestId('nav-tab-3').click();
      await p.getByText('الماليـة', { exact: true }).click();
      await p.getByTestId(fin).waitFor();
      await p.getByTestId(fin).scrollIntoViewIfNeeded();
      await cut(p, fin, `${role} ${viewport.width}`);
      await p.getByTestId(fin).screenshot({ path: `/tmp/h_probe/${role}_fin_${viewport.width}.png` });
      await p.getByTestId('nav-tab-1').click();
      await p.locator('[data-testid^="list-card-"]').first().click();
      // A header that never shows is not an error here; the count below skips its checks.
      await p.getByTestId('detail-header').waitFor().catch(() => {});
      if (await p.getByTestId('detail-header').count()) {
        await cut(p, 'detail-header', `${role} header ${viewport.width}`);
        // Height over line height tells the lines: 40 at "20px" is two.
        const lines = await p.getByTestId('detail-number').evaluate((e) => [e.textContent, e.getBoundingClientRect().height, getComputedStyle(e).lineHeight]);
        console.log(JSON.stringify(lines));
        await p.getByTestId('detail-header').screenshot({ path: `/tmp/h_probe/${role}_head_${viewport.width}.png` });
      }
    }
  }
}
