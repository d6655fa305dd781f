// The Node Controller commands and who is offered which. The Node Controller still authorises or
// refuses every command itself: the role only shapes what the screens show.
import type { TextPair } from '../l10n/textTable';
import { CATALOGUE_ROWS } from './commandCatalogue';

/** The order is the stored order and the order of the group chips. */
export enum KivCmdGroup {
  emergency,
  channel,
  citizen,
  info,
  staff,
  system,
}

/** The Portuguese labels; `groupLabel` gives the one of the language shown. */
export const KIV_CMD_GROUP_LABELS: Readonly<Record<KivCmdGroup, string>> = {
  [KivCmdGroup.emergency]: 'Emergência',
  [KivCmdGroup.channel]: 'Canal',
  [KivCmdGroup.citizen]: 'Cidadão',
  [KivCmdGroup.info]: 'Informação',
  [KivCmdGroup.staff]: 'Staff',
  [KivCmdGroup.system]: 'Administração',
};

const GROUP_LABELS_EN: Readonly<Record<KivCmdGroup, string>> = {
  [KivCmdGroup.emergency]: 'Emergency',
  [KivCmdGroup.channel]: 'Channel',
  [KivCmdGroup.citizen]: 'Citizen',
  [KivCmdGroup.info]: 'Information',
  [KivCmdGroup.staff]: 'Staff',
  [KivCmdGroup.system]: 'Administration',
};

export function groupLabel(group: KivCmdGroup, english: boolean): string {
  return (english ? GROUP_LABELS_EN : KIV_CMD_GROUP_LABELS)[group];
}

const BRAND_ORANGE = '#D97426';
const DARK_SLATE = '#2C3E4F';

/** Marks a group's tiles and headers. */
export const KIV_CMD_GROUP_COLORS: Readonly<Record<KivCmdGroup, string>> = {
  [KivCmdGroup.emergency]: '#C53030',
  [KivCmdGroup.channel]: BRAND_ORANGE,
  [KivCmdGroup.citizen]: BRAND_ORANGE,
  [KivCmdGroup.info]: BRAND_ORANGE,
  [KivCmdGroup.staff]: DARK_SLATE,
  [KivCmdGroup.system]: DARK_SLATE,
};

/** The user's network role, by the name the Node Controller's "PAPEL:" line and storage use. */
export type KivNetworkPapel = 'cidadao' | 'operador' | 'admin';

export const KIV_NETWORK_PAPEIS: readonly KivNetworkPapel[] = ['cidadao', 'operador', 'admin'];

/** How a role is shown, the same in both languages. */
export const KIV_PAPEL_LABELS: Readonly<Record<KivNetworkPapel, string>> = {
  cidadao: 'cidadão',
  operador: 'operador',
  admin: 'admin',
};

export interface KivCommand {
  readonly id: string;
  /** Sent as it stands: lower-case, with the leading "/". */
  readonly trigger: string;
  /** The Portuguese title; `commandTitle` gives the one of the language shown. */
  readonly title: string;
  readonly titleEn: string;
  /** The Portuguese description; `commandDescription` gives the one of the language shown. */
  readonly description: string;
  readonly descriptionEn: string;
  readonly group: KivCmdGroup;
  readonly takesArgument: boolean;
  /** Empty when the command takes no argument; `argumentHintFor` gives the one of the language shown. */
  readonly argumentHint: string;
  readonly argumentHintEn: string;
  /** May be broadcast on KIVPrinc; otherwise it goes only by DM to the Node Controller. */
  readonly channelAllowed: boolean;
  /** Sent with the radio's alert priority. */
  readonly alert: boolean;
  /** What sending it does to the command session; read by the session itself. */
  readonly sessionEffect: SessionEffect;
}

export type SessionEffect = 'none' | 'awaitsMenu' | 'ends';

export const KIV_COMMANDS: readonly KivCommand[] = CATALOGUE_ROWS.map(
  ([id, trigger, [title, titleEn], [description, descriptionEn], group, extras = {}]) =>
    Object.freeze({
      id,
      trigger,
      title,
      titleEn,
      description,
      descriptionEn,
      group: KivCmdGroup[group],
      takesArgument: extras.argumentHint !== undefined,
      argumentHint: extras.argumentHint?.[0] ?? '',
      argumentHintEn: extras.argumentHint?.[1] ?? '',
      channelAllowed: extras.channelAllowed ?? false,
      alert: extras.alert ?? false,
      sessionEffect: extras.session ?? 'none',
    }),
);

export function commandTitle(command: KivCommand, english: boolean): string {
  return english ? command.titleEn : command.title;
}

export function commandDescription(command: KivCommand, english: boolean): string {
  return english ? command.descriptionEn : command.description;
}

export function argumentHintFor(command: KivCommand, english: boolean): string {
  return english ? command.argumentHintEn : command.argumentHint;
}

const ALL_GROUPS: readonly KivCmdGroup[] = Object.values(KivCmdGroup).filter(
  (g): g is KivCmdGroup => typeof g === 'number',
);

const GROUPS_WITHHELD: Readonly<Record<KivNetworkPapel, readonly KivCmdGroup[]>> = {
  cidadao: [KivCmdGroup.staff, KivCmdGroup.system],
  operador: [KivCmdGroup.system],
  admin: [],
};

/** No role yet counts as a citizen. */
export function commandAllowedForPapel(command: KivCommand, papel: KivNetworkPapel | undefined): boolean {
  return !GROUPS_WITHHELD[papel ?? 'cidadao'].includes(command.group);
}

/** In group order. */
export function groupsForPapel(papel: KivNetworkPapel | undefined): KivCmdGroup[] {
  const withheld = GROUPS_WITHHELD[papel ?? 'cidadao'];
  return ALL_GROUPS.filter((g) => !withheld.includes(g));
}

/** "SOCORRO ", "/Socorro" and "socorro" all name "/socorro". */
function normalizedTrigger(text: string): string {
  const t = text.trim().toLowerCase();
  return t.startsWith('/') ? t : '/' + t;
}

/** The catalogue entry with this trigger (never by id: "/mail" is not "/correio"). */
export function commandByTrigger(text: string): KivCommand | undefined {
  const wanted = normalizedTrigger(text);
  return KIV_COMMANDS.find((c) => c.trigger.toLowerCase() === wanted);
}

const MENU_COMMAND_DESCRIPTION: TextPair = [
  'Do menu do Node Controller nesta sessão',
  "From the Node Controller's menu in this session",
];

/**
 * A trigger from the Node Controller's menu as a command. One the catalogue lacks becomes a plain
 * citizen entry: sent by DM only, with no argument and no alert, since nothing is known about it.
 */
export function commandForTrigger(text: string): KivCommand {
  const known = commandByTrigger(text);
  if (known) return known;
  const trigger = normalizedTrigger(text);
  const name = trigger.slice(1);
  // The title is the Node Controller's own word, so it reads the same in both languages.
  const title = name ? name.charAt(0).toUpperCase() + name.slice(1) : trigger;
  return {
    id: 'dyn_' + name,
    trigger,
    title,
    titleEn: title,
    description: MENU_COMMAND_DESCRIPTION[0],
    descriptionEn: MENU_COMMAND_DESCRIPTION[1],
    group: KivCmdGroup.citizen,
    takesArgument: false,
    argumentHint: '',
    argumentHintEn: '',
    channelAllowed: false,
    alert: false,
    sessionEffect: 'none',
  };
}
