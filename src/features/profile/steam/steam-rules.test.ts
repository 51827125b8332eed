/*
 * Pins the small rules behind the Steam and gold pages with tables of input and expected result:
 * which address completes a binding, which trade link is accepted, how far a progress bar fills,
 * and how gold changes and dates are shown. The functions are called directly, without rendering a
 * page.
 */
import { CustomGoldRecordBean } from '../../../data/custom/custom-gold-record-bean';
import { GoldRecordList } from '../../../data/model/gold-record-entity';
import { changeColor, createTimeText } from '../gold/gold-record-page';
import { createdText } from './my-steam-page';
import { isBindingCompletion, progressValue, tradeOfferUrl } from './steam-rules';

// The gateway is the origin that served the app: jsdom's.
const gw = location.origin;
// The same server under another name is another origin.
const lookalike =
  location.hostname === 'localhost'
    ? gw.replace('localhost', '127.0.0.1')
    : gw.replace(location.hostname, 'localhost');

// Origin and path must both fit. The refused rows keep the completion path but move it to another
// origin, put it in the query, or add a segment after it.
describe('binding completion', () => {
  it.each([
    [`${gw}/community-user/steam/v1/dobind?openid.sig=x`, true],
    [`${gw}/community-user/steam/v1/dobind`, true],
    [`${lookalike}/community-user/steam/v1/dobind`, false],
    ['https://evil/?steam/v1/dobind', false],
    [`${gw}/pages/steam-login?next=steam/v1/dobind`, false],
    [`${gw}/community-user/steam/v1/dobind/more`, false],
    ['not a url', false],
  ])('%s → %s', (url, ok) => {
    expect(isBindingCompletion(url)).toBe(ok);
  });
});

describe('trade offer links', () => {
  const steam = 'https://steamcommunity.com';
  // Holds the two things the rule looks for, an account id and a link. The link is written as in
  // HTML, so the "&amp;" must come out as "&" and the closing quote, which ends the match, must be
  // dropped.
  const page =
    'var g_steamID = "76561198000000000"; <a href="https://steamcommunity.com/tradeoffer/new/?partner=123&amp;token=AbC">';
  // Each refused row spoils one condition of the accepted first row. The community origin is
  // passed in, so the results do not depend on the configured one.
  it.each<[string, unknown, string | null, string | null]>([
    ['from a Steam page', page, steam, 'https://steamcommunity.com/tradeoffer/new/?partner=123&token=AbC'],
    ['from another origin', page, 'https://evil.example', null],
    ['without a signed-in account', page.replace('g_steamID', 'nobody'), steam, null],
    [
      'to another host',
      page.replace('https://steamcommunity.com/tradeoffer', 'https://evil.example/tradeoffer'),
      steam,
      null,
    ],
    [
      'over http',
      page.replace('https://steamcommunity.com/tradeoffer', 'http://steamcommunity.com/tradeoffer'),
      steam,
      null,
    ],
    ['not a text', 42, steam, null],
  ])('%s', (_n, text, origin, link) => {
    expect(tradeOfferUrl(text, origin, steam)).toBe(link);
  });
});

describe('progress and gold', () => {
  // A number counts only with its "%": "45%" fills 0.45, but a bare "45" fills nothing. "150%"
  // stops at 1.
  it.each<[string | null, number]>([
    ['45%', 0.45],
    ['100%', 1],
    ['150%', 1],
    ['45', 0],
    ['', 0],
    ['abc', 0],
    ['%', 0],
    [null, 0],
  ])('progress %j fills %d', (text, value) => {
    expect(progressValue(text)).toBe(value);
  });

  // Only a rise, such as 100 to 120, gets the highlight colour; a fall, no change or a missing
  // earlier amount gets the plain one.
  it.each<[number | null, number | null, string]>([
    [100, 120, '#faa927'],
    [120, 100, '#333333'],
    [100, 100, '#333333'],
    [null, 100, '#333333'],
  ])('gold %j → %j is drawn in %s', (goldCoin, afterGoldCoin, colour) => {
    expect(
      changeColor(
        CustomGoldRecordBean.fromRecord(new GoldRecordList().fromJson({ goldCoin, afterGoldCoin })),
      ),
    ).toBe(colour);
  });
});

// The patterns leave room for the local time zone: 1545447803 is 03:03 UTC on 22 December 2018,
// still the 21st further west. A missing time reads as the epoch in the ledger but as "--" on the
// Steam page.
describe('dates of the ledger and the Steam page', () => {
  // 1e13 s (a time in microseconds, say) lies past the last day a date can hold.
  it.each<[string, (s: number | null) => string, number | null, RegExp]>([
    ['ledger row', createTimeText, 1545447803, /^2018-12-2\d \d\d:\d\d$/],
    ['ledger row without a time', createTimeText, null, /^19(70-01-01|69-12-31) \d\d:\d\d$/],
    ['ledger row past any date', createTimeText, 1e13, /^$/],
    ['Steam account', createdText, 1545447803, /^2018\/12\/2\d加入Steam$/],
    ['Steam account without a time', createdText, null, /^--$/],
    ['Steam account past any date', createdText, -1e13, /^--$/],
  ])('%s', (_name, text, seconds, shown) => {
    expect(text(seconds)).toMatch(shown);
  });
});
