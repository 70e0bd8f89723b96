/*
 * Holds the backend's whole database as plain arrays in memory and fills it with linked demo rows.
 * seedStore builds customers, partners and services first, then the requests, and after them the
 * notifications, interests, reports, ratings and chats that point at those requests by literal id.
 * Ids follow position, so the counters it ends with are the array lengths plus one, and nextId
 * hands out numbers from there. The result is one mutable object, which BackendState replaces as a
 * whole on reset. Rows keep their password hash in the store, and publicRow takes it off a copy.
 */
import { DEMO_LOGINS } from './demo_accounts';
import { hashPassword } from './passwords';

/** Rows as a PHP/MySQL backend would send them: every value is text. */
export type Row = Record<string, string>;

/**
 * The index signature inherited from Row lets a customer carry further columns, but each must be
 * text. A number or boolean has to be turned into a string before it is stored.
 */
export interface CustomerRow extends Row {
  id: string;
  name: string;
  phone: string;
  email: string;
  city: string;
  password_hash: string;
}

/**
 * The seed writes the same text to `co` and `company`, so a change to one has to be repeated in
 * the other to keep them equal.
 */
export interface PartnerRow extends Row {
  id: string;
  owner: string;
  co: string;
  company: string;
  username: string;
  email: string;
  phone: string;
  city: string;
  /**
   * One text holding several service names, joined in the seed by the Arabic comma "،" and not by
   * ",". Splitting on an ASCII comma would return the whole list as one name. `city` can hold
   * several places in the same form.
   */
  offered_services: string;
  status: string;
  /**
   * "1" or "0" as text. Both are truthy in JavaScript, so compare with "1" instead of testing the
   * value directly. In the seed the approved partner has "1" and the pending one "0".
   */
  active: string;
  password_hash: string;
}

export interface StoredPhoto {
  mimeType: string;
  data: Buffer;
}

export interface VersionSettings {
  /**
   * A real number, unlike the columns of a Row, so builds compare by value: 9 is below 10, while
   * the text "9" would sort after "10".
   */
  min_build: number;
  latest_build: number;
  version: string;
  ios_url: string;
  android_url: string;
  message_ar: string;
  message_en: string;
}

export interface Store {
  customers: CustomerRow[];
  partners: PartnerRow[];
  services: Row[];
  /**
   * Question lists keyed by service id as text. Only "1" and "2" are seeded, so looking up another
   * service gives undefined. The values are `unknown` because `options_ar` and `options_en` are an
   * array in some questions and a comma-separated string in others.
   */
  questions: Record<string, Record<string, unknown>[]>;
  requests: Row[];
  notifications: Row[];
  interests: Row[];
  reports: Row[];
  /** Chat messages of every request, oldest first. */
  messages: Row[];
  /** Who blocked a request's chat: `request_id`, `blocked_by` (a role), `blocker_id`. */
  chatBlocks: Row[];
  /** Customers' ratings of the partner who did a request, one per request and customer. */
  ratings: Row[];
  pushTokens: Row[];
  /**
   * Starts empty, although seeded services and one chat message name `/uploads/` paths: those
   * pictures have no entry here.
   */
  photos: Map<string, StoredPhoto>;
  version: VersionSettings;
  /**
   * The number the next new row of each table will get, by table name. It only grows, so the id of
   * a removed row is not given out again.
   */
  nextId: Record<string, number>;
}

/** "YYYY-MM-DD HH:MM:SS" in local time, the way the backend's database prints it. */
export function sqlTime(d: Date): string {
  // Two digits for each part give the text a fixed width, so sorting these strings also sorts them
  // by time, and the first 7 characters are the month, such as "2026-06".
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  );
}

/**
 * Takes the table's number and moves the counter on in the same step, so call it once per new row.
 * With the 12 seeded requests the counter is 13: the call returns "13" and leaves 14. A table
 * without a counter starts at "1", which suits those seeded empty, such as `chatBlocks` and
 * `pushTokens`.
 */
export function nextId(store: Store, table: string): string {
  const n = store.nextId[table] ?? 1;
  store.nextId[table] = n + 1;
  return String(n);
}

