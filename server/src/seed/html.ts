// Building blocks of the editors' HTML: the bodies carry what the app's renderer must cope
// with (wide tables, frames, inline sizes, the editor's utility classes).

function embedLink(id: string): string {
  return `/embed/${id}`;
}

/** A frame as the editors paste it, with fixed sizes; the app replaces its source by the record's video. */
export function frame(id: string): string {
  return `<iframe width="560" height="315" src="${embedLink(id)}" frameborder="0" allowfullscreen></iframe>`;
}

export function picture(slug: string, alt: string): string {
  return `<p><img src="/media/img/${slug}.png?w=800&amp;h=450" alt="${alt}" /></p>`;
}

/** A table with more columns than a phone is wide. */
export function wideTable(head: string[], rows: (string | number)[][], caption = ''): string {
  const cap = caption ? `<caption>${caption}</caption>` : '';
  const th = head.map((h) => `<th>${h}</th>`).join('');
  const body = rows.map((r) => `<tr>${r.map((c) => `<td>${c}</td>`).join('')}</tr>`).join('');
  return `<table border="1" style="width:1100px">${cap}<thead><tr>${th}</tr></thead><tbody>${body}</tbody></table>`;
}
