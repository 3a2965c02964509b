/*
 * Measures how the client looks in a real browser: one font stack, readable contrast, a loading
 * message that page text does not cross, and one shape for the gallery's dialogs. The contrast
 * check collects the visible texts with their colours and boxes, hides the text, takes a
 * screenshot and compares each colour with the pixels at its box. It sees just what is on the
 * screen at that moment, so a test has to open or scroll to its subject first. Findings are
 * gathered in one list, so a failure names them together. The dialog test records measurements one
 * dialog after another and compares them at the end.
 */
import type { Locator, Page } from '@playwright/test';
import { FORM_ROW_TEXTS } from '../a11y';
import { SIM, expect, openClient, openGallery, test, topRoute } from '../helpers';

/**
 * One text as measured in the page. The box is in CSS pixels, already cut to the viewport, so
 * lowContrastTexts has to scale it before it reads screenshot pixels.
 */
interface TextItem {
  text: string;
  x: number;
  y: number;
  w: number;
  h: number;
  /** The text's colour as r, g, b, alpha (the opacity of its ancestors included). */
  color: [number, number, number, number];
}

/** Texts drawn in the greys and blues the product names for them: their contrast is not ours to change. */
const NAMED_COLOURS = [...FORM_ROW_TEXTS, '.qv-login-send', '.qv-dotted-fill', '.qv-search-box input'];

/** The texts a user can read on screen: text runs and form fields (their value or placeholder), those in a named colour left out. */
function readableTexts(page: Page): Promise<TextItem[]> {
  // The callback runs in the browser and cannot see this module's constants, which is why the
  // selectors are handed over as the argument `named`.
  return page.evaluate((named) => {
    const rgba = (css: string): [number, number, number, number] => {
      // "rgb(51, 51, 51)" gives [51, 51, 51, 1]. A colour in another notation gives alpha 0, which
      // later mixes to exactly the backdrop, so its ratio is 1.00 and it is reported instead of
      // being passed over.
      const m = /rgba?\(([\d.]+),?\s*([\d.]+),?\s*([\d.]+)(?:,?\s*\/?\s*([\d.]+))?\)/.exec(css);
      return m ? [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])] : [0, 0, 0, 0];
    };
    const shown = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !el.closest('[aria-hidden="true"], [inert], :disabled, [aria-disabled="true"], svg');
    // Opacity is not inherited in computed style but multiplies down the tree: 0.5 inside a parent
    // of 0.8 is drawn at 0.4.
    const opacity = (el: Element | null) => {
      let o = 1;
      for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    };
    const items: TextItem[] = [];
    const push = (text: string, r: DOMRect, color: string, owner: Element) => {
      if (named.some((selector) => owner.closest(selector))) return;
      const x = Math.max(0, r.left);
      const y = Math.max(0, r.top);
      // Cutting to the viewport: a text from -10 to 50 keeps x 0 and width 50. One wholly outside
      // ends with a negative size and is dropped by the test for 2 pixels.
      const w = Math.min(innerWidth, r.right) - x;
      const h = Math.min(innerHeight, r.bottom) - y;
      if (w < 2 || h < 2) return;
      // Texts covered by another layer (a bar over a scrolled list) are not read.
      const hit = document.elementFromPoint(x + w / 2, y + h / 2);
      // The topmost element at the centre may be the owner, something inside it or one of its
      // ancestors. An element from another branch of the tree means that something else lies on
      // top.
      if (!hit || !(owner.contains(hit) || hit.contains(owner))) return;
      const c = rgba(color);
      items.push({ text, x, y, w, h, color: [c[0], c[1], c[2], c[3] * opacity(owner)] });
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const owner = n.parentElement;
      const text = n.textContent?.trim() ?? '';
      // A textarea's text node holds its default text and not what was typed, so fields are left
      // to the second loop.
      if (!owner || text === '' || !shown(owner) || owner.closest('textarea, style, script')) continue;
      // The range gives the box of the text run itself. The owner's box could be much wider and
      // bring in pixels that are not behind the text.
      const range = document.createRange();
      range.selectNodeContents(n);
      push(text, range.getBoundingClientRect(), getComputedStyle(owner).color, owner);
    }
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input:not([type=checkbox]):not([type=radio]):not([type=hidden]), textarea')) {
      if (!shown(field)) continue;
      const text = field.value || field.placeholder;
      if (text === '') continue;
      const s = getComputedStyle(field);
      const r = field.getBoundingClientRect();
      // Taking off the padding leaves the area where the field's text is drawn. A field 200 wide
      // with 12 of padding on both sides is measured over 176.
      const box = new DOMRect(r.left + parseFloat(s.paddingLeft), r.top + parseFloat(s.paddingTop), r.width - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight), r.height - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom));
      push(text, box, field.value ? s.color : getComputedStyle(field, '::placeholder').color, field);
    }
    return items;
  }, NAMED_COLOURS);
}

