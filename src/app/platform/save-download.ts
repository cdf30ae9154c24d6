/** Hands a file to the browser as a download under `name`. */
export function saveDownload(doc: Document, file: Blob, name: string): void {
  const href = URL.createObjectURL(file);
  const a = doc.createElement('a');
  a.href = href;
  a.download = name;
  a.click();
  // the browser has taken its copy by the time this runs
  setTimeout(() => URL.revokeObjectURL(href), 1000);
}
