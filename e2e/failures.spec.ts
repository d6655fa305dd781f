import { expect, test } from './pageTest';
import { accessibilityFailures, pairSimulatedRadio, shownTab, startApp, type Language } from './support';

// The link's failures are kept as what went wrong, not as words: the line that tells them speaks
// the language shown, whichever language the failure happened in.
for (const [language, words] of [
  [
    'pt',
    {
      more: 'Mais',
      connection: 'Ligação',
      scan: 'Procurar rádios',
      timedOut: 'Tempo esgotado. Aproxime o telemóvel do rádio.',
    },
  ],
  [
    'en',
    {
      more: 'More',
      connection: 'Connection',
      scan: 'Scan for radios',
      timedOut: 'Timed out. Bring the phone closer to the radio.',
    },
  ],
] as const satisfies readonly (readonly [Language, Record<string, string>])[]) {
  test(`a radio that never answers is told in the link line in ${language}`, async ({ page }) => {
    await page.clock.install();
    await startApp(page, { language });
    await page.getByRole('tab', { name: words.more }).click();
    await page.getByText(words.connection, { exact: true }).click();
    await page.getByRole('button', { name: words.scan }).click();
    const found = page.getByText(/^Rádio simulado [0-9a-f]{4}$/);
    await expect(found).toBeVisible();

    await page.evaluate(() => window.rivoSim!.powerOff());
    await found.click();
    await page.clock.runFor(35_000);
    await expect(page.locator('.kiv-shell-bar').getByRole('status')).toHaveText(words.timedOut);
  });
}

// A write the radio's Bluetooth refuses, as Chrome's Web Bluetooth words it ("NotSupportedError:
// GATT operation failed for unknown reason."), is told in the language shown and never in the
// stack's own words; the message is not claimed as sent.
for (const [language, words] of [
  [
    'pt',
    {
      back: 'Voltar',
      messages: 'Mensagens',
      field: 'Mensagem no canal…',
      send: 'Enviar',
      refused:
        'O rádio não completou o pedido Bluetooth. Tente de novo; se voltar a falhar, reinicie o rádio.',
    },
  ],
  [
    'en',
    {
      back: 'Back',
      messages: 'Messages',
      field: 'Message on channel…',
      send: 'Send',
      refused:
        'The radio did not complete the Bluetooth request. Try again; if it fails again, restart the radio.',
    },
  ],
] as const satisfies readonly (readonly [Language, Record<string, string>])[]) {
  test(`a message whose write the radio refuses is told so in ${language}, in the app's words`, async ({
    page,
  }) => {
    await startApp(page, { language });
    await pairSimulatedRadio(page, language);
    await page.getByRole('button', { name: words.back }).click();
    await page.getByRole('tab', { name: words.messages }).click();
    const field = shownTab(page).getByRole('textbox', { name: words.field });
    await field.fill('Recusado pelo rádio');
    // The app's own keepalive may take one of the refused writes.
    await page.evaluate(() => window.rivoSim!.failNextWrites(2));
    await shownTab(page).getByRole('button', { name: words.send, exact: true }).click();

    const toast = page.locator('ion-toast');
    await expect(toast.filter({ hasText: words.refused })).toBeVisible();
    await expect(toast).not.toContainText(/GATT|Error|NotSupported/);
    await expect(
      shownTab(page).locator('.kiv-bubble').filter({ hasText: 'Recusado pelo rádio' }),
    ).toHaveCount(0);
  });
}

// A radio switched off: once three attempts to bring it back have failed, Home and the Radio
// screen say what to check, and stop saying it once the link is back.
for (const [language, words] of [
  [
    'pt',
    {
      theme: 'light',
      home: 'Início',
      more: 'Mais',
      connection: 'Ligação',
      onNetwork: 'Na rede',
      check: 'O rádio não responde. Verifique:',
      items: [
        'o rádio está ligado',
        'está ao alcance: aproxime o telemóvel do rádio',
        'a bateria do rádio tem carga',
        'o Bluetooth do telemóvel está ligado',
      ],
    },
  ],
  [
    'en',
    {
      theme: 'dark',
      home: 'Home',
      more: 'More',
      connection: 'Connection',
      onNetwork: 'On network',
      check: 'The radio does not answer. Check:',
      items: [
        'the radio is switched on',
        'it is in range: bring the phone close to it',
        "the radio's battery has charge",
        "the phone's Bluetooth is on",
      ],
    },
  ],
] as const) {
  test(`after the third failed attempt Home and the Radio screen say what to check (${language}, ${words.theme})`, async ({
    page,
  }) => {
    await page.clock.install();
    await startApp(page, { language, theme: words.theme });
    await pairSimulatedRadio(page, language);
    await page.evaluate(() => window.rivoSim!.powerOff());

    // Each attempt waits out the platform's 30 s; the schedule waits 3, 6 and 12 s before them.
    await page.clock.runFor(3_000 + 30_000 + 6_000 + 30_000 + 12_000 + 20_000);
    await expect(page.getByRole('region', { name: words.check })).toHaveCount(0);

    await page.clock.runFor(15_000);
    const radioHint = page.getByRole('region', { name: words.check });
    await expect(radioHint).toBeVisible();
    await expect(radioHint.getByRole('listitem')).toHaveText([...words.items]);
    expect(await accessibilityFailures(page)).toEqual([]);

    await page.getByRole('tab', { name: words.home }).click();
    const homeHint = page.locator('.kiv-home-radio').getByRole('region', { name: words.check });
    await expect(homeHint).toBeVisible();
    await expect(homeHint.getByRole('listitem')).toHaveText([...words.items]);
    expect(await accessibilityFailures(page)).toEqual([]);

    await page.evaluate(() => window.rivoSim!.powerOn());
    await page.clock.runFor(60_000);
    await expect(page.locator('.kiv-shell-bar').getByRole('status')).toHaveText(words.onNetwork);
    await expect(homeHint).toHaveCount(0);
  });
}