/** Columns a record never sends to the app. */
export function publicRow<T extends Row>(row: T): Row {
  // The rest pattern makes a new object, so the stored row keeps its hash and later sign-ins can
  // still check it. Only this one column is dropped; another private column would need to be named
  // here too. A row without it comes back as a plain copy.
  const { password_hash: _hidden, ...rest } = row;
  return rest;
}

/**
 * The order matters: seedStore turns position into id, so the first entry becomes service "1" and
 * the second "2", the same keys its `questions` use. Add new services at the end, or the cleaning
 * and electrical questions attach to other services. Requests and partners refer to a service by
 * its Arabic name, so renaming one here means renaming it there.
 */
export const SERVICES: { ar: string; en: string; icon: string; image: string }[] = [
  { ar: 'تنظيف', en: 'Cleaning', icon: '🧼', image: '/uploads/service-cleaning.png' },
  { ar: 'كهرباء', en: 'Electrical', icon: '⚡', image: '/uploads/service-electrical.png' },
  { ar: 'سباكة', en: 'Plumbing', icon: '🚿', image: '/uploads/service-plumbing.png' },
  { ar: 'تكييف', en: 'AC & Cooling', icon: '❄️', image: '/uploads/service-ac.png' },
  { ar: 'بناء وترميم', en: 'Construction', icon: '🧱', image: '/uploads/service-construction.png' },
  { ar: 'حدائق', en: 'Gardens', icon: '🌿', image: '/uploads/service-gardens.png' },
  { ar: 'تنظيف أثاث', en: 'Furniture Cleaning', icon: '🛋️', image: '/uploads/service-sofa.png' },
  { ar: 'خدمات شركات', en: 'Corporate Services', icon: '🏢', image: '/uploads/service-corp.png' },
  { ar: 'إدارة نفايات', en: 'Waste Management', icon: '♻️', image: '/uploads/service-waste.png' },
];

/**
 * The options come in several shapes that a reader of this data has to cope with. `place_type`
 * starts with a `show_if:always` entry, matched by `always` in the English list, so the two lists
 * still line up by position. `preferred_time` has a doubled comma: splitting it gives four pieces,
 * one blank, against three in English, so positions match only once the blank is dropped.
 * `extra_services` uses arrays.
 */
function cleaningQuestions(): Record<string, unknown>[] {
  return [
    {
      field_name: 'place_type',
      question_ar: 'ما نوع المكان؟',
      question_en: 'What kind of place?',
      question: 'ما نوع المكان؟',
      field_type: 'radio',
      hint_ar: '',
      hint_en: '',
      required: '1',
      options_ar: 'show_if:always,شقة,فيلا,مكتب',
      options_en: 'always,Apartment,Villa,Office',
    },
    {
      field_name: 'rooms',
      question_ar: 'عدد الغرف',
      question_en: 'Number of rooms',
      question: 'عدد الغرف',
      field_type: 'number',
      hint_ar: 'مثال: 3',
      hint_en: 'e.g. 3',
      required: '1',
      options_ar: '',
      options_en: '',
    },
    {
      field_name: 'extra_services',
      question_ar: 'خدمات إضافية',
      question_en: 'Extra services',
      question: 'خدمات إضافية',
      field_type: 'checkbox',
      hint_ar: '',
      hint_en: '',
      required: '0',
      options_ar: ['تنظيف النوافذ', 'تنظيف المطبخ', 'تعقيم'],
      options_en: ['Windows', 'Kitchen', 'Sterilizing'],
    },
    {
      field_name: 'preferred_time',
      question_ar: 'الوقت المفضل',
      question_en: 'Preferred time',
      question: 'الوقت المفضل',
      field_type: 'dropdown',
      hint_ar: 'اختر الوقت',
      hint_en: 'Choose a time',
      required: '0',
      options_ar: 'صباحاً, ظهراً,, مساءً',
      options_en: 'Morning,Noon,Evening',
    },
    {
      field_name: 'notes',
      question_ar: 'ملاحظات',
      question_en: 'Notes',
      question: 'ملاحظات',
      field_type: 'textarea',
      hint_ar: 'اكتب أي تفاصيل إضافية',
      hint_en: 'Any further details',
      required: '0',
      options_ar: '',
      options_en: '',
    },
  ];
}

