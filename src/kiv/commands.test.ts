// The built-in command catalogue, the role filter and the trigger lookups.
import { describe, expect, it } from 'vitest';
import { ALL_TEXTS } from '../l10n/l10n';
import {
  commandAllowedForPapel,
  commandByTrigger,
  commandDescription,
  commandForTrigger,
  commandTitle,
  groupLabel,
  groupsForPapel,
  KIV_CMD_GROUP_LABELS,
  KIV_COMMANDS,
  KivCmdGroup,
  type KivCommand,
  type KivNetworkPapel,
} from './commands';

/**
 * The enum is numeric, so these are the numbers 0 to 5. The tables below hold those numbers, and a
 * test title with %i or %j shows the number, not the group's name.
 */
const { emergency, channel, citizen, info, staff, system } = KivCmdGroup;

/**
 * `filter` keeps catalogue order, so comparing its result with `toEqual` checks the order of the
 * commands as well as which ones match.
 */
const triggersWhere = (keep: (c: KivCommand) => boolean) => KIV_COMMANDS.filter(keep).map((c) => c.trigger);

/**
 * Throws on an unknown trigger, so a mistyped or removed command fails with its name instead of an
 * undefined value reaching the assertion. It also narrows the result to `KivCommand`.
 */
function command(trigger: string): KivCommand {
  const found = commandByTrigger(trigger);
  if (!found) throw new Error(`no ${trigger} in the catalogue`);
  return found;
}

