/*
 * Runs a table of addresses through quoteIdOfUrl: ids built by dailyQuoteUrl must come back
 * unchanged, while another scheme, another host or an unusable id gives null.
 */
import { dailyQuoteUrl, quoteIdOfUrl } from './dailyLinks';

const SCHEME = 'com.nimbetta.kelvora';

// Scheme and host match in any case, and everything after "#" is ignored. The cut-off escape
// "%E0%A4%A" makes decoding throw, which gives null.
it.each([
  [dailyQuoteUrl(SCHEME, 'q4'), 'q4'],
  [dailyQuoteUrl(SCHEME, 'a b&c#d'), 'a b&c#d'],
  [`${SCHEME}://quote-of-the-day/?id=q4`, 'q4'],
  [`${SCHEME.toUpperCase()}://QUOTE-OF-THE-DAY?x=1&id=q4`, 'q4'],
  [`${SCHEME}://quote-of-the-day?id=q4#fragment`, 'q4'],
  [`${SCHEME}://quote-of-the-day?id=q4&x=1#a&id=q5`, 'q4'],
  [`${SCHEME}://quote-of-the-day?id=#q4`, null],
  ['javascript://quote-of-the-day?id=q4', null],
  ['com.nimbetta.tarsido://quote-of-the-day?id=q4', null],
  ['https://quote-of-the-day?id=q4', null],
  [`${SCHEME}.evil://quote-of-the-day?id=q4`, null],
  [`${SCHEME}://quote-of-the-day.evil?id=q4`, null],
  [`${SCHEME}://quote-of-the-day?id=%E0%A4%A`, null],
  [`${SCHEME}://quote-of-the-day`, null],
])('%j carries the id %j', (url, id) => {
  expect(quoteIdOfUrl(url, SCHEME)).toBe(id);
});
