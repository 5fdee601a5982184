// The demo build's stand-in for the cookie library that the fake back end's cookie store
// loads: the handlers neither read nor set cookies (the API goes by bearer token), and the
// real library carries a list of every public domain suffix, about 100 KiB gzipped. Unit
// tests run on the real library. The three classes stand in for one module, so they share
// its file.

export class Cookie {
  static fromJSON(): null {
    return null;
  }
}

export class MemoryCookieStore {
  idx: Record<string, unknown> = {};
}

export class CookieJar {
  constructor(readonly store: MemoryCookieStore) {}

  getCookiesSync(): Cookie[] {
    return [];
  }

  async setCookie(): Promise<void> {}
}
