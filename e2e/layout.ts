import { expect, Locator, Page } from '@playwright/test';
import { settled } from './settle';

/**
 * Inside `root`: every line of text that is on screen is drawn on top, not covered by another
 * element (a picture, a button, another element's text). Each line is hit-tested at its middle
 * and near both ends, within the part of it that its scrolling boxes leave visible.
 */
export async function expectNoTextOverlap(root: Locator): Promise<void> {
  const faults = await root.evaluate((scope) => {
    const found: string[] = [];
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}.${[...el.classList].slice(0, 2).join('.')}`;
    /** The element's parent in the drawn tree: its slot, its parent, or its shadow root's host. */
    const up = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    /** The window's box cut by every box above `el` that clips what overflows it. */
    const visibleBox = (el: Element) => {
      let box = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
      for (let at = up(el); at; at = up(at)) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = at.getBoundingClientRect();
        box = {
          left: Math.max(box.left, clip.left),
          top: Math.max(box.top, clip.top),
          right: Math.min(box.right, clip.right),
          bottom: Math.min(box.bottom, clip.bottom),
        };
      }
      return box;
    };
    /** Whether `inner` lies inside `outer` in the drawn tree. */
    const within = (inner: Element, outer: Element) => {
      for (let at: Element | null = inner; at; at = up(at)) if (at === outer) return true;
      return false;
    };
    /** Whether the element the point hits belongs to the text's element. */
    const owns = (owner: Element, hit: Element | null) => {
      if (!hit) return false;
      if (hit === owner || owner.contains(hit)) return true;
      // A hit inside a component's own drawing comes back as the component: fine when the text
      // is the component's own (its light content).
      if (hit.shadowRoot && hit.contains(owner)) return true;
      // An element that takes no taps (a disabled button) lets the hit fall through to what is
      // under it: under it, not over it, when that is its own box or one around it.
      return getComputedStyle(owner).pointerEvents === 'none' && within(owner, hit);
    };
    // The page's own texts; the framework's components draw theirs inside their shadow trees.
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT, (node) =>
      node.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_REJECT,
    );
    const texts: Text[] = [];
    while (walker.nextNode()) texts.push(walker.currentNode as Text);
    for (const text of texts) {
      const owner = text.parentElement;
      if (!owner || owner.closest('.ion-page-hidden')) continue;
      // A field's own label, which the field's transparent input lies over by design.
      if (owner.closest('ion-input, ion-textarea')) continue;
      if (!owner.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      const clip = visibleBox(owner);
      for (const line of range.getClientRects()) {
        const left = Math.max(line.left, clip.left);
        const right = Math.min(line.right, clip.right);
        const top = Math.max(line.top, clip.top);
        const bottom = Math.min(line.bottom, clip.bottom);
        // Only lines wholly in view: a line cut by its scrolling box is not on screen as a whole.
        if (right - left < line.width - 1 || bottom - top < line.height - 1) continue;
        if (line.width < 4 || line.height < 4) continue;
        const y = (top + bottom) / 2;
        const inset = Math.min(3, line.width / 4);
        for (const x of [left + inset, (left + right) / 2, right - inset]) {
          const hit = document.elementFromPoint(x, y);
          if (!owns(owner, hit)) {
            found.push(
              `"${text.textContent.trim().slice(0, 30)}" (${name(owner)}) is covered at ${Math.round(x)},${Math.round(y)} by ${hit ? name(hit) : 'nothing'}`,
            );
            break;
          }
        }
      }
    }
    return found;
  });
  expect(faults).toEqual([]);
}

/**
 * The colours of a region of the screen as drawn, as [red, green, blue] per pixel, row by row
 * (the screenshot's own pixels, read back through a canvas of the page).
 */
export async function screenPixels(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
): Promise<[number, number, number][]> {
  const shot = await page.screenshot({ clip, scale: 'css' });
  return page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const { data: bytes } = context.getImageData(0, 0, canvas.width, canvas.height);
    const pixels: [number, number, number][] = [];
    for (let i = 0; i < bytes.length; i += 4) pixels.push([bytes[i], bytes[i + 1], bytes[i + 2]]);
    return pixels;
  }, shot.toString('base64'));
}

/** Whether two boxes share any area. */
export function overlap(
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Pulls the content down from `from` with a slow drag, starting low in the content (not on a
 * segment), and lets go. The drag ends between the control's pull-min (60 px) and pull-max
 * (120 px), so the reload starts on release, once: past pull-max it would start mid-drag, and
 * a drag still held when that reload has ended would start a second one.
 */
export async function pullDown(page: Page, from: Locator): Promise<void> {
  // A pull starts on a screen at rest: a page still sliding in takes no pull.
  await settled(page);
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(x, box.y + 20 + step * 5);
    // Paces the drag as a finger would; the control reads its speed.
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/**
 * Pulls `page`'s content down from `from`, and waits until its pull-to-refresh control
 * refreshes: the indicator is then in its place until the reload has completed.
 */
export async function pullToRefresh(page: Page, host: string, from: Locator): Promise<void> {
  await pullDown(page, from);
  await expect(page.locator(`${host} ion-refresher`)).toHaveClass(/refresher-refreshing/);
}
