/*
 * Answers one fixed HTML page from a text that is put together once, when the module loads, so a
 * request needs no file and no rendering.
 */
import type { FastifyInstance } from 'fastify';

const COLOURS = ['#e8554e', '#f2a33a', '#3fa34d', '#2a7de1', '#8e5bd8', '#1fa6a6'];

/**
 * Styles are inline and there are no scripts or images, so the page loads in a single request.
 */
const BOXES = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>boxes</title>
<style>body{margin:0;padding:60px 8px 70px;display:grid;grid-template-columns:repeat(auto-fill,minmax(120px,1fr));gap:8px}
div{height:110px;border-radius:8px}</style></head>
<body>${COLOURS.map((c) => `<div style="background:${c}"></div>`).join('')}</body></html>
`;

/** The plain page of six coloured boxes that the start-up benchmark measures the app against. */
export function benchRoutes(app: FastifyInstance): void {
  app.get('/bench/boxes.html', async (_request, reply) => reply.type('text/html; charset=utf-8').send(BOXES));
}
