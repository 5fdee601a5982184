import type { Access } from './access';

/**
 * The user's rights on one passing, from its "accesses": an owner's rights shadow a
 * carrier's, and a carrier's a driver's. No list grants nothing.
 */
export class AccessesHelper {
  constructor(readonly accesses: readonly Access[] | null) {}

  private has(type: string): boolean {
    return this.accesses?.some((access) => access.accessType === type) ?? false;
  }

  get transportEditable(): boolean {
    return this.has('owner');
  }

  get carrierEditable(): boolean {
    return !this.transportEditable && this.has('carrier');
  }

  get driverEditable(): boolean {
    return !this.transportEditable && !this.carrierEditable && this.has('driver');
  }

  get paymentEditable(): boolean {
    return this.has('owner') || this.has('carrier');
  }

  /** Only invited, with no other access: the passing's settings stay closed. */
  get passingSettingsDisabled(): boolean {
    return this.accesses?.length === 1 && this.accesses[0].accessType === 'invited';
  }
}
