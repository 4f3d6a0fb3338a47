/*
 * Pins which addresses the web view may be given and the message that goes with each refusal.
 */
import { checkWebPageUrl } from './outwardLinks';

describe('checkWebPageUrl', () => {
  it.each([
    'https://nimbetta.example.com/privacy-policy.html',
    'http://127.0.0.1:8101/privacy.html',
    'HTTPS://x.example',
  ])('loads %s', (url) => {
    // The upper-case scheme passes because it is lower-cased for the comparison only; the address
    // comes back unchanged.
    expect(checkWebPageUrl(url)).toBe(url);
  });

  it.each([
    ['example.com/privacy', 'Missing scheme in uri: example.com/privacy'],
    ['javascript:alert(1)', 'Not a web page address: javascript:alert(1)'],
    ['file:///etc/passwd', 'Not a web page address: file:///etc/passwd'],
    // Relative forms the browser would resolve against the app's own address.
    ['http:privacy.html', 'Not an absolute web page address: http:privacy.html'],
    ['https:/privacy.html', 'Not an absolute web page address: https:/privacy.html'],
    ['http://', 'Not an absolute web page address: http://'],
    ['http:///privacy.html', 'Not an absolute web page address: http:///privacy.html'],
  ])('refuses %s', (url, message) => {
    expect(() => checkWebPageUrl(url)).toThrow(message);
  });
});
