/** The message text of what a device plug-in failed with: the text itself, or its `message`. */
export function failureMessage(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure !== null && typeof failure === 'object' && typeof (failure as { message?: unknown }).message === 'string') {
    return (failure as { message: string }).message;
  }
  return failure === undefined || failure === null ? '' : String(failure);
}
