import { nextId, sqlTime, type Row, type Store } from './store';

const SERVICES = ['تنظيف', 'كهرباء', 'سباكة', 'تكييف', 'حدائق', 'تنظيف أثاث'];
const CITIES = ['دمشق', 'ريف دمشق', 'حلب', 'حمص'];
const STATUSES = ['جديد', '', 'جاري المراجعة', 'معلق', 'zugewiesen', 'في التنفيذ', 'منجز', 'ملغى'];

/**
 * Adds `count` requests of the demo customer for measuring long lists (`--volume 1000`): every
 * status, service and city in turn, the ones past "new" assigned to the demo partner, about a
 * third with answers and a price, newest first after the demo's own.
 */
export function addVolume(store: Store, count: number, now = new Date()): void {
  const customer = store.customers[0];
  const partner = store.partners[0];
  if (!customer || !partner || count <= 0) return;
  const rows: Row[] = [];
  for (let i = 0; i < count; i += 1) {
    const status = STATUSES[i % STATUSES.length];
    const taken = !['', 'جديد', 'جاري المراجعة', 'ملغى'].includes(status);
    const at = sqlTime(new Date(now.getTime() - (i + 1) * 37 * 60_000));
    rows.push({
      id: nextId(store, 'requests'),
      customer_id: customer.id,
      customer_name: customer.name,
      name: customer.name,
      phone: customer.phone,
      email: customer.email,
      service: SERVICES[i % SERVICES.length],
      city: CITIES[i % CITIES.length],
      message: i % 3 === 1 ? `طلب رقم ${i + 1}: أرجو التواصل معي لتحديد موعد مناسب.` : '',
      notes: '',
      description: '',
      dynamic_answers:
        i % 3 === 0 ? JSON.stringify({ rooms: String((i % 5) + 1), address: `شارع ${i + 1}` }) : '',
      photo_urls: '',
      status,
      assigned_to: taken ? partner.id : '0',
      price: i % 3 === 0 ? String(50_000 + (i % 20) * 5_000) : '',
      partner_name: taken ? partner.owner : '',
      partner_phone: taken ? partner.phone : '',
      created_at: at,
      updated_at: at,
      tracking_code: `TG-V${String(i + 1).padStart(5, '0')}`,
    });
  }
  store.requests.push(...rows);
}
