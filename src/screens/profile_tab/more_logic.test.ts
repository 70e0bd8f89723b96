/*
 * Pins the exact links and share text, character by character.
 */
import { mailtoLink, shareMessage, sitePage, webmailLink } from './more_logic';

it('builds the contact, web-mail, site and share texts', () => {
  expect(mailtoLink('info@tamsorgo.com')).toBe(
    'mailto:info@tamsorgo.com?subject=TamsorGo%20Anfrage',
  );
  // Web mail encodes the address too ("@" becomes "%40") and writes the subject's blank as "+",
  // whereas the mailto link leaves the address as it is and uses "%20".
  expect(webmailLink('mail.google.com', 'info@tamsorgo.com')).toBe(
    'https://mail.google.com/mail/?view=cm&to=info%40tamsorgo.com&su=TamsorGo+Anfrage',
  );
  expect(sitePage('tamsorgo.com', '/privacy/')).toBe('https://tamsorgo.com/privacy/');
  expect(shareMessage('https://ios', 'https://android')).toBe(
    '🏠 TamsorGo — أفضل خدمات المنازل والشركات في سوريا\n\n📱 حمّل التطبيق الآن:\n' +
      '🍎 App Store: https://ios\n🤖 Google Play: https://android',
  );
});
