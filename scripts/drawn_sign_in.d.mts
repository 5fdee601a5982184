/**
 * Types the build-time drawing, which resolves to two pieces of HTML.
 */
export function drawnSignInHtml(options: { root: string; mode: string; url: (path: string) => string }): Promise<{ head: string; body: string }>;
