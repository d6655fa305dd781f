// The distress call under a real finger on a phone-sized screen: a finger that drifts while it holds,
// a hold given up, a reason too long for one packet, the lift after a completed hold, and keyboard
// holds that lose their control.
import { type CDPSession, type Locator, type Page } from '@playwright/test';
import { expect, test } from './pageTest';
import {
  emptyChannelSlot,
  hold,
  holdControl,
  pairSimulatedRadio,
  sentTexts,
  sheet,
  startApp,
  stopTime,
} from './support';

test.use({ viewport: { width: 390, height: 640 }, hasTouch: true, isMobile: true });

/**
 * One finger on the touch screen, through the browser's own touch input: its moves are the moves of
 * a stressed finger that drifts while it holds.
 */
async function finger(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  let at = { x: 0, y: 0 };
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p) => ({ ...p, id: 1 })) });
  return {
    /** Down on the control's middle, or at a point of the page. */
    async down(on: Locator | { x: number; y: number }) {
      if ('boundingBox' in on) {
        const box = (await on.boundingBox())!;
        at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      } else at = on;
      await send('touchStart', [at]);
    },
    /** A slide by (dx, dy), in small moves. */
    async drift(dx: number, dy: number, moves = 8) {
      const from = at;
      for (let i = 1; i <= moves; i++) {
        at = { x: from.x + (dx * i) / moves, y: from.y + (dy * i) / moves };
        await send('touchMove', [at]);
      }
    },
    up: () => send('touchEnd', []),
  };
}

const SEND = 'Enviar /socorro';
const distressSheet = (page: Page) => sheet(page, 'Pedido de socorro');
const reasonField = (page: Page) => distressSheet(page).locator('ion-input input');
const homeList = (page: Page) => page.locator('.kiv-home');

async function startOnNetwork(page: Page) {
  await page.clock.install();
  await startApp(page);
  await pairSimulatedRadio(page);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('tab', { name: 'Início' }).click();
  await expect(page.getByText('O seu rádio')).toBeVisible();
}

async function openDistressSheet(page: Page, reason: string) {
  await stopTime(page);
  await hold(page, holdControl(page, 'Preciso de ajuda'), 2_000);
  await page.clock.resume();
  await expect(distressSheet(page)).toBeVisible();
  await reasonField(page).fill(reason);
}

/** The page's scroll on Home: a hold must not move it. */
const homeScroll = (page: Page) => page.evaluate(() => document.querySelector('.kiv-home-scroll')!.scrollTop);

test('a finger that drifts but stays on the send button still sends the call', async ({ page }) => {
  await startOnNetwork(page);
  await openDistressSheet(page, 'Fogo');
  const send = holdControl(page, SEND);
  const touch = await finger(page);

  await stopTime(page);
  await touch.down(send);
  await page.clock.runFor(300);
  // 3 mm down, then sideways: the ring runs on.
  await touch.drift(0, 20);
  await touch.drift(25, 0);
  await page.clock.runFor(700);
  await expect(send).toContainText('A confirmar… 1.0 s');
  await page.clock.runFor(1_000);
  await page.clock.resume();
  await expect(
    homeList(page).getByText('Preciso de ajuda enviado. A confirmação chega em Mensagens.'),
  ).toBeVisible();
  await touch.up();
  await expect(distressSheet(page)).toHaveCount(0);
  expect(await sentTexts(page)).toEqual(['/socorro Fogo']);
});

test('a finger that slides on a Home tile neither scrolls the page nor drops the hold', async ({ page }) => {
  await startOnNetwork(page);
  const before = await homeScroll(page);
  const touch = await finger(page);

  await stopTime(page);
  await touch.down(holdControl(page, 'Preciso de ajuda'));
  await page.clock.runFor(200);
  await touch.drift(0, 18);
  await page.clock.runFor(1_800);
  await page.clock.resume();
  await expect(distressSheet(page)).toBeVisible();
  await touch.up();
  expect(await homeScroll(page)).toBe(before);
  await page.keyboard.press('Escape');
  await expect(distressSheet(page)).toHaveCount(0);

  await stopTime(page);
  await touch.down(holdControl(page, 'Estou bem'));
  await page.clock.runFor(200);
  await touch.drift(0, -18);
  await page.clock.runFor(1_800);
  await touch.up();
  await page.clock.resume();
  await expect(
    homeList(page).getByText('Estou bem enviado. A confirmação chega em Mensagens.'),
  ).toBeVisible();
  expect(await homeScroll(page)).toBe(before);
  expect(await sentTexts(page)).toEqual(['/checkin']);
});

