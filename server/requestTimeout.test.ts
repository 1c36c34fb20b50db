/*
 * Sends a server with a 400 ms request timeout an upload that stops midway, through a raw socket
 * because an HTTP client would complete the request.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './buildServer';
import { readSettings } from './settings';

const dataDir = mkdtempSync(join(tmpdir(), 'abacor-timeout-'));
/**
 * The override comes after the spread, or the value from readSettings would win.
 */
const settings = { ...readSettings({ ABACOR_DATA: dataDir, ABACOR_LOG_LEVEL: 'silent' }), requestTimeoutMs: 400 };
const { app } = buildServer(settings);
let port = 0;

beforeAll(async () => {
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as { port: number }).port;
});
afterAll(async () => {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('a stalled upload', () => {
  it('is answered 408 and its connection closed once the request timeout has passed', async () => {
    const socket = connect(port, '127.0.0.1');
    let reply = '';
    socket.on('data', (chunk) => (reply += chunk.toString()));
    // The header promises 1000 bytes and 16 follow, so the server keeps waiting for the rest.
    socket.write('POST /entry/log HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"service_code":');
    const started = Date.now();
    // Waiting for close also proves that the connection ends.
    await new Promise<void>((resolve) => socket.once('close', () => resolve()));
    expect(Date.now() - started).toBeLessThan(3000);
    expect(reply).toMatch(/^HTTP\/1\.1 408/);
  });
});
