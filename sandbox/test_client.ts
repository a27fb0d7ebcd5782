// A small client over the sandbox app for its own tests: no port, no network.
import { createSandbox, SANDBOX_API_KEY } from './server.ts';
import { DEMO_TOKEN } from './routes/auth_data.ts';

export type Answer = { status: number; json: Record<string, unknown> };

export interface CallOptions {
  body?: unknown;
  form?: Record<string, string | Blob>;
  /** The bearer token; the demo member's by default, null for none. */
  token?: string | null;
  apikey?: string | null;
  headers?: Record<string, string>;
}

export function sandboxClient() {
  const { app, sandbox } = createSandbox();

  async function call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    const apikey = options.apikey === undefined ? SANDBOX_API_KEY : options.apikey;
    if (apikey !== null) headers.apikey = apikey;
    const token = options.token === undefined ? DEMO_TOKEN : options.token;
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    let body: BodyInit | undefined;
    if (options.form) {
      const form = new FormData();
      for (const [key, value] of Object.entries(options.form)) form.append(key, value);
      body = form;
    } else {
      headers['Content-Type'] = 'application/json';
      if (options.body !== undefined) body = JSON.stringify(options.body);
    }
    const response = await app.request(path, { method, headers, body });
    const textBody = await response.text();
    let json: Record<string, unknown>;
    try {
      json = JSON.parse(textBody) as Record<string, unknown>;
    } catch {
      json = { raw: textBody };
    }
    return { status: response.status, json };
  }

  const api = (method: string, path: string, options?: CallOptions) => call(method, `/api${path}`, options);
  return { app, sandbox, call, api };
}

export const DEVICE = {
  noti: 'no_token',
  device_id: 'device_android_1800000000000',
  device_name: 'Test Phone',
};

export type Client = ReturnType<typeof sandboxClient>;

/** A request the app makes, sent as the app sends it in a valid case, with the HTTP status and "status" it gets. */
export type Operation = [
  name: string,
  send: (client: Client) => Promise<Answer>,
  http: number,
  status: string,
];

/** One test per operation, each on a fresh sandbox. */
export function answersAsDocumented(operations: Operation[]) {
  it.each(operations)('%s answers with its documented status', async (_name, send, http, status) => {
    const answer = await send(sandboxClient());
    expect({ http: answer.status, status: answer.json.status }).toEqual({ http, status });
  });
}

export const pngBlob = () => new Blob(['png-bytes'], { type: 'image/png' });

export const quoteId = (answer: Answer) => (answer.json.data as Record<string, unknown>).quote_id;

export const balanceOf = async (client: Client) =>
  ((await client.api('GET', '/user-profile')).json.data as { balance: number }).balance;