/**
 * These questions vary in how much they carry: one has Arabic options but an empty English list,
 * one an empty `field_name`, and the last no `field_name` or English keys at all. Code reading
 * them must treat a missing key like an empty one, as the store's test does with `field_name ??
 * ''`.
 */
function electricalQuestions(): Record<string, unknown>[] {
  return [
    {
      field_name: 'electrical_issue',
      question_ar: 'ما المشكلة؟',
      question_en: 'What is the problem?',
      question: 'ما المشكلة؟',
      field_type: 'select',
      hint_ar: '',
      hint_en: '',
      required: '1',
      options_ar: ['انقطاع كامل', 'قاطع يفصل', 'تمديد جديد'],
      options_en: ['Total outage', 'Breaker trips', 'New wiring'],
    },
    {
      // no key of the label table fits: the question's own text labels the answer
      field_name: 'هل الأمر عاجل؟',
      question_ar: 'هل الأمر عاجل؟',
      question_en: 'Is it urgent?',
      question: 'هل الأمر عاجل؟',
      field_type: 'checkbox',
      hint_ar: '',
      hint_en: '',
      required: '0',
      options_ar: 'نعم,لا',
      options_en: '',
    },
    {
      field_name: '',
      question_ar: 'العنوان التفصيلي',
      question_en: 'Detailed address',
      question: 'العنوان التفصيلي',
      field_type: 'text',
      hint_ar: 'الحي، الشارع، البناء',
      hint_en: 'Area, street, building',
      required: '1',
      options_ar: '',
      options_en: '',
    },
    {
      // no field_name and no English: the app keys it by its Arabic text and translates it itself
      question_ar: 'عدد الطوابق',
      question: 'عدد الطوابق',
      field_type: 'radio',
      required: '0',
      options_ar: 'طابق واحد,طابقان,3 طوابق',
    },
  ];
}

