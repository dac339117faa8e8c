// @ts-check
// Simple HTML pages for the user centre's links and the help entries.
import { PAGES } from './fixtures.mjs';

/** @param {string} text */
function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The HTML of a page served under /static/pages/<name>.html, or null when there is none.
 * @param {string} name
 */
export function pageHtml(name) {
  if (!Object.hasOwn(PAGES, name)) return null;
  const page = PAGES[name];
  const paragraphs = page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  const links = (page.links ?? [])
    .map((l) => `<p><a href="${escapeHtml(l.href)}">${escapeHtml(l.text)}</a></p>`)
    .join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>${escapeHtml(page.title)}</title>
<style>body{margin:0;padding:16px;font:15px/1.6 sans-serif;color:#333}h1{font-size:18px}a{color:#3a7afe}</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
${paragraphs}
${links}
</body>
</html>
`;
}
