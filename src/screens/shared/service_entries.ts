import { englishServiceName, svcEnMap, svcIcon, svcImg, svcList } from '../../models/constants';
import {
  hasValue as isPresent,
  recordsOrNull,
  textOf,
  type JsonRecord,
} from '../../models/records';

/** A bookable service as the guest home shows it. */
export interface ServiceEntry {
  /** Arabic name: what the request stores as `service`. */
  v: string;
  en: string;
  /** Emoji. */
  i: string;
  /** Server id; empty for the built-in services. */
  id: string;
  img: string;
}

const DEFAULT_ICON = '🔧';

/** One tile from a services record. */
export function entryOf(rec: JsonRecord): ServiceEntry {
  let v = '—';
  if (isPresent(rec, 'name_ar')) v = textOf(rec.name_ar);
  else if (isPresent(rec, 'name_en')) v = textOf(rec.name_en);
  const image = textOf(rec.image);
  return {
    v,
    en: textOf(rec.name_en),
    i: isPresent(rec, 'icon') ? textOf(rec.icon) : svcIcon(v),
    id: textOf(rec.id),
    img: image !== '' ? image : svcImg(v),
  };
}

/** The nine built-in services, shown while the server has given none. */
export function builtInServices(): ServiceEntry[] {
  return svcList.map((s) => ({
    v: s.v,
    en: Object.prototype.hasOwnProperty.call(svcEnMap, s.v) ? svcEnMap[s.v] : '',
    i: s.i,
    id: '',
    img: svcImg(s.v),
  }));
}

/** A query keeps the entries whose Arabic or English name contains it, case aside, untrimmed. */
function matches(e: ServiceEntry, query: string): boolean {
  const q = query.toLowerCase();
  return e.v.toLowerCase().includes(q) || e.en.toLowerCase().includes(q);
}

/**
 * The tiles: the server's active services in its order, or the nine built-in ones while the
 * server has given none; then narrowed by the search query.
 */
export function displayServices(loaded: readonly JsonRecord[], query: string): ServiceEntry[] {
  const all =
    loaded.length > 0
      ? loaded.filter((r) => textOf(r.active) !== '0').map(entryOf)
      : builtInServices();
  return query === '' ? all : all.filter((e) => matches(e, query));
}

/** A tile of the service sheet: only a name and an emoji when it comes from the built-in table. */
export interface SheetEntry {
  v: string;
  i: string;
  en?: string;
  img?: string;
}

/** The sheet's tiles: the tiles as they stand, or the nine built-in services when none are left. */
export function sheetServices(loaded: readonly JsonRecord[], query: string): SheetEntry[] {
  const shown = displayServices(loaded, query);
  return shown.length > 0 ? shown : svcList.map((s) => ({ v: s.v, i: s.i }));
}

/** A tile's label: the Arabic name, or in English the server's English name or the table's. */
export function tileLabel(e: { v: string; en?: string }, isAr: boolean): string {
  if (isAr) return e.v;
  return e.en ? e.en : englishServiceName(e.v);
}

/** A tile's picture link; never empty. */
export function tilePicture(e: { v: string; img?: string }): string {
  return e.img ? e.img : svcImg(e.v);
}

/** What the question wizard opens with for a service name. */
export function wizardParams(
  shown: readonly ServiceEntry[],
  name: string,
): { service: string; icon: string; serviceId: string } {
  const e = shown.find((x) => x.v === name);
  return { service: name, icon: e?.i || DEFAULT_ICON, serviceId: e?.id ?? '' };
}

/** A services reply's records, or null when it is not a list of records. */
export function servicesOf(reply: unknown): JsonRecord[] | null {
  return recordsOrNull(reply);
}

/** The language pill names the other language. */
export function langPillText(isAr: boolean): string {
  return isAr ? '🇬🇧 EN' : '🇸🇦 AR';
}
