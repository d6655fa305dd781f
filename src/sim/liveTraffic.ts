// A living mesh for demos and training: chatter on the open channels, the odd DM, positions,
// telemetry, neighbour reports, packets from a foreign channel, and now and then a node nobody knew.
// Each kind of traffic has its own rhythm; every kind shows up within the first minute.
import { NODE_HOP_LIMIT, type SimNode, type VirtualMesh } from './mesh';
import type { NodeActions } from './nodeActions';
import type { RadioSettings } from './radioSettings';
import type { SimRandom } from './random';
import { SimTimers } from './timers';

interface TrafficKind {
  /** The pause between two packets of this kind, ms. */
  everyMs: [number, number];
  send(): void;
}

/** The first packet of every kind comes within this long. */
const FIRST_WITHIN_MS = 50_000;
const MAX_NEW_NODES = 12;
const TRACKER_ROLE = 5;

const CHATTER = [
  'Bom dia a todos, teste de rádio.',
  'Alguém em Almada a ouvir?',
  'Sinal forte aqui em Benfica 👍',
  'Ponto de água na junta aberto até às 20h.',
  'Estrada da Circunvalação livre.',
  'Teste semanal da rede Aldrena. Recebido?',
  'Boa noite, daqui Lumiar.',
  'Repetidor de Monsanto a funcionar.',
  'Bateria a 50%, desligo às 22h.',
  'Há luz em Alcântara outra vez.',
  'Alguém tem notícias da ponte?',
  'Obrigado pelo apoio de ontem!',
];

const DIRECT = [
  'Olá! Recebes-me bem?',
  'Estás bem? Diz qualquer coisa.',
  'Passo aí amanhã com as baterias.',
  'Confirmas o ponto de encontro às 18h?',
  'Chegámos bem, obrigado.',
];

export class LiveTraffic {
  // Traffic keeps its own pace even when the radio answers instantly, or it would never pause.
  private readonly _timers = new SimTimers(false);
  private _newNodes = 0;

  constructor(
    private readonly _mesh: VirtualMesh,
    private readonly _actions: NodeActions,
    private readonly _settings: RadioSettings,
    private readonly _random: SimRandom,
    private readonly _nodeControllerNum: number | undefined,
  ) {}

  start(): void {
    for (const kind of this._kinds()) {
      const first = this._random.int(1000, Math.min(kind.everyMs[1], FIRST_WITHIN_MS));
      this._timers.after(first, () => this._run(kind));
    }
  }

  stop(): void {
    this._timers.cancelAll();
  }

  private _run(kind: TrafficKind): void {
    kind.send();
    this._timers.after(this._random.int(...kind.everyMs), () => this._run(kind));
  }

  private _kinds(): TrafficKind[] {
    const a = this._actions;
    const own = this._mesh.own.num;
    return [
      { everyMs: [15_000, 35_000], send: () => this._from(this._people(), (n) => a.text(this._chatter(n))) },
      {
        everyMs: [50_000, 110_000],
        send: () =>
          this._from(this._people(), (n) =>
            a.text({ from: n.num, to: own, text: this._pick(DIRECT), wantAck: true }),
          ),
      },
      { everyMs: [10_000, 25_000], send: () => this._from(this._people(), (n) => this._position(n)) },
      { everyMs: [15_000, 40_000], send: () => this._from(this._audible(), (n) => this._deviceMetrics(n)) },
      {
        everyMs: [30_000, 60_000],
        send: () => this._from(this._weatherStations(), (n) => this._environment(n)),
      },
      { everyMs: [30_000, 60_000], send: () => a.ownMetrics() },
      {
        everyMs: [40_000, 90_000],
        send: () => this._from(this._audible(), (n) => a.neighbors({ from: n.num })),
      },
      {
        everyMs: [45_000, 90_000],
        send: () => this._from(this._people(), (n) => a.encrypted({ from: n.num })),
      },
      { everyMs: [50_000, 150_000], send: () => this._newNode() },
    ];
  }

  private _pick(texts: string[]): string {
    return this._random.pick(texts);
  }

  /** The nodes the own radio can hear. */
  private _audible(): SimNode[] {
    return this._mesh.others.filter((n) => this._mesh.path(n.num, NODE_HOP_LIMIT) !== undefined);
  }

  /** Audible nodes with people at them: the Node Controller does not chat. */
  private _people(): SimNode[] {
    return this._audible().filter((n) => n.num !== this._nodeControllerNum);
  }

  /** Audible nodes with a weather sensor, or any audible node when none has one. */
  private _weatherStations(): SimNode[] {
    const audible = this._audible();
    const sensors = audible.filter((n) => n.environmentSensor);
    return sensors.length > 0 ? sensors : audible;
  }

  private _from(senders: SimNode[], send: (node: SimNode) => void): void {
    if (senders.length > 0) send(this._random.pick(senders));
  }

  private _chatter(node: SimNode): { from: number; channel: number; text: string } {
    // Chatter goes on the open channels, never on the Node Controller's KIVPrinc.
    const princ = this._settings.channelNamed('KIVPrinc');
    const open = this._settings.channels.filter((c) => c.role !== 0 && c.index !== princ).map((c) => c.index);
    return {
      from: node.num,
      channel: open.length > 0 ? this._random.pick(open) : 0,
      text: this._pick(CHATTER),
    };
  }

  private _position(node: SimNode): void {
    if (!node.position) return;
    // Trackers walk about; fixed stations only show GPS jitter.
    const step = node.role === TRACKER_ROLE ? 0.002 : 0.00005;
    const { latitude, longitude, altitude } = node.position;
    this._actions.position({
      from: node.num,
      latitude: latitude + this._random.between(-step, step),
      longitude: longitude + this._random.between(-step, step),
      altitude,
    });
  }

  private _deviceMetrics(node: SimNode): void {
    const battery = node.deviceMetrics.batteryLevel ?? this._random.int(30, 100);
    const draining = battery > 100 ? battery : Math.max(5, battery - this._random.int(0, 1));
    this._actions.telemetry({
      from: node.num,
      device: {
        batteryLevel: draining,
        voltage: draining > 100 ? 5.05 : Math.round((3.4 + draining * 0.008) * 100) / 100,
        channelUtilization: Math.round(this._random.between(2, 14) * 100) / 100,
        airUtilTx: Math.round(this._random.between(0.3, 3) * 100) / 100,
        uptimeSeconds: (node.deviceMetrics.uptimeSeconds ?? this._random.int(3600, 900_000)) + 60,
      },
    });
  }

  private _environment(node: SimNode): void {
    this._actions.telemetry({
      from: node.num,
      environment: {
        temperature: Math.round(this._random.between(16, 24) * 10) / 10,
        relativeHumidity: Math.round(this._random.between(55, 82)),
        barometricPressure: Math.round(this._random.between(1008, 1021) * 10) / 10,
      },
    });
  }

  private _newNode(): void {
    if (this._newNodes >= MAX_NEW_NODES) return;
    const near = this._mesh.others.filter((n) => n.position && this._mesh.path(n.num) !== undefined);
    if (near.length === 0) return;
    const anchor = this._random.pick(near).position!;
    let num = this._random.uint32();
    while (this._mesh.node(num)) num = this._random.uint32();
    const hex = num.toString(16).padStart(8, '0').slice(-4);
    this._newNodes++;
    this._actions.nodeInfo({
      num,
      longName: `Meshtastic ${hex}`,
      shortName: hex,
      latitude: anchor.latitude + this._random.between(-0.02, 0.02),
      longitude: anchor.longitude + this._random.between(-0.02, 0.02),
      batteryLevel: this._random.int(40, 100),
    });
  }
}