test('a finger that leaves the send button cancels, says so, and keeps the sheet and the reason', async ({
  page,
}) => {
  await startOnNetwork(page);
  await openDistressSheet(page, 'Queda na escada');
  const send = holdControl(page, SEND);
  const touch = await finger(page);

  await stopTime(page);
  await touch.down(send);
  await page.clock.runFor(1_000);
  await touch.drift(0, -160);
  await page.clock.runFor(1_500);
  await touch.up();
  await page.clock.resume();
  await expect(send).toContainText('Cancelado — segure até ao fim');
  await expect(distressSheet(page).getByRole('status')).toHaveText('Cancelado — segure até ao fim');
  await expect(distressSheet(page)).toBeVisible();
  await expect(reasonField(page)).toHaveValue('Queda na escada');
  expect(await sentTexts(page)).toEqual([]);

  // Let go early: the same word; then a full hold sends what was kept.
  await stopTime(page);
  await hold(page, send, 1_200);
  await expect(send).toContainText('Cancelado — segure até ao fim');
  await hold(page, send, 2_000);
  await page.clock.resume();
  await expect(distressSheet(page)).toHaveCount(0);
  expect(await sentTexts(page)).toEqual(['/socorro Queda na escada']);
});

test('the lift of the finger that completed the hold does not open the tab under it', async ({ page }) => {
  await startOnNetwork(page);
  await openDistressSheet(page, 'Ferido');
  const send = holdControl(page, SEND);
  // Measured once the sheet has come to rest.
  let last = NaN;
  await expect
    .poll(async () => {
      const y = (await send.boundingBox())!.y;
      const still = y === last;
      last = y;
      return still;
    })
    .toBe(true);
  const button = (await send.boundingBox())!;
  // Behind the open sheet the tab bar is hidden from assistive technology, not from the finger.
  const tab = (await page.getByRole('tab', { name: 'Mensagens', includeHidden: true }).boundingBox())!;
  // The lower part of the button, over the Messages tab that the closing sheet uncovers.
  const top = Math.max(button.y, tab.y);
  const bottom = Math.min(button.y + button.height, tab.y + tab.height);
  expect(bottom - top).toBeGreaterThan(10);
  const lowerPart = { x: tab.x + tab.width / 2, y: (top + bottom) / 2 };
  const touch = await finger(page);

  // In real time, as a finger does it: the browser makes a tap of a long press that opened nothing.
  await touch.down(lowerPart);
  await expect(distressSheet(page)).toHaveCount(0);
  await touch.up();
  await expect(
    homeList(page).getByText('Preciso de ajuda enviado. A confirmação chega em Mensagens.'),
  ).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Início' })).toHaveAttribute('aria-selected', 'true');
  expect(await sentTexts(page)).toEqual(['/socorro Ferido']);

  // The next tap is the user's own again.
  await page.getByRole('tab', { name: 'Mensagens' }).click();
  await expect(page.getByRole('tab', { name: 'Mensagens' })).toHaveAttribute('aria-selected', 'true');
});

test('a long reason stops at the packet limit and is counted as it is typed', async ({ page }) => {
  await startOnNetwork(page);
  await openDistressSheet(page, 'Fogo');
  await expect(distressSheet(page).getByText('13/233 bytes')).toBeVisible();

  await reasonField(page).fill('');
  await reasonField(page).pressSequentially('x'.repeat(230));
  await expect(reasonField(page)).toHaveValue('x'.repeat(224));
  await expect(distressSheet(page).getByText('233/233 bytes')).toBeVisible();
  // A paste that does not fit keeps what does, in whole emoji.
  await reasonField(page).fill(`Pessoa ferida ${'🚒'.repeat(60)}`);
  await expect(distressSheet(page).getByText('231/233 bytes')).toBeVisible();

  await stopTime(page);
  await hold(page, holdControl(page, SEND), 2_000);
  await page.clock.resume();
  await expect(distressSheet(page)).toHaveCount(0);
  const sent = await sentTexts(page);
  expect(sent).toEqual([`/socorro Pessoa ferida ${'🚒'.repeat(52)}`]);
  expect(new TextEncoder().encode(sent[0]).length).toBe(231);
});

