import { describe, expect, it } from 'vitest';

import { CloudHttp } from './cloud_http';
import { LocalCloudStorage } from './local_cloud_storage';

describe('uploads to the local cloud server', () => {
  it("read the server's answer to its end", async () => {
    const answers: Response[] = [];
    const fetchFn = (async () => {
      const answer = new Response(JSON.stringify({ path: 'boats/boats_1.jpg' }), { status: 200 });
      answers.push(answer);
      return answer;
    }) as typeof fetch;
    const storage = new LocalCloudStorage(
      new CloudHttp('http://127.0.0.1:8787', () => 'token', fetchFn),
      async () => new Uint8Array([0xff, 0xd8, 0xff]),
      fetchFn,
    );
    await storage.upload('boats/boats_1.jpg', { path: '/tmp/boat.jpg', name: 'boat.jpg' });
    expect(answers.map((a) => a.bodyUsed)).toEqual([true]);
  });
});
