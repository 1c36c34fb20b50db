/** A plain page that reads well on a 360-wide phone: one column, system fonts, no scripts, no outside files. */
export function pageLayout(title: string, body: string): string {
  // Both arguments go into the markup unchanged: the body must be finished HTML, and the title,
  // used for the tab and the heading, must hold no markup characters. The styles stay inline,
  // which the server's content policy permits because it limits scripts, frames and objects but
  // not styles. Long unbroken codes wrap through word-break.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 "WenQuanYi Micro Hei", "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; background: #fff; }
  h1 { font-size: 20px; margin: 4px 0 12px; color: #1e6fd9; }
  h2 { font-size: 16px; margin: 18px 0 6px; color: #222; border-left: 4px solid #1e6fd9; padding-left: 8px; }
  p, li { margin: 6px 0; word-break: break-all; }
  ul, ol { padding-left: 22px; margin: 6px 0; }
  table { border-collapse: collapse; width: 100%; margin: 8px 0; font-size: 14px; }
  th, td { border: 1px solid #ddd; padding: 4px 6px; text-align: center; }
  th { background: #eef4fc; }
  .note { color: #888; font-size: 13px; }
  code { background: #f3f3f3; padding: 0 3px; border-radius: 3px; }
</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`;
}