describe('the catalogue', () => {
  // The list holds ids, not triggers, and the two can differ: id `mail` has the trigger
  // "/correio". Adding, removing or moving a catalogue row means editing this list and the counts
  // further down.
  it('holds the 42 commands in the order the screens list them', () => {
    // prettier-ignore
    expect(KIV_COMMANDS.map((c) => c.id)).toEqual([
      'socorro', 'checkin', 'login', 'ajuda', 'mail', 'ler', 'enviar', 'apagar', 'info', 'contactos',
      'avisos', 'farmacias', 'meteo', 'rede', 'sismos', 'incendios', 'avisosmeteo', 'outrasoc', 'energia',
      'sub', 'unsub', 'subs', 'subdistritos', 'voltar', 'sair', 'continuar', 'parar', 'broadcast', 'alert',
      'listsocorros', 'checklist', 'seguinte', 'registo', 'ping', 'clearsocorros', 'clearcheckins',
      'noticias', 'agenda', 'listbans', 'clearban', 'clearbans', 'logs',
    ]);
  });

  it('has unique ids and unique lower-case triggers, each with its slash', () => {
    const triggers = KIV_COMMANDS.map((c) => c.trigger);
    // A repeated value shrinks the set below 42. Two rows with one trigger would leave the second
    // out of reach, because `commandByTrigger` returns the first match.
    expect(new Set(triggers).size).toBe(42);
    expect(new Set(KIV_COMMANDS.map((c) => c.id)).size).toBe(42);
    // One slash and plain letters only. A space inside a trigger would break the session's lookup,
    // which cuts the sent text at its first space before it asks for the command.
    for (const t of triggers) expect(t).toMatch(/^\/[a-z]+$/);
  });

  // The six counts add up to 42, so no command is outside these groups. The role totals below rest
  // on them: 2 + 2 + 12 + 11 = 27 for a citizen, plus 7 staff = 34, plus 8 system = 42.
  it.each([
    [emergency, 2],
    [channel, 2],
    [citizen, 12],
    [info, 11],
    [staff, 7],
    [system, 8],
  ])('group %i has %i commands', (group, count) => {
    expect(KIV_COMMANDS.filter((c) => c.group === group)).toHaveLength(count);
  });

  it('lets only four commands use the channel and gives two the alert flag', () => {
    expect(triggersWhere((c) => c.channelAllowed)).toEqual(['/socorro', '/checkin', '/login', '/ajuda']);
    expect(triggersWhere((c) => c.alert)).toEqual(['/socorro', '/alert']);
  });

  // `CommandSessionController` acts on this field when a command goes out: 'awaitsMenu' starts the
  // wait unless a session is already active, and 'ends' clears the session and its saved copy. A
  // new entry in either list therefore changes session behaviour, not just a label.
  it('says once which commands the session waits on and which end it', () => {
    expect(triggersWhere((c) => c.sessionEffect === 'awaitsMenu')).toEqual(['/login', '/ajuda']);
    expect(triggersWhere((c) => c.sessionEffect === 'ends')).toEqual(['/sair']);
  });

  it('asks for an argument for eight commands, with a hint exactly when it asks', () => {
    expect(triggersWhere((c) => c.takesArgument)).toEqual([
      '/socorro',
      '/enviar',
      '/sub',
      '/unsub',
      '/broadcast',
      '/alert',
      '/registo',
      '/clearban',
    ]);
    for (const c of KIV_COMMANDS) {
      // `takesArgument` is true as soon as a catalogue row has a hint pair, even an empty one.
      // Comparing the two booleans catches a pair with a blank text in either language, as well as
      // a hint on a command that takes no argument.
      expect(c.argumentHint !== '').toBe(c.takesArgument);
      expect(c.argumentHintEn !== '').toBe(c.takesArgument);
    }
  });

  it.each<[string, KivCommand]>([
    [
      '/socorro',
      {
        id: 'socorro',
        trigger: '/socorro',
        title: 'Preciso de ajuda',
        titleEn: 'I need help',
        description: 'Pedido de socorro. Canal KIVPrinc ou DM. 1 por hora.',
        descriptionEn: 'Distress call. KIVPrinc channel or DM. 1 per hour.',
        group: emergency,
        takesArgument: true,
        argumentHint: 'motivo (opcional)',
        argumentHintEn: 'reason (optional)',
        channelAllowed: true,
        alert: true,
        sessionEffect: 'none',
      },
    ],
    [
      '/correio',
      {
        id: 'mail',
        trigger: '/correio',
        title: 'Correio',
        titleEn: 'Mail',
        description: 'Caixa de mensagens internas.',
        descriptionEn: 'Internal mailbox.',
        group: citizen,
        takesArgument: false,
        argumentHint: '',
        argumentHintEn: '',
        channelAllowed: false,
        alert: false,
        sessionEffect: 'none',
      },
    ],
    [
      '/sub',
      {
        id: 'sub',
        trigger: '/sub',
        title: 'Subscrever alertas',
        titleEn: 'Subscribe to alerts',
        description: '/sub sismos 120 | distrito Lisboa | concelho Coimbra',
        descriptionEn: '/sub sismos 120 | distrito Lisboa | concelho Coimbra',
        group: citizen,
        takesArgument: true,
        argumentHint: 'tipo [km|distrito|concelho]',
        argumentHintEn: 'type [km|distrito|concelho]',
        channelAllowed: false,
        alert: false,
        sessionEffect: 'none',
      },
    ],
    [
      '/unsub',
      {
        id: 'unsub',
        trigger: '/unsub',
        title: 'Cancelar subscrição',
        titleEn: 'Unsubscribe',
        description: '/unsub sismos | all',
        descriptionEn: '/unsub sismos | all',
        group: citizen,
        takesArgument: true,
        argumentHint: 'tipo | all',
        argumentHintEn: 'type | all',
        channelAllowed: false,
        alert: false,
        sessionEffect: 'none',
      },
    ],
    [
      '/alert',
      {
        id: 'alert',
        trigger: '/alert',
        title: 'Alerta oficial',
        titleEn: 'Official alert',
        description: 'Staff: emergência oficial no canal público.',
        descriptionEn: 'Staff: official emergency on the public channel.',
        group: staff,
        takesArgument: true,
        argumentHint: 'motivo',
        argumentHintEn: 'reason',
        channelAllowed: false,
        alert: true,
        sessionEffect: 'none',
      },
    ],
    [
      '/clearban',
      {
        id: 'clearban',
        trigger: '/clearban',
        title: 'Levantar ban',
        titleEn: 'Lift ban',
        description: 'Admin: /clearban [rid]',
        descriptionEn: 'Admin: /clearban [rid]',
        group: system,
        takesArgument: true,
        argumentHint: 'rid',
        argumentHintEn: 'rid',
        channelAllowed: false,
        alert: false,
        sessionEffect: 'none',
      },
    ],
  ])('%s reads exactly as the network wrote it', (trigger, expected) => {
    // `toEqual` compares every field, so these samples also pin the defaults a row gets when it
    // leaves out its extras: empty hints, false flags and the session effect 'none', as in
    // "/correio".
    expect(command(trigger)).toEqual(expected);
  });

  // The admin role has no group withheld, so `groupsForPapel` returns all six in enum order. That
  // makes it a handy source for checking the labels and their order together.
  it('labels the groups in their order, in Portuguese and in English', () => {
    const groups = groupsForPapel('admin');
    const portuguese = ['Emergência', 'Canal', 'Cidadão', 'Informação', 'Staff', 'Administração'];
    expect(groups.map((g) => KIV_CMD_GROUP_LABELS[g])).toEqual(portuguese);
    expect(groups.map((g) => groupLabel(g, false))).toEqual(portuguese);
    expect(groups.map((g) => groupLabel(g, true))).toEqual([
      'Emergency',
      'Channel',
      'Citizen',
      'Information',
      'Staff',
      'Administration',
    ]);
  });

  it('cannot be changed by a screen', () => {
    // Lookups hand out the catalogue objects themselves, so a change made by one caller would
    // reach all the others. The entries are frozen, and `Object.assign` throws a TypeError when it
    // writes to a frozen property.
    expect(() => Object.assign(command('/socorro'), { channelAllowed: false })).toThrow(TypeError);
  });
});

