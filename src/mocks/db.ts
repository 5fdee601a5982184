// The fake back end's in-memory database: seeded demo data that handlers read and change.
// `resetDb` restores the seed (tests call it after each case).

type Seeder = () => void;
const seeders: Seeder[] = [];

/** Each resource module registers how to (re)seed its tables. */
export function registerSeed(seed: Seeder): void {
  seeders.push(seed);
  seed();
}

export function resetDb(): void {
  for (const seed of seeders) seed();
}
