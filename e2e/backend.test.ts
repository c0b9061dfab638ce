import { expect, test } from './support';

// The app's own client and signer in the browser, against the demo back-end's signature check.
test('a request signed in the browser is accepted by the demo back-end', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.verdaloDemo !== undefined);
  const answers = await page.evaluate(async () => {
    const demo = window.verdaloDemo!;
    const { endpoints } = demo;
    return {
      signed: await demo.request(endpoints.appLogoGetDetail, { siteid: endpoints.siteId, uid: '' }),
      relative: await demo.request('/app/User/refreshToken', { refresh_token: '乡村' }),
      unsigned: await demo.request(endpoints.appLogoGetDetail, { siteid: endpoints.siteId }, false),
    };
  });
  expect(JSON.parse(answers.signed!)).toMatchObject({ code: 200, data: { top_style: '#F74231' } });
  // past the signature check: the back-end looked at the refresh token itself
  expect(JSON.parse(answers.relative!)).toMatchObject({ code: 401 });
  expect(JSON.parse(answers.unsigned!)).toMatchObject({ code: 403, message: '签名验证失败' });
});