test('a refused call leaves the sheet open with its reason, and says it was not sent', async ({ page }) => {
  await page.clock.install();
  await startApp(page);
  // No KIVPrinc and no Node Controller: nowhere safe to send.
  await emptyChannelSlot(page, 1);
  await page.evaluate(() => {
    const sim = window.rivoSim!;
    sim.renameNode(sim.nodeControllerNum!, 'Posto Sete', 'PS7');
  });
  await pairSimulatedRadio(page);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('tab', { name: 'Início' }).click();
  await openDistressSheet(page, 'Ferido');

  await stopTime(page);
  await hold(page, holdControl(page, SEND), 2_000);
  await page.clock.resume();
  await expect(distressSheet(page).getByRole('alert')).toHaveText(
    'Pedido não enviado. Não envio: falta o canal KIVPrinc e o nó KIVN. Assim o comando não cai no LongFast (canal público de toda a gente).',
  );
  await expect(reasonField(page)).toHaveValue('Ferido');
  expect(await sentTexts(page)).toEqual([]);
});

test.describe('a keyboard hold ends when it loses its control, and nothing is sent', () => {
  const cases: { name: string; leave: (page: Page) => Promise<unknown> }[] = [
    { name: 'Tab moves the focus on', leave: (page) => page.keyboard.press('Tab') },
    {
      name: 'the window loses the focus',
      leave: (page) => page.evaluate(() => window.dispatchEvent(new Event('blur'))),
    },
    {
      name: 'the page is hidden',
      leave: (page) =>
        page.evaluate(() => {
          Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
          document.dispatchEvent(new Event('visibilitychange'));
        }),
    },
  ];
  for (const { name, leave } of cases) {
    test(name, async ({ page }) => {
      await startOnNetwork(page);
      const checkin = holdControl(page, 'Estou bem');
      await stopTime(page);
      await checkin.focus();
      await page.keyboard.down(' ');
      await page.clock.runFor(600);
      await leave(page);
      await page.clock.runFor(2_000);
      await page.keyboard.up(' ');
      await expect(checkin).toContainText('Cancelado — segure até ao fim');
      await page.clock.resume();

      // The same on the sheet's send, whose hold cannot survive it either.
      await openDistressSheet(page, 'Teste');
      const send = holdControl(page, SEND);
      await stopTime(page);
      await send.focus();
      await page.keyboard.down('Enter');
      await page.clock.runFor(600);
      await leave(page);
      await page.clock.runFor(2_000);
      await page.keyboard.up('Enter');
      await page.clock.resume();
      await expect(send).toContainText('Cancelado — segure até ao fim');
      expect(await sentTexts(page)).toEqual([]);
    });
  }
});

test('a quick tap on an emergency tile shows and says how to send', async ({ page }) => {
  await startOnNetwork(page);
  const help = holdControl(page, 'Preciso de ajuda');
  await expect(help).toContainText('Segure 2 s · /socorro');
  const status = homeList(page).getByRole('status').filter({ hasText: 'Segure 2 s' });
  await expect(status).toHaveCount(0);

  await help.tap();
  await expect(status).toHaveCount(1);
  await expect(help.locator('.is-noticed')).toHaveText('Segure 2 s');
  await expect(distressSheet(page)).toHaveCount(0);
  // It goes by itself, and the resting line comes back.
  await page.clock.runFor(4_000);
  await expect(status).toHaveCount(0);
  await expect(help).toContainText('Segure 2 s · /socorro');
  expect(await sentTexts(page)).toEqual([]);
});
