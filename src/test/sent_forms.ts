// Records the multipart forms the app sends to the fake back end while a test runs.
import { server } from '../mocks/server';

/** One request as sent: "POST /path", its fields in order, and the file names of its file parts. */
export type SentForm = { readonly request: string; readonly fields: [string, string][]; readonly files: string[] };

/** Starts recording; `stop()` ends it and resolves with the requests in the order they were sent. */
export function recordForms(): { stop(): Promise<SentForm[]> } {
  const forms: Promise<SentForm>[] = [];
  const listener = ({ request }: { request: Request }) => {
    const name = `${request.method} ${new URL(request.url).pathname}`;
    forms.push(
      request
        .clone()
        .formData()
        .then(
          (form) => ({
            request: name,
            fields: [...form.entries()].filter(([, value]) => typeof value === 'string').map(([key, value]) => [key, String(value)] as [string, string]),
            files: [...form.entries()].filter(([, value]) => typeof value !== 'string').map(([, value]) => (value as File).name),
          }),
          () => ({ request: name, fields: [], files: [] }),
        ),
    );
  };
  server.events.on('request:start', listener);
  return {
    stop: async () => {
      server.events.removeListener('request:start', listener);
      return Promise.all(forms);
    },
  };
}
