import type { TextTable } from '../textTable';

// The Help page's texts. They load with the page, not with the first screen.
export const helpTexts = {
  helpIntro: [
    'KIV Rivo é o cliente de rádio da Aldrena.',
    'KIV Rivo is the radio app of the Aldrena network.',
  ],
  helpBody: [
    'O telemóvel liga-se ao seu rádio Meshtastic por Bluetooth. A mesh (868 MHz) transporta as mensagens até ao Node Controller. Não precisa de internet para falar na rede.',
    'Your phone talks to your Meshtastic radio over Bluetooth, and the mesh (868 MHz) carries your messages on to the Node Controller. You don’t need the internet to use the network.',
  ],
  howToStart: ['Como começar', 'How to start'],
  howToStartBody: [
    '1. Ligue o rádio e o Bluetooth.\n2. Em Mais → Ligação, procure e escolha o seu rádio.\n3. Aguarde «Na rede».\n4. No Início, use /login, Estou bem ou Preciso de ajuda.',
    '1. Switch on your radio and your phone’s Bluetooth.\n2. Go to More → Connection, search for radios and choose yours.\n3. Wait until it says “On network”.\n4. On Home, sign in with /login, or use I am OK or I need help.',
  ],
  // The network's words the later sections use, said once for a newcomer.
  helpWords: ['Palavras da rede', 'Network words'],
  helpWordsBody: [
    'PAPEL — o seu papel na rede (cidadão, operador ou admin), que o Node Controller lhe dá depois de /login.\nKIVN — o Node Controller da rede: o nó (o bot) que responde aos comandos.\nDM — mensagem direta para um só nó.',
    "PAPEL — your role on the network (citizen, operator or admin), which the Node Controller gives you after you sign in with /login.\nKIVN — the network's Node Controller: the bot that answers commands.\nDM — a direct message to a single node.",
  ],
  permissions: ['Permissões', 'Permissions'],
  permissionsBody: [
    'Não há contas dentro desta app. No Início só há emergência e pedido de menu. Após /login o KIVN manda PAPEL: na DM e a app filtra staff/admin. /ajuda sem PAPEL → só cidadão. O bot continua a negar o que o rádio não pode usar.',
    'The app has no accounts of its own. Home only offers the emergency buttons and a request for the menu. Once you sign in with /login, KIVN sends your PAPEL: in a DM, and the app hides the staff and admin commands your role can’t use. If you open /ajuda without a PAPEL, you see the citizen commands only. Whatever the app shows, the bot still refuses anything your radio isn’t allowed to do.',
  ],
  channelsHelp: [
    'KIVPrinc — login, ajuda, socorro, check-in.\nKIVGeral — conversa moderada.\nKIVStaff — staff.\nDM — a maior parte dos comandos e respostas do sistema.',
    'KIVPrinc — sign-in, help, distress calls and check-ins.\nKIVGeral — moderated chat.\nKIVStaff — for staff.\nDM — most commands, and the system’s replies.',
  ],
  sosHelp: [
    'Segure 2 segundos para confirmar. Em emergência médica grave ligue também 112. Limite típico: 1 pedido/hora.',
    'Hold for 2 seconds to confirm. In a serious medical emergency, call the local emergency services as well. You can usually send one request an hour.',
  ],
  incidentHelpTitle: ['Registo de incidente', 'Incident log'],
  incidentHelp: [
    'Depois de um incidente, exporte o registo em Mais → Exportar registo e entregue-o aos coordenadores para revisão. Tem as mensagens, os comandos, os eventos da ligação, os traceroutes e os pacotes do período que escolher — sem chaves nem palavras-passe.',
    'After an incident, export the log from More → Export log and give it to the coordinators to review. It contains the messages, commands, connection events, traceroutes and packets from the period you choose — but no keys or passwords.',
  ],
} as const satisfies TextTable;
