// The network's Node Controller (KIVN): it hears slash commands sent to it by DM or broadcast on
// KIVPrinc and answers by DM. "/login" gets the menu with the caller's role on a "PAPEL:" line of
// its own; "/ajuda" the menu alone. Long answers go out as several DMs, each small enough for one
// LoRa packet, the later ones marked so they still read as a menu.
import { DATA_PAYLOAD_LEN } from '../mesh/codec/payloads';
import { PortNum } from '../mesh/codec/portnums';
import { encodeUtf8 } from '../mesh/protoIo';
import { airtimeMs, type VirtualMesh } from './mesh';
import type { RadioSettings } from './radioSettings';
import type { NodeControllerRole } from './scenario';
import type { VirtualRadio } from './virtualRadio';

/** What fits in one text packet, with room to spare. */
const MAX_DM_BYTES = 200;
const THINK_MS = 1200;
const BETWEEN_DMS_MS = 2500;

const MENU: Record<NodeControllerRole, string[]> = {
  cidadao: [
    '/socorro - pedir ajuda',
    '/checkin - estou bem',
    '/info - informação',
    '/avisos - avisos oficiais',
    '/meteo - meteorologia',
    '/correio - correio interno',
    '/estado - estado da sessão',
    '/sair - terminar sessão',
  ],
  operador: ['/listsocorros - pedidos de socorro', '/checklist - check-ins', '/ping - teste de presença'],
  admin: ['/logs - últimos eventos', '/listbans - bloqueados', '/clearsocorros - limpar socorros'],
};
const STAFF = ['listsocorros', 'checklist', 'seguinte', 'registo', 'ping', 'broadcast', 'alert'];
const ADMIN = [
  'clearsocorros',
  'clearcheckins',
  'noticias',
  'agenda',
  'listbans',
  'clearban',
  'clearbans',
  'logs',
];
/** Commands it knows but has nothing to report on in a drill. */
const QUIET = [
  ...STAFF,
  ...ADMIN,
  ...['enviar', 'apagar', 'sub', 'unsub', 'subs', 'subdistritos', 'voltar', 'continuar', 'parar'],
  ...['sismos', 'incendios', 'avisosmeteo', 'outrasoc', 'energia'],
];

const FIXED_ANSWERS: Record<string, string> = {
  info: 'Informação: /contactos /avisos /farmacias /meteo /rede',
  contactos: 'Emergência 112 · Proteção Civil 214 247 100 · SNS 24 808 24 24 24',
  avisos: 'Sem avisos oficiais activos para a região de Lisboa.',
  farmacias: 'Farmácias de serviço: Estácio (Rossio), Barreto (Chiado), Normal (Benfica).',
  meteo: 'Lisboa: céu pouco nublado, 19 °C, vento NO 15 km/h. Sem avisos.',
  correio: 'Correio: caixa vazia.',
  ler: 'Correio: caixa vazia.',
  sair: 'Sessão terminada. Até breve.',
  ping: 'pong',
  logs: 'Últimos eventos: arranque do Node Controller; sincronização da rede.',
  listbans: 'Sem utilizadores bloqueados.',
};

/** Slash commands arrive as the first word of a text. */
function parseCommand(text: string): { name: string; argument: string } | undefined {
  const m = /^\s*\/([a-zA-Z][a-zA-Z0-9_]*)\s*(.*)$/s.exec(text);
  return m ? { name: m[1]!.toLowerCase(), argument: m[2]!.trim() } : undefined;
}

const ELLIPSIS = '…';

/** A DM cut to what one packet carries, a whole character at a time; only echoed words run that long. */
function fitted(text: string): string {
  if (encodeUtf8(text).length <= DATA_PAYLOAD_LEN) return text;
  let kept = '';
  let bytes = encodeUtf8(ELLIPSIS).length;
  for (const ch of text) {
    bytes += encodeUtf8(ch).length;
    if (bytes > DATA_PAYLOAD_LEN) break;
    kept += ch;
  }
  return kept + ELLIPSIS;
}

/** Lines packed into DMs of at most MAX_DM_BYTES; every DM after the first is marked as a sequel. */
function intoDms(lines: string[]): string[] {
  const dms: string[][] = [[]];
  const size = (ls: string[]) => encodeUtf8(ls.join('\n')).length;
  for (const line of lines) {
    const current = dms[dms.length - 1]!;
    if (current.length > 0 && size([...current, line]) > MAX_DM_BYTES)
      dms.push(['--- continuação ---', line]);
    else current.push(line);
  }
  // A sequel with one command would not read as a menu: it takes the line before it too.
  const last = dms[dms.length - 1]!;
  const before = dms[dms.length - 2];
  if (before && last.length < 3) last.splice(1, 0, before.pop()!);
  return dms.map((ls) => ls.join('\n'));
}

