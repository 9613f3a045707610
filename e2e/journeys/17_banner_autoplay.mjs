import {
  bannerOnScreen,
  currentDot,
  moveMs,
  openWisdomBannerStill,
  periodMs,
  restingSlide,
  runClockUntil,
  settledDot,
} from '../lib/banner.mjs';

export const name =
  'the banner pages by itself 6 s after each page change, in a 1 s move, its large dot following, and wraps from the last slide to the first';

// A move is seen at the end of a clock step, and its first and last frames move the strip by less
// than a pixel; the pager reports a page change when a scroll event is handled, after a frame.
const toleranceMs = 300;

function near(actual, expected, what) {
  if (Math.abs(actual - expected) > toleranceMs) throw new Error(`${what} took ${actual} ms, not ${expected}`);
}

/**
 * Runs the clock through the strip's next move by itself, from slide `from` (counted from 0): while
 * it rests there its dot is the large one; it then moves only towards `to`, passing any slides between
 * without stopping, and comes to rest there. Resolves with the clock's times of the move's start and
 * end, and of the last change of the large dot.
 */
async function watchMove(page, screenshot, { from, to, shotMidway }) {
  const [a, b] = [from + 1, to + 1];
  const started = await runClockUntil(page, `a move away from slide ${a}`, periodMs + moveMs, async (strip, now) => {
    if (restingSlide(strip) !== from) return now;
    if (currentDot(strip) !== from) {
      const dot = await settledDot(page, from);
      if (dot !== from) throw new Error(`resting on slide ${a}, the large dot is ${dot === null ? 'none' : dot + 1}`);
    }
    return undefined;
  });
  const towards = Math.sign(to - from);
  let last = from;
  let dot = from;
  let dotChanged = started;
  const ended = await runClockUntil(page, `the move from slide ${a} to ${b}`, 2 * moveMs, async (strip, now) => {
    if ((strip.position - last) * towards < -0.002 || (strip.position - to) * towards > 0.002) {
      throw new Error(`moving from slide ${a} to ${b}, the strip went to ${strip.position + 1}`);
    }
    last = strip.position;
    const large = currentDot(strip);
    if (large === null) throw new Error(`no dot is twice the size of the others at ${strip.position}`);
    if (large !== dot) {
      dot = large;
      dotChanged = now;
      if (shotMidway) await screenshot('17_banner_between_two_slides');
    }
    return restingSlide(strip) === to ? now : undefined;
  });
  if (dot !== to) {
    // The page change came with the strip's last steps and the page has not heard of it yet.
    const settled = await settledDot(page, to);
    if (settled !== to) throw new Error(`resting on slide ${b}, the large dot is ${settled === null ? 'none' : settled + 1}`);
    dot = to;
    dotChanged = ended;
  }
  return { started, ended, dotChanged };
}

export async function run(page, { baseUrl, screenshot }) {
  // From here the clock runs only step by step.
  await openWisdomBannerStill(page, baseUrl);
  const { pictures } = await bannerOnScreen(page);
  const wisdomSlides = ['banner_0', 'banner_1', 'banner_2', 'banner_3'];
  if (pictures.join() !== wisdomSlides.join()) throw new Error(`the Wisdom banner shows the slides ${pictures.join()}`);
  const count = pictures.length;
  let slide = await runClockUntil(page, 'the strip at rest', 2 * moveMs, (strip) => restingSlide(strip) ?? undefined);
  await screenshot('17_banner_at_rest');

  // Three moves at the least, and on until one of them has wrapped round to the first slide. The
  // pager reports the new page once the move is half way, and the next 6 s count from there.
  const moves = [];
  let wrapped = false;
  while (!wrapped || moves.length < 3) {
    const to = (slide + 1) % count;
    const move = await watchMove(page, screenshot, { from: slide, to, shotMidway: moves.length === 0 && to !== 0 });
    near(move.ended - move.started, moveMs, `the move from slide ${slide + 1} to ${to + 1}`);
    const before = moves.at(-1);
    if (before !== undefined) {
      near(move.started - before.dotChanged, periodMs, `the wait from the page change to slide ${slide + 1} to the next move`);
    }
    moves.push(move);
    if (slide === count - 1) {
      wrapped = true;
      await screenshot('17_banner_wrapped_to_first_slide');
    } else if (to === count - 1) {
      await screenshot('17_banner_on_last_slide');
    }
    slide = to;
  }
}
