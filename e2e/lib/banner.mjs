/* global document -- these run in the page */
// The banner strip of the content tab on screen, read as a person sees it, and the page's clock
// (Playwright's, installed before the page loads) driven in small steps while it is watched.
import { seedSignedInUser } from './signed_in.mjs';

/** The strip pages by itself this long after each page change, in a move this long. */
export const periodMs = 6_000;
export const moveMs = 1_000;

/**
 * The strip on screen: `position` is how far it has paged, in slides (1.5 is half way from the
 * second slide to the third); `dots` are the page dots' widths; `pictures` the slides' picture
 * names ("banner_2") in their order. The tabs shown before stay in the page, hidden from the
 * accessibility tree, so the strip is the one outside such a part.
 */
export async function bannerOnScreen(page) {
  const strip = await page.evaluate(() => {
    const strip = [...document.querySelectorAll('[data-testid="banner-slider"]')].find(
      (s) => s.closest('[aria-hidden="true"]') === null,
    );
    if (strip === undefined) return null;
    const pager = strip.querySelector('[data-testid="banner-pager"]');
    const pictures = [...strip.querySelectorAll('[data-testid="banner-picture"] img')].map((img) =>
      new URL(img.src).pathname.replace(/^.*\/|\.png$/g, ''),
    );
    const dots = [...strip.querySelectorAll('[data-testid^="banner-dot-"]')].map((d) => d.getBoundingClientRect().width);
    return { position: pager === null ? 0 : pager.scrollLeft / pager.clientWidth, dots, pictures };
  });
  if (strip === null) throw new Error('no banner strip on screen');
  return strip;
}

/** The slide the strip rests on, or null while it is between two. */
export function restingSlide({ position }) {
  const slide = Math.round(position);
  return Math.abs(position - slide) < 0.002 ? slide : null;
}

/** The dot drawn large, or null unless exactly one is twice the size of all the others. */
export function currentDot({ dots }) {
  const large = Math.max(...dots);
  const small = dots.filter((width) => width !== large);
  if (dots.length - small.length !== 1) return null;
  return small.every((width) => Math.abs(large - 2 * width) < 0.5) ? dots.indexOf(large) : null;
}

/**
 * Opens the app signed in, on the Wisdom tab, with the page's clock installed and then stopped
 * (see `pauseClock`) once the tab's banner shows its four slides' pictures.
 */
export async function openWisdomBannerStill(page, baseUrl) {
  await seedSignedInUser(page);
  await page.clock.install();
  await page.goto(baseUrl);
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor();
  await page.getByTestId('banner-dot-3').waitFor();
  await page.getByTestId('banner-picture-loading').first().waitFor({ state: 'detached' });
  await pauseClock(page);
}

/** The page's clock time, in ms. */
export function clockNow(page) {
  return page.evaluate(() => Date.now());
}

/**
 * Stops the page's clock: from here its time moves only when a journey runs it. A second of it
 * passes first, since the stop is set at a time ahead of the one just read.
 */
export async function pauseClock(page) {
  await page.clock.pauseAt((await clockNow(page)) + 1_000);
}

/**
 * Resolves once the page has dealt with what a run of the stopped clock set off. React renders in
 * tasks it posts to a message channel, which the clock leaves alone; a message posted after them
 * arrives after they have run. (A wait for painted frames would wait for the stopped clock.)
 */
export function handledWhileStill(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );
}

/**
 * The large dot once the page has heard of the strip's last step. The pager hears of a page change
 * from a scroll event, which the browser sends at its next real frame, not at a step of the stopped
 * clock: when the clock's steps come faster than the browser's frames, the dot lags the strip.
 * Resolves with the dot as soon as it is `expected`, or with what it is after two seconds.
 */
export async function settledDot(page, expected) {
  const until = Date.now() + 2_000;
  for (;;) {
    await handledWhileStill(page);
    const dot = currentDot(await bannerOnScreen(page));
    if (dot === expected || Date.now() >= until) return dot;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const clockStepMs = 100;

/**
 * Runs the paused clock a step at a time until `check` (given the strip on screen and the clock's
 * time) returns something other than undefined, and returns that; fails once `withinMs` have run.
 */
export async function runClockUntil(page, what, withinMs, check) {
  const until = (await clockNow(page)) + withinMs;
  for (;;) {
    const now = await clockNow(page);
    const found = await check(await bannerOnScreen(page), now);
    if (found !== undefined) return found;
    if (now >= until) throw new Error(`${what}: not within ${withinMs} ms of the page's clock`);
    await page.clock.runFor(clockStepMs);
  }
}
