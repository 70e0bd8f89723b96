// Every text field of the app, screen by screen, for the journeys that press each one as a person
// does (a mouse click, or a touch tap on its centre), type into it with the keyboard and read
// back what it holds. A route is a run of screens on one page: each screen's `open` starts where
// the one before it left the page, and its `leave` goes back there.
import { openGuestHome, partnerJobCard, startInShell, startPartnerHome } from './steps.mjs';

/**
 * A field: its test id and what is typed into it. `prefilled`: the screen fills it in (the
 * profile's name, the request form's contact), so its text is selected and typed over. The texts
 * hold a space wherever the field takes one: a space typed into a field must never scroll or
 * press anything.
 */
const field = (id, text, prefilled = false) => ({ id, text, prefilled });

const back = (id) => async (page) => {
  await page.getByTestId(id).click();
};

/** Waits until no element with `id` is on the page. */
const gone = (page, id) => page.getByTestId(id).waitFor({ state: 'detached', timeout: 10_000 });

/** The guest's side: the home's search, the question wizard, the join wizard and signing in. */
export const GUEST_ROUTE = {
  start: (page, { baseUrl }) => openGuestHome(page, baseUrl),
  screens: [
    {
      name: 'guest home search',
      fields: [field('guest-search', 'تنظيف')],
      // the tiles come back for the next screen
      leave: async (page) => {
        await page.getByTestId('guest-search').click();
        await page.keyboard.press('ControlOrMeta+A');
        await page.keyboard.press('Backspace');
      },
    },
    {
      name: 'guest wizard',
      open: async (page) => {
        await page
          .getByTestId('guest-grid')
          .getByRole('button', { name: 'تنظيف', exact: true })
          .click();
        await page.getByTestId('sq-counter').filter({ hasText: '1 / 4' }).waitFor();
        await page.getByTestId('sq-cities-دمشق').click();
        await page.getByTestId('sq-next').click();
        await page.getByTestId('sq-when-today').click();
        await page.getByTestId('sq-next').click();
        await page.getByTestId('sq-step-2').waitFor();
        await page.getByTestId('sq-q0-opt-1').click();
      },
      fields: [
        field('sq-q1-text', '3'),
        field('sq-q4-text', 'البوابة الخلفية'),
        {
          ...field('sq-details', 'شقة من ثلاث غرف في الطابق الثالث'),
          before: async (page) => {
            await page.getByTestId('sq-next').click();
            await page.getByTestId('sq-step-3').waitFor();
          },
        },
      ],
      leave: async (page) => {
        for (let i = 0; i < 4; i++) {
          if ((await page.getByTestId('service_question_screen').count()) === 0) break;
          await page.getByTestId('sq-back-arrow').click();
        }
        await gone(page, 'service_question_screen');
      },
    },
    {
      name: 'partner join wizard',
      open: async (page) => {
        await page.getByText('انضم كشريك أو شركة').click();
        await page.getByTestId('partner_register_wizard').waitFor();
      },
      fields: [
        field('join-company', 'شركة الأمل للخدمات'),
        field('join-owner', 'سامر الحلبي'),
        {
          ...field('join-phone', '0944123456'),
          before: async (page) => {
            await page.getByTestId('join-next').click();
            await page.getByTestId('join-cities-دمشق').click();
            await page.getByTestId('join-services-تنظيف').click();
            await page.getByTestId('join-next').click();
          },
        },
        field('join-email', 'amal@example.com'),
        {
          ...field('join-username', 'amal_services'),
          before: (page) => page.getByTestId('join-next').click(),
        },
        field('join-password', 'amal-2026'),
        field('join-confirm', 'amal-2026'),
        {
          ...field('join-description', 'خبرة عشر سنوات في الصيانة المنزلية'),
          before: (page) => page.getByTestId('join-next').click(),
        },
      ],
      leave: async (page) => {
        for (let i = 0; i < 6; i++) {
          if ((await page.getByTestId('partner_register_wizard').count()) === 0) break;
          await page.getByTestId('join-back').click();
        }
        await gone(page, 'partner_register_wizard');
      },
    },
    {
      name: 'customer sign-in',
      open: async (page) => {
        await page.getByTestId('guest-login-pill').click();
        await page.getByTestId('guest-login-customer').click();
        await page.getByTestId('login_screen').waitFor();
      },
      fields: [field('login-phone', '0933123456'), field('login-password', 'secret12')],
    },
    {
      name: 'password reset by phone',
      open: async (page) => {
        await page.getByTestId('login-forgot').click();
        await page.getByTestId('forgot-sheet').waitFor();
      },
      fields: [field('forgot-field', '0933123456')],
      leave: async (page) => {
        await page.getByTestId('forgot-close').click();
        await gone(page, 'forgot-sheet');
      },
    },
    {
      name: 'customer registration',
      open: async (page) => {
        await page.getByTestId('login-register').click();
        await page.getByTestId('register_screen').waitFor();
      },
      fields: [
        field('register-name', 'ليلى حسن'),
        field('register-phone', '0988000555'),
        field('register-email', 'laila@example.com'),
        field('register-password', 'secret12'),
        field('register-confirm', 'secret12'),
      ],
      leave: async (page) => {
        await back('register-back')(page);
        await gone(page, 'register_screen');
        if (await page.getByTestId('login_screen').count()) {
          await back('login-back')(page);
          await gone(page, 'login_screen');
        }
      },
    },
    {
      name: 'partner sign-in and password reset by e-mail',
      open: async (page) => {
        await page.getByTestId('guest-login-pill').click();
        await page.getByTestId('guest-login-partner').click();
        await page.getByTestId('login_screen').waitFor();
      },
      fields: [
        field('login-username', 'demo_partner'),
        field('login-password', 'partner1234'),
        {
          ...field('forgot-field', 'partner@example.com'),
          before: async (page) => {
            await page.getByTestId('login-forgot').click();
            await page.getByTestId('forgot-sheet').waitFor();
          },
        },
      ],
    },
  ],
};

