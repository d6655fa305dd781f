// The Node Controller dialogue end to end: commands sent through the service on the simulated
// radio, the Node Controller's DM answers read by the session, and the session across restarts.
import { describe, expect, it, vi } from 'vitest';
import { commandSender, readyService, withServiceRig, type ServiceRun } from '../../test/fixtures/serviceRig';
import { BROADCAST_NUM } from '../mesh/models';
import { CommandSessionPhase, MENU_WAIT_MS } from './commandSession';
import { commandByTrigger } from './commands';
import { CMD_PAPEL_KEY, CMD_SESSION_AT_KEY, CMD_TRIGGERS_KEY } from './kivStore';
import { sendKivCommand } from './send';

/** Enough for the Node Controller to think and send every DM of its answer. */
const ANSWER_MS = 20_000;
const DAY_MS = 86_400_000;
/** An injected DM is in; the Node Controller is still thinking. */
const IMPOSTOR_MS = 500;

/** What the Node Controller offers an operator after "/login", in the order of its menu. */
const OPERATOR_MENU = [
  '/socorro',
  '/checkin',
  '/info',
  '/avisos',
  '/meteo',
  '/correio',
  '/estado',
  '/sair',
  '/listsocorros',
  '/checklist',
  '/ping',
];
const SESSION_KEYS = [CMD_PAPEL_KEY, CMD_TRIGGERS_KEY, CMD_SESSION_AT_KEY];

const rig = withServiceRig({ sim: { seed: 3 } });

function nodeController(): number {
  const num = rig().sim.control.nodeControllerNum;
  if (num === undefined) throw new Error('the scenario has no Node Controller');
  return num;
}

/** Sends a catalogue command as the Home and Commands screens do. */
async function send(trigger: string, run: ServiceRun = rig()): Promise<void> {
  const command = commandByTrigger(trigger);
  if (!command) throw new Error(`${trigger} is not in the catalogue`);
  await rig().settle(sendKivCommand(commandSender(run), command));
}

/** "/login" or "/ajuda" sent, then the wait for the DM menu, as the screens start it. */
async function ask(trigger: '/login' | '/ajuda', run: ServiceRun = rig()): Promise<void> {
  await send(trigger, run);
  run.commandSession.beginWait();
}

const storedSessionKeys = () => SESSION_KEYS.filter((key) => rig().prefs.stored.has(key));

