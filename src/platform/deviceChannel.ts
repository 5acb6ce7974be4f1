// The host's device channel. A browser tells a page no stable device id, so the browser channel
// answers none and the app's own generated id applies.

export interface DeviceChannel {
  /** The raw reply of getDeviceInfo; anything, as a native side may answer. */
  getDeviceInfo(): Promise<unknown>;
}

export class BrowserDeviceChannel implements DeviceChannel {
  constructor(private readonly userAgent: string) {}
  async getDeviceInfo(): Promise<unknown> {
    const android = /Android ([\d.]+)/.exec(this.userAgent);
    return {
      device_id: null,
      device_model: null,
      device_os: android ? `Android ${android[1]}` : null,
    };
  }
}

export class FakeDeviceChannel implements DeviceChannel {
  calls = 0;
  constructor(
    public reply: unknown = null,
    public fails = false,
  ) {}
  async getDeviceInfo(): Promise<unknown> {
    this.calls++;
    if (this.fails) throw new Error('This device gives no device details');
    return this.reply;
  }
}

let current: DeviceChannel = new FakeDeviceChannel(null, true);

export function installDeviceChannel(c: DeviceChannel): void {
  current = c;
}

export function deviceChannel(): DeviceChannel {
  return current;
}

/** The secure random source. */
export function secureRandomBytes(n: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(n));
}
