import type { DeviceInfo } from '../../platform/device_info';
import type { Permissions } from '../../platform/permissions';
import { describeError } from '../../platform/redact_secrets';
import { isProgrammingError } from './thrown_kind';

/** Shows a yes/no question; true for yes, false for no, none when closed without an answer. */
export type AnswerDialog = (question: string) => Promise<boolean | null | undefined>;

/**
 * The device id sent at sign-in. It is read when the phone permission is granted; otherwise
 * the user is asked first, and a refusal leaves the id empty. Once read, the id stays.
 */
export class PermissionHelper {
  deviceId: string | null = null;
  private _settled: Promise<void> = Promise.resolve();

  constructor(
    private readonly permissions: Permissions,
    private readonly deviceInfo: DeviceInfo,
    private readonly showAnswerDialog: AnswerDialog,
  ) {}

  /** Completes once the question is open (or not needed); neither the answer nor the read is awaited. */
  async requestPhonePermissions(question: string): Promise<void> {
    const status = await this.permissions.status('phone');
    if (status === 'permanentlyDenied') return;
    if (status === 'granted') {
      this._settled = this.tryToGetDeviceID();
      return;
    }
    this._settled = this.showAnswerDialog(question).then(async (answer) => {
      if (answer !== true) return;
      if ((await this.permissions.request('phone')) === 'granted') await this.tryToGetDeviceID();
    });
  }

  /** Settles once the last request is over: answered, closed or not needed, and the id read. */
  get settled(): Promise<void> {
    return this._settled.catch(() => undefined);
  }

  /** A device without a number gives the empty text; a failed read keeps the last id. */
  async tryToGetDeviceID(): Promise<void> {
    try {
      this.deviceId = (await this.deviceInfo.deviceId()) ?? '';
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      console.log(`The device id could not be read: ${describeError(error)}`);
    }
  }
}
