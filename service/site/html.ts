/** Text put into a page: every character that could open markup is escaped. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** Markup already escaped, to be placed as it is. */
export interface Html {
  readonly html: string;
}

export function raw(html: string): Html {
  return { html };
}

/** A template tag that escapes every value that is not already markup. */
export function html(strings: TemplateStringsArray, ...values: (string | number | Html | Html[])[]): Html {
  let out = strings[0];
  values.forEach((value, index) => {
    if (Array.isArray(value)) out += value.map((part) => part.html).join('');
    else if (typeof value === 'object') out += value.html;
    else out += escapeHtml(String(value));
    out += strings[index + 1];
  });
  return raw(out);
}

const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; color: #263238; background: #fff; }
  header { background: #1565C0; color: #fff; padding: 12px 16px; }
  header h1 { font-size: 20px; margin: 0; }
  header p { margin: 4px 0 0; font-size: 13px; opacity: .9; }
  main { padding: 8px 16px 24px; }
  a { color: #1565C0; }
  ul { padding-left: 20px; }
  li { margin: 10px 0; }
  .card { border: 1px solid #CFD8DC; border-radius: 6px; padding: 10px 12px; margin: 10px 0; }
  .muted { color: #607D8B; font-size: 13px; }
  input, button { font-size: 16px; min-height: 40px; }
`;

/** A page of the mobile site: phone-sized, with the service's header and who the visitor is. */
export function sitePage(title: string, visitor: string, body: Html): string {
  return `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1>${escapeHtml(title)}</h1><p>${escapeHtml(visitor)}</p></header>
<main>${body.html}</main>
</body>
</html>`;
}
