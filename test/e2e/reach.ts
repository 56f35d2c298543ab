/**
 * Reaching controls as a person does: every control of what shows now swiped into the window
 * (a finger in phone emulation, the wheel elsewhere) and pressed at its middle.
 */
import type { Page } from './harness';

/** What a person can press: controls, links, radio buttons and check boxes. */
export const CONTROLS = 'button, [role=button], a[href], [role=link], input, textarea, [role=checkbox], [role=radio]';

/**
 * Swipes the scroll area that holds the element marked `data-reach` by about this many points
 * (positive: the content moves up, as when a person reads on): a finger drawn over the area on
 * a phone, the wheel elsewhere. The finger starts where the area itself takes the touch.
 */
export async function swipe(page: Page, touch: boolean, by: number) {
  const start = await page.evaluate((up) => {
    const el = document.querySelector<HTMLElement>('[data-reach]')!;
    let area: HTMLElement | null = el.parentElement;
    while (area && !(area.scrollHeight > area.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(area).overflowY)))
      area = area.parentElement;
    const box = area?.getBoundingClientRect() ?? new DOMRect(0, 0, innerWidth, visualViewport!.height);
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, visualViewport!.height);
    const x = (Math.max(box.left, 0) + Math.min(box.right, innerWidth)) / 2;
    const tries = (up ? [0.8, 0.7, 0.6, 0.5, 0.9] : [0.2, 0.3, 0.4, 0.5, 0.1]).map((at) => top + (bottom - top) * at);
    const y = tries.find((at) => {
      const hit = document.elementFromPoint(x, at);
      return !!hit && (!area || area.contains(hit));
    });
    return { x, y: y ?? tries[0], room: bottom - top };
  }, by > 0);
  const distance = Math.sign(by) * Math.min(Math.abs(by) + 24, start.room * 0.6);
  if (touch) {
    const cdp = await page.context().newCDPSession(page);
    const stepBy = 8 * Math.sign(distance);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: start.x, y: start.y }] });
    for (let moved = stepBy; Math.abs(moved) <= Math.abs(distance); moved += stepBy)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start.x, y: start.y - moved }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  } else {
    await page.mouse.move(start.x, start.y);
    await page.mouse.wheel(0, distance);
  }
  // A flick goes on after the finger lifts, the wheel scrolls smoothly: wait until the area rests.
  await page.evaluate(async () => {
    let last = -1;
    for (let still = 0; still < 3;) {
      await new Promise((frame) => requestAnimationFrame(frame));
      const now = document.querySelector('[data-reach]')?.getBoundingClientRect().top ?? 0;
      still = now === last ? still + 1 : 0;
      last = now;
    }
  });
}

/**
 * Every control of what shows now, swiped into the window as a person would and pressed at
 * its middle (a hit test: what takes a tap there is the control, not a menu or a cover over
 * it). Says which ones no swipe brings into the window or something else covers.
 */
export async function unreachableControls(page: Page, touch: boolean): Promise<string[]> {
  const labels = await page.evaluate((selector) => {
    for (const el of document.querySelectorAll('[data-reach], [data-reach-id]')) {
      el.removeAttribute('data-reach');
      el.removeAttribute('data-reach-id');
    }
    return [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((el) => el.getClientRects().length > 0 && !el.closest('[inert], [aria-hidden=true]'))
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
      })
      .map((el, index) => {
        el.setAttribute('data-reach-id', String(index));
        return `"${(el.getAttribute('aria-label') ?? el.textContent ?? el.tagName).slice(0, 40)}"`;
      });
  }, CONTROLS);
  const problems: string[] = [];
  for (const [index, label] of labels.entries()) {
    // How far the control lies below (positive) or above the window, and what a tap at its middle hits.
    const where = () =>
      page.evaluate((id) => {
        for (const el of document.querySelectorAll('[data-reach]')) el.removeAttribute('data-reach');
        const el = document.querySelector<HTMLElement>(`[data-reach-id="${id}"]`);
        if (!el) return { gone: true, off: 0, hit: false, under: 0, top: 0 };
        el.setAttribute('data-reach', '');
        const box = el.getBoundingClientRect();
        const height = visualViewport!.height;
        const off = box.height > height ? 0 : box.bottom > height ? box.bottom - height + 8 : box.top < 0 ? box.top - 8 : 0;
        // A link over two lines is pressed on its first line.
        const part = el.getClientRects()[0];
        const hitAt = document.elementFromPoint(part.left + part.width / 2, part.top + part.height / 2);
        const hit = !!hitAt && (el === hitAt || el.contains(hitAt));
        // Under something that floats over the area (the bottom menu): on towards the window's middle.
        const under = off !== 0 || hit ? 0 : box.top > height / 2 ? box.height + 16 : -(box.height + 16);
        return { gone: false, off, hit, under, top: box.top };
      }, index);
    let place = await where();
    // A swipe too short to pass the touch slop moves nothing: the next is longer; three in vain end it.
    for (let turn = 0, stuck = 0; turn < 40 && stuck < 3 && !place.gone && (place.off !== 0 || place.under !== 0); turn += 1) {
      await swipe(page, touch, (place.off || place.under) * (1 + stuck));
      const before = place.top;
      place = await where();
      stuck = place.top === before ? stuck + 1 : 0;
    }
    if (place.gone) continue;
    if (place.off !== 0) problems.push(`${label} cannot be swiped into the window (${Math.round(place.off)} points out)`);
    else if (!place.hit) problems.push(`${label} is covered where a person taps it`);
  }
  return problems;
}