/**
 * The texts whose contrast with what lies behind them is under 4.5:1. The backdrop is measured on
 * a screenshot taken with every text made transparent, so images, gradients and dimmed layers count
 * as drawn; a text passes when three quarters of the pixels behind it do (a round badge leaves its corners
 * to the surface around it).
 */
async function lowContrastTexts(page: Page): Promise<string[]> {
  // Pages that are still filling in move their texts: measure once two readings agree.
  let items: TextItem[] = [];
  // An empty string differs from the JSON of a list, even from "[]", so at least two readings are
  // taken before the poll can succeed.
  let last = '';
  await expect
    .poll(async () => {
      items = await readableTexts(page);
      const now = JSON.stringify(items);
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  // The universal selector does not match pseudo-elements, so before, after and placeholder are
  // named separately. The style must go in after the readings, which would otherwise see
  // transparent colours.
  const hide = await page.addStyleTag({
    content: '*, *::before, *::after { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; caret-color: transparent !important; } ::placeholder { color: transparent !important; }',
  });
  const png = await page.screenshot({ animations: 'disabled' });
  // Without this removal the next screen checked in the same page would have its texts read as
  // transparent.
  await hide.evaluate((el: HTMLStyleElement) => {
    el.remove();
  });
  return page.evaluate(
    async ({ items, data }) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no canvas');
      ctx.drawImage(bitmap, 0, 0);
      // The screenshot is in device pixels and the boxes are in CSS pixels: an image 780 wide for
      // a window of 390 gives a scale of 2.
      const scale = bitmap.width / innerWidth;
      const lum = (r: number, g: number, b: number) => {
        const f = (v: number) => {
          const c = v / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
      };
      const failures: string[] = [];
      for (const it of items) {
        // The size is held to at least one pixel because getImageData throws on a width or height
        // of zero.
        const px = ctx.getImageData(Math.floor(it.x * scale), Math.floor(it.y * scale), Math.max(1, Math.floor(it.w * scale)), Math.max(1, Math.floor(it.h * scale))).data;
        const [r, g, b, a] = it.color;
        const ratios: number[] = [];
        for (let i = 0; i < px.length; i += 4) {
          const [br, bg, bb] = [px[i] ?? 0, px[i + 1] ?? 0, px[i + 2] ?? 0];
          // Translucent text is mixed with the very pixel behind it: black at alpha 0.5 over white
          // gives 127.5 in each channel. The luminance is taken after the mixing.
          const fore = lum(r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a));
          const back = lum(br, bg, bb);
          ratios.push((Math.max(fore, back) + 0.05) / (Math.min(fore, back) + 0.05));
        }
        ratios.sort((x, y) => x - y);
        // The ratios are in ascending order, so with 100 pixels this is the one at index 25: up to
        // 25 poorer pixels are tolerated. 21 is the ratio of black on white and the highest
        // possible.
        const ratio = ratios[Math.floor(ratios.length * 0.25)] ?? 21;
        if (ratio < 4.5) failures.push(`${it.text.slice(0, 20)}: ${ratio.toFixed(2)}`);
      }
      return failures;
    },
    { items, data: png.toString('base64') },
  );
}

/** Elements with text, and every form control, whose font stack is not the page's. */
function foreignFonts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const stack = getComputedStyle(document.documentElement).fontFamily;
    const odd = new Set<string>();
    for (const el of document.body.querySelectorAll('*')) {
      // Just an element's own text nodes count, so a wrapper is not blamed for text inside its
      // children. Form controls are checked even without text, since browsers give them a font of
      // their own unless a style makes them inherit.
      const hasText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent?.trim() ?? '') !== '');
      if (!hasText && !el.matches('button, input, textarea, select')) continue;
      if (el.closest('svg, style, script')) continue;
      const family = getComputedStyle(el).fontFamily;
      if (family !== stack) odd.add(`${el.tagName.toLowerCase()}.${el.getAttribute('class') ?? ""}: ${family}`);
    }
    return [...odd];
  });
}


