// What a page fetches from its own origin, for the benchmark and the size budgets alike.

/** Collects the paths the page fetches from `origin`, once each, in the order they finish. */
export function recordFetches(page, origin) {
  const paths = [];
  page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    if (url.origin === origin && !paths.includes(url.pathname)) paths.push(url.pathname);
  });
  return paths;
}

/** The scripts of the page's service workers, which the page's own requests do not show. */
export function workerScripts(page) {
  return page.evaluate(async () =>
    (await navigator.serviceWorker.getRegistrations()).flatMap((registration) => {
      const worker = registration.active ?? registration.waiting ?? registration.installing;
      return worker ? [new URL(worker.scriptURL).pathname] : [];
    }),
  );
}
