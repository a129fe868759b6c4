/**
 * A text made safe to stand in markup or in an XML request's text: the five
 * characters with a meaning there replaced by their entities, "&" first so an
 * entity a later step writes is not escaped again ("&lt;" becomes "&amp;lt;").
 */
export function safeString(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#039;');
}
