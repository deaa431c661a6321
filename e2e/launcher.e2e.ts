import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { test, expect } from './support/fixture';

let launcher: ChildProcess | undefined;
let address = '';

test.beforeAll(async () => {
  launcher = spawn(process.execPath, [resolve(import.meta.dirname, '../dev/launcher/start.mjs'), '--no-build'], {
    env: { ...process.env, PORT: '0', ORG_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  address = await new Promise<string>((resolveAddress, reject) => {
    let seen = '';
    launcher!.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /launcher: (http:\/\/127\.0\.0\.1:\d+\/)/.exec(seen);
      if (found) resolveAddress(found[1]!);
    });
    launcher!.on('exit', (code) => reject(new Error(`launcher ended with ${code}`)));
  });
});

test.afterAll(() => {
  launcher?.kill('SIGTERM');
});

test('opens a screen in the phone frame and lists the host calls it makes', async ({ page }) => {
  await page.goto(address);
  await page.getByLabel('Screen').selectOption('Journal/index.html');
  await page.getByLabel('Launch keys').fill('?orgId=1&userId=2');
  await page.getByRole('button', { name: 'Open' }).click();
  const frame = page.frameLocator('#frame');
  await expect(frame.locator('html')).toHaveAttribute('data-screen', 'journal');
  // the screen's own calls come with later screens; a call through the frame's bridge shows the log
  const inner = page.frames().find((f) => f.url().includes('Journal/index.html'))!;
  await inner.evaluate(() => {
    const bridge = (window as unknown as { hostPlatform: { exec(...args: unknown[]): void } }).hostPlatform;
    bridge.exec(() => {}, () => {}, 'QV', 'getUserDetails', ['probe']);
  });
  await expect(page.locator('#calls')).toContainText('QV.getUserDetails  ["probe"]');
  expect(inner.url()).toContain('Journal/index.html?orgId=1&userId=2');
});

test('runs the mission screen with the chosen scenario against the fake server', async ({ page }) => {
  await page.goto(address);
  await page.getByLabel('Screen').selectOption('responder/main/html/index.html');
  await page.getByLabel('Host scenario').selectOption('mission');
  await page.getByLabel('Launch keys').fill('?server=%ORG_HOST%&incidentId=4711&orgId=7&userId=330');
  await page.getByRole('button', { name: 'Open' }).click();
  const frame = page.frameLocator('#frame');
  await expect(frame.getByTestId('incident-type')).toHaveText('Structure fire');
  await expect(page.locator('#calls')).toContainText('QV.getIncidentDataFromApi  ["4711",false]');
  await expect(frame.getByTestId('status-line')).not.toBeEmpty();
});
