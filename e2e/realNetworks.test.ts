// What real devices and networks do to a running app: clocks that move to another zone.
import type { OpenAppOptions } from './harness';
import { browserForFile, skipSplash, visibleText, withApp } from './harness';

const browser = browserForFile();

const noon = Date.UTC(2024, 5, 15, 12, 0);
const minute = 60_000;

const json = (body: string) => ({ contentType: 'application/json; charset=utf-8', body });
const oneTip: OpenAppOptions['routes'] = [
  [
    /\/mobile\/home\.php\?page=1$/,
    (route) =>
      route.fulfill(
        json(
          `[{"event":"Arsenal vs Chelsea","competition":"Premier League","sport":"soccer","odd":2.5,"time":${noon / 1000},"tip":"Over 2.5","status":0}]`,
        ),
      ),
  ],
  [/\/mobile\/home\.php\?page=[2-9]/, (route) => route.fulfill(json('[]'))],
];

describe('a change of time zone while the app runs', () => {
  it('moves the "Time:" row and the card\'s sentence to the new zone at the same minute', () =>
    withApp(
      browser(),
      {
        routes: oneTip,
        // The test sets the zone itself, as a device changes it: from the start, then later on.
        timezoneId: null,
        prepare: (context) => context.clock.install({ time: noon - 3 * 3_600_000 }),
      },
      async ({ page }) => {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'UTC' });
        await page.reload();
        await skipSplash(page);
        await page.clock.pauseAt(noon - 2 * 3_600_000 - 30_000);
        await visibleText(page, 'Time: 15 June 2024 12:00 PM').waitFor();
        await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Tokyo' });
        await page.clock.fastForward(minute);
        await visibleText(page, 'Time: 15 June 2024 09:00 PM').waitFor();
        // The card's sentence moved with it, at the same tick.
        const sentence = (time: string) =>
          page
            .getByRole('heading', {
              name: new RegExp(`^Arsenal vs Chelsea, .*, 15 June 2024 ${time}`),
            })
            .filter({ visible: true });
        await expect(sentence('09:00 PM').count()).resolves.toBe(1);
        await expect(sentence('12:00 PM').count()).resolves.toBe(0);
      },
    ));
});
