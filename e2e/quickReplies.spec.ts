// Quick replies above the composer: a tap writes, only Send sends; edited in Appearance or from
// the composer, in both languages.
import { type Page } from '@playwright/test';
import { expect, test } from './pageTest';
import {
  accessibilityFailures,
  pairSimulatedRadio,
  sentTexts,
  sheet,
  shownTab,
  startApp,
  type Language,
  type Theme,
} from './support';

/**
 * Keyed by the language codes the tests pass around. The order of the defaults matters: the tests
 * match them to the buttons by position and pick two of them by index.
 */
const WORDS = {
  pt: {
    back: 'Voltar',
    messages: 'Mensagens',
    hint: 'Mensagem no canal…',
    send: 'Enviar',
    group: 'Respostas rápidas',
    defaults: ['Recebido', 'A caminho', 'Preciso de água', 'Estou seguro'],
  },
  en: {
    back: 'Back',
    messages: 'Messages',
    hint: 'Message on channel…',
    send: 'Send',
    group: 'Quick replies',
    defaults: ['Received', 'On my way', 'I need water', 'I am safe'],
  },
} as const;

/**
 * Found by its group name, so the buttons taken from it cannot be mixed up with Send or others on
 * the same tab.
 */
const replyRow = (page: Page, language: Language) =>
  shownTab(page).getByRole('group', { name: WORDS[language].group });
/**
 * Found by its accessible name, which here is the channel hint; this ties the helper to channel
 * mode.
 */
const field = (page: Page, language: Language) =>
  shownTab(page).getByRole('textbox', { name: WORDS[language].hint });

/** Paired with the simulated radio, on the Messages tab in channel mode. */
async function openMessages(page: Page, language: Language, theme: Theme = 'light') {
  // Pairing ends on a screen with a Back button, which has to be left before the tab can be
  // chosen. The wait for the field proves that the composer is there before a test touches it.
  await startApp(page, { language, theme });
  await pairSimulatedRadio(page, language);
  await page.getByRole('button', { name: WORDS[language].back }).click();
  await page.getByRole('tab', { name: WORDS[language].messages }).click();
  await expect(field(page, language)).toBeVisible();
}

for (const language of ['pt', 'en'] as const) {
  test(`a quick reply fills the composer and sends nothing until Send (${language})`, async ({ page }) => {
    const words = WORDS[language];
    await openMessages(page, language);
    const row = replyRow(page, language);
    const buttons = row.getByRole('button');
    // Checks the order as well as the words. Buttons after the fourth are not looked at, as the
    // row also holds the one that opens the editor.
    for (const [at, text] of words.defaults.entries()) await expect(buttons.nth(at)).toHaveText(text);

    // Counts at the radio's end the packets with portnum 1 that arrived, so a text that left the
    // app shows up even if the page says nothing about it.
    const textFrames = () =>
      page.evaluate(
        () => window.rivoSim!.received.filter((f) => f.kind === 'packet' && f.packet.portnum === 1).length,
      );
    // A starting count instead of zero, so frames from before the taps do not matter.
    const framesBefore = await textFrames();
    await row.getByRole('button', { name: words.defaults[1], exact: true }).click();
    await expect(field(page, language)).toHaveValue(words.defaults[1]);
    // The focus has to move to the box, so the user can go on typing after the tap.
    await expect(field(page, language)).toBeFocused();
    // A second tap follows what is in the box: nothing typed is lost.
    await row.getByRole('button', { name: words.defaults[0], exact: true }).click();
    // The second tap is joined on with one space: in Portuguese the box then holds "A caminho
    // Recebido".
    const filled = `${words.defaults[1]} ${words.defaults[0]}`;
    await expect(field(page, language)).toHaveValue(filled);
    expect(await textFrames()).toBe(framesBefore);
    expect(await sentTexts(page)).toEqual([]);

    await shownTab(page).getByRole('button', { name: words.send, exact: true }).click();
    await expect(field(page, language)).toHaveValue('');
    // The frames go out in order: a text sent by a tap would stand before the one Send sent.
    await expect.poll(() => sentTexts(page)).toEqual([filled]);
    // One frame more than before the taps: two replies joined in the box leave as a single
    // message.
    expect(await textFrames()).toBe(framesBefore + 1);
  });
}

