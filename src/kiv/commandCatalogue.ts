// The Node Controller commands the app knows, one row each, in the order the screens list them.
// Triggers are the network's own words and stay as they are; titles, descriptions and argument
// hints are for the screens, in both languages.
import type { TextPair } from '../l10n/textTable';
import type { KivCmdGroup } from './commands';

/** What only some commands have: an argument field, the KIVPrinc channel, the alert priority. */
export interface CatalogueExtras {
  /** Present exactly when the command asks for a free-text argument before sending. Its keywords
   * in brackets are the Node Controller's and stay as they are in English. */
  argumentHint?: TextPair;
  /** May go as a broadcast on KIVPrinc; every other command goes by DM to the Node Controller. */
  channelAllowed?: true;
  /**
   * Set on two rows, "/socorro" and "/alert", which otherwise differ: the first is also
   * `channelAllowed`, the second is not, so priority and destination are separate choices and
   * neither may be worked out from the other. Like `channelAllowed`, its type is `true` and not
   * `boolean`: a row either names the flag or leaves it out, so `false` is never written and a
   * plain truth test is enough.
   */
  alert?: true;
  /** What sending it means for the command session: its answer is the menu, or it ends the session. */
  session?: 'awaitsMenu' | 'ends';
}

/**
 * A row is read by position; the labels are only for the reader and the compiler does not compare
 * them with what a row holds. `id` and `trigger` are both strings, and `title` and `description`
 * are both text pairs, so two of them swapped would still compile. In each pair Portuguese comes
 * first and English second. `id` cannot be worked out from `trigger`: the row 'mail' sends
 * "/correio". `group` must be the name of a member of `KivCmdGroup`, so a misspelt group fails to
 * compile. A row with nothing special leaves `extras` out, and it then reads as undefined.
 */
export type CatalogueRow = readonly [
  id: string,
  trigger: string,
  title: TextPair,
  description: TextPair,
  group: keyof typeof KivCmdGroup,
  extras?: CatalogueExtras,
];

/**
 * Moving a row moves it on the screens. Rows of one group are not all neighbours: 'citizen' rows
 * stand both before and after the 'info' ones, so grouping has to go by the field and not by where
 * a run ends. Nothing in the type stops two rows from sharing an `id` or a trigger; a new row
 * needs its own. Several triggers begin with another whole one, as "/sub" does in "/subs" and
 * "/subdistritos", or "/clearban" in "/clearbans", so a trigger has to be compared whole. Four
 * rows may go on the channel: "/socorro", "/checkin", "/login" and "/ajuda"; the last two also
 * await the menu.
 */
