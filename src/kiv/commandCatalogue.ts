// The Node Controller commands the app knows, one row each, in the order the screens list them.
// Texts are Portuguese in both languages: they are the network's own words.
import type { KivCmdGroup } from './commands';

/** What only some commands have: an argument field, the KIVPrinc channel, the alert priority. */
export interface CatalogueExtras {
  /** Present exactly when the command asks for a free-text argument before sending. */
  argumentHint?: string;
  /** May go as a broadcast on KIVPrinc; every other command goes by DM to the Node Controller. */
  channelAllowed?: true;
  alert?: true;
}

export type CatalogueRow = readonly [
  id: string,
  trigger: string,
  title: string,
  description: string,
  group: keyof typeof KivCmdGroup,
  extras?: CatalogueExtras,
];

export const CATALOGUE_ROWS: readonly CatalogueRow[] = [
  [
    'socorro',
    '/socorro',
    'Preciso de ajuda',
    'Pedido de socorro. Canal KIVPrinc ou DM. 1 por hora.',
    'emergency',
    { argumentHint: 'motivo (opcional)', channelAllowed: true, alert: true },
  ],
  [
    'checkin',
    '/checkin',
    'Estou bem',
    'Check-in de presença. Canal KIVPrinc ou DM.',
    'emergency',
    { channelAllowed: true },
  ],
  [
    'login',
    '/login',
    'Iniciar sessão',
    'Abre o menu do sistema por DM.',
    'channel',
    { channelAllowed: true },
  ],
  ['ajuda', '/ajuda', 'Ajuda', 'Menu de comandos por DM.', 'channel', { channelAllowed: true }],
  ['mail', '/correio', 'Correio', 'Caixa de mensagens internas.', 'citizen'],
  ['ler', '/ler', 'Ler correio', 'Lista a caixa de entrada.', 'citizen'],
  [
    'enviar',
    '/enviar',
    'Enviar correio',
    '/enviar [dest] [assunto] [corpo]',
    'citizen',
    { argumentHint: 'dest assunto corpo' },
  ],
  ['apagar', '/apagar', 'Apagar correio', 'Apaga mensagens da caixa.', 'citizen'],
  ['info', '/info', 'Informação', 'Contactos, avisos, farmácias.', 'info'],
  ['contactos', '/contactos', 'Contactos', 'Contactos úteis da rede.', 'info'],
  ['avisos', '/avisos', 'Avisos', 'Avisos oficiais.', 'info'],
  ['farmacias', '/farmacias', 'Farmácias', 'Farmácias de serviço.', 'info'],
  ['meteo', '/meteo', 'Meteorologia', 'Previsão meteorológica.', 'info'],
  ['rede', '/rede', 'Estado da rede', 'Resumo da mesh / Node Controller.', 'info'],
  ['sismos', '/sismos', 'Sismos', 'Eventos sísmicos. Só DM ao KIVN.', 'info'],
  ['incendios', '/incendios', 'Incêndios', 'Ocorrências de incêndio. Só DM ao KIVN.', 'info'],
  ['avisosmeteo', '/avisosmeteo', 'Avisos meteo', 'Avisos meteorológicos oficiais. Só DM ao KIVN.', 'info'],
  ['outrasoc', '/outrasoc', 'Outras ocorrências', 'Outras ocorrências geo. Só DM ao KIVN.', 'info'],
  ['energia', '/energia', 'Energia', 'Incidências de energia. Só DM ao KIVN.', 'info'],
  [
    'sub',
    '/sub',
    'Subscrever alertas',
    '/sub sismos 120 | distrito Lisboa | concelho Coimbra',
    'citizen',
    { argumentHint: 'tipo [km|distrito|concelho]' },
  ],
  [
    'unsub',
    '/unsub',
    'Cancelar subscrição',
    '/unsub sismos | all',
    'citizen',
    { argumentHint: 'tipo | all' },
  ],
  ['subs', '/subs', 'As minhas subscrições', 'Lista subscrições geo activas.', 'citizen'],
  ['subdistritos', '/subdistritos', 'Distritos válidos', 'Nomes de distrito para /sub.', 'citizen'],
  ['voltar', '/voltar', 'Voltar', 'Menu anterior.', 'citizen'],
  ['sair', '/sair', 'Sair', 'Encerra a sessão com o sistema.', 'citizen'],
  ['continuar', '/continuar', 'Continuar', 'Próxima página de uma listagem.', 'citizen'],
  ['parar', '/parar', 'Parar', 'Interrompe uma listagem.', 'citizen'],
  ['broadcast', '/broadcast', 'Comunicado', 'Staff: comunicado oficial.', 'staff', { argumentHint: 'texto' }],
  [
    'alert',
    '/alert',
    'Alerta oficial',
    'Staff: emergência oficial no canal público.',
    'staff',
    { argumentHint: 'motivo', alert: true },
  ],
  ['listsocorros', '/listsocorros', 'Lista de socorros', 'Staff: pedidos de socorro.', 'staff'],
  ['checklist', '/checklist', 'Lista de check-ins', 'Staff: check-ins registados.', 'staff'],
  ['seguinte', '/seguinte', 'Seguinte', 'Próximo item de uma lista staff.', 'staff'],
  ['registo', '/registo', 'Registo', 'Staff: registo operacional.', 'staff', { argumentHint: 'texto' }],
  ['ping', '/ping', 'Ping', 'Staff: teste de presença. Só DM ao KIVN.', 'staff'],
  ['clearsocorros', '/clearsocorros', 'Limpar socorros', 'Admin: apaga pedidos de socorro.', 'system'],
  ['clearcheckins', '/clearcheckins', 'Limpar check-ins', 'Admin: apaga check-ins.', 'system'],
  ['noticias', '/noticias', 'Notícias', 'Admin: obter notícias.', 'system'],
  ['agenda', '/agenda', 'Agenda', 'Admin: agenda da rede.', 'system'],
  ['listbans', '/listbans', 'Lista de bans', 'Admin: utilizadores bloqueados.', 'system'],
  ['clearban', '/clearban', 'Levantar ban', 'Admin: /clearban [rid]', 'system', { argumentHint: 'rid' }],
  ['clearbans', '/clearbans', 'Limpar todos os bans', 'Admin: remove todos os bloqueios.', 'system'],
  ['logs', '/logs', 'Logs', 'Admin: últimos eventos.', 'system'],
];