/** A fresh copy of the demo data; times are relative to now so relative dates read naturally. */
export function seedStore(now = new Date()): Store {
  // Counts back from the single `now` of this seeding, so all the ages agree with each other.
  // Fractions work: with now at 12:00:00, `ago(1.5)` gives 10:30:00 of that day.
  const ago = (hours: number) => sqlTime(new Date(now.getTime() - hours * 3_600_000));
  // Order matters here and in `partners`: the code below picks the main demo customer, the second
  // customer and the demo partner by index.
  const customers: CustomerRow[] = [
    {
      id: '1',
      name: 'سامر الخطيب',
      phone: DEMO_LOGINS.customer.phone,
      email: 'samer@example.com',
      city: 'دمشق',
      password_hash: hashPassword(DEMO_LOGINS.customer.password),
    },
    {
      id: '2',
      name: 'ريم حداد',
      phone: '0944000222',
      email: 'reem@example.com',
      city: 'حمص',
      password_hash: hashPassword('not-a-demo-login'),
    },
  ];
  const partners: PartnerRow[] = [
    {
      id: '1',
      owner: 'مازن العلي',
      co: 'شركة النخبة للخدمات',
      company: 'شركة النخبة للخدمات',
      username: DEMO_LOGINS.partner.username,
      email: 'partner@example.com',
      phone: '0955000333',
      city: 'دمشق، ريف دمشق',
      offered_services: 'تنظيف، كهرباء، سباكة',
      status: 'approved',
      active: '1',
      password_hash: hashPassword(DEMO_LOGINS.partner.password),
    },
    {
      id: '2',
      owner: 'هالة يوسف',
      co: 'هالة للصيانة',
      company: 'هالة للصيانة',
      username: DEMO_LOGINS.pendingPartner.username,
      email: 'pending@example.com',
      phone: '0966000444',
      city: 'حلب',
      offered_services: 'تكييف',
      status: 'pending',
      active: '0',
      password_hash: hashPassword(DEMO_LOGINS.pendingPartner.password),
    },
  ];
  const services: Row[] = SERVICES.map((s, i) => ({
    id: String(i + 1),
    name_ar: s.ar,
    name_en: s.en,
    icon: s.icon,
    image: s.image,
    active: '1',
  }));

  const samer = customers[0];
  const reem = customers[1];
  // Shared by every `request` call, so ids follow the order of the calls. Rows further down name
  // requests by literal id ("5" is the assigned electrical job, "12" the rated one), so a new
  // request belongs at the end of the list; one put in the middle would shift them all.
  let rid = 0;
  const request = (
    hours: number,
    r: Partial<Row> & { service: string; city: string; status: string },
  ): Row => {
    rid += 1;
    // Anything but the second customer's id, including no `customer_id` at all, makes the first
    // customer the owner. The contact columns are then copied from that owner, so they match the
    // id.
    const owner = r.customer_id === reem.id ? reem : samer;
    // Defaults come first and `r` is spread last, so a call states only what differs. `updated_at`
    // is an hour after creation but never later than now: 3 hours gives 2 hours ago, and 0.5 would
    // be held at 0. The first request gets tracking code TG-100001.
    return {
      id: String(rid),
      customer_id: owner.id,
      customer_name: owner.name,
      name: owner.name,
      phone: owner.phone,
      email: owner.email,
      message: 'أرجو التواصل معي لتحديد موعد مناسب.',
      notes: '',
      description: '',
      dynamic_answers: '',
      photo_urls: '',
      assigned_to: '0',
      price: '',
      partner_name: '',
      partner_phone: '',
      created_at: ago(hours),
      updated_at: ago(Math.max(0, hours - 1)),
      tracking_code: `TG-${String(100000 + rid)}`,
      ...r,
    };
  };
  const mazen = partners[0];
  // The three columns that together mark a request as given to the demo partner. They are spread
  // as a set so the id, name and phone cannot disagree; without them a request keeps `assigned_to`
  // "0" and blank partner details.
  const assigned = { assigned_to: mazen.id, partner_name: mazen.owner, partner_phone: mazen.phone };
  // The rows are in id order, not by time: request 11 is 2 hours old yet stands after request 9,
  // which is 400 hours old. Statuses are free text, with one empty and one in German among the
  // Arabic ones, so code comparing them cannot count on a single wording.
  const requests: Row[] = [
    request(1, {
      service: 'تنظيف',
      city: 'دمشق',
      status: '',
      dynamic_answers: JSON.stringify({
        place_type: 'شقة',
        rooms: '3',
        extra_services: 'تعقيم, تنظيف المطبخ',
      }),
    }),
    request(3, { service: 'كهرباء', city: 'ريف دمشق', status: 'جديد' }),
    request(20, { service: 'سباكة', city: 'دمشق', status: 'جاري المراجعة' }),
    request(30, { service: 'تنظيف', city: 'دمشق', status: 'معلق', ...assigned }),
    request(40, {
      service: 'كهرباء',
      city: 'دمشق',
      status: 'zugewiesen',
      ...assigned,
      price: '150000',
    }),
    request(50, {
      service: 'سباكة',
      city: 'ريف دمشق',
      status: 'في التنفيذ',
      ...assigned,
      price: '90000',
    }),
    request(70, {
      service: 'تنظيف',
      city: 'دمشق',
      status: 'قيد التنفيذ',
      ...assigned,
      price: '120000',
    }),
    request(200, { service: 'كهرباء', city: 'دمشق', status: 'منجز', ...assigned, price: '200000' }),
    request(400, { service: 'حدائق', city: 'دمشق', status: 'ملغى', notes: 'ألغي بطلب العميل' }),
    request(6, { service: 'بناء وترميم', city: 'حمص', status: 'جديد', customer_id: reem.id }),
    request(2, { service: 'تنظيف أثاث', city: 'دمشق', status: 'جديد', customer_id: reem.id }),
    // Done and already rated (the partner's profile shows it); request 8 stays done and unrated.
    request(300, { service: 'تكييف', city: 'دمشق', status: 'منجز', ...assigned, price: '75000' }),
  ];

  // Sets both the id and the age: each notification is 4 hours older than the one before, so the
  // first is 4 hours old, the sixth 24, and the list runs newest first.
  let nid = 0;
  const notification = (
    n: Partial<Row> & { recipient_type: string; recipient_id: string },
  ): Row => {
    nid += 1;
    // Being read is stored twice, in `status` and `read`. A call that overrides one must override
    // the other, as the read examples below do with "read" and "1".
    return {
      id: String(nid),
      title: '',
      body: '',
      type: '',
      action: '',
      request_id: '',
      status: 'unread',
      read: '0',
      created_at: ago(nid * 4),
      ...n,
    };
  };
  // The demo customer and the demo partner both have id "1", so `recipient_id` alone does not tell
  // whose notification it is; match `recipient_type` as well.
  const notifications: Row[] = [
    notification({
      recipient_type: 'customer',
      recipient_id: samer.id,
      title: 'تم تعيين شريك لطلبك',
      body: 'تم تعيين شركة النخبة للخدمات لطلب الكهرباء.',
      type: 'assigned',
      request_id: '5',
    }),
    notification({
      recipient_type: 'customer',
      recipient_id: samer.id,
      title: 'رسالة جديدة',
      body: 'لديك رسالة جديدة بخصوص طلبك.',
      type: 'message',
      action: 'chat',
      request_id: '6',
    }),
    notification({
      recipient_type: 'customer',
      recipient_id: samer.id,
      title: 'تم إنجاز طلبك',
      body: 'يمكنك الآن تقييم الخدمة.',
      type: 'done',
      request_id: '8',
      status: 'read',
      read: '1',
    }),
    notification({
      recipient_type: 'partner',
      recipient_id: mazen.id,
      title: 'طلب جديد في منطقتك',
      body: 'طلب تنظيف جديد في دمشق.',
      type: 'new_request',
      request_id: '1',
    }),
    notification({
      recipient_type: 'partner',
      recipient_id: mazen.id,
      title: 'تمت الموافقة على تقرير الإيرادات',
      body: 'وافقت الإدارة على تقرير الطلب 8.',
      type: 'approved',
      request_id: '8',
    }),
    notification({
      recipient_type: 'partner',
      recipient_id: mazen.id,
      title: 'تم تكليفك بطلب',
      body: 'تم تكليفك بطلب الكهرباء في دمشق.',
      type: 'assigned',
      request_id: '5',
      status: 'read',
      read: '1',
    }),
  ];

  // The states agree with the requests they name: request 5 is assigned to this partner and its
  // interest says `assigned`, while request 3 is unassigned and its interest was `rejected`. Those
  // two are dated one hour after their request.
  const interests: Row[] = [
    {
      id: '1',
      request_id: '1',
      partner_id: mazen.id,
      status: 'pending',
      note: '',
      created_at: ago(1),
    },
    {
      id: '2',
      request_id: '5',
      partner_id: mazen.id,
      status: 'assigned',
      note: '',
      created_at: ago(39),
    },
    {
      id: '3',
      request_id: '3',
      partner_id: mazen.id,
      status: 'rejected',
      note: '',
      created_at: ago(19),
    },
  ];

  // Day `day` at 09:00, `back` calendar months before this one.
  const monthDay = (back: number, day: number) =>
    sqlTime(new Date(now.getFullYear(), now.getMonth() - back, day, 9, 0, 0));
  // `at` fills both dates. It comes from monthDay, where a month below zero rolls into the year
  // before: on 2 January 2027, two months back on day 14 is 14 November 2026, and fourteen back on
  // day 5 is 5 November 2025. The days used exist in every month, so none spills into the next.
  const approved = (
    id: string,
    requestId: string,
    at: string,
    revenue: string,
    cost: string,
  ): Row => ({
    id,
    request_id: requestId,
    partner_id: mazen.id,
    submitted_at: at,
    revenue,
    cost,
    notes: '',
    status: 'approved',
    created_at: at,
  });
  // These ids are written by hand and must run from 1 without gaps or repeats, because the counter
  // below is the length plus one: six reports make the next id 7.
  const reports: Row[] = [
    {
      id: '1',
      request_id: '7',
      partner_id: mazen.id,
      submitted_at: ago(10),
      revenue: '120000',
      cost: '0',
      notes: 'تم التنظيف الكامل',
      status: 'pending',
      created_at: ago(10),
    },
    {
      id: '2',
      request_id: '12',
      partner_id: mazen.id,
      submitted_at: ago(190),
      revenue: '200000',
      cost: '0',
      notes: '',
      status: 'approved',
      created_at: ago(190),
    },
    // Approved jobs of earlier months and of last year, so the finance section has more than
    // one month and year to choose from; their requests are no longer listed.
    approved('3', '901', monthDay(0, 1), '80000', '5000'),
    approved('4', '902', monthDay(2, 14), '150000', '0'),
    approved('5', '903', monthDay(12, 20), '60000', '0'),
    approved('6', '904', monthDay(14, 5), '95000', '10000'),
  ];

  // `partner_id` and `service` repeat what request 12 holds, so they have to change along with
  // that request.
  const ratings: Row[] = [
    {
      id: '1',
      request_id: '12',
      partner_id: mazen.id,
      customer_id: samer.id,
      rating: '5',
      comment: 'عمل متقن وفي الموعد',
      service: 'تكييف',
      created_at: ago(190),
    },
  ];

  // Chats: the assigned electrical job (5) with messages of a day ago and of the last hours, the
  // customer not having read the partner's last two; the plumbing job in execution (6), where the
  // customer's photo is not yet seen by the partner. `read` is "1" once the other side has read it.
  let mid = 0;
  // Belongs to request 5 and counts as read unless `over` says otherwise, so unread messages and
  // those of request 6 must pass their own values. Calls for one request have to go from oldest to
  // newest, since nothing sorts the list afterwards; across requests the times do jump back, from
  // 1.5 hours to 10.
  const message = (
    hours: number,
    from: 'customer' | 'partner',
    text: string,
    over: Partial<Row> = {},
  ): Row => {
    mid += 1;
    // Both senders have id "1" in their own tables, so `sender_id` identifies a person only
    // together with `sender_role`.
    const who =
      from === 'customer'
        ? { id: samer.id, name: samer.name }
        : { id: mazen.id, name: mazen.owner };
    return {
      id: String(mid),
      request_id: '5',
      sender_role: from,
      sender_id: who.id,
      sender_name: who.name,
      message: text,
      message_type: 'text',
      image_url: '',
      read: '1',
      created_at: ago(hours),
      ...over,
    };
  };
  const messages: Row[] = [
    message(26, 'partner', 'مرحباً، معك شركة النخبة للخدمات. استلمنا طلب الكهرباء.'),
    message(25.5, 'customer', 'أهلاً، القاطع يفصل كل ساعة تقريباً.'),
    message(25, 'partner', 'تمام، نستطيع الحضور غداً صباحاً.', { read: '0' }),
    message(2, 'customer', 'متى ستصل؟ 🕐'),
    message(1.5, 'partner', 'في الطريق 🚗', { read: '0' }),
    message(10, 'partner', 'بدأنا العمل', { request_id: '6' }),
    message(1.3, 'customer', '', {
      request_id: '6',
      message_type: 'image',
      image_url: '/uploads/service-plumbing.png',
      read: '0',
    }),
  ];

  // Everything here was created during this call, so changing one store leaves the next seeded one
  // untouched. The counters are read from the finished arrays, so rows added to a list above are
  // counted without further edits.
  return {
    customers,
    partners,
    services,
    questions: { '1': cleaningQuestions(), '2': electricalQuestions() },
    requests,
    notifications,
    interests,
    reports,
    messages,
    chatBlocks: [],
    ratings,
    pushTokens: [],
    photos: new Map(),
    version: {
      // The app's current build (android.versionCode 10): nothing to announce, nothing gated.
      min_build: 1,
      latest_build: 10,
      version: '1.0.0',
      ios_url: '',
      android_url: 'https://play.google.com/store/apps/details?id=com.tamsorgo.app',
      message_ar: 'يتوفر إصدار جديد. يرجى تحديث التطبيق للاستمرار.',
      message_en: 'A new version is available. Please update the app to continue.',
    },
    nextId: {
      customers: customers.length + 1,
      partners: partners.length + 1,
      requests: requests.length + 1,
      notifications: notifications.length + 1,
      interests: interests.length + 1,
      reports: reports.length + 1,
      messages: messages.length + 1,
      ratings: ratings.length + 1,
    },
  };
}
