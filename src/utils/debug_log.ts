// Diagnostics: a fixed English text followed by the error or status, in development builds only.
// Never pass a token, a header value or a request body here.

export function debugLog(text: string, detail?: unknown): void {
  if (!import.meta.env.DEV) return;
  const suffix =
    detail === undefined
      ? ''
      : detail instanceof Error
        ? `${detail.name}: ${detail.message}`
        : String(detail);
  console.debug(`${text}${suffix}`);
}
