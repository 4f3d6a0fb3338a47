/**
 * Two-space JSON with short arrays of plain values kept on one line, so that a quote's tags read
 * as one line and a diff shows only what changed.
 */
export function formatJson(value: unknown, width = 100): string {
  const text = JSON.stringify(value, null, 2);
  const collapsed = text.replace(
    /\[\n(\s*)((?:[^\[\]{}\n]+,\n\s*)*[^\[\]{}\n]+)\n\s*\]/g,
    (whole, _indent, body: string) => {
      const inline = `[${body.split(/,\n\s*/).join(', ')}]`;
      return inline.length <= width ? inline : whole;
    },
  );
  return collapsed + '\n';
}
