/*
 * Checks the frame that carries the app's pages: the route stack and its ways back, dialogs, exit
 * pages, crash reports, notifications, and a few pages that belong to no single feature. Most
 * steps go through window.__qv, which pushes routes and raises events that a click could hardly
 * produce, and the outcome is read from the page and from the list of route names. Where a test
 * claims that nothing happened, it first awaits settled, since an early look would pass even if a
 * change were still under way.
 */
import { expect, openClient, routeNames, test, topRoute } from '../helpers';

// Each test starts from a newly opened client, so the stack begins with the tenant picker alone
// and nothing carries over from the test before.
test.beforeEach(async ({ page }) => {
  await openClient(page);
});

test('a fresh install goes from the splash to the tenant picker, which replaces it', async ({ page }) => {
  await expect(topRoute(page)).toHaveAttribute('data-route', 'tenant_picker');
  await expect(page).toHaveTitle('Quorvane');
  // The visible page alone would not show a splash left underneath; the full list does.
  expect(await routeNames(page)).toEqual(['tenant_picker']);
});

test('a page that is not built shows its placeholder with the arguments', async ({ page }) => {
  // evaluate waits for a promise that its function returns, and a route's result may come only
  // when the route closes. void drops the result, so the test goes on with the page open.
  await page.evaluate(() => void window.__qv.openUnbuilt('unbuilt_route', { id: 42, title: '通知' }));
  const top = topRoute(page);
  await expect(top).toHaveAttribute('data-route', 'unbuilt_route');
  await expect(top.getByTestId('placeholder-route')).toHaveText('unbuilt_route');
  // The placeholder prints the arguments as spaced JSON, and the 42 without quotes shows that the
  // number stayed a number.
  await expect(top.getByTestId('placeholder-args')).toContainText('"id": 42');
  // The page below stays mounted but hidden.
  await expect(page.locator('[data-route="tenant_picker"]')).toBeHidden();
});

// Three separate tests come from this loop, one for each way back, and all must leave the same
// stack.
for (const road of ['header', 'browser', 'android'] as const) {
  test(`back by the ${road} closes the top page and never the first`, async ({ page }) => {
    // Two pages are pushed so that the first step back lands on a page that is itself not the
    // first.
    await page.evaluate(() => void window.__qv.push('notice_list'));
    await page.evaluate(() => void window.__qv.push('AboutUsPage'));
    await expect(topRoute(page)).toHaveAttribute('data-route', 'AboutUsPage');

    const back = async () => {
      if (road === 'header') await topRoute(page).getByRole('button', { name: '返回' }).click();
      else if (road === 'browser') await page.goBack();
      else await page.evaluate(() => window.__qv.androidBack());
    };

    await back();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'notice_list');
    await back();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'tenant_picker');
    expect(await routeNames(page)).toEqual(['tenant_picker']);
    // The first page has no back button of its own; the Android key does nothing there.
    if (road === 'android') {
      // The other two ways are left out here: the header has no button on the first page, and the
      // browser would leave the app's own history.
      await back();
      await expect(topRoute(page)).toHaveAttribute('data-route', 'tenant_picker');
      expect(await routeNames(page)).toEqual(['tenant_picker']);
    }
  });
}

