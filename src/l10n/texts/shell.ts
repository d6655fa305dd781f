/*
 * Holds the words around the screens: the app's title, the tab names, the radio's link states,
 * traceroute notices and the prompts for a new version. Each entry is a Portuguese and English
 * pair, in that order, and none has a mark to fill in.
 */
import type { TextTable } from '../textTable';

/**
 * Words that are the same in both languages, such as the title, are still written twice, because a
 * pair is read by position. The update confirmation warns of the dropped link since reloading the
 * page ends the running radio service.
 */
export const shellTexts = {
  appTitle: ['KIV Rivo', 'KIV Rivo'],
  appSubtitle: ['Aldrena', 'Aldrena'],
  navHome: ['Início', 'Home'],
  navMessages: ['Mensagens', 'Messages'],
  navNodes: ['Nós', 'Nodes'],
  navMap: ['Mapa', 'Map'],
  navMore: ['Mais', 'More'],
  navLabel: ['Separadores', 'Tabs'],
  noRadio: ['Sem rádio', 'No radio'],
  radioOffline: ['Rádio guardado · offline', 'Saved radio · offline'],
  lookingRadios: ['A procurar rádios…', 'Looking for radios…'],
  connecting: ['A ligar…', 'Connecting…'],
  syncing: ['A sincronizar a mesh…', 'Syncing the mesh…'],
  onNetwork: ['Na rede', 'On network'],
  reconnecting: ['A religar…', 'Reconnecting…'],
  radioError: ['Erro de rádio', 'Radio error'],
  traceResultReady: ['Traceroute pronto', 'Traceroute ready'],
  tracerouteTimeout: [
    'Sem resposta a tempo. O destino pode estar fora de alcance ou ocupado.',
    'No reply in time. The destination may be out of range or busy.',
  ],
  simulatedRadio: ['Rádio simulado — nada sai para o ar', 'Simulated radio — nothing goes on air'],
  updateAvailable: ['Nova versão disponível', 'A new version is available'],
  updateNow: ['Atualizar', 'Update'],
  updateLater: ['Mais tarde', 'Later'],
  updateConfirmHeader: ['Atualizar agora?', 'Update now?'],
  updateConfirmMessage: [
    'A app recarrega e a ligação ao rádio cai enquanto recarrega.',
    'The app reloads, and the radio link drops while it does.',
  ],
} as const satisfies TextTable;