describe('the texts in the language shown', () => {
  // Words the Node Controller and English share, and descriptions that are typed as they stand.
  const SAME_TITLE = ['/ping', '/logs'];
  // Both lists are exact in both directions: an entry missing here must differ between the
  // languages, and an entry listed here must be identical. Translating "/clearban", for example,
  // means taking it off this list.
  const SAME_DESCRIPTION = ['/sub', '/unsub', '/clearban'];

  // `as const` keeps each pair a tuple, so `trigger` and `c` get their own types. The trigger
  // comes first because it fills the %s in the title.
  it.each(KIV_COMMANDS.map((c) => [c.trigger, c] as const))(
    '%s keeps its Portuguese texts and has English ones of its own',
    (trigger, c) => {
      expect([commandTitle(c, false), commandDescription(c, false)]).toEqual([c.title, c.description]);
      const [title, description] = [commandTitle(c, true), commandDescription(c, true)];
      expect(title.trim()).not.toBe('');
      expect(description.trim()).not.toBe('');
      expect(title === c.title).toBe(SAME_TITLE.includes(trigger));
      expect(description === c.description).toBe(SAME_DESCRIPTION.includes(trigger));
    },
  );

  it('keeps the name of a menu trigger the catalogue lacks and describes it in English', () => {
    const c = commandForTrigger('/previsao2');
    expect([commandTitle(c, true), commandDescription(c, true)]).toEqual([
      'Previsao2',
      "From the Node Controller's menu in this session",
    ]);
  });

  // A slash word that starts the text or follows a space or a quote mark; "pedido/hora" is none.
  const SLASH_WORD = /(?<![\p{L}\p{N}/])\/\p{L}+/gu;
  // Both languages go into one flat list, so a trigger altered by mistake in a translation is
  // caught too.
  const catalogueTexts = KIV_COMMANDS.flatMap((c) => [c.description, c.descriptionEn]);
  const screenTexts = Object.values(ALL_TEXTS).flat();

  it.each([
    ['the catalogue', catalogueTexts],
    ['the screens', screenTexts],
  ])('%s name only triggers the Node Controller knows, in both languages', (_where, texts) => {
    // `match` with the global flag returns every whole match, or null when there is none, hence
    // the empty array. It also starts from the beginning of each text, so sharing one pattern
    // across texts is fine.
    const named = texts.flatMap((text) => text.match(SLASH_WORD) ?? []);
    // Without this check an empty list would let the next assertion pass with nothing tested, for
    // example after a change to the pattern.
    expect(named.length).toBeGreaterThan(0);
    // The lookup ignores case, so finding an entry is not enough: "/Sub" finds "/sub" but is not
    // equal to it and is reported. The set lists each wrong name once in the failure.
    expect([...new Set(named)].filter((t) => commandByTrigger(t)?.trigger !== t)).toEqual([]);
  });
});

