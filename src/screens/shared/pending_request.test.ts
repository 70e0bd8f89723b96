/*
 * Follows a guest's request from the wizard's stored fields to the server call: the message text,
 * the form's fields and their order, the choice between web form and photo upload, and the text
 * shown when sending fails. The backend module is replaced by two mocks that answer ok by default,
 * so sending ends at them. Those mocks are shared by the tests, which read their recorded calls to
 * see which way a request went.
 */
import {
  buildRequestForm,
  buildRequestMessage,
  contactOfCustomer,
  handOffFailureText,
  photoPathsOf,
  sendPendingRequest,
} from './pending_request';

const mockSubmitForm = jest.fn(async (_form: Record<string, string>) => ({ ok: true }));
const mockSubmit = jest.fn(async (_form: Record<string, string>, _paths: string[]) => ({
  ok: true,
}));
// Jest moves this call above the imports, so the factory can run before the two mock constants are
// initialised. The arrow functions put off reading them until a request is sent; naming the mocks
// directly here would fail at load.
jest.mock('../../services/backend', () => ({
  requests: {
    submitRequestForm: (f: Record<string, string>) => mockSubmitForm(f),
    submitRequest: (f: Record<string, string>, p: string[]) => mockSubmit(f, p),
  },
}));

// Clearing drops the recorded calls but keeps the ok replies. The call counts and mock.calls[0]
// below depend on it.
beforeEach(() => {
  mockSubmitForm.mockClear();
  mockSubmit.mockClear();
});

const contact = { name: 'سامر', phone: '0933000111', email: 's@example.com', customerId: '7' };

describe('the message', () => {
  it.each([
    [
      { details: 'تسريب', when: 'اليوم', details_type: 'صيانة' },
      'تسريب\nالموعد: اليوم\nالنوع: صيانة',
    ],
    // without details the message starts with the appointment: the leading break is trimmed
    [{ when: 'Tomorrow' }, 'الموعد: Tomorrow'],
    [{ details_type: 'تركيب' }, 'النوع: تركيب'],
    [{ details: 'x', when: '' }, 'x\nالموعد:'],
    [{}, ''],
  ])('%j → %p', (pending, message) => {
    // An empty appointment is still defined, so its label is added; the final trim then takes the
    // blank after the colon, giving "الموعد:" as the last line.
    expect(buildRequestMessage(pending)).toBe(message);
  });
});

describe('the request form', () => {
  it('keeps the field order and leaves out empty answers and service id', () => {
    const form = buildRequestForm(
      { service: 'سباكة', service_id: '', city: 'دمشق', when: 'اليوم', dynamic_answers: '' },
      contact,
      { sendEmptyCustomerId: true },
    );
    // Compared as a list of entries because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(form)).toEqual([
      ['form_type', 'request'],
      ['name', 'سامر'],
      ['phone', '0933000111'],
      ['email', 's@example.com'],
      ['service', 'سباكة'],
      ['city', 'دمشق'],
      ['message', 'الموعد: اليوم'],
      ['customer_id', '7'],
    ]);
  });

  it('adds the answers and the service id, in that order, when present', () => {
    const form = buildRequestForm(
      { service: 'تنظيف', service_id: '3', dynamic_answers: '{"q":"a||b"}' },
      contact,
      { sendEmptyCustomerId: true },
    );
    expect(Object.keys(form).slice(-3)).toEqual(['customer_id', 'dynamic_answers', 'service_id']);
    expect(form.dynamic_answers).toBe('{"q":"a||b"}');
  });

  it.each([
    [true, { customer_id: '' }],
    [false, {}],
  ])('an empty customer id is sent after a login only (login: %p)', (afterLogin, extra) => {
    const form = buildRequestForm(
      {},
      { ...contact, customerId: '' },
      {
        sendEmptyCustomerId: afterLogin,
      },
    );
    // An empty string is a value to toEqual, so a customer_id of '' is told apart from a missing
    // one.
    expect(form).toEqual({
      form_type: 'request',
      name: 'سامر',
      phone: '0933000111',
      email: 's@example.com',
      service: '',
      city: '',
      message: '',
      ...extra,
    });
  });

  it('reads a customer record field by field, empty when absent', () => {
    expect(contactOfCustomer({ id: 12, name: 'ريم', phone: null })).toEqual({
      name: 'ريم',
      phone: '',
      email: '',
      customerId: '12',
    });
  });
});

describe('sending', () => {
  it('goes to the web form without photos', async () => {
    await sendPendingRequest({ service: 'كهرباء', photos: '' }, contact, {
      sendEmptyCustomerId: true,
    });
    expect(mockSubmitForm).toHaveBeenCalledTimes(1);
    expect(mockSubmit).not.toHaveBeenCalled();
  });

  it('uploads the photos in their order with the same fields', async () => {
    await sendPendingRequest({ service: 'كهرباء', photos: '/a.jpg||/b.jpg' }, contact, {
      sendEmptyCustomerId: true,
    });
    expect(mockSubmitForm).not.toHaveBeenCalled();
    const [form, paths] = mockSubmit.mock.calls[0];
    expect(paths).toEqual(['/a.jpg', '/b.jpg']);
    expect(form.form_type).toBe('request');
  });

  it('hands back the reply, and a throw becomes a failed reply', async () => {
    // The cast lets this one reply carry msg, which the type inferred from the mock's default
    // reply lacks.
    mockSubmitForm.mockResolvedValueOnce({ ok: false, msg: 'مرفوض' } as never);
    expect(await sendPendingRequest({}, contact, { sendEmptyCustomerId: true })).toEqual({
      ok: false,
      msg: 'مرفوض',
    });
    // The rejection becomes a reply only because sendPendingRequest awaits inside its try;
    // returning the bare promise would let the error reach the caller.
    mockSubmitForm.mockRejectedValueOnce(new Error('boom'));
    expect(await sendPendingRequest({}, contact, { sendEmptyCustomerId: true })).toMatchObject({
      ok: false,
    });
  });
});

describe('after the hand-off', () => {
  it.each([
    [{ ok: true, tracking: 'T1' }, null],
    [{ ok: false, msg: 'تعذّر الاتصال بالخادم' }, 'تعذّر الاتصال بالخادم'],
    [{ ok: 1, msg: 'x' }, 'x'],
    [{ ok: false }, 'تعذّر إرسال طلبك، يرجى إرساله مرة أخرى'],
  ])('%j tells the user %p', (reply, text) => {
    // Success needs ok to be exactly true, so a 1 counts as a failure and shows its msg. The last
    // row expects the Arabic fallback and so relies on Arabic being the current language.
    expect(handOffFailureText(reply)).toBe(text);
  });

  it('skips empty photo paths', () => {
    // Splitting '/a.jpg||' gives the path and an empty piece, which must not be uploaded as a
    // photo.
    expect(photoPathsOf({ photos: '/a.jpg||' })).toEqual(['/a.jpg']);
    expect(photoPathsOf({})).toEqual([]);
  });
});