export const CATALOGUE_ROWS: readonly CatalogueRow[] = [
  [
    'socorro',
    '/socorro',
    ['Preciso de ajuda', 'I need help'],
    [
      'Pedido de socorro. Canal KIVPrinc ou DM. 1 por hora.',
      'Distress call. KIVPrinc channel or DM. 1 per hour.',
    ],
    'emergency',
    { argumentHint: ['motivo (opcional)', 'reason (optional)'], channelAllowed: true, alert: true },
  ],
  [
    'checkin',
    '/checkin',
    ['Estou bem', 'I am OK'],
    ['Check-in de presença. Canal KIVPrinc ou DM.', 'Presence check-in. KIVPrinc channel or DM.'],
    'emergency',
    { channelAllowed: true },
  ],
  [
    'login',
    '/login',
    ['Iniciar sessão', 'Sign in'],
    ['Abre o menu do sistema por DM.', 'Opens the system menu by DM.'],
    'channel',
    { channelAllowed: true, session: 'awaitsMenu' },
  ],
  [
    'ajuda',
    '/ajuda',
    ['Ajuda', 'Help'],
    ['Menu de comandos por DM.', 'Command menu by DM.'],
    'channel',
    { channelAllowed: true, session: 'awaitsMenu' },
  ],
  ['mail', '/correio', ['Correio', 'Mail'], ['Caixa de mensagens internas.', 'Internal mailbox.'], 'citizen'],
  ['ler', '/ler', ['Ler correio', 'Read mail'], ['Lista a caixa de entrada.', 'Lists the inbox.'], 'citizen'],
  [
    'enviar',
    '/enviar',
    ['Enviar correio', 'Send mail'],
    ['/enviar [dest] [assunto] [corpo]', '/enviar [to] [subject] [body]'],
    'citizen',
    { argumentHint: ['dest assunto corpo', 'recipient subject body'] },
  ],
  [
    'apagar',
    '/apagar',
    ['Apagar correio', 'Delete mail'],
    ['Apaga mensagens da caixa.', 'Deletes messages from the mailbox.'],
    'citizen',
  ],
  [
    'info',
    '/info',
    ['Informação', 'Information'],
    ['Contactos, avisos, farmácias.', 'Contacts, notices, pharmacies.'],
    'info',
  ],
  [
    'contactos',
    '/contactos',
    ['Contactos', 'Contacts'],
    ['Contactos úteis da rede.', 'Useful network contacts.'],
    'info',
  ],
  ['avisos', '/avisos', ['Avisos', 'Notices'], ['Avisos oficiais.', 'Official notices.'], 'info'],
  [
    'farmacias',
    '/farmacias',
    ['Farmácias', 'Pharmacies'],
    ['Farmácias de serviço.', 'Pharmacies on duty.'],
    'info',
  ],
  ['meteo', '/meteo', ['Meteorologia', 'Weather'], ['Previsão meteorológica.', 'Weather forecast.'], 'info'],
  [
    'rede',
    '/rede',
    ['Estado da rede', 'Network status'],
    ['Resumo da mesh / Node Controller.', 'Mesh / Node Controller summary.'],
    'info',
  ],
  [
    'sismos',
    '/sismos',
    ['Sismos', 'Earthquakes'],
    ['Eventos sísmicos. Só DM ao KIVN.', 'Seismic events. DM to KIVN only.'],
    'info',
  ],
  [
    'incendios',
    '/incendios',
    ['Incêndios', 'Fires'],
    ['Ocorrências de incêndio. Só DM ao KIVN.', 'Fire incidents. DM to KIVN only.'],
    'info',
  ],
  [
    'avisosmeteo',
    '/avisosmeteo',
    ['Avisos meteo', 'Weather warnings'],
    ['Avisos meteorológicos oficiais. Só DM ao KIVN.', 'Official weather warnings. DM to KIVN only.'],
    'info',
  ],
  [
    'outrasoc',
    '/outrasoc',
    ['Outras ocorrências', 'Other incidents'],
    ['Outras ocorrências geo. Só DM ao KIVN.', 'Other geo incidents. DM to KIVN only.'],
    'info',
  ],
  [
    'energia',
    '/energia',
    ['Energia', 'Power'],
    ['Incidências de energia. Só DM ao KIVN.', 'Power incidents. DM to KIVN only.'],
    'info',
  ],
  [
    'sub',
    '/sub',
    ['Subscrever alertas', 'Subscribe to alerts'],
    // The example is typed as it stands: the Node Controller knows only its Portuguese words.
    [
      '/sub sismos 120 | distrito Lisboa | concelho Coimbra',
      '/sub sismos 120 | distrito Lisboa | concelho Coimbra',
    ],
    'citizen',
    { argumentHint: ['tipo [km|distrito|concelho]', 'type [km|distrito|concelho]'] },
  ],
  [
    'unsub',
    '/unsub',
    ['Cancelar subscrição', 'Unsubscribe'],
    ['/unsub sismos | all', '/unsub sismos | all'],
    'citizen',
    { argumentHint: ['tipo | all', 'type | all'] },
  ],
  [
    'subs',
    '/subs',
    ['As minhas subscrições', 'My subscriptions'],
    ['Lista subscrições geo activas.', 'Lists active geo subscriptions.'],
    'citizen',
  ],
  [
    'subdistritos',
    '/subdistritos',
    ['Distritos válidos', 'Valid districts'],
    ['Nomes de distrito para /sub.', 'District names for /sub.'],
    'citizen',
  ],
  ['voltar', '/voltar', ['Voltar', 'Back'], ['Menu anterior.', 'Previous menu.'], 'citizen'],
  [
    'sair',
    '/sair',
    ['Sair', 'Sign out'],
    ['Encerra a sessão com o sistema.', 'Ends the session with the system.'],
    'citizen',
    { session: 'ends' },
  ],
  [
    'continuar',
    '/continuar',
    ['Continuar', 'Continue'],
    ['Próxima página de uma listagem.', 'Next page of a list.'],
    'citizen',
  ],
  ['parar', '/parar', ['Parar', 'Stop'], ['Interrompe uma listagem.', 'Stops a list.'], 'citizen'],
  [
    'broadcast',
    '/broadcast',
    ['Comunicado', 'Announcement'],
    ['Staff: comunicado oficial.', 'Staff: official announcement.'],
    'staff',
    { argumentHint: ['texto', 'text'] },
  ],
  [
    'alert',
    '/alert',
    ['Alerta oficial', 'Official alert'],
    ['Staff: emergência oficial no canal público.', 'Staff: official emergency on the public channel.'],
    'staff',
    { argumentHint: ['motivo', 'reason'], alert: true },
  ],
  [
    'listsocorros',
    '/listsocorros',
    ['Lista de socorros', 'Distress calls'],
    ['Staff: pedidos de socorro.', 'Staff: list of distress calls.'],
    'staff',
  ],
  [
    'checklist',
    '/checklist',
    ['Lista de check-ins', 'Check-in list'],
    ['Staff: check-ins registados.', 'Staff: recorded check-ins.'],
    'staff',
  ],
  [
    'seguinte',
    '/seguinte',
    ['Seguinte', 'Next'],
    ['Próximo item de uma lista staff.', 'Next item of a staff list.'],
    'staff',
  ],
  [
    'registo',
    '/registo',
    ['Registo', 'Log entry'],
    ['Staff: registo operacional.', 'Staff: operational log.'],
    'staff',
    { argumentHint: ['texto', 'text'] },
  ],
  [
    'ping',
    '/ping',
    ['Ping', 'Ping'],
    ['Staff: teste de presença. Só DM ao KIVN.', 'Staff: presence check. DM to KIVN only.'],
    'staff',
  ],
  [
    'clearsocorros',
    '/clearsocorros',
    ['Limpar socorros', 'Clear distress calls'],
    ['Admin: apaga pedidos de socorro.', 'Admin: deletes distress calls.'],
    'system',
  ],
  [
    'clearcheckins',
    '/clearcheckins',
    ['Limpar check-ins', 'Clear check-ins'],
    ['Admin: apaga check-ins.', 'Admin: deletes check-ins.'],
    'system',
  ],
  ['noticias', '/noticias', ['Notícias', 'News'], ['Admin: obter notícias.', 'Admin: fetch news.'], 'system'],
  [
    'agenda',
    '/agenda',
    ['Agenda', 'Schedule'],
    ['Admin: agenda da rede.', 'Admin: network schedule.'],
    'system',
  ],
  [
    'listbans',
    '/listbans',
    ['Lista de bans', 'Ban list'],
    ['Admin: utilizadores bloqueados.', 'Admin: blocked users.'],
    'system',
  ],
  [
    'clearban',
    '/clearban',
    ['Levantar ban', 'Lift ban'],
    ['Admin: /clearban [rid]', 'Admin: /clearban [rid]'],
    'system',
    { argumentHint: ['rid', 'rid'] },
  ],
  [
    'clearbans',
    '/clearbans',
    ['Limpar todos os bans', 'Clear all bans'],
    ['Admin: remove todos os bloqueios.', 'Admin: removes all bans.'],
    'system',
  ],
  ['logs', '/logs', ['Logs', 'Logs'], ['Admin: últimos eventos.', 'Admin: latest events.'], 'system'],
];
