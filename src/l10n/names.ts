import { englishCityName, englishServiceName } from '../models/constants';
import { LangService } from '../services/lang_service';

/** A stored (Arabic) service name as shown in the current language. */
export function serviceLabel(name: string): string {
  return LangService.instance.isAr ? name : englishServiceName(name);
}

/** A stored (Arabic) governorate name as shown in the current language. */
export function cityLabel(name: string): string {
  return LangService.instance.isAr ? name : englishCityName(name);
}