describe('the session with the simulated Node Controller', () => {
  it('"/login" on KIVPrinc opens the session with the role and the menu of the DM answer', async () => {
    const svc = await readyService(rig());
    rig().sim.control.setNodeControllerRole('operador');

    await ask('/login');
    expect(svc.state.messages[0]).toMatchObject({
      text: '/login',
      channel: 1,
      to: BROADCAST_NUM,
      outgoing: true,
    });
    expect(rig().commandSession.phase).toBe(CommandSessionPhase.waiting);
    await rig().wait(ANSWER_MS);

    expect(rig().commandSession).toMatchObject({
      phase: CommandSessionPhase.active,
      papel: 'operador',
      triggers: OPERATOR_MENU,
      waitError: undefined,
    });
    expect(rig().kivStore.preferredKivn).toBe(nodeController());
    expect(rig().commandSession.waitTimer).toBeUndefined();
  });

  it('survives a restart of the app, and is forgotten once it is more than a day old', async () => {
    await readyService(rig());
    rig().sim.control.setNodeControllerRole('admin');
    await ask('/login');
    await rig().wait(ANSWER_MS);
    const { triggers } = rig().commandSession;

    const second = await rig().restart();
    expect(second.commandSession).toMatchObject({
      phase: CommandSessionPhase.active,
      papel: 'admin',
      triggers,
    });

    vi.setSystemTime(Date.now() + DAY_MS + 1);
    const third = await rig().restart();
    expect(third.commandSession.phase).toBe(CommandSessionPhase.idle);
    expect(storedSessionKeys()).toEqual([]);
  });

  it('"/sair" by DM to the Node Controller ends the session and removes it from storage', async () => {
    const svc = await readyService(rig());
    await ask('/login');
    await rig().wait(ANSWER_MS);
    expect(storedSessionKeys()).toEqual(SESSION_KEYS);

    await send('/sair');
    expect(svc.state.messages[0]).toMatchObject({ text: '/sair', to: nodeController(), outgoing: true });
    expect(rig().commandSession).toMatchObject({
      phase: CommandSessionPhase.idle,
      papel: undefined,
      triggers: [],
    });
    await rig().wait(ANSWER_MS);
    expect(storedSessionKeys()).toEqual([]);
  });

  it('once a Node Controller is pinned, a faster answer from another node is ignored', async () => {
    const svc = await readyService(rig());
    const { control } = rig().sim;
    await ask('/login');
    await rig().wait(ANSWER_MS);
    expect(rig().commandSession.papel).toBe('cidadao');
    // Without the old menu in the history, the next wait really waits for an answer.
    svc.chat.clear();

    // Another node heard the public "/login" and answers first, claiming the top role.
    const impostor = control.nodes.find((n) => n.reachable && n.num !== nodeController());
    if (!impostor) throw new Error('the scenario has no other reachable node');
    control.setNodeControllerRole('operador');
    await ask('/login');
    control.injectText({
      from: impostor.num,
      to: control.ownNodeNum,
      text: 'PAPEL: admin\n/logs /clearbans',
    });
    await rig().wait(IMPOSTOR_MS);
    expect(svc.state.messages[0]).toMatchObject({ from: impostor.num, to: control.ownNodeNum });
    expect(rig().commandSession).toMatchObject({ phase: CommandSessionPhase.waiting, papel: 'cidadao' });

    await rig().wait(ANSWER_MS);
    expect(rig().kivStore.preferredKivn).toBe(nodeController());
    expect(rig().commandSession).toMatchObject({ phase: CommandSessionPhase.active, papel: 'operador' });
    expect(rig().commandSession.triggers).not.toContain('/clearbans');
  });

  it('a new Node Controller the user asks by DM takes the pin; another node answering does not', async () => {
    const svc = await readyService(rig());
    const { control } = rig().sim;
    await ask('/login');
    await rig().wait(ANSWER_MS);
    expect(rig().kivStore.preferredKivn).toBe(nodeController());
    svc.chat.clear();

    const [replacement, bystander] = control.nodes.filter((n) => n.reachable && n.num !== nodeController());
    if (!replacement || !bystander) throw new Error('the scenario has too few reachable nodes');
    await rig().settle(svc.chat.send({ text: '/login', channel: 0, to: replacement.num }));
    rig().commandSession.beginWait();
    control.injectText({
      from: bystander.num,
      to: control.ownNodeNum,
      text: 'PAPEL: admin\n/logs /clearbans',
    });
    await rig().wait(IMPOSTOR_MS);
    expect(rig().commandSession.phase).toBe(CommandSessionPhase.waiting);

    control.injectText({
      from: replacement.num,
      to: control.ownNodeNum,
      text: 'PAPEL: operador\n/info /avisos',
    });
    await rig().wait(IMPOSTOR_MS);
    expect(rig().kivStore.preferredKivn).toBe(replacement.num);
    expect(rig().commandSession).toMatchObject({ phase: CommandSessionPhase.active, papel: 'operador' });
    expect(rig().commandSession.triggers).not.toContain('/clearbans');
  });

  it('without a menu in 90 s the session opens anyway, with its notice', async () => {
    await readyService(rig());
    // A radio the network does not know gets a refusal that is no menu and has no role.
    rig().sim.control.setNodeControllerRole(undefined);
    await ask('/login');
    await rig().wait(MENU_WAIT_MS - 1_000);
    expect(rig().commandSession.phase).toBe(CommandSessionPhase.waiting);

    await rig().wait(1_000);
    expect(rig().commandSession).toMatchObject({
      phase: CommandSessionPhase.active,
      papel: undefined,
      triggers: [],
      waitError:
        'Sem PAPEL do KIVN (use /login). Atalhos de cidadão — o Node Controller autoriza cada envio.',
    });
  });
});
