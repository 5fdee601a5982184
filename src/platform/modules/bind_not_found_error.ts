/**
 * Carries the name of the token whose lookup found no bind.
 */
export class BindNotFoundError extends Error {
  constructor(readonly tokenName: string) {
    super(`No bind for ${tokenName} in the modules on the navigation stack`);
    this.name = 'BindNotFoundError';
  }
}