/** The customer's shell: the home's search, the request form, the request sheet, the profile. */
export const CUSTOMER_ROUTE = {
  start: async (page, { baseUrl, operator }) => {
    // the newest request done and not yet rated: the rating sheet opens on it
    await operator('assign', { request_id: '1', partner_id: '1', status: 'منجز' });
    await startInShell(page, baseUrl);
    await page.getByTestId('home-grid').waitFor({ timeout: 10_000 });
  },
  screens: [
    {
      name: 'request form',
      open: async (page) => {
        await page.getByTestId('action-button').click();
        await page.getByTestId('new-request-page').waitFor({ timeout: 10_000 });
      },
      fields: [
        field('req-name', 'سامي الأحمد', true),
        field('req-phone', '0933000222', true),
        field('req-email', 'sami2@example.com', true),
        field('req-notes', 'الباب الخلفي مفتوح'),
      ],
      leave: async (page) => {
        await back('new-request-back')(page);
        await gone(page, 'new-request-page');
      },
    },
    {
      name: 'request form questions',
      open: async (page) => {
        await page.getByTestId('home-svc-0').click();
        await page.getByTestId('new-request-page').waitFor({ timeout: 10_000 });
        await page.getByTestId('req-questions').waitFor({ timeout: 10_000 });
      },
      fields: [field('req-q-1-input', '4'), field('req-q-4-input', 'بعد الخامسة مساءً')],
      leave: async (page) => {
        await back('new-request-back')(page);
        await gone(page, 'new-request-page');
      },
    },
    {
      name: 'cancel reason',
      open: async (page) => {
        await page.getByTestId('home-mini-1').click();
        await page.getByTestId('customer-request-detail').waitFor({ timeout: 10_000 });
        await page.getByTestId('detail-cancel').click();
        await page.getByTestId('cancel-dialog').waitFor();
      },
      fields: [field('cancel-reason', 'وجدت من يصلحها')],
      leave: async (page) => {
        await back('cancel-no')(page);
        await gone(page, 'cancel-dialog');
        await page.goBack();
        await gone(page, 'customer-request-detail');
      },
    },
    {
      name: 'rating comment',
      open: async (page) => {
        await page.getByTestId('home-mini-0').click();
        await page.getByTestId('customer-request-detail').waitFor({ timeout: 10_000 });
        await page.getByTestId('detail-rate').click();
        await page.getByTestId('rating-form').waitFor();
      },
      fields: [field('rating-comment', 'عمل نظيف وسريع')],
      leave: async (page) => {
        await page.goBack();
        await gone(page, 'rating-form');
        await page.goBack();
        await gone(page, 'customer-request-detail');
      },
    },
    {
      name: 'home search',
      fields: [field('home-search', 'كهرباء')],
    },
    {
      name: 'requests search',
      open: async (page) => {
        await page.getByTestId('nav-tab-1').click();
        await page.getByTestId('list-tab').waitFor();
      },
      fields: [field('list-search', 'تنظيف دمشق')],
    },
    {
      name: 'profile edits',
      open: async (page) => {
        await page.getByTestId('nav-tab-3').click();
        await page.getByTestId('profile-account-header').click();
        await page.getByTestId('account-edit').click();
        await page.getByTestId('edit-profile').waitFor();
      },
      fields: [
        field('edit-name', 'سامي الأحمد', true),
        field('edit-phone', '0933000222', true),
        field('edit-email', 'sami2@example.com', true),
      ],
      leave: async (page) => {
        await back('edit-cancel')(page);
        await gone(page, 'edit-profile');
      },
    },
    {
      name: 'password change',
      open: async (page) => {
        await page.getByTestId('account-password').click();
        await page.getByTestId('password-current').waitFor();
      },
      fields: [
        field('password-current', 'demo1234'),
        field('password-new', 'newpass99'),
        field('password-confirm', 'newpass99'),
      ],
    },
  ],
};

