/*
 * Tests that a service link outlives a failed load of its code. The module is first made to throw,
 * so both requests must resolve with their no-answer values; the mock is then lifted and the same
 * link must send.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ServiceLinkDeps } from '../service';

// A service that accepts every message: only code that cannot be fetched ends a send as an error.
const deps = {
  origin: 'https://svc.example/',
  storage: { getItem: () => 'dev-1', setItem: () => undefined, removeItem: () => undefined },
  http: { postJson: () => Promise.resolve({ status: 200, text: () => Promise.resolve('{"status":"ok"}') }) },
  newUuid: () => 'u',
} as unknown as ServiceLinkDeps;

describe('the service link fetched on demand', () => {
  it('ends a request as one without an answer while its code cannot be fetched, and fetches it again', async () => {
    vi.doMock('./serviceLinkCode', () => {
      throw new Error('offline');
    });
    const { serviceLinkOnDemand } = await import('./serviceOnDemand');
    const link = serviceLinkOnDemand(deps);
    expect(link.downloadPage).toBe('https://svc.example/download.html');
    await expect(link.checkIn()).resolves.toBeNull();
    await expect(link.sendSupportMessage('سلام')).resolves.toBe('error');

    vi.doUnmock('./serviceLinkCode');
    // The link made before the failure is used again, so this passes only when the rejected load
    // was not kept.
    await expect(link.sendSupportMessage('سلام')).resolves.toBe('sent');
  });
});
