import { useSyncExternalStore } from 'react';

import { pageDocument, type PageDocument } from '../platform/document';
import { prefs } from '../platform/prefs';

export type LangCode = 'ar' | 'en' | string;
export type TextDirection = 'rtl' | 'ltr';

const PREF_KEY = 'app_lang';

let page: PageDocument = pageDocument;

/** Tests watch what the page is told. */
export function setPageDocumentForTesting(p: PageDocument): void {
  page = p;
}

/**
 * The app's language: one instance, change-notifying. Listeners run after the preference write
 * of every real change; the root view re-renders from them.
 */
export class LangService {
  private static _i: LangService | undefined;

  static get instance(): LangService {
    if (!LangService._i) LangService._i = new LangService();
    return LangService._i;
  }

  /** Forget the instance (tests only: a "restart"). */
  static resetForTesting(): void {
    LangService._i = undefined;
  }

  private _lang: LangCode = 'ar';
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  get lang(): LangCode {
    return this._lang;
  }

  /** Bumps on every change; a snapshot for useSyncExternalStore. */
  get version(): number {
    return this._version;
  }

  async init(): Promise<void> {
    // An unreadable store must not stop start-up: the app then comes up in Arabic.
    let saved: string | null = null;
    try {
      saved = await prefs().getString(PREF_KEY);
    } catch {
      saved = null;
    }
    this._lang = saved ?? 'ar';
    this._tellPage();
  }

  // The web page's own language and direction follow the app's (nothing on a phone).
  private _tellPage(): void {
    try {
      page.setLanguage(this._lang, this.direction);
    } catch {
      // the page's attributes are a courtesy to the browser; the app draws its own direction
    }
  }

  get isAr(): boolean {
    return this._lang === 'ar';
  }

  get direction(): TextDirection {
    return this.isAr ? 'rtl' : 'ltr';
  }

  get locale(): string {
    return this._lang;
  }

  async setLang(code: LangCode): Promise<void> {
    if (code === this._lang) return;
    this._lang = code;
    await prefs().setString(PREF_KEY, code);
    this._tellPage();
    this._version++;
    for (const l of [...this._listeners]) l();
  }

  toggle(): Promise<void> {
    return this.setLang(this.isAr ? 'en' : 'ar');
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };
}

/** Picks the Arabic or the English text by the language in force at this call. */
export function tr(ar: string, en: string): string {
  return LangService.instance.isAr ? ar : en;
}

/**
 * Re-renders the calling component at every language change. Every page and every root host
 * calls it, so a change redraws all texts and directions while pages keep their own state.
 */
export function useLang(): LangService {
  const lang = LangService.instance;
  useSyncExternalStore(lang.subscribe, () => lang.version);
  return lang;
}