test('replies edited in Appearance show above the composer as typed, in either language, until restored', async ({
  page,
}) => {
  await openMessages(page, 'pt');
  await page.getByRole('tab', { name: 'Mais' }).click();
  await shownTab(page).getByText('Aparência', { exact: true }).click();
  await shownTab(page).getByRole('button', { name: 'Editar respostas rápidas' }).click();
  const editor = sheet(page, 'Respostas rápidas');
  // The name has to match exactly, and the number is the reply's place in the list.
  await editor.getByRole('textbox', { name: 'Resposta 1', exact: true }).fill('Ponto de encontro: igreja');
  // Removing the fourth reply and adding one puts the empty new one in fourth place, so the list
  // still has four.
  await editor.getByRole('button', { name: 'Remover resposta 4' }).click();
  await editor.getByRole('button', { name: 'Adicionar resposta' }).click();
  await editor.getByRole('textbox', { name: 'Resposta 4', exact: true }).fill('Sem bateria');
  // One message's worth at most: a longer reply cannot be saved.
  await editor.getByRole('textbox', { name: 'Resposta 2', exact: true }).fill('x'.repeat(240));
  await expect(editor.getByRole('button', { name: 'Guardar respostas' })).toBeDisabled();
  await editor.getByRole('textbox', { name: 'Resposta 2', exact: true }).fill('A caminho');
  await editor.getByRole('button', { name: 'Guardar respostas' }).click();
  await expect(page.getByText('Respostas rápidas guardadas.')).toBeVisible();
  // The sheet has to be gone before the list behind it and the tabs are used.
  await expect(editor).toHaveCount(0);
  const edited = ['Ponto de encontro: igreja', 'A caminho', 'Preciso de água', 'Sem bateria'];
  await expect(shownTab(page).locator('.kiv-quick-list li')).toHaveText(edited);

  await page.getByRole('tab', { name: 'Mensagens' }).click();
  // A list given to toHaveText must match in number and order. The empty string at the end stands
  // for the pencil button, which has a name but no text.
  await expect(replyRow(page, 'pt').getByRole('button')).toHaveText([...edited, '']);
  await replyRow(page, 'pt').getByRole('button', { name: 'Sem bateria' }).click();
  await expect(field(page, 'pt')).toHaveValue('Sem bateria');

  // In English the user's own texts stay as they wrote them.
  await page.getByRole('tab', { name: 'Mais' }).click();
  // More still shows the Appearance screen opened earlier, so the language can be changed without
  // going through its menu again.
  await shownTab(page).getByRole('radio', { name: 'English' }).click();
  await expect(shownTab(page).locator('.kiv-quick-list li')).toHaveText(edited);
  // From here the tab and the row are looked up by their English names, while the replies
  // themselves stay as typed.
  await page.getByRole('tab', { name: 'Messages' }).click();
  await expect(replyRow(page, 'en').getByRole('button')).toHaveText([...edited, '']);

  // Restored from the composer's own pencil, the app's texts follow the language again.
  await replyRow(page, 'en').getByRole('button', { name: 'Edit quick replies' }).click();
  await sheet(page, 'Quick replies').getByRole('button', { name: 'Restore the defaults' }).click();
  // The English defaults, not the Portuguese ones the test began with: restoring drops the saved
  // texts and takes those of the language now shown.
  await expect(replyRow(page, 'en').getByRole('button')).toHaveText([...WORDS.en.defaults, '']);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the quick replies and their editor are accessible (${theme})`, async ({ page }) => {
    await openMessages(page, 'pt', theme);
    await expect(replyRow(page, 'pt')).toBeVisible();
    // Checked twice, with the row alone and then with the editor open over it, since an open sheet
    // changes what can be reached on the page.
    expect(await accessibilityFailures(page)).toEqual([]);
    await replyRow(page, 'pt').getByRole('button', { name: 'Editar respostas rápidas' }).click();
    await expect(
      sheet(page, 'Respostas rápidas').getByRole('textbox', { name: 'Resposta 1', exact: true }),
    ).toBeVisible();
    expect(await accessibilityFailures(page)).toEqual([]);
  });
}
