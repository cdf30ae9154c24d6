const TXT_BINDING = /\{\{\s*TXT\.([A-Za-z0-9_]+)\s*\}\}/g;

/**
 * A route's title expression ("{{TXT.boardingPass_title}}") against the current
 * texts. Only text bindings are read; the expression is never compiled.
 */
export function evaluateTitleExpression(expression: string, txt: (key: string) => string): string {
  return expression.replace(TXT_BINDING, (_match, key: string) => txt(key));
}
