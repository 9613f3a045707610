import { _StateBannerSlider, autoPlayPeriodMs, pageMoveMs } from './banner_slider_state';

/** A slider over a page view that lands on each page it is sent to one move later, as the real one does. */
function sliderWith(slideCount: number, { pager = true } = {}) {
  const moves: number[] = [];
  const rebuild = jest.fn();
  const slider = new _StateBannerSlider(rebuild);
  slider.slideCount = slideCount;
  if (pager) {
    slider.pager = {
      animateToPage(page) {
        moves.push(page);
        setTimeout(() => slider.onPageChanged(page), pageMoveMs);
      },
    };
  }
  slider.start();
  return { slider, moves, rebuild };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the banner slider on its own', () => {
  // With one slide, each landing is on the page already shown, so the interval is not restarted:
  // ticks come at 6, 12 and 18 s, still one in each 7 s step. With more slides they come at 6, 13
  // and 20 s.
  it.each([
    ['one slide moves to the page it is on', 1, [0, 0, 0], [0, 0, 0]],
    ['two slides alternate', 2, [1, 0, 1], [1, 0, 1]],
    ['three slides go round, back to the first from the last', 3, [1, 2, 0], [1, 2, 0]],
  ])('%s', (_case, count, expectedMoves, expectedPages) => {
    const { slider, moves } = sliderWith(count);
    const pages: number[] = [];
    for (let tick = 0; tick < 3; tick += 1) {
      // Each move lands a second after its tick, and the landing starts the next 6 s.
      jest.advanceTimersByTime(autoPlayPeriodMs + pageMoveMs);
      pages.push(slider.currentPage);
    }
    expect(moves).toEqual(expectedMoves);
    expect(pages).toEqual(expectedPages);
  });

  // Without a pager a tick changes nothing, even with three slides: the page changes only when a
  // landing is reported.
  it('does nothing on a tick while no page view is shown, before or after slides were built', () => {
    const { slider, rebuild } = sliderWith(0, { pager: false });
    expect(() => jest.advanceTimersByTime(autoPlayPeriodMs * 2)).not.toThrow();
    slider.slideCount = 3;
    jest.advanceTimersByTime(autoPlayPeriodMs);
    expect([slider.currentPage, rebuild.mock.calls.length]).toEqual([0, 0]);
  });

  it('waits its 6 s again from a swipe, not from the tick before', () => {
    const { slider, moves } = sliderWith(3);
    jest.advanceTimersByTime(4_000);
    slider.onPageChanged(2);
    // The swipe at 4 s moves the next tick to 10 s. This stops at 9.999 s, and the last
    // millisecond brings the move from page 2 back to 0.
    jest.advanceTimersByTime(autoPlayPeriodMs - 1);
    expect(moves).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(moves).toEqual([0]);
  });

  it('keeps its timer running through a swipe back to the page on show', () => {
    const { slider, moves, rebuild } = sliderWith(2);
    jest.advanceTimersByTime(4_000);
    // Reporting the page already shown returns early, so the tick stays due at 6 s. No rebuild has
    // happened by then, as the move to page 1 would land only at 7 s.
    slider.onPageChanged(0);
    jest.advanceTimersByTime(2_000);
    expect([moves, rebuild.mock.calls.length]).toEqual([[1], 0]);
  });

  it('stops for good when disposed', () => {
    const { slider, moves } = sliderWith(2);
    slider.dispose();
    jest.advanceTimersByTime(autoPlayPeriodMs * 3);
    expect([moves, jest.getTimerCount()]).toEqual([[], 0]);
  });
});