describe('the role rules', () => {
  // The undefined row must match the 'cidadao' row, since a user without a role is treated as a
  // citizen.
  it.each<[KivNetworkPapel | undefined, KivCmdGroup[], number]>([
    [undefined, [emergency, channel, citizen, info], 27],
    ['cidadao', [emergency, channel, citizen, info], 27],
    ['operador', [emergency, channel, citizen, info, staff], 34],
    ['admin', [emergency, channel, citizen, info, staff, system], 42],
  ])('%s is offered the groups %j, %i commands', (papel, groups, count) => {
    expect(groupsForPapel(papel)).toEqual(groups);
    // The group list and the per-command filter are separate functions over the same table of
    // withheld groups. Checking both for each role keeps them in agreement.
    expect(KIV_COMMANDS.filter((c) => commandAllowedForPapel(c, papel))).toHaveLength(count);
  });

  // "/logs" stands for the system group, "/ping" for staff, and "/sub" and "/socorro" for groups
  // withheld from nobody.
  it.each<[string, KivNetworkPapel | undefined, boolean]>([
    ['/logs', undefined, false],
    ['/logs', 'cidadao', false],
    ['/logs', 'operador', false],
    ['/logs', 'admin', true],
    ['/ping', undefined, false],
    ['/ping', 'cidadao', false],
    ['/ping', 'operador', true],
    ['/ping', 'admin', true],
    ['/sub', undefined, true],
    ['/sub', 'cidadao', true],
    ['/sub', 'operador', true],
    ['/sub', 'admin', true],
    ['/socorro', undefined, true],
  ])('%s for %s: %s', (trigger, papel, allowed) => {
    expect(commandAllowedForPapel(command(trigger), papel)).toBe(allowed);
  });
});

describe('looking up a trigger', () => {
  // The text is trimmed, lower-cased and given a slash if it has none, then compared whole. So "
  // SOCORRO  " becomes "/socorro" and matches, while "/socorro agora" does not: a caller must cut
  // off the argument first. "//socorro" keeps both slashes, and empty text becomes "/", which no
  // entry has.
  it.each<[string, string | undefined]>([
    ['  SOCORRO  ', 'socorro'],
    ['/Socorro', 'socorro'],
    ['\t/checkin\n', 'checkin'],
    ['correio', 'mail'],
    ['/mail', undefined],
    ['/socorro agora', undefined],
    ['//socorro', undefined],
    ['/', undefined],
    ['', undefined],
  ])('%j finds %s', (text, id) => {
    expect(commandByTrigger(text)?.id).toBe(id);
  });
});

describe('a command for a menu trigger', () => {
  it('is the catalogue entry itself when there is one', () => {
    // `toBe` checks identity: a known trigger yields the frozen catalogue object, with its real
    // group and flags, not a lookalike built from the menu text.
    expect(commandForTrigger(' /AJUDA ')).toBe(command('/ajuda'));
  });

  // "  marés" is trimmed and given its slash, so the name is "marés", the id "dyn_marés" and the
  // title "Marés", accent kept. For "/" and empty text the name is empty, so the title falls back
  // to the trigger "/" and the id is just "dyn_".
  it.each([
    ['/Previsao2', 'dyn_previsao2', '/previsao2', 'Previsao2'],
    ['  marés', 'dyn_marés', '/marés', 'Marés'],
    ['/', 'dyn_', '/', '/'],
    ['', 'dyn_', '/', '/'],
  ])('%j that the catalogue lacks is a plain citizen entry sent by DM', (text, id, trigger, title) => {
    // The citizen group is withheld from no role, so an entry built from the menu passes the role
    // filter for everyone.
    expect(commandForTrigger(text)).toEqual({
      id,
      trigger,
      title,
      titleEn: title,
      description: 'Do menu do Node Controller nesta sessão',
      descriptionEn: "From the Node Controller's menu in this session",
      group: citizen,
      takesArgument: false,
      argumentHint: '',
      argumentHintEn: '',
      channelAllowed: false,
      alert: false,
      sessionEffect: 'none',
    });
  });

  it('is a new value at every call', () => {
    // These entries are built on each call and are not frozen, so callers must compare them by id
    // or trigger, not by reference.
    expect(commandForTrigger('/previsao2')).not.toBe(commandForTrigger('/previsao2'));
  });
});