async function scrollTo(section: Locator): Promise<void> {
  // Scrolls even when the section is partly visible, so that its top meets the top of the screen
  // and as much of it as fits is measured.
  await section.evaluate((el) => {
    el.scrollIntoView({ block: 'start' });
  });
}

/**
 * Expects the region choice to be on top, and returns once the face login is.
 */
async function pickRegion(page: Page): Promise<void> {
  await page.getByTestId('region-field').fill('示范');
  await page.getByTestId('region-field').press('Enter');
  await page.getByTestId('tenant-list').getByRole('button').first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'face_login');
}

/** Holds every request to the simulator until the returned release is called. */
async function holdRequests(page: Page): Promise<() => void> {
  // The promise runs its executor at once, so `release` is set before the function returns. The
  // `!` tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Requests made after the release wait on a promise already resolved and go straight through.
  await page.route(`${SIM}/**`, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('the login screens', () => {
  test('one CJK font stack and readable contrast on every login screen', async ({ page }) => {
    await openClient(page);
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontFamily)).toContain('Noto Sans CJK SC');
    const problems: string[] = [];
    const check = async (screen: string) => {
      for (const p of [...(await foreignFonts(page)), ...(await lowContrastTexts(page))]) problems.push(`${screen}: ${p}`);
    };
    await check('tenant_picker');
    await pickRegion(page);
    await check('face_login');
    await page.getByTestId('phone-field').fill('13800000009');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'password_login');
    await check('password_login');
    // The about page asks the tenant's API, which answers a caller without a login with the forced exit.
    await page.evaluate(() => {
      window.__qv.setToken('demo-token-person');
    });
    for (const route of ['AboutUsPage', 'remove_account', 'fiddler_picker']) {
      await page.evaluate((r) => void window.__qv.push(r), route);
      await expect(topRoute(page)).toHaveAttribute('data-route', route);
      await check(route);
    }
    expect(problems).toEqual([]);
  });

  test("the loading indicator's text never lies over the page's own text", async ({ page }) => {
    await openClient(page);
    await pickRegion(page);
    await page.getByTestId('phone-field').fill('13800000001');
    // The hold has to be in place before the click, or the answer could arrive and take the
    // indicator away before it is measured.
    const release = await holdRequests(page);
    await page.getByRole('button', { name: '登录' }).click();
    const indicator = page.getByTestId('loading-indicator');
    await expect(indicator).toContainText('正在验证手机号码...');
    const overlaps = await indicator.evaluate((box) => {
      const message = box.querySelector('.qv-loading-text');
      if (!message) return ['no message'];
      const m = message.getBoundingClientRect();
      // What shows through the indicator behind its message: 1 where nothing of it is painted.
      let through = 1;
      // Walks from the message up to and including the indicator's box. Each background lets
      // through 1 minus its alpha, so two layers at 0.5 leave 0.25.
      for (let e: Element | null = message; e && e !== box.parentElement; e = e.parentElement) {
        const a = /rgba?\([^)]*?([\d.]+)\)$/.exec(getComputedStyle(e).backgroundColor);
        const alpha = getComputedStyle(e).backgroundColor.startsWith('rgba') ? Number(a?.[1] ?? 0) : 1;
        through *= 1 - alpha;
      }
      const below = document.querySelector('[data-route="face_login"]');
      const hits: string[] = [];
      const walker = document.createTreeWalker(below ?? document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if ((n.textContent?.trim() ?? '') === '' || !n.parentElement?.checkVisibility()) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        const r = range.getBoundingClientRect();
        // The comparisons are strict, so boxes that merely touch at an edge do not count as
        // crossing.
        const crosses = r.left < m.right && m.left < r.right && r.top < m.bottom && m.top < r.bottom;
        if (crosses && through > 0.2) hits.push(`${n.textContent?.trim() ?? ''} shows through at ${through.toFixed(2)}`);
      }
      return hits;
    });
    release();
    expect(overlaps).toEqual([]);
  });
});

