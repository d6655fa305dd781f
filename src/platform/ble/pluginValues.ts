// Conversions between the BLE plugin's values and the port's: bytes as Uint8Array, UUIDs in
// lower case (the plugin reports them as each platform spells them).
import type { BleService } from '@capacitor-community/bluetooth-le';
import type { GattService } from '../../mesh/ble/central';

/** A copy of exactly the viewed bytes: a DataView may be a window into a larger buffer. */
export function toBytes(view: DataView): Uint8Array {
  return new Uint8Array(view.buffer, view.byteOffset, view.byteLength).slice();
}

export function toDataView(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

export function toGattServices(services: BleService[]): GattService[] {
  return services.map((service) => ({
    uuid: service.uuid.toLowerCase(),
    characteristics: service.characteristics.map(({ uuid, properties: p }) => ({
      uuid: uuid.toLowerCase(),
      properties: {
        read: p.read,
        write: p.write,
        writeWithoutResponse: p.writeWithoutResponse,
        notify: p.notify,
        indicate: p.indicate,
      },
    })),
  }));
}
