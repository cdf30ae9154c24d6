/** Values for the data placeholders of a text, by placeholder name. */
export type TemplateData = Readonly<Record<string, unknown>>;

/** `<%=` name `%>`, blanks allowed around the name inside the marks. */
const placeholder = /<%=([^%>]*)%>/g;

const htmlEntities: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => htmlEntities[c]);
}

function valueText(data: TemplateData, name: string): string {
  // Only the data's own fields count, so a name such as "constructor" never reaches the prototype.
  if (!Object.prototype.hasOwnProperty.call(data, name)) return '';
  const value = data[name];
  return value === undefined || value === null ? '' : String(value);
}

function fill(text: string, data: TemplateData, encode: (value: string) => string): string {
  return text.replace(placeholder, (_, name: string) => encode(valueText(data, name.trim())));
}

/**
 * Fills the data placeholders of a text used as plain text (a calendar event, a
 * share message). Values go in unchanged; a placeholder without a value becomes
 * empty. The text is never run as code.
 */
export function fillTemplate(text: string, data: TemplateData): string {
  return fill(text, data, (value) => value);
}

/**
 * Fills the data placeholders of a text that is shown as markup. Values are
 * HTML-escaped first, so a booking reference or a name can never become markup;
 * the text's own markup stays.
 */
export function fillTemplateHtml(text: string, data: TemplateData): string {
  return fill(text, data, escapeHtml);
}