test.describe('the UI kit', () => {
  test('one CJK font stack and readable contrast in the gallery', async ({ page }) => {
    await openGallery(page);
    const problems: string[] = [];
    for (const id of ['dialogs', 'dropdown', 'form', 'filters', 'list', 'rows', 'files', 'toasts', 'permissions']) {
      const section = page.getByTestId(`gallery-${id}`);
      if ((await section.count()) === 0) continue;
      await scrollTo(section);
      for (const p of [...(await foreignFonts(page)), ...(await lowContrastTexts(page))]) problems.push(`${id}: ${p}`);
    }
    expect(problems).toEqual([]);
  });

  test('every dialog of the kit has the one shape: corners, side padding and button row', async ({ page, context }) => {
    await openGallery(page);
    const shapes: Record<string, unknown> = {};
    const measure = async (name: string, withButtons = true) => {
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      // Waits for the dialog to be fully opaque before its geometry is read.
      await expect(dialog).toHaveCSS('opacity', '1');
      shapes[name] = await dialog.evaluate((el, withButtons) => {
        // The dialog's card: the outermost element that paints a background.
        let card: Element = el;
        const paints = (e: Element) => getComputedStyle(e).backgroundColor !== 'rgba(0, 0, 0, 0)' || getComputedStyle(e).backgroundImage !== 'none';
        // Goes down through first children until something is painted, so transparent wrappers
        // around the card do not count.
        while (!paints(card) && card.firstElementChild) card = card.firstElementChild;
        const c = card.getBoundingClientRect();
        const s = getComputedStyle(card);
        const firstText = card.querySelector('div, h3, p');
        // The text's own left padding is part of the inset: a card at 40 with a text box at 56
        // padded by 4 gives 20. -1 stands for a card with no such element.
        const inset = firstText ? Math.round(firstText.getBoundingClientRect().left - c.left + parseFloat(getComputedStyle(firstText).paddingLeft)) : -1;
        const buttons = [...card.querySelectorAll('button')];
        const last = buttons.at(-1);
        const row = last?.parentElement?.getBoundingClientRect();
        return {
          radius: [s.borderTopLeftRadius, s.borderBottomRightRadius],
          inset,
          width: Math.round(c.width),
          ...(withButtons && row && last
            ? { row: { height: Math.round(last.getBoundingClientRect().height), spans: Math.round(row.width) === Math.round(c.width), atBottom: Math.round(c.bottom - row.bottom) } }
            : {}),
        };
      }, withButtons);
    };
    const dialogs = page.getByTestId('gallery-dialogs');
    for (const [name, label, close] of [
      ['alert', '确认对话框', '取消'],
      ['notice', '须知对话框', '取消'],
      ['app', '图示对话框', '我知道了'],
    ] as const) {
      await scrollTo(dialogs);
      await dialogs.getByRole('button', { name: label }).click();
      await measure(name, name !== 'app');
      await page.getByRole('dialog').getByRole('button', { name: close }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    const permissions = page.getByTestId('gallery-permissions');
    await scrollTo(permissions);
    // The location button has to meet a browser without the permission for the kit's permission
    // dialog to be shown.
    await context.clearPermissions();
    await permissions.getByRole('button', { name: '位置权限' }).click();
    await measure('permission');
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    const files = page.getByTestId('gallery-files');
    await scrollTo(files);
    await files.getByRole('button', { name: '播放录音' }).click();
    // The recording downloads in the download dialog first, then plays in the player.
    await expect(page.getByTestId('wav-player')).toBeVisible();
    await measure('player');

    // The illustrated dialog was measured without a button row, so it is held to the corners and
    // width alone.
    const { app, ...withRows } = shapes as Record<string, { radius: string[]; inset: number; width: number; row?: unknown }>;
    const first = withRows.alert;
    // The name stands on both sides of the comparison so that a failure shows which dialog differs
    // from the alert.
    for (const [name, shape] of Object.entries(withRows)) expect({ name, ...shape }).toEqual({ name, ...first });
    expect({ radius: app?.radius, width: app?.width }).toEqual({ radius: first?.radius, width: first?.width });
  });
});
