/**
 * What a log line may say about a failure: its code and HTTP status, never the
 * record itself, which holds the request (and so the session key or a password).
 */
export function failureLogText(reason: unknown): string {
  if (typeof reason !== 'object' || reason === null) return `code=${String(reason)}`;
  const { code, status } = reason as { code?: unknown; status?: unknown };
  const parts = [`code=${typeof code === 'string' ? code : String(code)}`];
  if (typeof status === 'number') parts.push(`RC=${status}`);
  return parts.join(' ');
}