test('a dialog route returns the value it closes with', async ({ page }) => {
  // The promise is kept without await, because it settles only when the dialog closes; awaiting it
  // here would block the very click that closes it.
  const answer = page.evaluate(() => window.__qv.openDialog());
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  // The page below a dialog stays visible.
  await expect(page.locator('[data-route="tenant_picker"]')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
  expect(await answer).toBe('ok');
  await expect(dialog).toHaveCount(0);

  const dismissed = page.evaluate(() => window.__qv.openDialog());
  // A click goes to the middle of an element by default, where the dialog may lie, so a point near
  // the corner is given to hit the barrier.
  await page.getByTestId('route-barrier').click({ position: { x: 10, y: 10 } });
  // Closing by the barrier gives no value, which callers can tell from the 'ok' of the button.
  expect(await dismissed).toBeUndefined();
});

test('two exit events in a row leave one exit page', async ({ page }) => {
  await page.evaluate(() => void window.__qv.push('notice_list'));
  await expect(topRoute(page)).toHaveAttribute('data-route', 'notice_list');
  // The exit events of a burst are gathered over a timer: with the page's clock in hand, "one
  // exit page" is read after the app's time has run past every timer and the navigator is idle.
  await page.clock.install();
  // Both events are fired within one call, so they fall into the same burst and no step of the
  // test comes between them.
  await page.evaluate(() => {
    window.__qv.fireAppExit('登录超时', '您的登录信息已失效，请您重新登录');
    window.__qv.fireAppExit('登录超时', '您的登录信息已失效，请您重新登录');
  });
  const exit = page.getByTestId('app-exit-page');
  await expect(exit).toBeVisible();
  await expect(exit).toContainText('登录超时');
  await expect(exit).toContainText('您的登录信息已失效，请您重新登录');
  // The app's timers now move only as the test says; 200 milliseconds of its time let the
  // gathering timer fire.
  await page.clock.runFor(200);
  await page.evaluate(() => window.__qv.settled());
  // The exit page has replaced the whole stack, both notice_list and the picker, so there is
  // nothing to go back to.
  expect(await routeNames(page)).toEqual(['AppExitPage']);

  // The back key does nothing on the exit page; confirm goes to the face login. A pop would be
  // one of the navigator's transitions: once they are applied, the stack read is final.
  await page.evaluate(() => window.__qv.androidBack());
  await page.evaluate(() => window.__qv.settled());
  expect(await routeNames(page)).toEqual(['AppExitPage']);
  await expect(exit).toBeVisible();
  await exit.getByRole('button', { name: '确定' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'face_login');
  // Confirming replaces the stack once more, so the exit page cannot be reached again from the
  // login.
  expect(await routeNames(page)).toEqual(['face_login']);
});

test('a login-expired error reaching the zone shows the exit page and sends no crash report', async ({ page }) => {
  // An expired login is an expected end of a session, not a fault, so it must take the road of the
  // exit page.
  await page.evaluate(() => window.__qv.raiseLoginExpired());
  await expect(page.getByTestId('app-exit-page')).toContainText('登录超时');
  // The reports are read after the exit page is visible, when the error has already been handled.
  expect(await page.evaluate(() => window.__qv.crashReports())).toEqual([]);
});

test('an uncaught error is reported to the crash-report layer', async ({ page }) => {
  await page.evaluate(() => {
    // Thrown directly, the error would reject the evaluate call and come back to the test. From a
    // timer it goes uncaught in the page, where the app's handler sees it.
    setTimeout(() => {
      throw new Error('boom from a timer');
    }, 0);
  });
  // The report arrives after the timer, hence the poll. Comparing the whole list also shows that
  // the error was reported once.
  await expect.poll(() => page.evaluate(() => window.__qv.crashReports().map((r) => r.errorText))).toEqual([
    'Error: boom from a timer',
  ]);
  // The error costs the user nothing visible: the picker is still on top.
  await expect(topRoute(page)).toHaveAttribute('data-route', 'tenant_picker');
});

test('an error thrown while building a view is reported and the route shows nothing', async ({ page }) => {
  await page.evaluate(() => void window.__qv.openBrokenRoute());
  await expect(topRoute(page)).toHaveAttribute('data-route', 'broken_route');
  // Here it is enough that the report is among those sent, since a failing view may be built, and
  // so reported, more than once.
  await expect
    .poll(() => page.evaluate(() => window.__qv.crashReports().map((r) => r.errorText)))
    .toContain('Error: view failed to build');
  // The route stays in the stack although it shows nothing, so back must still remove it.
  await page.evaluate(() => window.__qv.androidBack());
  await expect(topRoute(page)).toHaveAttribute('data-route', 'tenant_picker');
});

test('a notification opened while logged in opens its page at once', async ({ page }) => {
  await page.evaluate(() => {
    // The login comes first within the same call; the other way round, the notification would be
    // held back until the login completes.
    window.__qv.completeLogin();
    window.__qv.openNotification(JSON.stringify({ page: 'AboutUsPage', id: 7 }));
  });
  await expect(topRoute(page)).toHaveAttribute('data-route', 'AboutUsPage');

  // "push_message" shows over the current screen.
  await page.evaluate(() => window.__qv.openNotification(JSON.stringify({ page: 'push_message', remindId: 3 })));
  // The route kind is what leaves the page below on screen, as the next check confirms.
  await expect(topRoute(page)).toHaveAttribute('data-route-kind', 'nonOpaque');
  await expect(page.locator('[data-route="AboutUsPage"]')).toBeVisible();
});

test('a notification opened before login opens after the login completes', async ({ page }) => {
  await page.evaluate(() => window.__qv.openNotification(JSON.stringify({ page: 'complaints_appeals_tab', type: '2' })));
  // An opened notification opens its page at once or not at all: once the navigator has applied
  // what it was asked, the stack is final.
  // The app takes the tap once it listens for notifications (a moment after the start).
  await expect.poll(() => page.evaluate(() => window.__qv.pendingNotification())).toEqual({ page: 'complaints_appeals_tab', type: '2' });
  await page.evaluate(() => window.__qv.settled());
  // The notification is held and the page not opened, since there is no login yet.
  expect(await routeNames(page)).toEqual(['tenant_picker']);

  await page.evaluate(() => window.__qv.completeLogin());
  await expect(topRoute(page)).toHaveAttribute('data-route', 'complaints_appeals_tab');
  // The type "2" reads as the number 2: the appeals' results.
  expect((await page.evaluate(() => window.__qv.routes())).at(-1)?.args).toEqual({ type: 2 });
  // The held notification is used up by opening it, so a later login does not open the same page
  // again.
  expect(await page.evaluate(() => window.__qv.pendingNotification())).toBeNull();
});

test('a notification naming a route outside the allow-list opens nothing', async ({ page }) => {
  await page.evaluate(() => {
    // With the login complete, a missing page can only come from the refusal and not from the wait
    // for a login.
    window.__qv.completeLogin();
    window.__qv.openNotification(JSON.stringify({ page: 'fiddler_picker' }));
  });
  await page.evaluate(() => window.__qv.settled());
  expect(await routeNames(page)).toEqual(['tenant_picker']);
});

test.describe('a notification names a page of another role, or frames an outside page', () => {
  // Each pair names a page that exists for some other role: a person is refused the counsellor's
  // and the volunteer's tabs, and those two are refused pages of the person.
  for (const [role, extras] of [
    ['person', { page: 'counselor_tab' }],
    ['person', { page: 'volunteer_tab' }],
    ['counselor', { page: 'notice_list' }],
    ['volunteer', { page: 'early_crisis_list', pkId: 1 }],
  ] as const) {
    test(`${role}: ${extras.page} opens nothing`, async ({ page }) => {
      // evaluate passes a single argument, so the role and the notification travel together in one
      // array.
      await page.evaluate(([r, e]) => {
        window.__qv.completeLogin(r);
        window.__qv.openNotification(JSON.stringify(e));
      }, [role, extras] as const);
      await page.evaluate(() => window.__qv.settled());
      expect(await routeNames(page)).toEqual(['tenant_picker']);
    });
  }

  test('the guidance page from a notification refuses an address the tenant never gave', async ({ page }) => {
    await page.evaluate(() => {
      window.__qv.completeLogin('person');
      window.__qv.openNotification(JSON.stringify({ page: 'job_training', url: 'http://outside.example/page.html' }));
    });
    // The page itself is allowed for a person, so it opens; what is refused is the address it was
    // given.
    await expect(topRoute(page)).toHaveAttribute('data-route', 'job_training');
    await expect(page.getByTestId('guidance-message')).toHaveText('无法打开该页面');
    // The message alone would not prove that the address stayed unloaded; no frame may exist at
    // all.
    await expect(page.getByTestId('guidance-frame')).toHaveCount(0);
  });
});

test('the Android notification channels are set up at start', async ({ page }) => {
  // The channels are made shortly after the start, so their number is polled until all eleven are
  // there.
  await expect.poll(() => page.evaluate(() => window.__qv.channels().length)).toBe(11);
});

test.describe('documents of the app', () => {
  for (const [route, title, text] of [
    ['agreement_detail', 'Quorvane服务协议', '一、服务内容'],
    ['privacy_detail', 'Quorvane隐私政策', '一、我们收集的信息'],
  ] as const) {
    test(`${route} shows its document a second after reading it, in a frame without scripts`, async ({ page }) => {
      await page.evaluate((r) => void window.__qv.push(r), route);
      const doc = page.getByTestId('document-page');
      // The heading is awaited inside the document page, which keeps a title elsewhere in the app
      // from matching.
      await expect(doc.getByRole('heading', { name: title })).toBeVisible();
      const frame = doc.locator('iframe');
      await expect(frame).toHaveAttribute('sandbox', '');
      // The text is read inside the frame, which shows that the document was rendered and not
      // merely handed over.
      await expect(page.frameLocator('.qv-document-frame').getByText(text)).toBeVisible();
      // The document is the frame's own text, never an address the frame would load.
      await expect(frame).toHaveAttribute('srcdoc', new RegExp(text));
      expect(await frame.getAttribute('src')).toBeNull();
      await doc.getByRole('button', { name: '返回' }).click();
      await expect(doc).toHaveCount(0);
    });
  }
});

test('the log-out confirmation: cancel keeps the page below, confirm leaves the face login alone', async ({ page }) => {
  await page.evaluate(() => void window.__qv.push('user_tab'));
  // The confirmation is pushed over a second page, so that cancelling has a page other than the
  // first to return to.
  await page.evaluate(() => void window.__qv.push('AppExitConfirmPage'));
  const confirm = page.getByTestId('app-exit-confirm-page');
  await expect(confirm).toContainText('退出应用');
  // It lies over the tab that opened it.
  await expect(page.locator('[data-route="user_tab"]')).toBeVisible();
  await expect(confirm).toContainText('您确定要退出应用吗？');
  await page.evaluate(() => window.__qv.androidBack());
  await page.evaluate(() => window.__qv.settled());
  // The back key must leave the stack as it was, so the question can be left only through its two
  // buttons.
  expect(await routeNames(page)).toEqual(['tenant_picker', 'user_tab', 'AppExitConfirmPage']);
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: '取消' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'user_tab');

  // The first confirmation has closed, so it is opened again to try the other answer.
  await page.evaluate(() => void window.__qv.push('AppExitConfirmPage'));
  await page.getByTestId('app-exit-confirm-page').getByRole('button', { name: '确定' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'face_login');
  expect(await routeNames(page)).toEqual(['face_login']);
});

test('the about page shows the tenant contact rows and leads to the documents', async ({ page }) => {
  // The contact rows belong to a tenant, so a token is set before the page asks for them.
  await page.evaluate(() => {
    window.__qv.setToken('demo-token-person');
  });
  // The login transition makes the shared client; until it is built, a first request does.
  await page.evaluate(() => window.__qv.request('mob/e2e/none'));
  // The page is opened after the request above has finished, so that the shared client exists when
  // the page needs it.
  await page.evaluate(() => void window.__qv.push('AboutUsPage'));
  const about = page.getByTestId('about-page');
  await expect(about).toContainText('V10.5.1');
  await expect(about).toContainText('0571-88880000');
  await expect(about).toContainText('800012345');
  await expect(about).toContainText('示范市司法局 版权所有');
  await about.getByRole('button', { name: '《Quorvane隐私政策》' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'privacy_detail');
});

test('account removal: the masked number, a dismissed confirmation sends nothing, removal ends the login', async ({ page }) => {
  await page.evaluate(() => window.__qv.loginAs('demo-token-person'));
  // Counting requests shows what the page alone cannot: whether a removal was sent, and how many
  // times.
  let removals = 0;
  page.on('request', (r) => {
    if (r.url().includes('mob/system/removeAccount')) removals++;
  });
  await page.evaluate(() => void window.__qv.push('remove_account'));
  const removal = page.getByTestId('remove-account-page');
  // The first three and the last four digits stay readable and the four between are masked.
  await expect(removal).toContainText('138****0001');

  await removal.getByRole('button', { name: '清楚风险并继续' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '退出' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The dialog is gone by now, so a removal sent by dismissing it would already have been counted.
  expect(removals).toBe(0);

  await removal.getByRole('button', { name: '清楚风险并继续' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '注销' }).click();
  await expect(page.getByText('账号已注销')).toBeVisible();
  const exit = page.getByTestId('app-exit-page');
  // Removal ends the login in the same way as an expired session, with the same title and text.
  await expect(exit).toContainText('登录超时');
  await expect(exit).toContainText('您的登录信息已失效，请您重新登录');
  // One confirmation sends one removal, even though the first dialog was opened and dismissed
  // before it.
  expect(removals).toBe(1);
});

test('the debug proxy picker refuses an empty host when on, and keeps what was saved', async ({ page }) => {
  await page.evaluate(() => void window.__qv.push('fiddler_picker'));
  const picker = page.getByTestId('fiddler-picker');
  await expect(picker.getByRole('checkbox')).not.toBeChecked();
  // The rule about an empty host applies when the proxy is on, so the box is ticked before the
  // first save.
  await picker.getByRole('checkbox').check();
  await picker.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请输入Fiddler地址.')).toBeVisible();
  // A refused save keeps the picker open, ready for the host to be typed; an accepted one closes
  // it.
  await expect(picker).toBeVisible();
  await picker.getByPlaceholder('请输入Fiddler,例如:192.168.0.1:8888').fill('127.0.0.1:8888');
  await picker.getByRole('button', { name: '保存' }).click();
  await expect(picker).toHaveCount(0);
  // A second picker is opened so that the host and the tick are read from what was saved, not from
  // the form that was filled in.
  await page.evaluate(() => void window.__qv.push('fiddler_picker'));
  await expect(page.getByTestId('fiddler-picker').getByPlaceholder('请输入Fiddler,例如:192.168.0.1:8888')).toHaveValue('127.0.0.1:8888');
  await expect(page.getByTestId('fiddler-picker').getByRole('checkbox')).toBeChecked();
});
