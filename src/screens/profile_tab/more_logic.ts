const MAIL_SUBJECT = 'TamsorGo Anfrage';

/** The mail client's link: a query value's blank is written "%20", as mail clients read it. */
export function mailtoLink(address: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(MAIL_SUBJECT)}`;
}

/** The web-mail compose page, for a device without a mail client; a web form reads "+" as a blank. */
export function webmailLink(host: string, address: string): string {
  const q = (v: string): string => encodeURIComponent(v).replace(/%20/g, '+');
  return `https://${host}/mail/?view=cm&to=${q(address)}&su=${q(MAIL_SUBJECT)}`;
}

/** A page of the service's web site ("/terms/", "/privacy/"). */
export function sitePage(host: string, path: '/terms/' | '/privacy/'): string {
  return `https://${host}${path}`;
}

export const SHARE_SUBJECT = 'TamsorGo - تطبيق الخدمات المنزلية';

/** The shared text: five lines, the store pages last. */
export function shareMessage(iosStore: string, androidStore: string): string {
  return [
    '🏠 TamsorGo — أفضل خدمات المنازل والشركات في سوريا',
    '',
    '📱 حمّل التطبيق الآن:',
    `🍎 App Store: ${iosStore}`,
    `🤖 Google Play: ${androidStore}`,
  ].join('\n');
}
