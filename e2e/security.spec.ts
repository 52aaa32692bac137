import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { callHome, currentStartPage, expect, startModule, test } from './support';

test('the token appears in no URL, no console line and no module-to-host call', async ({ page, session, token }) => {
  const urls: string[] = [];
  const lines: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  page.on('console', (message) => lines.push(message.text()));
  const frame = await startModule(page, { platform: 'ios', startMessage: session({ roles: 'RS_BOSS|RS_FINANCE' }) });
  await callHome(page, 'setInitRoute', '/orderPage?subOrderId=1005');
  await expect(currentStartPage(frame, '/orderPage').getByTestId('order-content')).toBeAttached();
  await callHome(page, 'setInitRoute', '/repairPage');
  await callHome(page, 'setInitRoute', '/accountPage');
  await expect(currentStartPage(frame, '/accountPage')).toBeVisible();
  await page.waitForTimeout(300);
  const calls = JSON.stringify(await page.evaluate(() => window.hostSim.calls()));
  expect(urls.filter((url) => url.includes(token))).toEqual([]);
  expect(lines.filter((line) => line.includes(token))).toEqual([]);
  expect(calls).not.toContain(token);
});

// eslint-disable-next-line no-empty-pattern -- this test needs no fixture
test('a production build holds no development session, simulator or sandbox code', async ({}, info) => {
  test.skip(info.project.name !== 'prod', 'reads the production build');
  const dist = join(process.cwd(), 'dist');
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(js|html|css)$/.test(entry.name)) files.push(path);
    }
  };
  walk(dist);
  expect(files.length).toBeGreaterThan(0);
  const text = files.map((file) => readFileSync(file, 'utf8')).join('\n');
  for (const marker of ['dev-token', 'VITE_DEV', 'hostSim', '__mallSimHost', 'host-shim', '__sandbox', 'mall.dev', 'pushTestPage', '127.0.0.1:8787']) {
    expect(text, marker).not.toContain(marker);
  }
});
