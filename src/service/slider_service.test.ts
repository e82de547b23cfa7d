/*
 * Runs the slider load against a local server whose reply each test sets through the shared
 * `reply`. The checks cover the mapping of rows, the number of requests sent, the listeners
 * notified and the moment the first load counts as answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../foundation/logger';
import { networkStatus } from '../platform/network_status';
import { startReplyingServer } from '../test/local_server';
import { SliderService } from './slider_service';

let reply = { status: 200, body: '{}' };
let server: Awaited<ReturnType<typeof startReplyingServer>>;

beforeEach(async () => {
  // The callback reads `reply` afresh, so a test can change the answer between two loads.
  server = await startReplyingServer(() => reply);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await server.close();
});

/**
 * The second row has a null title and no subtitle, which both end as undefined, and a text
 * campaign id, which stays text.
 */
const twoSlides = JSON.stringify({
  data: [
    { id: 1, title: 'Clean water', subtitle: 'Wells for villages', image: 'http://x/1.png', campaign_id: 7 },
    { id: 2, title: null, image: 'http://x/2.png', campaign_id: '9' },
  ],
});

describe('SliderService.fetchSlider', () => {
  it('maps each row to a slide, in order, without headers or a connection test', async () => {
    // The spy only records calls, to prove that no connection test is made.
    const offline = vi.spyOn(networkStatus, 'connected');
    reply = { status: 200, body: twoSlides };
    const service = new SliderService();
    const listener = vi.fn();
    service.addListener(listener);
    await service.fetchSlider();
    expect(service.slides).toEqual([
      { title: 'Clean water', subtitle: 'Wells for villages', imgUrl: 'http://x/1.png', campaignId: 7 },
      { title: undefined, subtitle: undefined, imgUrl: 'http://x/2.png', campaignId: '9' },
    ]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(offline).not.toHaveBeenCalled();
    expect(server.seen.map((r) => r.url)).toEqual(['/api/v1/slider']);
    expect(server.seen[0].headers.authorization).toBeUndefined();
  });

  it('sends nothing once slides are held', async () => {
    reply = { status: 200, body: twoSlides };
    const service = new SliderService();
    await service.fetchSlider();
    await service.fetchSlider();
    expect(server.seen).toHaveLength(1);
  });

  it('does not double the slides when two loads overlap', async () => {
    reply = { status: 200, body: twoSlides };
    const service = new SliderService();
    // Both calls find no slides and may both fetch; the later result replaces the earlier one, so
    // 2 slides remain and not 4.
    await Promise.all([service.fetchSlider(), service.fetchSlider()]);
    expect(service.slides).toHaveLength(2);
  });

  // The last three cases arrive with status 200, so they get past the status check and fail while
  // the body is being read.
  it.each([
    ['an error status', 500, '{"message":"down"}'],
    ['a body that is not JSON', 200, '<html>'],
    ['a "data" that is not a list', 200, '{"data":{}}'],
    ['a row that is not an object', 200, '{"data":[3]}'],
  ])('after %s stores nothing, notifies nobody and tries again next time', async (_case, status, body) => {
    reply = { status, body };
    const service = new SliderService();
    const listener = vi.fn();
    service.addListener(listener);
    await service.fetchSlider();
    expect(service.slides).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
    reply = { status: 200, body: twoSlides };
    await service.fetchSlider();
    expect(service.slides).toHaveLength(2);
  });

  it.each([
    ['slides', 200, twoSlides],
    ['an error status', 500, '{}'],
  ])('marks the first load as answered once it ends with %s, and only then', async (_case, status, body) => {
    reply = { status, body };
    const service = new SliderService();
    const answered = vi.fn();
    void service.firstAnswer.then(answered);
    const load = service.fetchSlider();
    // Yields for one microtask only, too short for a network reply, so a flag set too early would
    // show here.
    await Promise.resolve();
    expect([service.answered, answered.mock.calls.length]).toEqual([false, 0]);
    await load;
    // The callback above was attached first, so it has run by the time this await continues.
    await service.firstAnswer;
    expect([service.answered, answered.mock.calls.length]).toEqual([true, 1]);
  });

  it('prints the body of an error reply', async () => {
    const log = captureLog();
    reply = { status: 503, body: 'busy' };
    await new SliderService().fetchSlider();
    // Restored before the check, so that a failing check does not leave the log captured.
    log.restore();
    expect(log.entries).toContainEqual({ level: 'debug', message: 'slider fetch error busy' });
  });
});
