// HTTP POST of a JSON body with a time limit. Never throws: failures come back as ok=false.
// No headers of our own: a plain text body keeps the request simple for CORS (no preflight).

export interface PostResult {
  ok: boolean;
  status: number;
  text: string;
}

export async function postJSON(url: string, body: unknown, timeoutMs: number): Promise<PostResult> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const res = await fetch(url, {
      method: 'POST',
      body: JSON.stringify(body),
      signal: controller.signal,
    });
    const text = await res.text();
    return { ok: res.ok, status: res.status, text };
  } catch {
    return { ok: false, status: 0, text: '' };
  } finally {
    clearTimeout(timer);
  }
}
