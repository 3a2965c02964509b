/*
 * Opens a URL in a phone-sized Chromium page, echoes its console and errors, and saves a
 * screenshot.
 */
import { chromium } from '@playwright/test';
const url = process.argv[2]; const out = process.argv[3];
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const p = await b.newPage({ viewport: { width: 390, height: 844 } });
p.on('console', m => console.log('console:', m.type(), m.text()));
p.on('pageerror', e => console.log('pageerror', e.message));
await p.goto(url); await p.waitForTimeout(1000);
// An optional third argument is evaluated in the page before the shot.
if (process.argv[4]) { await p.evaluate(process.argv[4]); await p.waitForTimeout(800); }
await p.screenshot({ path: out }); await b.close();
