// The flag pictures, listed when the app is built: asset path to URL.
const flags = import.meta.glob<string>('../../assets/images/country_icons/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** Asset path of each flag picture with the URL the build serves it at. */
export function bundledCountryFlags(): Promise<ReadonlyMap<string, string>> {
  const byPath = new Map<string, string>();
  for (const [key, url] of Object.entries(flags)) byPath.set(key.replace('../../assets/', 'assets/'), url);
  return Promise.resolve(byPath);
}

/** The URL of a built-in flag by country code; "" when the build has none. */
export function bundledFlagUrl(code: string): string {
  return flags[`../../assets/images/country_icons/${code}.svg`] ?? '';
}
