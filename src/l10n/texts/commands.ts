import type { TextTable } from '../textTable';

// Commands screen: the gate, the wait for the controller's menu, and the catalogue.
export const commandsTexts = {
  endCommandSession: ['Terminar sessão', 'End session'],
  menuRequested: [
    'Pedido enviado. A aguardar DM e a preparar atalhos…',
    'Request sent. Waiting for DM and preparing shortcuts…',
  ],
  sendLabel: ['Enviar', 'Send'],
  endCommandSessionBody: [
    'Volta a esconder o catálogo até novo /login ou /ajuda.',
    'Hides the catalog again until a new /login or /ajuda.',
  ],
  commandsGateFoot: [
    'Staff e administração só aparecem com /login e PAPEL:operador ou PAPEL:admin. Sem isso, a lista fica de cidadão.',
    'Staff and admin only appear after /login with PAPEL:operador or PAPEL:admin. Otherwise the list stays citizen-level.',
  ],
  commandsGateHow: ['Segure 2 s para iniciar sessão na rede:', 'Hold 2 s to start a network session:'],
  commandsGateBody: [
    'Os atalhos abrem depois de /login na rede. O KIVN envia PAPEL: (cidadão, operador ou admin) e a app mostra só o que esse papel pode ver. /ajuda abre o menu sem papel → só atalhos de cidadão. O Node Controller continua a autorizar cada envio.',
    'Shortcuts unlock after /login on the network. KIVN sends PAPEL: (citizen, operator or admin) and the app shows only what that role may see. /ajuda opens the menu without a role → citizen shortcuts only. The Node Controller still authorizes each send.',
  ],
  commandsGateTitle: ['Desbloquear comandos', 'Unlock commands'],
  menuWaitingRetry: ['Pedir /login outra vez', 'Request /login again'],
  menuWaitingBody: [
    'A aguardar DM do KIVN (PAPEL e/ou menu). Em seguida vê atalhos conforme o seu papel.',
    'Waiting for the KIVN DM (PAPEL and/or menu). Then you get shortcuts for your role.',
  ],
  menuWaitingTitle: ['A sincronizar com o KIVN…', 'Syncing with KIVN…'],
  search: ['Pesquisar…', 'Search…'],
  commandsHoldNote: [
    'Segure 2 segundos para enviar. Cada comando está separado para evitar confusão.',
    'Hold 2 seconds to send. Each command is separated to avoid confusion.',
  ],
  kivnMenuSection: ['Menu recebido do KIVN', 'Menu received from KIVN'],
  menuActiveHint: [
    'O Node Controller autoriza cada comando — atalho na app não = permissão.',
    'The Node Controller authorizes each command — an app shortcut is not permission.',
  ],
  papelMissingHint: [
    'Sem PAPEL: (use /login). A mostrar atalhos de cidadão. ★ = menu DM.',
    'No PAPEL: (use /login). Showing citizen shortcuts. ★ = DM menu.',
  ],
  commandsAll: ['Todos', 'All'],
  commandsGroups: ['Grupo de comandos', 'Command group'],
  commandSent: [' enviado. A confirmação chega em Mensagens.', ' sent. Confirmation arrives in Messages.'],
  // Role and menu lines are only taken from the pinned Node Controller.
  pinnedKivn: ['Node Controller fixado: ', 'Pinned Node Controller: '],
  forgetPinnedKivn: ['Esquecer', 'Forget'],
} as const satisfies TextTable;