/** The index of the first open request on the partner's home that still takes an interest. */
async function firstOfferingCard(page) {
  const ids = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid]')]
      .map((el) => el.getAttribute('data-testid'))
      .filter((id) => /^partner-open-\d+-interest$/.test(id)),
  );
  if (ids.length === 0) throw new Error('no home card takes an interest');
  return ids[0].replace(/-interest$/, '');
}

/** The partner's job sheet and the request chat. */
export const PARTNER_ROUTE = {
  start: (page, { baseUrl }) => startPartnerHome(page, baseUrl),
  screens: [
    {
      name: 'interest note',
      open: async (page) => {
        await page.getByTestId(await firstOfferingCard(page)).click();
        await page.getByTestId('job-interest-form').waitFor({ timeout: 10_000 });
      },
      fields: [field('job-interest-note', 'فريقنا متاح غداً صباحاً')],
      leave: async (page) => {
        await back('job-close')(page);
        await gone(page, 'partner-request-detail');
      },
    },
    {
      name: 'revenue report',
      open: async (page) => {
        await partnerJobCard(page, 'سباكة').click();
        await page.getByTestId('report-form').waitFor({ timeout: 10_000 });
      },
      fields: [
        field('report-revenue-input', '250000'),
        field('report-notes-input', 'تبديل الخلاط والصمام'),
      ],
      leave: async (page) => {
        await back('job-close')(page);
        await gone(page, 'partner-request-detail');
      },
    },
    {
      name: 'chat',
      open: async (page) => {
        await page.getByTestId('partner-job-0').click();
        await page.getByTestId('job-chat').click();
        await page.getByTestId('chat-screen').waitFor({ timeout: 10_000 });
        await page.getByTestId('chat-loading').waitFor({ state: 'detached', timeout: 10_000 });
      },
      fields: [field('chat-input', 'سنصل غداً الساعة العاشرة')],
      leave: async (page) => {
        await back('chat-close')(page);
        await gone(page, 'chat-screen');
      },
    },
  ],
};

/** Notes where every box of the page stands scrolled (the page itself included). */
export function noteScrolls(page) {
  return page.evaluate(() => {
    const at = new Map([[document.scrollingElement, document.scrollingElement.scrollTop]]);
    for (const el of document.querySelectorAll('*')) at.set(el, el.scrollTop);
    window.__scrollsNoted = at;
  });
}

/** The boxes that have scrolled down since `noteScrolls` (a box the page shortened may rise). */
export function scrolledDown(page) {
  return page.evaluate(() =>
    [...window.__scrollsNoted]
      .filter(([el, top]) => el.isConnected && el.scrollTop > top + 1)
      .map(
        ([el, top]) => `${el.getAttribute('data-testid') ?? el.tagName}: ${top} → ${el.scrollTop}`,
      ),
  );
}

/** Waits until the overlays' opening and closing animations have ended (spinners go on). */
function animationsEnded(page) {
  return page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Presses the field as a person does: the mouse's click, or a touch tap on the field's centre. */
async function pressField(page, input, touch) {
  await input.scrollIntoViewIfNeeded();
  if (!touch) {
    await input.click();
    return;
  }
  const box = await input.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Runs a route on `page`: on each screen, each field is pressed (`touch`: tapped), typed into
 * and read back. The field must hold the focus the press gave it, take exactly what was typed,
 * and no box of the page may scroll while it is typed into. Returns how many fields it checked.
 */
export async function visitFields(page, route, { touch, assert, baseUrl, operator }) {
  const how = touch ? 'tap' : 'click';
  await route.start(page, { baseUrl, operator });
  let checked = 0;
  for (const screen of route.screens) {
    await screen.open?.(page);
    for (const f of screen.fields) {
      const where = `${screen.name}, ${f.id} (${how})`;
      await f.before?.(page);
      const input = page.getByTestId(f.id);
      await input.waitFor({ timeout: 10_000 });
      // a person presses a field once its sheet or dialog has opened
      await animationsEnded(page);
      await pressField(page, input, touch);
      if (f.prefilled) {
        await page.keyboard.press('ControlOrMeta+A');
        await page.keyboard.press('Backspace');
      }
      assert.equal(await input.inputValue(), '', `${where}: not empty before typing`);
      await noteScrolls(page);
      await page.keyboard.type(f.text);
      const focused = await page.evaluate(() =>
        document.activeElement?.getAttribute('data-testid'),
      );
      assert.equal(focused, f.id, `${where}: the focus is elsewhere`);
      assert.equal(await input.inputValue(), f.text, `${where}: holds another text`);
      assert.deepEqual(await scrolledDown(page), [], `${where}: typing scrolled the page`);
      checked += 1;
    }
    await screen.leave?.(page);
  }
  return checked;
}
