/*
 * Drives the record share card from opening to image sheet, with fake timers, a scripted season
 * request, a fake capture port and a fake sheet. The first test walks the successful path and
 * checks the wait to the millisecond. The others end the page early, by a failed request, an
 * unmount or a pop, and check that neither a picture nor a sheet follows.
 */
import { act, render } from '@testing-library/react';
import { loadingIndicator } from '../../core/common-utils-loading';
import { ShareSheets } from '../../core/share-sheets';
import { RedAlertSeasonInfoEntity } from '../../data/model/red-alert-season-info-entity';
import { DefaultVelmoorPageRoute, Navigator, NavigatorKey } from '../../platform/navigator';
import type { RecordsRepository } from './records-repository';
import { ScreenShotSaverUtil } from './screen-shot-saver';
import { ShareMyRecordPage, CAPTURE_DELAY_MS } from './share-my-record-page';

/**
 * The first 24 bytes of a PNG, the least pngSize accepts: signature, chunk length 13, "IHDR", then
 * width 0x02ee = 750 and height 0x0320 = 800.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 2, 0xee, 0, 0, 3, 0x20]);

/**
 * getSeasonInfo is the one repository call the page makes, so the cast stub needs nothing else.
 */
function open(getSeasonInfo: () => Promise<RedAlertSeasonInfoEntity>) {
  const repo = { getSeasonInfo } as unknown as RecordsRepository;
  const key = new NavigatorKey();
  const view = render(
    <Navigator
      navigatorKey={key}
      handlesBackKey={false}
      onGenerateRoute={(s) => new DefaultVelmoorPageRoute(<ShareMyRecordPage level={8} mapList={[]} seasonId={3} userEntity={null} repo={repo} />, { setting: s })}
    />,
  );
  return view;
}

describe('record share card', () => {
  let capture = vi.fn(() => Promise.resolve(png));
  let openImage = vi.fn(() => Promise.resolve());
  // Fresh mocks keep calls from one test out of the next. The fake clock must be in place before a
  // page is rendered, or its timeout would run on real time.
  beforeEach(() => {
    capture = vi.fn(() => Promise.resolve(png));
    openImage = vi.fn(() => Promise.resolve());
    vi.useFakeTimers();
    ScreenShotSaverUtil.use({ capture });
    ShareSheets.install({ openLink: () => Promise.resolve(), openImage });
  });
  afterEach(() => {
    ScreenShotSaverUtil.use(null);
    ShareSheets.install(null);
    vi.useRealTimers();
  });

  it('captures the card at twice the resolution 500 ms after the season arrives and opens the image sheet', async () => {
    open(() => Promise.resolve(new RedAlertSeasonInfoEntity().fromJson({ seasonId: 3 })));
    expect(loadingIndicator.shown).toBe(true);
    // Lets the season's promise settle; the capture timer does not exist before that, so advancing
    // the clock earlier would count for nothing.
    await act(async () => undefined);
    expect(loadingIndicator.shown).toBe(false);
    await act(async () => void vi.advanceTimersByTime(CAPTURE_DELAY_MS - 1));
    expect(capture).not.toHaveBeenCalled();
    await act(async () => void vi.advanceTimersByTime(1));
    expect(capture).toHaveBeenCalledWith(expect.any(HTMLElement), 2);
    await act(async () => undefined);
    expect(openImage).toHaveBeenCalledWith(png);
  });

  it.each([
    ['the season fails', () => Promise.reject(new Error('net')), false],
    ['the page closes within the wait', () => Promise.resolve(new RedAlertSeasonInfoEntity()), true],
  ])('takes no picture when %s, and the indicator is gone', async (_what, season, closeEarly) => {
    // Watches screenShot rather than the port: after an unmount the card's ref is null and
    // screenShot throws before it reaches the port, so a timer left running would go unnoticed
    // there.
    const shot = vi.spyOn(ScreenShotSaverUtil, 'screenShot');
    const view = open(season);
    await act(async () => undefined);
    if (closeEarly) view.unmount();
    await act(async () => void vi.advanceTimersByTime(CAPTURE_DELAY_MS * 2));
    expect(shot).not.toHaveBeenCalled();
    expect(openImage).not.toHaveBeenCalled();
    expect(loadingIndicator.shown).toBe(false);
  });

  it('takes no picture when the player goes back within the wait, while the page still slides away', async () => {
    const repo = { getSeasonInfo: () => Promise.resolve(new RedAlertSeasonInfoEntity()) } as unknown as RecordsRepository;
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} handlesBackKey={false} onGenerateRoute={(s) => new DefaultVelmoorPageRoute(<p>records</p>, { setting: s })} />);
    void key.currentState!.push(new DefaultVelmoorPageRoute(<ShareMyRecordPage level={1} mapList={[]} seasonId={3} userEntity={null} repo={repo} />));
    await act(async () => undefined);
    // 400 ms pass before the pop and 150 after it, 550 in all, which is beyond the 500 at which
    // the picture would be taken.
    await act(async () => void vi.advanceTimersByTime(CAPTURE_DELAY_MS - 100));
    await act(async () => void key.currentState!.pop());
    // The capture would fall due before the page has left the screen.
    await act(async () => void vi.advanceTimersByTime(150));
    await act(async () => undefined);
    expect(capture).not.toHaveBeenCalled();
    expect(openImage).not.toHaveBeenCalled();
  });
});
