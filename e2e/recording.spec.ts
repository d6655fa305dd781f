/*
 * Records the page while a test plays a distress call and turns the pictures into a video. The
 * browser's screencast pushes JPEG frames with their times into a list, the test drives the app as
 * a user would, and ffmpeg then joins the frames. Frames come at uneven intervals, so their times
 * have to be kept with them. The screencast starts before pairing and stops after the answer has
 * been on screen.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Page } from '@playwright/test';
import { expect, test } from './pageTest';
import { holdControl, holdUntil, pairSimulatedRadio, shownTab, startApp } from './support';

// Writes the README's recording of a distress call, end to end, from Chromium's own screencast;
// only on request, and it needs ffmpeg on PATH.
test.skip(
  process.env.RECORDING !== '1',
  'set RECORDING=1 (and have ffmpeg) to write docs/distress-call.webm',
);
test.use({ viewport: { width: 390, height: 844 } });

interface Frame {
  jpeg: Buffer;
  /** Seconds, the browser's clock. */
  at: number;
}

async function startScreencast(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const frames: Frame[] = [];
  // Listens before the screencast is started, so the first frame is not missed.
  cdp.on('Page.screencastFrame', ({ data, metadata, sessionId }) => {
    frames.push({ jpeg: Buffer.from(data, 'base64'), at: metadata.timestamp ?? Date.now() / 1000 });
    // The browser holds back further frames until earlier ones are acknowledged. An
    // acknowledgement that fails, for instance because the page is closing, is ignored.
    void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 85 });
  // The caller gets a function that ends the recording and hands over the frames gathered so far.
  return async () => {
    await cdp.send('Page.stopScreencast');
    return frames;
  };
}

/** Each frame shown for as long as it stood on screen. */
function encode(frames: Frame[], out: string) {
  const dir = mkdtempSync(join(tmpdir(), 'kiv-recording-'));
  try {
    const list = frames.flatMap((frame, i) => {
      // The number is padded to five digits, so the names sort in the order of the frames.
      const file = join(dir, `${String(i).padStart(5, '0')}.jpg`);
      writeFileSync(file, frame.jpeg);
      // The time until the next frame; the last one has none and gets 1.5 seconds.
      const shown = (frames[i + 1]?.at ?? frame.at + 1.5) - frame.at;
      // Frames at 10.00 and 10.40 give 0.400. Two only 0.01 apart give 0.040, which is one picture
      // at the 25 per second used below.
      return [`file '${file}'`, `duration ${Math.max(0.04, shown).toFixed(3)}`];
    });
    writeFileSync(join(dir, 'frames.txt'), `ffconcat version 1.0\n${list.join('\n')}\n`);
    // The list holds absolute paths, which the concat reader accepts only with safe set to 0. A
    // height of -2 keeps the proportions and makes the number even, as yuv420p needs.
    execFileSync('ffmpeg', [
      ...['-loglevel', 'error', '-y', '-f', 'concat', '-safe', '0', '-i', join(dir, 'frames.txt')],
      ...['-vf', 'fps=25,scale=390:-2', '-c:v', 'libvpx-vp9', '-b:v', '600k', '-pix_fmt', 'yuv420p', out],
    ]);
  } finally {
    // Runs even when ffmpeg fails, so the pictures do not stay behind in the temporary folder.
    rmSync(dir, { recursive: true, force: true });
  }
}

test('a distress call from Home to the Node Controller’s answer', async ({ page }) => {
  test.setTimeout(120_000);
  await startApp(page);
  const stop = await startScreencast(page);
  await pairSimulatedRadio(page);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('tab', { name: 'Início' }).click();
  await holdUntil(
    page,
    holdControl(page, 'Preciso de ajuda'),
    page.getByText('Pedido de socorro', { exact: true }),
  );
  // Typed key by key with a pause, so the words appear gradually in the recording.
  await page.locator('ion-input input').pressSequentially('Queda, perna partida', { delay: 60 });
  await holdUntil(
    page,
    holdControl(page, 'Enviar /socorro'),
    page.locator('.kiv-home').getByText('Preciso de ajuda enviado. A confirmação chega em Mensagens.'),
  );
  await page.getByRole('tab', { name: 'Mensagens' }).click();
  await shownTab(page).getByRole('radio', { name: /^DM/ }).click();
  await shownTab(page)
    .getByRole('button', { name: /^Node Controller Aldrena/ })
    .click({ timeout: 20_000 });
  await expect(shownTab(page).getByText(/^Pedido de socorro registado/)).toBeVisible();
  // The screencast sends a frame only when the page changes: the answer is held on screen a while.
  await page.waitForTimeout(2_000);
  encode(await stop(), 'docs/distress-call.webm');
});