export class NodeController {
  private _socorros = 0;
  private _checkins = 0;
  /** A Node Controller that hears every command and answers none: a drill of "no answer". */
  muted = false;

  constructor(
    private readonly _radio: VirtualRadio,
    private readonly _mesh: VirtualMesh,
    private readonly _settings: RadioSettings,
    readonly num: number | undefined,
    /** The role "/login" hands out; none for a radio the network does not know. */
    public role: NodeControllerRole | undefined,
  ) {}

  /** A broadcast the own radio sent; only KIVPrinc is the Node Controller's channel. */
  hearBroadcast(channel: number, text: string, hopLimit: number): void {
    if (this.num === undefined || channel !== this._settings.channelNamed('KIVPrinc')) return;
    const path = this._mesh.path(this.num, hopLimit);
    if (path)
      this._radio.timers.after(airtimeMs(this._radio.random, path.length - 1), () => this.hearDm(text));
  }

  /** A text that reached the Node Controller. */
  hearDm(text: string): void {
    if (this.muted) return;
    const dms = this.answer(text);
    dms.forEach((dm, i) => this._radio.timers.after(THINK_MS + i * BETWEEN_DMS_MS, () => this._send(dm)));
  }

  /** The DMs that answer one text; none for a text that is not a command. */
  answer(text: string): string[] {
    const command = parseCommand(text);
    if (!command) return [];
    const { name, argument } = command;
    const who = this._radio.own.shortName;
    if (name === 'login') return this._login(who);
    if (name === 'ajuda') return intoDms(['--- AJUDA KIV ---', ...this._menu()]);
    const refusal = this._refusal(name);
    if (refusal) return [refusal];
    if (name === 'socorro') {
      const reason = argument ? ` Motivo: ${argument}.` : '';
      return [
        `Pedido de socorro registado (n.º ${++this._socorros}).${reason} Operadores alertados. Mantenha o rádio ligado.`,
      ];
    }
    if (name === 'checkin') return [`Check-in registado (n.º ${++this._checkins}). Obrigado, ${who}!`];
    if (name === 'estado')
      return [this.role ? `Sessão activa.\nPAPEL: ${this.role}` : 'Sem sessão. Envie /login.'];
    if (name === 'rede') return [this._networkSummary()];
    if (name === 'listsocorros') return [`Pedidos de socorro abertos: ${this._socorros}.`];
    if (name === 'checklist') return [`Check-ins registados: ${this._checkins}.`];
    const fixed = FIXED_ANSWERS[name];
    if (fixed) return [fixed];
    if (QUIET.includes(name)) return [`Pedido /${name} recebido. Nada a registar de momento.`];
    return [`Comando desconhecido: /${name}. Envie /ajuda para ver o menu.`];
  }

  private _login(who: string): string[] {
    if (!this.role)
      return [`${who}: rádio sem registo na rede KIV. Peça acesso a um operador. Envie /ajuda.`];
    return intoDms([`Olá ${who}! Sessão iniciada.`, `PAPEL: ${this.role}`, '--- MENU ---', ...this._menu()]);
  }

  private _menu(): string[] {
    const role = this.role ?? 'cidadao';
    const lines = [...MENU.cidadao];
    if (role !== 'cidadao') lines.push(...MENU.operador);
    if (role === 'admin') lines.push(...MENU.admin);
    return lines;
  }

  private _refusal(name: string): string | undefined {
    const role = this.role ?? 'cidadao';
    if (ADMIN.includes(name) && role !== 'admin') return `Sem permissão: /${name} é só para administradores.`;
    if (STAFF.includes(name) && role === 'cidadao') return `Sem permissão: /${name} é só para operadores.`;
    return undefined;
  }

  private _networkSummary(): string {
    const nodes = this._mesh.others;
    const reachable = nodes.filter((n) => this._mesh.path(n.num) !== undefined).length;
    return `Rede Aldrena: ${nodes.length + 1} nós conhecidos, ${reachable + 1} alcançáveis.`;
  }

  private _send(text: string): void {
    this._radio.hear({
      from: this.num!,
      to: this._radio.own.num,
      wantAck: true,
      body: { data: { portnum: PortNum.text, payload: encodeUtf8(fitted(text)) } },
    });
  }
}
